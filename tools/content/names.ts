/*
 * Builds the list of 99 names from one JSON file under content/, adding a quoted verse to each
 * explanation whose record cites one. Any bad record throws, so the caller gets the whole list in
 * file order or nothing. The Quran has to be loaded first, since both the verse text and the surah
 * name in the citation come from it.
 */
import {ContentError} from './errors'
import {isText, need, readOwn} from './own-content'
import {checkRef, quotable, verse, type Quran} from './quran'

export interface NameRecord {
  name: string
  text: string
}

const FILE = 'names-of-allah.json'

/**
 * The explanation, then the verse that names it: "…\n\n﴿verse﴾ [surah: ayah]"; the explanation
 * alone where no verse names it ("verse": null, a decision of the review).
 */
export function buildNames(quran: Quran, projectDir: string): NameRecord[] {
  const data = readOwn(projectDir, FILE, 'the explanations of the Names of Allah')
  need(Array.isArray(data.names), FILE, '"names" must be a list')
  const names = data.names as unknown[]
  need(names.length === 99, FILE, `"names" must hold the 99 names, it holds ${names.length}`)
  const seen = new Set<string>()
  return names.map((raw, i) => {
    const n = raw as {
      name?: unknown
      meaning?: unknown
      verse?: {surah?: unknown; ayah?: unknown} | null
    }
    need(isText(n.name), FILE, `names[${i}].name must be a text`)
    need(isText(n.meaning), FILE, `names[${i}] (${n.name}) has no meaning`)
    if (seen.has(n.name.trim())) throw new ContentError(`content/${FILE}: ${n.name} appears twice`)
    seen.add(n.name.trim())
    // Only an explicit null skips the verse. When the key is absent, surah and ayah come out
    // undefined and fail the whole-number check below.
    if (n.verse === null) return {name: n.name.trim(), text: n.meaning.trim()}
    const surah = n.verse?.surah
    const ayah = n.verse?.ayah
    need(
      Number.isInteger(surah) && Number.isInteger(ayah),
      FILE,
      `names[${i}] (${n.name}) needs verse.surah and verse.ayah as whole numbers, or null where no verse names it`,
    )
    // verse() repeats this check, but with a bare "verse" label; checking here first makes the
    // error point to the file and the name.
    checkRef(
      quran,
      {surah: surah as number, ayah: ayah as number},
      `content/${FILE}: names[${i}] (${n.name})`,
    )
    const text = quotable(verse(quran, surah as number, ayah as number))
    // Surah numbers are 1-based, so surah 2 is surahs[1].
    const where = `${quran.surahs[(surah as number) - 1].name}: ${ayah}`
    return {name: n.name.trim(), text: `${n.meaning.trim()}\n\n﴿${text}﴾ [${where}]`}
  })
}
