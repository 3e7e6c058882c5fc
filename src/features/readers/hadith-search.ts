// Word search over the hadiths: Arabic spelling variants compare equal, diacritics are ignored.

const DIACRITICS = /[\u064B-\u0652]+/g
// آ أ ؤ إ ئ, teh marbuta and alef maksura, each to its bare letter.
const VARIANTS = /[\u0622-\u0626\u0629\u0649]/g
const BARE: Record<string, string> = {
  '\u0622': '\u0627',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0649': '\u064A',
  '\u0626': '\u064A',
  '\u0624': '\u0648',
  '\u0629': '\u0647',
}

/**
 * The comparison form of a text: the eight short-vowel and gemination marks removed (the
 * superscript alef and the tatweel stay), hamza-carrying alefs, yehs and waws folded to their bare
 * letters, teh marbuta to heh, Latin letters lower-cased.
 */
export function normalizeArabic(text: string): string {
  return text
    .replace(DIACRITICS, '')
    .replace(VARIANTS, letter => BARE[letter])
    .toLowerCase()
}

/**
 * The normalised words of a query, in query order; none for a blank query. A piece made of
 * diacritics alone normalises to nothing and names no word: it is left out (as an empty word it
 * would match, and mark, every position of every text).
 */
export function searchTokens(query: string): string[] {
  return query
    .trim()
    .split(/\s+/)
    .map(normalizeArabic)
    .filter(token => token.length > 0)
}

/** What the search needs of one hadith, both fields already in comparison form. */
export type SearchEntry<T> = {record: T; text: string; number: string}

/**
 * Normalises every record once, when the document is loaded, so that a keystroke only scans.
 * A missing text or number searches as empty text.
 */
export function buildSearchIndex<T extends {hadith?: unknown; number?: unknown}>(
  records: readonly T[],
): SearchEntry<T>[] {
  return records.map(record => ({
    record,
    text: typeof record.hadith === 'string' ? normalizeArabic(record.hadith) : '',
    number: record.number == null ? '' : normalizeArabic(String(record.number)),
  }))
}

/**
 * The records in which at least one word of the query occurs (text or number), in file order. A
 * blank query lists every record; a query of diacritics alone names no word and lists none.
 */
export function filterHadiths<T>(index: readonly SearchEntry<T>[], query: string): T[] {
  if (query.trim() === '') return index.map(entry => entry.record)
  const tokens = searchTokens(query)
  if (tokens.length === 0) return []
  return index
    .filter(entry => tokens.some(t => entry.text.includes(t) || entry.number.includes(t)))
    .map(entry => entry.record)
}

export type TextRun = {text: string; highlight: boolean}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')

/**
 * The body of a card split into plain and marked runs. The normalised words are looked for in the
 * text as stored, so a word is marked only where the text spells it in its normalised form; at one
 * position the earlier word of the query wins.
 */
export function highlightOccurrences(text: string, query: string): TextRun[] {
  const tokens = searchTokens(query)
  if (tokens.length === 0) return [{text, highlight: false}]
  const pattern = new RegExp(tokens.map(escapeRegExp).join('|'), 'gi')
  const runs: TextRun[] = []
  let last = 0
  for (const match of text.matchAll(pattern)) {
    const start = match.index
    if (start > last) runs.push({text: text.slice(last, start), highlight: false})
    runs.push({text: match[0], highlight: true})
    last = start + match[0].length
  }
  if (runs.length === 0) return [{text, highlight: false}]
  if (last < text.length) runs.push({text: text.slice(last), highlight: false})
  return runs
}
