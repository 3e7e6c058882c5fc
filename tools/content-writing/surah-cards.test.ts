/** @jest-environment node */
import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

import {contentSource} from '../content/content-dir'

// Checks the app's own surah-card texts: shape, merits that name who reported them, verse
// numbers that exist in the surah they point at, and no stray characters.

const projectDir = path.resolve(__dirname, '../..')
const dataDir = contentSource(projectDir).dir

/**
 * An empty string is allowed for these fields in general. Only three of them must be filled, and a
 * later test names those.
 */
const TEXT_FIELDS = [
  'maeni_asamuha',
  'sabab_tasmiatiha',
  'asmawuha',
  'maqsiduha_aleamu',
  'sabab_nuzuliha',
] as const
const LIST_FIELDS = ['fadluha', 'munasabatiha'] as const
/**
 * The order matters as well as the names, because the test compares Object.keys(card) with this
 * array and toEqual respects position. A card with the same fields in another order fails.
 */
const KEYS = ['id', ...TEXT_FIELDS, ...LIST_FIELDS]

// Collections a merit may be credited to, as they are written in the texts.
const COLLECTORS = ['البخاري', 'مسلم', 'أبو داود', 'الترمذي', 'النسائي', 'ابن ماجه', 'أحمد']
const namesAlt = COLLECTORS.join('|')
/**
 * Anchored at both ends, so the whole note has to be a source. Further collectors follow a space
 * with the conjunction attached to the name, as in "رواه أبو داود والترمذي". A new collector must
 * be added to COLLECTORS before a merit can credit it.
 */
const SOURCE = new RegExp(`^(?:متفق عليه|رواه (?:${namesAlt})(?: و(?:${namesAlt}))*)$`)
const VERSE_REF = /^(?:الآية|الآيتان|الآيات) \d+/

type Card = Record<string, unknown> & {id: number}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'))
}

const doc = readJson(path.join(projectDir, 'content/surah-cards.json')) as {
  _about: unknown
  cards: Card[]
}

const surahFile = path.join(dataDir, 'quran/surah.json')
if (!existsSync(surahFile)) {
  throw new Error(`Surah list not found under ${dataDir}/quran (run npm run content first)`)
}
const surahs = readJson(surahFile) as Record<string, {name: string; nAyah: number}>

/** Every text of the document with where it sits, for the checks that apply to all of them. */
function allTexts(): {where: string; text: string}[] {
  // The note goes through the same cleanliness checks as the cards, so it too must end with a full
  // stop and hold no Latin letters.
  const out = [{where: '_about', text: String(doc._about)}]
  for (const card of doc.cards) {
    for (const f of TEXT_FIELDS) out.push({where: `${card.id}.${f}`, text: card[f] as string})
    for (const f of LIST_FIELDS) {
      ;(card[f] as string[]).forEach((t, i) => out.push({where: `${card.id}.${f}[${i}]`, text: t}))
    }
  }
  // Optional fields may be empty, and an empty text would fail the full stop check, so they are
  // dropped here.
  return out.filter(t => t.text !== '')
}

/** Arabic letters only, hamza forms folded, so "إبراهيم" and "ابراهيم" meet. */
function fold(s: string): string {
  // Vowel marks and the stretching character go first, so a vowelled "سورة" is already bare when
  // the last step looks for that prefix.
  return s
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/^سورة /, '')
}

const surahByName = new Map(Object.entries(surahs).map(([n, s]) => [fold(s.name), Number(n)]))

/**
 * Verse numbers a text cites, each with the surah it belongs to: the card's own surah, or the
 * surah named right after it ("الآية 82 من الأنعام").
 */
function verseRefs(text: string, ownSurah: number): {surah: number; ayah: number; at: string}[] {
  const refs: {surah: number; ayah: number; at: string}[] = []
  // Group 1 is the first number, group 2 an optional second one after "و" or "إلى", group 3 an
  // optional surah name of one or two words. "الآيات 67 إلى 73" gives 67 and 73. Only the two ends
  // are recorded, which is enough: if both exist in the surah, so do the verses between them.
  const re =
    /(?:الآية|الآيتين|الآيتان|الآيات) (\d+)(?:(?: و ?| إلى )(\d+))?(?: من (?:سورة )?(ال?[\u0621-\u064A]+(?: [\u0621-\u064A]+)?))?/g
  for (const m of text.matchAll(re)) {
    let surah = ownSurah
    if (m[3]) {
      // The pattern may take in the word after a one-word name. For "الأنعام ثم" the two-word
      // lookup finds nothing, and the first word alone then gives surah 6.
      const named = surahByName.get(fold(m[3])) ?? surahByName.get(fold(m[3].split(' ')[0]))
      // Falling back to the card's own surah here would check the number against the wrong verse
      // count and could hide a misspelt name.
      if (named === undefined) throw new Error(`"${m[0]}" names no surah`)
      surah = named
    }
    // The second number is undefined for a single verse and is skipped. The text "0" is not empty,
    // so it is kept and the range check rejects it.
    for (const n of [m[1], m[2]]) if (n) refs.push({surah, ayah: Number(n), at: m[0]})
  }
  return refs
}

describe('surah cards document', () => {
  it('holds an _about note and the 114 cards in order, with exactly the card fields', () => {
    expect(typeof doc._about).toBe('string')
    expect(String(doc._about).length).toBeGreaterThan(40)
    expect(doc.cards.map(c => c.id)).toEqual(Array.from({length: 114}, (_, i) => i + 1))
    for (const card of doc.cards) expect(Object.keys(card)).toEqual(KEYS)
  })

  it('has string texts and lists of non-empty, distinct strings', () => {
    for (const card of doc.cards) {
      for (const f of TEXT_FIELDS) expect(typeof card[f]).toBe('string')
      for (const f of LIST_FIELDS) {
        const list = card[f] as unknown[]
        expect(Array.isArray(list)).toBe(true)
        for (const entry of list) {
          expect(typeof entry).toBe('string')
          expect(entry).not.toBe('')
        }
        expect(new Set(list).size).toBe(list.length)
      }
    }
  })

  it('explains every name and gives every aim', () => {
    const missing = doc.cards.flatMap(c =>
      (['maeni_asamuha', 'sabab_tasmiatiha', 'maqsiduha_aleamu'] as const)
        .filter(f => c[f] === '')
        .map(f => `${c.id}.${f}`),
    )
    expect(missing).toEqual([])
  })

  it('starts the meaning of each name with the name itself', () => {
    const wrong = doc.cards
      .filter(c => c.maeni_asamuha !== '')
      .filter(c => {
        // Without a colon, split returns the whole text, so a meaning that lacks the "name:"
        // opening is reported too.
        const head = fold((c.maeni_asamuha as string).split(':')[0])
        return head !== fold(surahs[String(c.id)].name)
      })
      .map(c => `${c.id}: ${c.maeni_asamuha}`)
    expect(wrong).toEqual([])
  })
})

describe('merits and citations', () => {
  it('ends every merit with the source that reports it', () => {
    const bad: string[] = []
    for (const card of doc.cards) {
      for (const merit of card.fadluha as string[]) {
        // Only a bracket followed by the final full stop counts. A merit ending in "(رواه مسلم)."
        // yields "رواه مسلم", which SOURCE then judges.
        const m = /\(([^()]+)\)\.$/.exec(merit)
        if (!m || !SOURCE.test(m[1])) bad.push(`${card.id}: ${merit}`)
      }
    }
    expect(bad).toEqual([])
  })

  it('writes every bracketed note as a verse reference or a known source', () => {
    const bad = allTexts()
      .flatMap(({where, text}) =>
        [...text.matchAll(/\(([^()]*)\)/g)].map(m => ({where, note: m[1]})),
      )
      .filter(({note}) => !VERSE_REF.test(note) && !SOURCE.test(note))
    // Empty brackets are captured as an empty note, which matches neither pattern and so lands in
    // this list.
    expect(bad).toEqual([])
  })

  it.each([
    ['رواه مسلم', true],
    ['متفق عليه', true],
    ['رواه أبو داود والترمذي', true],
    ['رواه البخارى', false],
    ['رواه ابن حبان', false],
    ['رواه', false],
    ['صحيح', false],
  ])('accepts "%s" as a source: %s', (note, ok) => {
    expect(SOURCE.test(note)).toBe(ok)
  })

  it('cites only verses that exist in the surah they point at', () => {
    const bad: string[] = []
    for (const card of doc.cards) {
      const texts = [
        ...TEXT_FIELDS.map(f => card[f] as string),
        ...LIST_FIELDS.flatMap(f => card[f] as string[]),
      ]
      for (const text of texts) {
        // Texts are walked card by card, not through allTexts, because a bare reference can only
        // be resolved with the id of the card it stands on.
        for (const ref of verseRefs(text, card.id)) {
          const count = surahs[String(ref.surah)].nAyah
          if (ref.ayah < 1 || ref.ayah > count) bad.push(`${card.id}: ${ref.at} (${ref.surah})`)
        }
      }
    }
    expect(bad).toEqual([])
  })

  it.each([
    ['في الآيات 67 إلى 73', 2, 2, [67, 73]],
    ['في الآيتين 117 و118', 9, 9, [117, 118]],
    ['الآية 82 من الأنعام', 31, 6, [82]],
    ['الآية 29 من سورة الأحقاف', 72, 46, [29]],
  ])('reads the verse numbers of "%s" on card %d', (text, own, surah, ayahs) => {
    const refs = verseRefs(text, own)
    expect(refs.map(r => r.ayah)).toEqual(ayahs)
    expect(refs.every(r => r.surah === surah)).toBe(true)
  })

  it('refuses a reference to a surah it cannot find', () => {
    expect(() => verseRefs('الآية 5 من الكتاب', 1)).toThrow('names no surah')
  })
})

describe('clean text', () => {
  // None of these patterns has the g flag, so test() keeps no position between texts and one
  // pattern can be reused over the whole document.
  const DEBRIS: [string, RegExp][] = [
    ['doubled spaces', / {2}/],
    ['white space at either end', /^\s|\s$/],
    ['line breaks or tabs', /[\n\r\t]/],
    ['zero-width or direction marks', /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\u061C\uFEFF]/],
    ['eastern digits', /[\u0660-\u0669\u06F0-\u06F9]/],
    ['Latin letters', /[A-Za-z]/],
    ['spaces before punctuation', / [.،:؛)»]/],
    ['doubled punctuation', /[.،؛:]{2}/],
    ['placeholder words', /(?:لوريم|نص تجريبي|يضاف لاحقا|سيضاف|يكتب لاحقا|؟؟|\?|\.\.\.|…)/],
  ]

  it.each(DEBRIS)('has no %s', (_what, pattern) => {
    expect(allTexts().filter(t => pattern.test(t.text))).toEqual([])
  })

  it('closes every sentence with a full stop and balances brackets and quotes', () => {
    const bad = allTexts().filter(({text}) => {
      // Splitting on a character gives one piece more than its occurrences. Only the totals are
      // compared, not the order of opening and closing.
      const count = (c: string) => text.split(c).length - 1
      return !text.endsWith('.') || count('(') !== count(')') || count('«') !== count('»')
    })
    expect(bad).toEqual([])
  })
})
