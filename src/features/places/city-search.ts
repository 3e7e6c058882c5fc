import type {City} from './city-list'

// Short vowels, shadda, sukun, the dagger alef and the tatweel: a name is found with or without them.
const ARABIC_MARKS = /[\u064B-\u065F\u0670\u0640]/g
const ARABIC_FOLDS: Record<string, string> = {
  آ: 'ا',
  أ: 'ا',
  إ: 'ا',
  ٱ: 'ا',
  ؤ: 'و',
  ئ: 'ي',
  ى: 'ي',
  ة: 'ه',
  // Persian keyboards' yeh and kaf
  ی: 'ي',
  ک: 'ك',
}
// Latin letters that are letters of their own, not a base letter with an accent.
const LATIN_FOLDS: Record<string, string> = {
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
}

/**
 * A name as the search compares it: Arabic without its marks, its alef, hamza, teh marbuta and
 * alef maksura forms folded; Latin in small letters without accents; hyphens, dots and
 * apostrophes as spaces, and spaces single.
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .replace(ARABIC_MARKS, '')
    .toLowerCase()
    .replace(/[آأإٱؤئىةیک]|[øłđıßæœþ]/g, letter => ARABIC_FOLDS[letter] ?? LATIN_FOLDS[letter])
    .replace(/[-‐–.'’`ʻʼ,،]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

const ARTICLE = 'ال'
const withoutArticle = (word: string) =>
  word.startsWith(ARTICLE) && word.length > ARTICLE.length + 1 ? word.slice(ARTICLE.length) : word

/** The list with each city's names folded once, when the search opens. */
export type CityIndex = {cities: readonly City[]; names: ReadonlyArray<readonly string[]>}

export function buildCityIndex(cities: readonly City[]): CityIndex {
  return {
    cities,
    names: cities.map(city => [
      ...new Set([city.arabic, city.name, ...city.aliases].filter(Boolean).map(foldName)),
    ]),
  }
}

// How well a folded name answers the query, best first; NO_MATCH when it does not.
const EXACT = 0
const PREFIX = 1
const WORD_PREFIX = 2
const INSIDE = 3
const NO_MATCH = 4

function matchOf(name: string, query: string): number {
  const bare = withoutArticle(name)
  if (name === query || bare === query) return EXACT
  if (name.startsWith(query) || bare.startsWith(query)) return PREFIX
  const words = name.split(' ')
  for (let i = 1; i < words.length; i++) {
    if (words[i].startsWith(query) || withoutArticle(words[i]).startsWith(query)) {
      return WORD_PREFIX
    }
  }
  // a letter or two inside names would match most of the list
  return query.length >= 3 && name.includes(query) ? INSIDE : NO_MATCH
}

/**
 * The cities whose name, in either script or any listed spelling, answers the query: an exact
 * name first, then names that begin with it, then names with a word that begins with it, then
 * names that hold it; within each, bigger cities first (the list's order). None for a blank query.
 */
export function searchCities(index: CityIndex, query: string, limit = 40): City[] {
  const q = foldName(query)
  if (q === '') return []
  const found: Array<{city: City; match: number; rank: number}> = []
  index.names.forEach((names, rank) => {
    let match = NO_MATCH
    for (const name of names) match = Math.min(match, matchOf(name, q))
    if (match !== NO_MATCH) found.push({city: index.cities[rank], match, rank})
  })
  found.sort((a, b) => a.match - b.match || a.rank - b.rank)
  return found.slice(0, limit).map(f => f.city)
}
