// The Hisn al-Muslim book: named sections of supplications with optional footnotes.

import {decodeObject, isJsonObject} from '../../platform/json'

export type HisnSection = {title: string; text: string[]; footnote: string[]}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(item => typeof item === 'string')

/**
 * Decodes the book: a JSON object whose keys, in document order, are the section titles. Throws
 * when the document is not an object or keeps no section; a section without a list of texts (or
 * with footnotes that are not texts) is left out and counted.
 */
export function parseHisnDocument(source: string): {sections: HisnSection[]; skipped: number} {
  const json = decodeObject(source, 'The Hisn al-Muslim document')
  const sections: HisnSection[] = []
  let skipped = 0
  for (const [title, value] of Object.entries(json)) {
    const section = isJsonObject(value) ? value : {}
    const footnote = section.footnote ?? []
    if (isTextList(section.text) && isTextList(footnote)) {
      sections.push({title, text: section.text, footnote})
    } else skipped++
  }
  if (sections.length === 0) throw new TypeError('The Hisn al-Muslim book has no readable section')
  return {sections, skipped}
}

export type SearchResult = {section: string; text: string}

/**
 * The sections that keep at least one supplication containing the query literally (case,
 * diacritics and spaces all count), and one result per kept supplication. An empty query keeps
 * the whole book.
 */
export function filterData(
  sections: readonly HisnSection[],
  query: string,
): {sections: HisnSection[]; results: SearchResult[]} {
  const kept: HisnSection[] = []
  const results: SearchResult[] = []
  for (const section of sections) {
    const text = section.text.filter(supplication => supplication.includes(query))
    if (text.length === 0) continue
    kept.push({title: section.title, text, footnote: section.footnote})
    for (const supplication of text) results.push({section: section.title, text: supplication})
  }
  return {sections: kept, results}
}

export type MarkedRun = {text: string; marked: boolean}

/** The supplication with every literal, non-overlapping occurrence of the query marked. */
export function highlightText(text: string, query: string): MarkedRun[] {
  if (query === '') return [{text, marked: false}]
  const runs: MarkedRun[] = []
  let from = 0
  for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, from)) {
    if (at > from) runs.push({text: text.slice(from, at), marked: false})
    runs.push({text: query, marked: true})
    from = at + query.length
  }
  if (runs.length === 0) return [{text, marked: false}]
  if (from < text.length) runs.push({text: text.slice(from), marked: false})
  return runs
}

/** How many runs `highlightText` marks, without making them. */
export function countMarks(text: string, query: string): number {
  if (query === '') return 0
  let count = 0
  for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, at + query.length)) count++
  return count
}

/**
 * The section being read: the last one whose card top has come within the threshold of the top of
 * the list, or the current one when none has.
 */
export function sectionAtReadingPosition(
  tops: ReadonlyArray<{title: string; top: number | undefined}>,
  threshold: number,
  current: string,
): string {
  let candidate = current
  for (const {title, top} of tops) {
    if (top !== undefined && top <= threshold) candidate = title
  }
  return candidate
}
