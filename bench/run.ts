import {writeFileSync} from 'node:fs'
import {join} from 'node:path'

import {startupBench} from './startup'
import type {BenchResult} from './support'

// Each benchmark prints its figures; all of them land in bench/results.json.
const benches: Record<string, () => Promise<BenchResult>> = {
  startup: startupBench,
}

async function main() {
  const only = process.argv.slice(2)
  const results: BenchResult = {}
  for (const [name, bench] of Object.entries(benches)) {
    if (only.length && !only.includes(name)) continue
    console.log(`\n== ${name}`)
    const figures = await bench()
    for (const [key, value] of Object.entries(figures)) console.log(`${key}: ${value}`)
    Object.assign(results, figures)
  }
  writeFileSync(join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n')
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
