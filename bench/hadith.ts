import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Browser, Page} from 'playwright-core'

import {parseHadithDocument} from '../src/features/readers/hadith-record'
import {
  buildSearchIndex,
  filterHadiths,
  highlightOccurrences,
} from '../src/features/readers/hadith-search'
import {
  median,
  newAppPage,
  percentile,
  round,
  settle,
  timeInput,
  typeKeys,
  type BenchResult,
  withServedApp,
} from './support'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FIELD = 'ابحث عن حديث أو كلمة...'

// Twenty keystrokes, words typed and taken back; each one changes the first card or its marks.
const KEYS = [...'صلاة', '⌫', '⌫', '⌫', '⌫', ...'جنة', '⌫', '⌫', '⌫', ...'قلب', '⌫', '⌫', '⌫']

type Expected = {query: string; number: number; marks: string[]}

/** After each keystroke: the number of the first hadith shown and the words marked in it. */
function expectations(): Expected[] {
  const source = readFileSync(join(__dirname, '..', 'assets/json/ahmed.json'), 'utf8')
  const index = buildSearchIndex(parseHadithDocument(source).records)
  const shown = (query: string) => {
    const first = filterHadiths(index, query)[0]
    if (!first) throw new Error(`"${query}" finds nothing: pick words the hadiths hold`)
    const marks = highlightOccurrences(first.hadith, query)
      .filter(run => run.highlight)
      .map(run => run.text)
    return {query, number: first.number, marks}
  }
  let query = ''
  let before = shown('')
  return KEYS.map(key => {
    query = key === '⌫' ? query.slice(0, -1) : query + key
    const now = shown(query)
    if (now.number === before.number && now.marks.join() === before.marks.join()) {
      throw new Error(`"${query}" leaves the first card as it was: no update to see`)
    }
    before = now
    return now
  })
}

// The list's first card is the expected hadith with exactly the expected words marked, on screen.
const firstCardIs = ({number, marks}: {number: number; marks: string[]}) => `
  const card = document.querySelector('[data-testid="hadith-list"] [data-testid="hadith-card"]')
  if (!card) return false
  const title = card.querySelector('[role="heading"]')
  if (!title || title.textContent !== ${JSON.stringify(`حديث رقم ${number}`)}) return false
  const marks = [...card.querySelectorAll('[data-testid="hadith-highlight"]')].map(m => m.textContent)
  if (marks.join('\\u0001') !== ${JSON.stringify(marks.join('\u0001'))}) return false
  const box = card.getBoundingClientRect()
  return box.height > 0 && box.top < innerHeight
`

async function openReader(page: Page, first: number): Promise<number> {
  await page.getByRole('tab', {name: 'المزيد'}).click()
  const card = page.getByTestId('more-card-أحاديث الإمام أحمد')
  await card.waitFor({state: 'visible'})
  await settle(page, 500)
  return timeInput(page, firstCardIs({number: first, marks: []}), () => card.click(), 20_000)
}

const typeAll = (page: Page, expected: Expected[]) =>
  typeKeys(page, page.getByPlaceholder(FIELD), KEYS, expected, firstCardIs)

/** One visit: the time to the first card and the twenty keystrokes. */
export async function hadithVisit(browser: Browser, url: string) {
  const expected = expectations()
  const {context, page, errors} = await newAppPage(browser, url)
  try {
    // The first card of the whole list: the one an empty field shows.
    const first = expected[expected.length - 1].number
    const open = await openReader(page, first)
    // The cards' entrance is over before typing.
    await settle(page, 1000)
    const keystrokes = await typeAll(page, expected)
    if (errors.length) throw new Error(errors.join('\n'))
    return {open, keystrokes}
  } finally {
    await context.close()
  }
}

export async function hadithBench(): Promise<BenchResult> {
  const opens: number[] = []
  const p95s: number[] = []
  const keystrokes: number[] = []
  await withServedApp(async (browser, url) => {
    for (let run = 0; run < RUNS; run++) {
      const visit = await hadithVisit(browser, url)
      opens.push(visit.open)
      keystrokes.push(...visit.keystrokes)
      p95s.push(percentile(visit.keystrokes, 95))
      if (process.env.BENCH_VERBOSE) {
        console.log(KEYS.map((k, i) => `${k}:${round(visit.keystrokes[i])}`).join(' '))
      }
    }
  })
  return {
    'hadith.firstCardMs': round(median(opens)),
    'hadith.keystrokeP95Ms': round(median(p95s)),
    'hadith.keystrokeP95WorstRunMs': round(Math.max(...p95s)),
    'hadith.keystrokeMedianMs': round(median(keystrokes)),
    'hadith.keystrokeGoalMet': median(p95s) <= 50,
  }
}
