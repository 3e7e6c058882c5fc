import {existsSync, readFileSync, writeFileSync} from 'node:fs'
import {cpus, loadavg} from 'node:os'
import {join} from 'node:path'

import {hadithBench} from './hadith'
import {hisnBench} from './hisn'
import {leaksBench} from './leaks'
import {logicBench} from './logic'
import {startupBench} from './startup'
import {describeFigure, isFigure, machineSpeedMs, type BenchResult} from './support'
import {tafseerBench} from './tafseer'
import {tasbeehBench} from './tasbeeh'

// Each benchmark prints its figures; all of them land in bench/results.json.
const benches: Record<string, () => Promise<BenchResult>> = {
  startup: startupBench,
  tafseer: tafseerBench,
  hadith: hadithBench,
  hisn: hisnBench,
  tasbeeh: tasbeehBench,
  leaks: leaksBench,
  logic: logicBench,
}

const RESULTS = join(__dirname, 'results.json')

async function main() {
  const only = process.argv.slice(2)
  const unknown = only.filter(name => !(name in benches))
  if (unknown.length) throw new Error(`no such benchmark: ${unknown.join(', ')}`)
  // A run of some benchmarks keeps the figures of the others from earlier runs.
  const results: BenchResult = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : {}
  for (const [name, bench] of Object.entries(benches)) {
    if (only.length && !only.includes(name)) continue
    console.log(`\n== ${name}`)
    // Other work on the machine, and the machine itself, move every figure: the load and the time
    // of a fixed piece of work are kept beside them.
    const figures: BenchResult = {
      [`load.${name}`]: `${loadavg()[0].toFixed(1)}/${cpus().length}`,
      [`speed.${name}Ms`]: machineSpeedMs(),
    }
    Object.assign(figures, await bench())
    for (const [key, value] of Object.entries(figures)) {
      console.log(`${key}: ${isFigure(value) ? describeFigure(value) : value}`)
    }
    // A benchmark's figures of an earlier run go, named as they were then.
    for (const key of Object.keys(results)) {
      if ([`${name}.`, `load.${name}`, `speed.${name}Ms`].some(p => key.startsWith(p))) {
        delete results[key]
      }
    }
    Object.assign(results, figures)
    writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n')
  }
  summary(results)
}

/** Every figure that has a goal, with whether it is met, at the end of the run. */
function summary(results: BenchResult) {
  const withGoals = Object.entries(results).filter(
    (entry): entry is [string, Extract<BenchResult[string], object>] =>
      isFigure(entry[1]) && entry[1].goal !== undefined,
  )
  if (withGoals.length === 0) return
  console.log('\n== goals')
  for (const [key, figure] of withGoals) console.log(`${key}: ${describeFigure(figure)}`)
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
