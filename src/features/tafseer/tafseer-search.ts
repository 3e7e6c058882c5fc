import type {Aya} from './aya'

/** The distinct surah names, in ascending order of their character codes (not in Quran order). */
export function sortedSurahNames(ayat: readonly Aya[]): string[] {
  // The default comparison works on UTF-16 code units, which is what is wanted here.
  return [...new Set(ayat.map(aya => aya.sura_name_ar))].sort()
}

/**
 * A surah name or query as the two are compared: hamza seats and alef forms folded to the bare
 * letter (a lone hamza dropped), teh marbuta to heh, alef maqsura to yeh. People type names with
 * and without hamza, and the dataset spells some of them without it; nothing else changes, so
 * spaces still count and digits match as typed.
 */
export function foldName(text: string): string {
  return text
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ء/g, '')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
}

/**
 * What the filter needs, worked out once per load: the distinct (name, number) pairs, each name
 * also folded, and which pair each verse belongs to. A keystroke then tests about a hundred pairs
 * instead of every verse.
 */
export interface TafseerIndex {
  readonly ayat: readonly Aya[]
  readonly groups: ReadonlyArray<{name: string; folded: string; number: string}>
  readonly groupOf: Uint32Array
}

export function buildTafseerIndex(ayat: readonly Aya[]): TafseerIndex {
  const groups: Array<{name: string; folded: string; number: string}> = []
  const byKey = new Map<string, number>()
  const groupOf = new Uint32Array(ayat.length)
  ayat.forEach((aya, i) => {
    const key = `${aya.sura_name_ar}\u0000${aya.sura_no}`
    let group = byKey.get(key)
    if (group === undefined) {
      group = groups.length
      groups.push({name: aya.sura_name_ar, folded: foldName(aya.sura_name_ar), number: aya.sura_no})
      byKey.set(key, group)
    }
    groupOf[i] = group
  })
  return {ayat, groups, groupOf}
}

/**
 * The verses on show for a query, in document order: those whose surah name contains the query
 * once both are folded (`foldName`), or whose surah number contains it as typed. Nothing is
 * trimmed. An empty query shows all.
 */
export function visibleAyat(index: TafseerIndex, query: string): readonly Aya[] {
  if (query === '') return index.ayat
  const folded = foldName(query)
  const matches = index.groups.map(g => g.folded.includes(folded) || g.number.includes(query))
  if (!matches.includes(true)) return []
  if (!matches.includes(false)) return index.ayat
  const out: Aya[] = []
  for (let i = 0; i < index.ayat.length; i++) {
    if (matches[index.groupOf[i]]) out.push(index.ayat[i])
  }
  return out
}

/**
 * The names the suggestion box lists, in their sorted order: those that contain the query once
 * both are folded. None for an empty query; numbers are not matched here.
 */
export function surahSuggestions(names: readonly string[], query: string): string[] {
  if (query === '') return []
  const folded = foldName(query)
  return names.filter(name => foldName(name).includes(folded))
}

/** Where the first verse of a surah stands in a list, or -1 when no verse there has that name. */
export function firstVerseIndex(ayat: readonly Aya[], name: string): number {
  return ayat.findIndex(aya => aya.sura_name_ar === name)
}

/** What copy and share hand over: the verse, its imlaei spelling, an empty line, its tafseer. */
export function ayaShareText(aya: Aya): string {
  return `${aya.aya_text}\n${aya.aya_text_emlaey}\n\n${aya.aya_tafseer}`
}
