/*
 * Joins the card texts in the content file to the Quran data, giving one record per surah in the
 * order of quran.surahs. Entries are first checked and indexed by id, then coverage is checked,
 * and only then are records built. Id, name and verse count come from the Quran data, so the file
 * cannot override them. A duplicate or missing card throws instead of giving a shorter list.
 */
import {ContentError} from './errors'
import {isText, need, readOwn} from './own-content'
import type {Quran} from './quran'
import {ayahCountText} from './text'

export interface CardRecord {
  id: number
  surah: string
  audio: string
  image: string
  ayaatiha: string
  maeni_asamuha: string
  sabab_tasmiatiha: string
  asmawuha: string
  maqsiduha_aleamu: string
  sabab_nuzuliha: string
  fadluha: string[]
  munasabatiha: string[]
}

const FILE = 'surah-cards.json'
const TEXTS = [
  'maeni_asamuha',
  'sabab_tasmiatiha',
  'asmawuha',
  'maqsiduha_aleamu',
  'sabab_nuzuliha',
] as const
const LISTS = ['fadluha', 'munasabatiha'] as const

/** The 114 surah cards: the writers' texts with the name and verse count from the Quran data. */
export function buildCards(quran: Quran, projectDir: string): CardRecord[] {
  const data = readOwn(projectDir, FILE, 'the surah cards')
  need(Array.isArray(data.cards), FILE, '"cards" must be a list')
  const byId = new Map<number, Record<string, unknown>>()
  for (const [i, c] of (data.cards as Record<string, unknown>[]).entries()) {
    // The leading test makes a null entry fail here, before its id is read.
    need(
      c && Number.isInteger(c.id) && (c.id as number) >= 1 && (c.id as number) <= 114,
      FILE,
      `cards[${i}].id must be a surah number`,
    )
    // Without this, a second card with the same id would silently replace the first in the map.
    if (byId.has(c.id as number))
      throw new ContentError(`content/${FILE}: card ${c.id} appears twice`)
    byId.set(c.id as number, c)
  }
  const missing = quran.surahs.filter(s => !byId.has(s.number)).map(s => s.number)
  if (missing.length) {
    throw new ContentError(
      `content/${FILE}: ${missing.length} cards are missing (surahs ${missing.join(', ')})`,
    )
  }
  return quran.surahs.map(s => {
    // The assertion holds because a surah without a card has already thrown above.
    const c = byId.get(s.number)!
    const card: CardRecord = {
      id: s.number,
      surah: s.name,
      audio: '',
      image: '',
      ayaatiha: ayahCountText(s.ayahs),
      maeni_asamuha: '',
      sabab_tasmiatiha: '',
      asmawuha: '',
      maqsiduha_aleamu: '',
      sabab_nuzuliha: '',
      fadluha: [],
      munasabatiha: [],
    }
    for (const key of TEXTS) {
      // An absent or null text becomes empty; a number such as 5 fails the check.
      const v = c[key] ?? ''
      need(typeof v === 'string', FILE, `card ${s.number}: ${key} must be a text`)
      card[key] = v.trim()
    }
    for (const key of LISTS) {
      const v = c[key] ?? []
      need(
        Array.isArray(v) && v.every(isText),
        FILE,
        `card ${s.number}: ${key} must be a list of texts`,
      )
      card[key] = (v as string[]).map(t => t.trim())
    }
    // Runs after trimming, so a text of spaces counts as empty. Either field is enough.
    need(
      card.maeni_asamuha || card.maqsiduha_aleamu,
      FILE,
      `card ${s.number} (${s.name}) has no text`,
    )
    return card
  })
}
