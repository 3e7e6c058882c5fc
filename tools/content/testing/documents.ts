// The built documents the content checks read: assets/json, or ASSETS_DIR/json when set (to
// check another build, such as one kept from before a change).
import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

import type {DocumentName} from '../build'
import {contentSource} from '../content-dir'

export const projectDir = path.resolve(__dirname, '../../..')
export const contentDir = contentSource(projectDir).dir
export const jsonDir = path.join(process.env.ASSETS_DIR ?? path.join(projectDir, 'assets'), 'json')

export function doc<T = unknown>(name: DocumentName): T {
  const file = path.join(jsonDir, `${name}.json`)
  if (!existsSync(file)) throw new Error(`${file} is missing: run npm run content first`)
  return JSON.parse(readFileSync(file, 'utf8')) as T
}

/** The texts of a document that `bad` flags, each with the path that leads to it. */
export function flagged(value: unknown, bad: (text: string) => string | null): string[] {
  const out: string[] = []
  const walk = (v: unknown, at: () => string): void => {
    if (typeof v === 'string') {
      const what = bad(v)
      if (what) out.push(`${at()}: ${what} in "${v.slice(0, 60)}"`)
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => walk(x, () => `${at()}[${i}]`))
    } else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        walk(k, () => `${at()} key`)
        walk(x, () => `${at()}.${k}`)
      }
    }
  }
  walk(value, () => '')
  return out
}
