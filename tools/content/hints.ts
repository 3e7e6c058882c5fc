/*
 * Builds the home header's hints from hints.json, trimmed and in file order, and stops on an empty
 * list, an entry that is not text or a repeat.
 */
import {ContentError} from './errors'
import {isText, need, readOwn} from './own-content'

const FILE = 'hints.json'

export function buildHints(projectDir: string): {hints: string[]} {
  const data = readOwn(projectDir, FILE, 'the hints of the home header')
  need(Array.isArray(data.hints) && data.hints.length > 0, FILE, '"hints" must be a non-empty list')
  const seen = new Set<string>()
  const hints = (data.hints as unknown[]).map((h, i) => {
    need(isText(h), FILE, `hints[${i}] must be a non-empty text`)
    // Trimmed before comparing, so "a" and " a " are the same hint.
    const t = h.trim()
    if (seen.has(t)) throw new ContentError(`content/${FILE}: hint ${i} repeats an earlier one`)
    seen.add(t)
    return t
  })
  return {hints}
}
