/*
 * Turns the entries of the message file into finished strings, in file order. An entry either
 * points at verses, whose text comes from the Quran data, or picks one zikr by category and
 * wording, whose text comes from azkar-db and whose reference must agree with the reviewed claims.
 * Both paths then meet the same length and repetition checks.
 */
import {ContentError} from './errors'
import type {Mender, ZikrClaims} from './azkar'
import {namedIn} from './claims'
import {isText, need, readOwn} from './own-content'
import {parseRef, verseSpan, type Quran} from './quran'
import type {DbZikr} from './sources'
import {cleanReference, matchKey, unwrap} from './text'

const FILE = 'daily-messages.json'

/** A message must fit the card without scrolling. */
export const MAX_MESSAGE = 320

/**
 * Raw shape of an entry, with nothing checked yet. When several keys are given, "quran" wins, then
 * "hadith", then "zikr".
 */
interface Entry {
  quran?: string
  from?: string
  hadith?: string
  zikr?: string
  category?: string
  reference?: string
}

export function buildDailyMessages(
  quran: Quran,
  db: DbZikr[],
  claims: ZikrClaims,
  projectDir: string,
  mend: Mender,
): string[] {
  const data = readOwn(projectDir, FILE)
  need(Array.isArray(data.messages), FILE, '"messages" must be a list')
  const out: string[] = []
  const seen = new Set<string>()
  for (const [i, e] of (data.messages as Entry[]).entries()) {
    const at = `messages[${i}]`
    let message: string
    if (e?.quran !== undefined) {
      const ref = typeof e.quran === 'string' ? parseRef(e.quran) : null
      need(ref, FILE, `${at}.quran must read like "2:152" or "94:5-6"`)
      need(e.from === undefined || isText(e.from), FILE, `${at}.from must be a text`)
      const text = verseSpan(quran, ref, `content/${FILE}: ${at}`, e.from)
      // "94:5-6" gives "5-6", while a range that ends on its own first verse gives the single
      // number.
      const where = `${ref.ayah}${ref.to && ref.to !== ref.ayah ? `-${ref.to}` : ''}`
      // Indexing by number minus one relies on quran.surahs being in surah order without gaps.
      message = `﴿${text}﴾ — سورة ${quran.surahs[ref.surah - 1].name}: ${where}`
    } else {
      const opening = e?.hadith ?? e?.zikr
      need(
        isText(opening) && isText(e.category),
        FILE,
        `${at} needs "quran", or "hadith"/"zikr" with "category"`,
      )
      const want = matchKey(e.category!)
      // The wording may match anywhere in the zikr, not just at its start, so a short one can hit
      // several; both none and several are refused.
      const found = db.filter(
        z => matchKey(mend(z.category)) === want && matchKey(z.zekr).includes(matchKey(opening)),
      )
      if (found.length !== 1) {
        throw new ContentError(
          `content/${FILE}: ${at} matches ${found.length} azkar in "${e.category}", not one`,
        )
      }
      const z = found[0]
      const said = claims.of(z)
      need(said, FILE, `${at}: the review leaves this zikr out (content/azkar-review.json)`)
      need(e.reference === undefined || isText(e.reference), FILE, `${at}.reference must be a text`)
      const reference = e.reference?.trim() ?? cleanReference(mend(z.reference))
      need(reference, FILE, `${at}: the chosen text has no reference in azkar-db`)
      // Compared with the source after the review, so a message cannot name a collection that
      // source lacks.
      need(
        namedIn(reference, said.source),
        FILE,
        `${at}: "${reference}" is not named in the zikr's source "${said.source}"`,
      )
      // "وقال ﷺ" continues a list in the book; alone it starts the message
      const text = unwrap(mend(z.zekr)).replace(/^وَ(قَالَ)/, '$1')
      message = `${text} — رواه ${reference}`
    }
    // Counts the whole message, with brackets, surah name and reference: 320 passes, 321 throws.
    if (message.length > MAX_MESSAGE) {
      throw new ContentError(
        `content/${FILE}: ${at} is ${message.length} characters, longer than ${MAX_MESSAGE}`,
      )
    }
    const k = matchKey(message)
    if (seen.has(k)) throw new ContentError(`content/${FILE}: ${at} repeats an earlier message`)
    seen.add(k)
    out.push(message)
  }
  need(out.length >= 60, FILE, `at least 60 messages are needed, there are ${out.length}`)
  return out
}
