import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

import {ContentError} from './errors'

// The app's own writing and curation, committed under content/. Every file is a JSON object
// with an "_about" text; a missing or malformed file stops the build with its name.

export function readOwn(projectDir: string, file: string, hint = ''): Record<string, unknown> {
  const full = path.join(projectDir, 'content', file)
  const name = `content/${file}`
  if (!existsSync(full)) throw new ContentError(`${name} is missing${hint ? ` (${hint})` : ''}`)
  let data: unknown
  try {
    data = JSON.parse(readFileSync(full, 'utf8'))
  } catch (e) {
    throw new ContentError(`${name} is not valid JSON: ${(e as Error).message}`)
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new ContentError(`${name} must be a JSON object`)
  }
  return data as Record<string, unknown>
}

/** Fails with the file and the field unless `ok` holds. */
export function need(ok: unknown, file: string, what: string): asserts ok {
  if (!ok) throw new ContentError(`content/${file}: ${what}`)
}

export function isText(v: unknown): v is string {
  return typeof v === 'string' && v.trim().length > 0
}

export function textList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every(isText)
}
