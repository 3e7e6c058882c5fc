/*
 * Builds the list of supplications from supplications.json, whose entries point at texts instead
 * of carrying them. Quranic entries are cut from the verses by reference; those of the Sunnah are
 * looked up in azkar-db and tied to a source that must be confirmed. Both loops hand their text to
 * one helper sharing a single set of keys, so a repeat is caught across the two lists. Any failed
 * check throws, so the caller gets the whole list or none. Output follows file order, Quran first.
 */
import {ContentError} from './errors'
import type {Mender, ZikrClaims} from './azkar'
import {namedIn} from './claims'
import {isText, need, readOwn} from './own-content'
import {parseRef, verseSpan, type Quran} from './quran'
import type {DbZikr, Hadith} from './sources'
import {matchKey, unwrap} from './text'

export interface Duaa {
  category: string
  duaa: string[]
}

const FILE = 'supplications.json'

interface QuranEntry {
  ref: string
  from?: string
  to?: string
  who?: string
}

/**
 * A supplication of the Sunnah, taken from azkar-db by category and opening words, with the
 * collection that narrates it: a hadith of the Musnad by number (its text must hold the
 * supplication word for word), or a short form of the zikr's own source.
 */
interface SunnahEntry {
  category: string
  match: string
  heading?: string
  ahmad?: number
  reference?: string
}

export function buildSupplications(
  quran: Quran,
  db: DbZikr[],
  claims: ZikrClaims,
  ahmad: Hadith[],
  projectDir: string,
  mend: Mender,
): Duaa[] {
  const data = readOwn(projectDir, FILE)
  need(Array.isArray(data.quran), FILE, '"quran" must be a list')
  need(Array.isArray(data.sunnah), FILE, '"sunnah" must be a list')

  const out: Duaa[] = []
  const seen = new Set<string>()
  const add = (category: string, text: string, at: string) => {
    // Compared by match key, not by raw text, so two spellings with the same key count as a
    // repeat.
    const k = matchKey(text)
    if (seen.has(k)) throw new ContentError(`content/${FILE}: ${at} repeats an earlier text`)
    seen.add(k)
    out.push({category, duaa: [text]})
  }

  for (const [i, e] of (data.quran as QuranEntry[]).entries()) {
    const at = `quran[${i}]`
    // A null entry or a non-text ref becomes null here and is refused by the next check with its
    // index.
    const ref = typeof e?.ref === 'string' ? parseRef(e.ref) : null
    need(ref, FILE, `${at}.ref must read like "2:201" or "3:191-194"`)
    need(e.from === undefined || isText(e.from), FILE, `${at}.from must be a text`)
    need(e.to === undefined || isText(e.to), FILE, `${at}.to must be a text`)
    need(e.who === undefined || isText(e.who), FILE, `${at}.who must be a text`)
    const text = verseSpan(quran, ref, `content/${FILE}`, e.from, e.to)
    // Surah numbers start at 1 and the array at 0, so surah 2 is surahs[1].
    const name = quran.surahs[ref.surah - 1].name
    // "3:191-194" is shown as 191-194; a range that ends on its first verse shows one number.
    const where = `سورة ${name} ${ref.ayah}${ref.to && ref.to !== ref.ayah ? `-${ref.to}` : ''}`
    add(e.who ? `من القرآن: دعاء ${e.who} — ${where}` : `من القرآن: ${where}`, text, at)
  }

  const hadiths = new Map(ahmad.map(h => [h.number, h]))
  for (const [i, e] of (data.sunnah as SunnahEntry[]).entries()) {
    const at = `sunnah[${i}]`
    need(isText(e?.category), FILE, `${at}.category must be a text`)
    need(isText(e.match), FILE, `${at}.match must be the opening words of one zikr`)
    need(e.heading === undefined || isText(e.heading), FILE, `${at}.heading must be a text`)
    const want = matchKey(e.category)
    // `match` is compared with the database's wording before mending, while the category is
    // compared after it. Exactly one hit is required, so an ambiguous entry stops the build
    // instead of picking one.
    const found = db.filter(
      z => matchKey(mend(z.category)) === want && matchKey(z.zekr).includes(matchKey(e.match)),
    )
    if (found.length !== 1) {
      throw new ContentError(
        `content/${FILE}: ${at} matches ${found.length} azkar in "${e.category}", not one`,
      )
    }
    const said = claims.of(found[0])
    need(said, FILE, `${at}: the review leaves this zikr out (content/azkar-review.json)`)
    const text = unwrap(mend(found[0].zekr))
    let source: string
    // When both are given, `ahmad` decides and `reference` is not looked at.
    if (e.ahmad !== undefined) {
      const hadith = hadiths.get(e.ahmad)
      need(hadith, FILE, `${at}: the Musnad has no hadith ${e.ahmad}`)
      need(
        matchKey(hadith.arabic).includes(matchKey(text)),
        FILE,
        `${at}: hadith ${e.ahmad} of the Musnad does not hold this text word for word`,
      )
      source = `أحمد (${e.ahmad})`
    } else {
      need(isText(e.reference), FILE, `${at} names no source: give "ahmad" or "reference"`)
      need(
        namedIn(e.reference, said.source),
        FILE,
        `${at}: "${e.reference}" is not named in the zikr's source "${said.source}"`,
      )
      source = e.reference.trim()
    }
    add(`${e.heading ?? `من السنة: ${mend(e.category)}`} — رواه ${source}`, text, at)
  }
  return out
}
