// Text helpers shared by the content build. Pure functions only: no file access.

/** Direction marks and zero-width characters that leak in from copied web text. */
const INVISIBLE = /[\u200b-\u200f\u061c\u202a-\u202e\u2066-\u2069\ufeff]/g

/** Harakat, Quranic annotation marks, superscript alif and the tatweel. */
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g

/** Arabic presentation forms (PDF extraction debris), except the ornate brackets ﴾﴿ and ligature words. */
const PRESENTATION = /[\ufb50-\ufd3d\ufd40-\ufdcf\ufe70-\ufefc]/g

/** Replaces Arabic presentation forms by the letters they stand for. */
export function unpresent(text: string): string {
  return text.replace(PRESENTATION, ch => ch.normalize('NFKC'))
}

/**
 * Removes invisible characters and tidies white space: runs of spaces become one, lines are
 * trimmed, at most one empty line is kept, and the whole is trimmed.
 */
export function tidy(text: string): string {
  return text
    .replace(INVISIBLE, '')
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t\u00a0]+/g, ' ')
    .split('\n')
    .map(line => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

/**
 * Mends typographic debris of the azkar sources: presentation forms, decorative tatweel (kept
 * before a superscript alif, where it carries the letter), harakat stranded after a space, and
 * the space missing or doubled around punctuation.
 */
export function mendArabic(text: string): string {
  return tidy(
    unpresent(text)
      .normalize('NFC')
      .replace(/\u0640+(?=[\u064b-\u065f]*\u0670)/g, '\u0640')
      .replace(/\u0640+(?![\u064b-\u065f]*\u0670)/g, '')
      .replace(/(\s)[\u064b-\u0652]+/g, '$1')
      .replace(/ *, */g, '، ')
      .replace(/ +([،.؛:!؟)\]﴾])/g, '$1')
      .replace(/([(\[﴿]) +/g, '$1')
      .replace(/([،:)])(?=[\u0621-\u064a])/g, '$1 ')
      .replace(/"/g, (q, _at, all: string) => (all.split('"').length % 2 === 0 ? '' : q)),
  )
}

/**
 * The comparison form of an Arabic text: no marks, no punctuation or digits, the alif, ya, ta
 * marbuta and hamza-seat variants unified, one space between words.
 */
export function matchKey(text: string): string {
  return unpresent(text)
    .replace(INVISIBLE, '')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/[^\u0621-\u064a\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

function bigrams(key: string): Map<string, number> {
  const s = key.replace(/ /g, '')
  const grams = new Map<string, number>()
  for (let i = 0; i < s.length - 1; i++) {
    const g = s.slice(i, i + 2)
    grams.set(g, (grams.get(g) ?? 0) + 1)
  }
  return grams
}

/**
 * Dice similarity of two texts over the letter pairs of their comparison forms, spaces ignored
 * (the sources disagree on where words are split). 1 for the same text, 0 for nothing shared.
 */
export function similarity(a: string, b: string): number {
  const ga = bigrams(matchKey(a))
  const gb = bigrams(matchKey(b))
  let total = 0
  let shared = 0
  for (const n of ga.values()) total += n
  for (const n of gb.values()) total += n
  for (const [g, n] of ga) shared += Math.min(n, gb.get(g) ?? 0)
  return total === 0 ? 0 : (2 * shared) / total
}

/** Removes harakat and tatweel, for headings. */
export function stripMarks(text: string): string {
  return text.replace(MARKS, '').replace(/ٱ/g, 'ا')
}

/** Words a heading should not end on. */
// prettier-ignore
const DANGLING = new Set([
  'من', 'في', 'على', 'إلى', 'عن', 'أو', 'و', 'لا', 'إلا', 'ما', 'أن', 'إن', 'الذي', 'التي', 'يا', 'مع',
])

/**
 * The opening words of a text, at most `max` characters, cut between words: at the end of the
 * first clause when it is long enough, and never on a dangling particle. A first word longer
 * than `max` is kept whole. Marks, brackets and punctuation at the end are dropped.
 */
export function openingWords(text: string, max = 36): string {
  const words = stripMarks(unpresent(text))
    .replace(/[()[\]{}«»"﴾﴿*]/g, ' ')
    .replace(INVISIBLE, '')
    .split(/\s+/)
    .filter(w => w && !/^[،,.؛:!؟\-–]+$/.test(w))
  const picked: string[] = []
  let length = 0
  for (const word of words) {
    const next = length === 0 ? word.length : length + 1 + word.length
    if (picked.length > 0 && next > max) break
    picked.push(word)
    length = next
    if (/[،,.؛:!؟]$/.test(word) && length >= 16) break
  }
  const bare = (w: string) => w.replace(/[،,.؛:!؟\-–]+$/, '')
  while (picked.length > 2 && DANGLING.has(bare(picked[picked.length - 1]))) picked.pop()
  return bare(picked.join(' ')).trim()
}

/**
 * A verse count with the noun in agreement: "آية واحدة", "آيتان", "7 آيات", "286 آية".
 * Hundreds follow their last two digits (103 آيات, 111 آية).
 */
export function ayahCountText(n: number): string {
  if (!Number.isInteger(n) || n < 1) throw new Error(`not a verse count: ${n}`)
  if (n === 1) return 'آية واحدة'
  if (n === 2) return 'آيتان'
  const rest = n % 100
  return rest >= 3 && rest <= 10 ? `${n} آيات` : `${n} آية`
}

/** A repetition count in words: "مرة واحدة", "مرتان", "3 مرات", "100 مرة". */
export function timesText(n: number): string {
  if (!Number.isInteger(n) || n < 1) throw new Error(`not a repetition: ${n}`)
  if (n === 1) return 'مرة واحدة'
  if (n === 2) return 'مرتان'
  const rest = n % 100
  return rest >= 3 && rest <= 10 ? `${n} مرات` : `${n} مرة`
}

// Number words as they read once marks are gone and alif, ya, hamza seats and ta marbuta are one.
const UNITS: Record<string, number> = {
  واحده: 1,
  ثلاث: 3,
  ثلاثه: 3,
  اربع: 4,
  خمس: 5,
  سبع: 7,
  عشر: 10,
  سبعين: 70,
  مايه: 100,
  ميه: 100,
}
const ADVERBS: Record<string, number> = {ثلاثا: 3, اربعا: 4, سبعا: 7, عشرا: 10}

/**
 * The repetitions a text writes down, in order: "ثلاث مرات", "عشر مرار", "مائة تسبيحة",
 * "100 مرة", "مرة واحدة", "(ثلاثاً)" and "(ثلاثاً وثلاثين)" in brackets. A bare number word
 * ("أحب الكلام إلى الله أربع") is not a repetition.
 */
export function writtenCounts(text: string): number[] {
  const folded = unpresent(text)
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ئ/g, 'ي')
    .replace(/ة/g, 'ه')
  const units = Object.keys(UNITS).join('|')
  const adverbs = Object.keys(ADVERBS).join('|')
  const found = new RegExp(
    `(?<![\\u0621-\\u064a])(?:(ثلاثا|اربعا|ثلاث|اربع) وثلاثين|(\\d+|${units}) (?:مره|مرات|مرار|تسبيحه)|(مره واحده)|[([] *(${adverbs}) *[)\\]])(?![\\u0621-\\u064a])`,
    'g',
  )
  const out: number[] = []
  for (const m of folded.matchAll(found)) {
    if (m[1]) out.push(30 + (ADVERBS[m[1]] ?? UNITS[m[1]]))
    else if (m[2]) out.push(/^\d+$/.test(m[2]) ? Number(m[2]) : UNITS[m[2]])
    else if (m[3]) out.push(1)
    else out.push(ADVERBS[m[4]])
  }
  return out
}

/** The one repetition a text asks for: its written count, or the sum when each part has one. */
export function writtenCount(text: string): number | undefined {
  const counts = writtenCounts(text)
  return counts.length ? counts.reduce((a, b) => a + b, 0) : undefined
}

/** A positive 31-bit id from a text (FNV-1a), stable across runs and machines. */
export function stableId(text: string): number {
  let h = 0x811c9dc5
  for (const byte of Buffer.from(text, 'utf8')) {
    h ^= byte
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h & 0x7fffffff || 1
}

/** Finds debris that must never reach a document; returns a description or null. */
export function debrisIn(text: string): string | null {
  if (/\[\s*'|'\s*\]|',\s*'/.test(text)) return 'a literal list fragment'
  if (/\\n/.test(text)) return 'a literal \\n'
  if (/[\u200e\u200f\u061c]/.test(text)) return 'a direction mark'
  if (/[\u200b-\u200d\ufeff]/.test(text)) return 'a zero-width character'
  if (/ {2}/.test(text)) return 'a doubled space'
  if (/^\s|\s$/.test(text)) return 'white space at an end'
  return null
}

const PAIRS: Record<string, string> = {'(': ')', '"': '"', '“': '”', '«': '»'}

/**
 * Removes brackets or quotes that enclose a whole text, as "((…))." or "( … )", repeatedly.
 * Brackets that close before the end ("((…)) ثلاثاً") are kept.
 */
export function unwrap(text: string): string {
  let t = text.trim()
  for (;;) {
    const open = t[0]
    const close = PAIRS[open]
    if (!close) return t
    const body = t.replace(/[.،\s]+$/, '')
    if (body[body.length - 1] !== close) return t
    if (open === close) {
      if (body.indexOf(close, 1) !== body.length - 1) return t
    } else {
      let depth = 0
      for (let i = 0; i < body.length; i++) {
        if (body[i] === open) depth++
        else if (body[i] === close && --depth === 0 && i < body.length - 1) return t
      }
      if (depth !== 0) return t
    }
    t = body.slice(1, -1).trim()
  }
}

/** A reference or source line: no stray punctuation at its ends. */
export function cleanReference(text: string): string {
  return text.replace(/^[\s،,.;:\-–]+|[\s،,;:\-–]+$/g, '')
}
