import {ContentError} from './errors'
import type {Mender} from './azkar'
import {isText, need, readOwn} from './own-content'
import {checkRef, parseRef, quotable, verse, type Quran, type VerseRef} from './quran'
import type {ApiZikr, DbZikr} from './sources'
import {matchKey, unwrap} from './text'

export interface Duaa {
  category: string
  duaa: string[]
}

const FILE = 'supplications.json'

/** Word comparison that also forgives the alif the two orthographies disagree on. */
function wordKey(word: string): string {
  return matchKey(word).replace(/ا/g, '')
}

/**
 * The words of a run of verses from the first occurrence of `from` to the last of `to`
 * (both optional, compared without diacritics), verses joined by " * ". Fails when a hint is
 * not found, so a mistyped hint never silently ships the wrong span.
 */
export function verseSpan(quran: Quran, ref: VerseRef, from?: string, to?: string): string {
  checkRef(quran, ref, `content/${FILE}`)
  const tokens: string[] = []
  for (let a = ref.ayah; a <= (ref.to ?? ref.ayah); a++) {
    if (tokens.length) tokens.push('*')
    tokens.push(...quotable(verse(quran, ref.surah, a)).split(' '))
  }
  const words = tokens.map((t, i) => ({t, i, k: t === '*' ? '' : wordKey(t)})).filter(w => w.k)
  const find = (hint: string, last: boolean): number => {
    const want = hint.split(/\s+/).map(wordKey).filter(Boolean)
    let found = -1
    for (let s = 0; s + want.length <= words.length; s++) {
      if (want.every((k, j) => words[s + j].k === k)) {
        found = last ? words[s + want.length - 1].i : words[s].i
        if (!last) break
      }
    }
    if (found < 0) {
      throw new ContentError(
        `content/${FILE}: "${hint}" is not in ${ref.surah}:${ref.ayah}${ref.to ? `-${ref.to}` : ''}`,
      )
    }
    return found
  }
  const start = from ? find(from, false) : 0
  const end = to ? find(to, true) : tokens.length - 1
  if (end < start)
    throw new ContentError(
      `content/${FILE}: "${to}" comes before "${from}" in ${ref.surah}:${ref.ayah}`,
    )
  return tokens.slice(start, end + 1).join(' ')
}

interface QuranEntry {
  ref: string
  from?: string
  to?: string
  who?: string
}

interface SunnahEntry {
  source: 'azkar-db' | 'azkar-api'
  category: string
  match?: string
  heading?: string
}

export function buildSupplications(
  quran: Quran,
  db: DbZikr[],
  api: Map<string, ApiZikr[]>,
  projectDir: string,
  mend: Mender,
): Duaa[] {
  const data = readOwn(projectDir, FILE)
  need(Array.isArray(data.quran), FILE, '"quran" must be a list')
  need(Array.isArray(data.sunnah), FILE, '"sunnah" must be a list')
  const exclude = (data.exclude ?? []) as unknown
  need(Array.isArray(exclude) && exclude.every(isText), FILE, '"exclude" must be a list of texts')
  const excludeKeys = (exclude as string[]).map(matchKey)

  const out: Duaa[] = []
  const seen = new Set<string>()
  const add = (category: string, text: string) => {
    const k = matchKey(text)
    if (!k || seen.has(k) || excludeKeys.some(x => k.includes(x))) return
    seen.add(k)
    out.push({category, duaa: [text]})
  }

  for (const [i, e] of (data.quran as QuranEntry[]).entries()) {
    const ref = typeof e?.ref === 'string' ? parseRef(e.ref) : null
    need(ref, FILE, `quran[${i}].ref must read like "2:201" or "3:191-194"`)
    need(e.from === undefined || isText(e.from), FILE, `quran[${i}].from must be a text`)
    need(e.to === undefined || isText(e.to), FILE, `quran[${i}].to must be a text`)
    need(e.who === undefined || isText(e.who), FILE, `quran[${i}].who must be a text`)
    const text = verseSpan(quran, ref, e.from, e.to)
    const name = quran.surahs[ref.surah - 1].name
    const where = `سورة ${name} ${ref.ayah}${ref.to && ref.to !== ref.ayah ? `-${ref.to}` : ''}`
    add(e.who ? `من القرآن: دعاء ${e.who} — ${where}` : `من القرآن: ${where}`, text)
  }

  for (const [i, e] of (data.sunnah as SunnahEntry[]).entries()) {
    need(
      e && (e.source === 'azkar-db' || e.source === 'azkar-api'),
      FILE,
      `sunnah[${i}].source must be "azkar-db" or "azkar-api"`,
    )
    need(isText(e.category), FILE, `sunnah[${i}].category must be a text`)
    need(e.match === undefined || isText(e.match), FILE, `sunnah[${i}].match must be a text`)
    need(e.heading === undefined || isText(e.heading), FILE, `sunnah[${i}].heading must be a text`)
    const want = matchKey(e.category)
    const texts =
      e.source === 'azkar-db'
        ? db.filter(z => matchKey(mend(z.category)) === want).map(z => z.zekr)
        : ([...api.entries()].find(([c]) => matchKey(c) === want)?.[1] ?? []).map(z => z.content)
    if (texts.length === 0)
      throw new ContentError(`content/${FILE}: ${e.source} has no category "${e.category}"`)
    const picked = e.match ? texts.filter(t => matchKey(t).includes(matchKey(e.match!))) : texts
    if (picked.length === 0) {
      throw new ContentError(`content/${FILE}: nothing in "${e.category}" reads "${e.match}"`)
    }
    const heading = e.heading ?? `من السنة: ${mend(e.category)}`
    for (const t of picked) add(heading, unwrap(mend(t)))
  }
  return out
}
