/** @jest-environment node */
// What a careful reader relies on, checked over the built documents: every virtue the app shows
// names its source, no count contradicts a number the text writes, and every quote of the Quran
// is the exact text of the verses it cites. Run with ASSETS_DIR to check an older build.
import type {MenuItem} from './azkar'
import {loadQuran, loadSurahNames, quotable, verse, type Quran} from './quran'
import {contentDir, doc, projectDir} from './testing/documents'
import {matchKey, unpresent, writtenCounts} from './text'

type Menu = Record<string, {array: MenuItem[]}>
type Book = Record<string, {text: string[]; footnote?: string[]}>

const menu = doc<Menu>('adhkarMenu')
const book = doc<Book>('hisn_almuslim')
const diverse = doc<{zekr: string; description: string; reference: string}[]>('adhkar')
const duaas = doc<{category: string; duaa: string[]}[]>(
  '100-duaa-from-the-book-and-authentic-sunnah',
)
const daily = doc<string[]>('daily_message')
const names = doc<{name: string; text: string}[]>('Names_Of_Allah')
const quran = loadQuran(contentDir, loadSurahNames(projectDir))

const menuItems = Object.entries(menu).flatMap(([key, c]) =>
  c.array.map(item => ({at: `${key}: ${item.title}`, item})),
)

/** A footnote of the book: "الذكر 3: virtue — المصدر: source — العدد: 3 مرات". */
function footnoteParts(note: string) {
  const m = /^الذكر (\d+): (.*)$/s.exec(note)
  if (!m) return null
  const parts = m[2].split(' — ')
  return {
    index: Number(m[1]),
    virtue: parts.find(p => !/^(المصدر|العدد): /.test(p)),
    source: parts.find(p => p.startsWith('المصدر: ')),
    count: parts.find(p => p.startsWith('العدد: ')),
  }
}

const bookNotes = Object.entries(book).flatMap(([title, s]) =>
  (s.footnote ?? []).flatMap(note => {
    const parts = footnoteParts(note)
    return parts ? [{at: `${title} ${parts.index}`, text: s.text[parts.index - 1], ...parts}] : []
  }),
)

describe('every virtue names its source', () => {
  it('on the category pages', () => {
    const bare = menuItems.filter(({item}) => item.description && !item.source)
    expect(bare.map(b => b.at)).toEqual([])
  })

  it('in the footnotes of Hisn al-Muslim', () => {
    expect(bookNotes.filter(n => n.virtue && !n.source).map(n => n.at)).toEqual([])
  })

  it('among the diverse azkar, where a description is more than the occasion', () => {
    const occasions = new Set(Object.keys(book))
    const bare = diverse.filter(r => !occasions.has(r.description) && !r.reference)
    expect(bare.map(r => r.description)).toEqual([])
  })

  it('for every supplication of the Sunnah and every hadith of the day', () => {
    const sunnah = duaas.filter(d => d.category.startsWith('من السنة'))
    expect(sunnah.length).toBeGreaterThan(0)
    expect(sunnah.filter(d => !/ — رواه \S/.test(d.category)).map(d => d.category)).toEqual([])
    const said = daily.filter(m => !m.startsWith('﴿'))
    expect(said.filter(m => !/ — رواه \S[^—]*$/.test(m))).toEqual([])
  })
})

/** Whether a count fits the numbers a text writes: one of them, or all of them together. */
function fits(count: number, text: string): boolean {
  const written = writtenCounts(text)
  if (written.length === 0) return true
  return written.includes(count) || written.reduce((a, b) => a + b, 0) === count
}

describe('no count contradicts a number written beside it', () => {
  it('on the category pages: in the text, the title and the virtue', () => {
    const wrong = menuItems.flatMap(({at, item}) => {
      const count = item.repetition ?? 1
      return [item.adhkar, item.title, item.description ?? '']
        .filter(text => !fits(count, text))
        .map(text => `${at} (${count}): ${text.slice(0, 50)}`)
    })
    expect(wrong).toEqual([])
  })

  it('in the footnotes of Hisn al-Muslim', () => {
    const wrong = bookNotes.filter(n => {
      if (!n.count) return false
      const count = writtenCounts(n.count.replace(/^العدد: /, ''))[0]
      return !fits(count, n.text) || !fits(count, n.virtue ?? '')
    })
    expect(wrong.map(n => `${n.at}: ${n.count}`)).toEqual([])
  })
})

// ---------------------------------------------------------------------------------------------
// Quotes of the Quran

/** The surah a name stands for, if it is written as the app writes surah names. */
function surahNamed(name: string): number | undefined {
  return quran.surahs.find(s => s.name === name)?.number
}

function verses(q: Quran, surah: number, from: number, to: number): string[] {
  const out: string[] = []
  for (let a = from; a <= to; a++) out.push(quotable(verse(q, surah, a)))
  return out
}

/** How much of its verses a quote must give: all, all from where it starts, or any run. */
type Extent = 'whole' | 'to the end' | 'a run'

/**
 * Why a quote is not the text of the verses it cites, or null: it must be whole words of those
 * verses, exactly as the Quran text writes them (" * " between verses), reach into every verse it
 * cites, and cover as much of them as `extent` asks.
 */
function quoteFault(
  quote: string,
  name: string,
  from: number,
  to = from,
  extent: Extent = 'a run',
): string | null {
  const surah = surahNamed(name)
  if (surah === undefined) {
    const other = quran.surahs.find(s => matchKey(s.name) === matchKey(name))
    return other ? `${name} is spelled ${other.name}` : `no surah is named ${name}`
  }
  const s = quran.surahs[surah - 1]
  if (from < 1 || to < from || to > s.ayahs) return `${name} has no verses ${from}-${to}`
  const run = verses(quran, surah, from, to)
  const full = run.join(' * ')
  const start = full.indexOf(quote)
  if (start < 0) return 'not the text of the verses'
  const end = start + quote.length
  if ((start > 0 && full[start - 1] !== ' ') || (end < full.length && full[end] !== ' ')) {
    return 'cuts a word'
  }
  if (start >= run[0].length || end <= full.length - run[run.length - 1].length) {
    return 'leaves a cited verse out'
  }
  if (extent !== 'a run' && end < full.length) return 'stops before the end of its verses'
  if (extent === 'whole' && start > 0) return 'starts inside its verse'
  return null
}

/** Letters only, without the alif and hamza seats the two orthographies write differently. */
function letters(text: string): string {
  return unpresent(text)
    .replace(/[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g, '')
    .replace(/[اأإآٱءؤئ]/g, '')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[^\u0621-\u064a]/g, '')
}

/** The verses an azkar source or virtue cites: "سورة البقرة 285 - 286", "[سورة البقرة، الآية: 255]". */
function citations(text: string): {name: string; from: number; to: number}[] {
  return [...text.matchAll(/سورة (\S+?)،? (?:الآية: )?(\d+)(?: ?- ?(\d+))?/g)].map(m => ({
    name: m[1],
    from: Number(m[2]),
    to: Number(m[3] ?? m[2]),
  }))
}

describe('every quote of the Quran is the text of the verses it cites', () => {
  const [one, two, three] = verses(quran, 112, 1, 3)
  it.each([
    ['a whole verse', one, 'الإخلاص', 1, 1, null],
    ['a run of verses', `${two} * ${three}`, 'الإخلاص', 2, 3, null],
    ['the end of a verse', three.split(' ').slice(2).join(' '), 'الإخلاص', 3, 3, null],
    ['one mark left out', one.replace('\u0651', ''), 'الإخلاص', 1, 1, 'not the text of the verses'],
    ['a cut word', one.slice(1), 'الإخلاص', 1, 1, 'cuts a word'],
    ['a cited verse left out', one, 'الإخلاص', 1, 2, 'leaves a cited verse out'],
    [
      'a name spelled another way',
      verses(quran, 14, 1, 1)[0],
      'ابراهيم',
      1,
      1,
      'ابراهيم is spelled إبراهيم',
    ],
    ['a verse that does not exist', one, 'الإخلاص', 5, 5, 'الإخلاص has no verses 5-5'],
  ])('%s', (_, quote, name, from, to, fault) => {
    expect(quoteFault(quote, name, from, to)).toBe(fault)
  })

  it.each<[string, Extent, string | null]>([
    [three.split(' ').slice(2).join(' '), 'to the end', null],
    [three.split(' ').slice(0, 2).join(' '), 'to the end', 'stops before the end of its verses'],
    [three.split(' ').slice(2).join(' '), 'whole', 'starts inside its verse'],
    [three, 'whole', null],
  ])('"%s" given %s: %s', (quote, extent, fault) => {
    expect(quoteFault(quote, 'الإخلاص', 3, 3, extent)).toBe(fault)
  })

  it('on the Names of Allah', () => {
    const wrong = names.flatMap(n => {
      const m = /\n\n﴿([^﴾]+)﴾ \[([^\]:]+): (\d+)\]$/.exec(n.text)
      const fault = m && quoteFault(m[1], m[2], Number(m[3]), Number(m[3]), 'whole')
      return fault ? [`${n.name}: ${fault}`] : []
    })
    expect(wrong).toEqual([])
  })

  it('in the daily messages', () => {
    const quotes = daily.filter(m => m.startsWith('﴿'))
    expect(quotes.length).toBeGreaterThan(0)
    const wrong = quotes.flatMap(m => {
      const q = /^﴿(.+)﴾ — سورة (.+): (\d+)(?:-(\d+))?$/.exec(m)
      if (!q) return [`not a quote with its verses: ${m.slice(0, 40)}`]
      // a message may start inside its first verse (where a sentence starts), never stop short
      const fault = quoteFault(q[1], q[2], Number(q[3]), Number(q[4] ?? q[3]), 'to the end')
      return fault ? [`${q[2]} ${q[3]}: ${fault}`] : []
    })
    expect(wrong).toEqual([])
  })

  it('on the supplications page', () => {
    const quotes = duaas.filter(d => d.category.startsWith('من القرآن'))
    expect(quotes.length).toBeGreaterThan(0)
    const wrong = quotes.flatMap(d => {
      const q = /سورة (.+) (\d+)(?:-(\d+))?$/.exec(d.category)
      if (!q) return [`cites no verse: ${d.category}`]
      const fault = quoteFault(d.duaa[0], q[1], Number(q[2]), Number(q[3] ?? q[2]))
      return fault ? [`${d.category}: ${fault}`] : []
    })
    expect(wrong).toEqual([])
  })

  it('in the azkar that cite their verses (their spelling is the book’s, their words the verses’)', () => {
    const cited = [
      ...menuItems.map(({at, item}) => ({
        at,
        text: item.adhkar,
        cites: `${item.source ?? ''} ${item.description ?? ''}`,
      })),
      ...bookNotes.map(n => ({
        at: n.at,
        text: n.text,
        cites: `${n.source ?? ''} ${n.virtue ?? ''}`,
      })),
    ].flatMap(a => citations(a.cites).map(c => ({...a, ...c})))
    expect(cited.length).toBeGreaterThan(0)
    const wrong = cited.filter(c => {
      const surah = surahNamed(c.name)
      if (surah === undefined) return true
      return !letters(c.text).includes(letters(verses(quran, surah, c.from, c.to).join(' ')))
    })
    expect(wrong.map(c => `${c.at}: ${c.name} ${c.from}-${c.to}`)).toEqual([])
  })
})
