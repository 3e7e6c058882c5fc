import {plainText} from './plain-text'
import {isJsonObject} from '../../platform/json'

export const HINTS_DOCUMENT = 'assets/json/hints.json'
export const FALLBACK_HINT = 'ورد اليوم: أذكار الصباح — ٣ دقائق'

/** The hints of a decoded document: a list, or an object holding one under "hints". */
export function hintsFrom(decoded: unknown): string[] {
  const list = isJsonObject(decoded) ? decoded.hints : decoded
  return Array.isArray(list) ? list.map(plainText) : []
}

/** The hint after the one shown last, wrapping at the end; never negative. */
export function nextHintIndex(lastShown: number, count: number): number {
  return (((lastShown + 1) % count) + count) % count
}

/** The hint at the index, or the fixed text while there is none there. */
export function hintText(hints: readonly string[], index: number): string {
  return index >= 0 && index < hints.length ? hints[index] : FALLBACK_HINT
}
