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

const FOLDED_LATIN = /^[a-z0-9]+( [a-z0-9]+)*$/
// Letters beyond ASCII and Arabic (accented Latin), or a hamza written apart from its letter.
const NEEDS_NORMALISING = /[^\u0000-\u007f\u0600-\u0652\u0656-\u06ff]/

/**
 * A name as the search compares it: Arabic without its marks, its alef, hamza, teh marbuta and
 * alef maksura forms folded; Latin in small letters without accents; hyphens, dots and
 * apostrophes as spaces, and spaces single.
 */
export function foldName(text: string): string {
  // most of the Latin spellings are already in this form
  if (FOLDED_LATIN.test(text)) return text
  // most names are plain ASCII or plain Arabic: only the others pay for normalising
  const plain = NEEDS_NORMALISING.test(text)
    ? text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .normalize('NFC')
    : text
  return plain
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

/**
 * The list with each city's folded names laid out once, when the search opens, so that a
 * keystroke only runs a few native substring tests per city: `names` holds every name, and each
 * name without its article, between line breaks; `words` the later words of the names, likewise.
 */
export type CityIndex = {
  cities: readonly City[]
  names: readonly string[]
  words: readonly string[]
}

export function buildCityIndex(cities: readonly City[]): CityIndex {
  const names: string[] = []
  const words: string[] = []
  for (const city of cities) {
    // plain loops and joined text: this runs over some 60000 names while the sheet opens
    let cityNames = '\n'
    let cityWords = '\n'
    const add = (raw: string) => {
      const name = foldName(raw)
      if (name === '') return
      const bare = withoutArticle(name)
      cityNames += bare === name ? `${name}\n` : `${name}\n${bare}\n`
      for (let at = name.indexOf(' '); at >= 0;) {
        const next = name.indexOf(' ', at + 1)
        const word = name.slice(at + 1, next < 0 ? undefined : next)
        const bareWord = withoutArticle(word)
        cityWords += bareWord === word ? `${word}\n` : `${word}\n${bareWord}\n`
        at = next
      }
    }
    add(city.arabic)
    add(city.name)
    for (const alias of city.aliases) add(alias)
    names.push(cityNames)
    words.push(cityWords)
  }
  return {cities, names, words}
}

// How well a city's names answer the query, best first.
const EXACT = 0
const PREFIX = 1
const WORD_PREFIX = 2
const INSIDE = 3

function matchOf(names: string, words: string, query: string): number | undefined {
  const start = `\n${query}`
  if (!names.includes(start)) {
    if (words.includes(start)) return WORD_PREFIX
    // a letter or two inside names would match most of the list
    return query.length >= 3 && names.includes(query) ? INSIDE : undefined
  }
  return names.includes(`${start}\n`) ? EXACT : PREFIX
}

/**
 * The cities whose name, in either script or any listed spelling, answers the query: an exact
 * name first, then names that begin with it, then names with a word that begins with it, then
 * names that hold it; within each, bigger cities first (the list's order). The article "ال" may
 * be left out. None for a blank query.
 */
export function searchCities(index: CityIndex, query: string, limit = 40): City[] {
  const q = foldName(query)
  if (q === '') return []
  const found: Array<{match: number; rank: number}> = []
  for (let rank = 0; rank < index.names.length; rank++) {
    const match = matchOf(index.names[rank], index.words[rank], q)
    if (match !== undefined) found.push({match, rank})
  }
  found.sort((a, b) => a.match - b.match || a.rank - b.rank)
  return found.slice(0, limit).map(f => index.cities[f.rank])
}
