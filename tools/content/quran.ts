import {readJson} from './files'
import {ContentError} from './errors'
import {isText, need, readOwn} from './own-content'
import {matchKey} from './text'

export interface Surah {
  number: number
  name: string
  ayahs: number
  /** Running number of its first verse, 1-based. */
  start: number
}

export interface Quran {
  surahs: Surah[]
  /** Tanzil Simple text by running number - 1. */
  simple: string[]
  /** Tanzil Uthmani text by running number - 1. */
  uthmani: string[]
}

export type Edition = 'simple' | 'uthmani'

/** A verse or a run of verses of one surah. */
export interface VerseRef {
  surah: number
  ayah: number
  /** Last verse of the run; the run is one verse when missing. */
  to?: number
}

const BASMALA = 'بسم الله الرحمن الرحيم'

/**
 * The staged texts kept the basmala at the head of 95:1 and 97:1 (written there with a shadda,
 * which defeated the upstream strip). A first verse of surahs 2 to 114 never starts with it.
 */
export function dropBasmala(verse: string): string {
  const words = verse.split(' ')
  if (words.length > 4 && matchKey(words.slice(0, 4).join(' ')) === BASMALA) {
    return words.slice(4).join(' ')
  }
  return verse
}

function readText(contentDir: string, file: string, surahs: Surah[]): string[] {
  const raw = readJson(contentDir, file) as Record<string, unknown>
  const total = surahs.reduce((n, s) => n + s.ayahs, 0)
  const out: string[] = []
  for (let i = 1; i <= total; i++) {
    const v = raw[String(i)]
    if (typeof v !== 'string' || !v.trim()) throw new ContentError(`${file}: verse ${i} is missing`)
    out.push(v)
  }
  for (const s of surahs) {
    if (s.number > 1) out[s.start - 1] = dropBasmala(out[s.start - 1])
  }
  return out
}

/** content/surah-names.json: the spelling of the surah names the dataset writes without hamza. */
export function loadSurahNames(projectDir: string): Record<number, string> {
  const file = 'surah-names.json'
  const data = readOwn(projectDir, file)
  const names = data.names as Record<string, unknown> | undefined
  need(names && typeof names === 'object', file, '"names" must map surah numbers to names')
  const out: Record<number, string> = {}
  for (const [n, name] of Object.entries(names)) {
    need(/^\d+$/.test(n) && isText(name), file, `"${n}" must be a surah number with a name`)
    out[Number(n)] = name.trim()
  }
  return out
}

/**
 * Loads the Quran dataset. `names` replaces the spelling of some surah names (by number); a
 * replacement may only add or move hamza seats, never rename a surah.
 */
export function loadQuran(contentDir: string, names: Record<number, string> = {}): Quran {
  const raw = readJson(contentDir, 'quran/surah.json') as Record<string, Record<string, unknown>>
  const surahs: Surah[] = []
  for (let n = 1; n <= 114; n++) {
    const s = raw[String(n)]
    if (
      !s ||
      typeof s.name !== 'string' ||
      typeof s.nAyah !== 'number' ||
      typeof s.start !== 'number'
    ) {
      throw new ContentError(`quran/surah.json: surah ${n} is missing or malformed`)
    }
    const name = names[n] ?? s.name
    if (matchKey(name) !== matchKey(s.name)) {
      throw new ContentError(`surah ${n}: "${name}" is not a spelling of "${s.name}"`)
    }
    surahs.push({number: n, name, ayahs: s.nAyah, start: s.start})
  }
  return {
    surahs,
    simple: readText(contentDir, 'quran/simple.json', surahs),
    uthmani: readText(contentDir, 'quran/uthmani.json', surahs),
  }
}

/** Throws a clear error unless the reference names verses that exist. */
export function checkRef(quran: Quran, ref: VerseRef, where: string): void {
  const s = quran.surahs[ref.surah - 1]
  const to = ref.to ?? ref.ayah
  const ok =
    Number.isInteger(ref.surah) &&
    s !== undefined &&
    Number.isInteger(ref.ayah) &&
    Number.isInteger(to) &&
    ref.ayah >= 1 &&
    to >= ref.ayah &&
    to <= s.ayahs
  if (!ok) {
    throw new ContentError(
      `${where}: no such verse ${ref.surah}:${ref.ayah}${ref.to ? `-${ref.to}` : ''}`,
    )
  }
}

export function verse(
  quran: Quran,
  surah: number,
  ayah: number,
  edition: Edition = 'simple',
): string {
  checkRef(quran, {surah, ayah}, 'verse')
  return quran[edition][quran.surahs[surah - 1].start + ayah - 2]
}

/** A verse text fit for quoting: without the hizb and prostration signs. */
export function quotable(text: string): string {
  return text.replace(/[۞۩]/g, '').replace(/\s+/g, ' ').trim()
}

/** Word comparison that also forgives the alif the two orthographies disagree on. */
function wordKey(word: string): string {
  return matchKey(word).replace(/ا/g, '')
}

/**
 * The words of a run of verses from the first occurrence of `from` to the last of `to`
 * (both optional, compared without diacritics), verses joined by " * ". Fails when a hint is
 * not found, so a mistyped hint never silently ships the wrong span.
 */
export function verseSpan(
  quran: Quran,
  ref: VerseRef,
  where: string,
  from?: string,
  to?: string,
): string {
  checkRef(quran, ref, where)
  const tokens: string[] = []
  for (let a = ref.ayah; a <= (ref.to ?? ref.ayah); a++) {
    if (tokens.length) tokens.push('*')
    tokens.push(...quotable(verse(quran, ref.surah, a)).split(' '))
  }
  const words = tokens.map((t, i) => ({t, i, k: t === '*' ? '' : wordKey(t)})).filter(w => w.k)
  const at = `${ref.surah}:${ref.ayah}${ref.to ? `-${ref.to}` : ''}`
  const find = (hint: string, last: boolean): number => {
    const want = hint.split(/\s+/).map(wordKey).filter(Boolean)
    let found = -1
    for (let s = 0; s + want.length <= words.length; s++) {
      if (want.every((k, j) => words[s + j].k === k)) {
        found = last ? words[s + want.length - 1].i : words[s].i
        if (!last) break
      }
    }
    if (found < 0) throw new ContentError(`${where}: "${hint}" is not in ${at}`)
    return found
  }
  const start = from ? find(from, false) : 0
  const end = to ? find(to, true) : tokens.length - 1
  if (end < start) throw new ContentError(`${where}: "${to}" comes before "${from}" in ${at}`)
  return tokens.slice(start, end + 1).join(' ')
}

/** Parses "2:201" or "2:285-286". */
export function parseRef(text: string): VerseRef | null {
  const m = /^\s*(\d+)\s*:\s*(\d+)\s*(?:-\s*(\d+))?\s*$/.exec(text)
  if (!m) return null
  const ref: VerseRef = {surah: Number(m[1]), ayah: Number(m[2])}
  if (m[3]) ref.to = Number(m[3])
  return ref
}

/** The start of each of the thirty juz, as [surah, ayah]. */
// prettier-ignore
export const JUZ_STARTS: readonly (readonly [number, number])[] = [
  [1, 1], [2, 142], [2, 253], [3, 93], [4, 24], [4, 148], [5, 82], [6, 111], [7, 88], [8, 41],
  [9, 93], [11, 6], [12, 53], [15, 1], [17, 1], [18, 75], [21, 1], [23, 1], [25, 21], [27, 56],
  [29, 46], [33, 31], [36, 28], [39, 32], [41, 47], [46, 1], [51, 31], [58, 1], [67, 1], [78, 1],
]

/** The usual transliterated names of the 114 surahs, in order. */
// prettier-ignore
export const SURAH_NAMES_EN: readonly string[] = [
  'Al-Faatiha', 'Al-Baqara', 'Aal-i-Imraan', 'An-Nisaa', 'Al-Maaida', "Al-An'aam", "Al-A'raaf",
  'Al-Anfaal', 'At-Tawba', 'Yunus', 'Hud', 'Yusuf', "Ar-Ra'd", 'Ibrahim', 'Al-Hijr', 'An-Nahl',
  'Al-Israa', 'Al-Kahf', 'Maryam', 'Taa-Haa', 'Al-Anbiyaa', 'Al-Hajj', 'Al-Muminoon', 'An-Noor',
  'Al-Furqaan', "Ash-Shu'araa", 'An-Naml', 'Al-Qasas', 'Al-Ankaboot', 'Ar-Room', 'Luqman',
  'As-Sajda', 'Al-Ahzaab', 'Saba', 'Faatir', 'Yaseen', 'As-Saaffaat', 'Saad', 'Az-Zumar', 'Ghafir',
  'Fussilat', 'Ash-Shura', 'Az-Zukhruf', 'Ad-Dukhaan', 'Al-Jaathiya', 'Al-Ahqaf', 'Muhammad',
  'Al-Fath', 'Al-Hujuraat', 'Qaaf', 'Adh-Dhaariyat', 'At-Tur', 'An-Najm', 'Al-Qamar', 'Ar-Rahmaan',
  'Al-Waaqia', 'Al-Hadid', 'Al-Mujaadila', 'Al-Hashr', 'Al-Mumtahana', 'As-Saff', "Al-Jumu'a",
  'Al-Munaafiqoon', 'At-Taghaabun', 'At-Talaaq', 'At-Tahrim', 'Al-Mulk', 'Al-Qalam', 'Al-Haaqqa',
  "Al-Ma'aarij", 'Nooh', 'Al-Jinn', 'Al-Muzzammil', 'Al-Muddaththir', 'Al-Qiyaama', 'Al-Insaan',
  'Al-Mursalaat', 'An-Naba', "An-Naazi'aat", 'Abasa', 'At-Takwir', 'Al-Infitaar', 'Al-Mutaffifin',
  'Al-Inshiqaaq', 'Al-Burooj', 'At-Taariq', "Al-A'laa", 'Al-Ghaashiya', 'Al-Fajr', 'Al-Balad',
  'Ash-Shams', 'Al-Lail', 'Ad-Dhuhaa', 'Ash-Sharh', 'At-Tin', 'Al-Alaq', 'Al-Qadr', 'Al-Bayyina',
  'Az-Zalzala', 'Al-Aadiyaat', "Al-Qaari'a", 'At-Takaathur', 'Al-Asr', 'Al-Humaza', 'Al-Fil',
  'Quraish', "Al-Maa'un", 'Al-Kawthar', 'Al-Kaafiroon', 'An-Nasr', 'Al-Masad', 'Al-Ikhlaas',
  'Al-Falaq', 'An-Naas',
]

/** The juz (1..30) of a verse. */
export function juzOf(surah: number, ayah: number): number {
  let juz = 1
  for (let i = 0; i < JUZ_STARTS.length; i++) {
    const [s, a] = JUZ_STARTS[i]
    if (surah > s || (surah === s && ayah >= a)) juz = i + 1
  }
  return juz
}
