import {ContentError} from './errors'
import {juzOf, SURAH_NAMES_EN, type Quran} from './quran'
import type {TafsirEntry} from './sources'
import {tidy} from './text'

/** One verse of the tafseer reader; every value is text, as the reader expects. */
export interface TafseerRecord {
  id: string
  jozz: string
  page: string
  sura_no: string
  sura_name_en: string
  sura_name_ar: string
  line_start: string
  line_end: string
  aya_no: string
  aya_text: string
  aya_text_emlaey: string
  aya_tafseer: string
}

export function buildTafseer(quran: Quran, muyassar: TafsirEntry[]): TafseerRecord[] {
  const byVerse = new Map<string, string>()
  for (const e of muyassar) {
    const key = `${e.surah}:${e.ayah}`
    if (byVerse.has(key))
      throw new ContentError(`tafsir-muyassar/${e.surah}.json: verse ${e.ayah} appears twice`)
    byVerse.set(key, e.text)
  }
  const out: TafseerRecord[] = []
  for (const s of quran.surahs) {
    for (let a = 1; a <= s.ayahs; a++) {
      const tafseer = byVerse.get(`${s.number}:${a}`)
      if (!tafseer?.trim())
        throw new ContentError(`tafsir-muyassar/${s.number}.json: no tafseer for verse ${a}`)
      const n = s.start + a - 1
      out.push({
        id: String(n),
        jozz: String(juzOf(s.number, a)),
        page: '',
        sura_no: String(s.number),
        sura_name_en: SURAH_NAMES_EN[s.number - 1],
        sura_name_ar: s.name,
        line_start: '',
        line_end: '',
        aya_no: String(a),
        aya_text: quran.uthmani[n - 1],
        aya_text_emlaey: quran.simple[n - 1],
        aya_tafseer: tidy(tafseer),
      })
    }
  }
  if (byVerse.size !== out.length) {
    throw new ContentError(`tafsir-muyassar: ${byVerse.size} entries for ${out.length} verses`)
  }
  return out
}

// Enough verses to fill the reader's first screens many times over.
const HEAD_VERSES = 24

/**
 * The first verses of the tafseer as a document of their own: the reader shows them while the
 * whole, 6 MB to read and decode, is still on its way.
 */
export function tafseerHead(records: readonly TafseerRecord[]): TafseerRecord[] {
  return records.slice(0, HEAD_VERSES)
}
