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
  CPU_RATES,
  median,
  ms,
  newAppPage,
  percentile,
  round,
  settle,
  timeInput,
  typeKeys,
  yardFigures,
  type BenchResult,
  withServedApp,
} from './support'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FIELD = 'ابحث عن حديث أو كلمة...'

// Twenty keystrokes, words typed and taken back; each one changes the first card or its marks.
const KEYS = [...'صلاة', '⌫', '⌫', '⌫', '⌫', ...'جنة', '⌫', '⌫', '⌫', ...'قلب', '⌫', '⌫', '⌫']
// Inputs that once froze the page, each typed into the empty field and then cleared.
const EDGES = {letter: 'ب', space: ' ', diacritic: '\u064E'} as const
const EDGE_KEYS = Object.values(EDGES).flatMap(key => [key, '⌫'])
const EDGE_NAMES = Object.keys(EDGES).flatMap(name => [name, `${name}Cleared`])

type Expected = {query: string; number: number | undefined; marks: string[]}

function searchIndex() {
  const source = readFileSync(join(__dirname, '..', 'assets/json/ahmed.json'), 'utf8')
  return buildSearchIndex(parseHadithDocument(source).records)
}

/** After each key: the number of the first hadith shown (none for an empty list) and its marks. */
function expectations(keys: string[], changeEach: boolean): Expected[] {
  const index = searchIndex()
  const shown = (query: string): Expected => {
    const first = filterHadiths(index, query)[0]
    const marks = first
      ? highlightOccurrences(first.hadith, query)
          .filter(run => run.highlight)
          .map(run => run.text)
      : []
    return {query, number: first?.number, marks}
  }
  let query = ''
  let before = shown('')
  return keys.map(key => {
    query = key === '⌫' ? query.slice(0, -1) : query + key
    const now = shown(query)
    if (changeEach && now.number === before.number && now.marks.join() === before.marks.join()) {
      throw new Error(`"${query}" leaves the first card as it was: no update to see`)
    }
    before = now
    return now
  })
}

// The list's first card is the expected hadith with exactly the expected words marked, on screen
// (or the list holds no card).
const firstCardIs = ({number, marks}: {number: number | undefined; marks: string[]}) => `
  const card = document.querySelector('[data-testid="hadith-list"] [data-testid="hadith-card"]')
  if (${JSON.stringify(number ?? null)} === null) return !card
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

/** One visit at a CPU speed: the time to the first card, the twenty keystrokes, the edge inputs. */
export async function hadithVisit(browser: Browser, url: string, rate = 1) {
  const expected = expectations(KEYS, true)
  const edges = expectations(EDGE_KEYS, false)
  const {context, page, errors} = await newAppPage(browser, url, {rate})
  try {
    // The first card of the whole list: the one an empty field shows.
    const first = expected[expected.length - 1].number!
    const open = await openReader(page, first)
    // The cards' entrance is over before typing.
    await settle(page, 1000)
    const field = page.getByPlaceholder(FIELD)
    const keystrokes = await typeKeys(page, field, KEYS, expected, firstCardIs)
    const edgeTimes = await typeKeys(page, field, EDGE_KEYS, edges, firstCardIs)
    if (errors.length) throw new Error(errors.join('\n'))
    return {open, keystrokes, edgeTimes}
  } finally {
    await context.close()
  }
}

export async function hadithBench(): Promise<BenchResult> {
  return withServedApp(async (browser, url, yards) => {
    const figures: BenchResult = yardFigures('hadith', yards)
    for (const rate of CPU_RATES) {
      const yard = yards[rate]
      const opens: number[] = []
      const p95s: number[] = []
      const keystrokes: number[] = []
      const edges: number[][] = EDGE_NAMES.map(() => [])
      for (let run = 0; run < RUNS; run++) {
        const visit = await hadithVisit(browser, url, rate)
        opens.push(visit.open)
        keystrokes.push(...visit.keystrokes)
        p95s.push(percentile(visit.keystrokes, 95))
        visit.edgeTimes.forEach((time, i) => edges[i].push(time))
        if (process.env.BENCH_VERBOSE) {
          console.log(rate, KEYS.map((k, i) => `${k}:${round(visit.keystrokes[i])}`).join(' '))
          console.log(rate, EDGE_NAMES.map((k, i) => `${k}:${round(visit.edgeTimes[i])}`).join(' '))
        }
      }
      const at = `hadith.${rate}x`
      // Goals: at the machine's speed the p95 of a keystroke within 50 ms; on a phone-class CPU
      // every input within 100 ms.
      const keyGoal = rate === 1 ? 50 : rate === 4 ? 100 : undefined
      const edgeGoal = rate === 4 ? 100 : undefined
      Object.assign(figures, {
        [`${at}.firstCardMs`]: ms(median(opens), yard),
        [`${at}.keystrokeP95Ms`]: ms(median(p95s), yard, keyGoal),
        [`${at}.keystrokeP95WorstRunMs`]: ms(Math.max(...p95s), yard),
        [`${at}.keystrokeMedianMs`]: ms(median(keystrokes), yard),
        ...Object.fromEntries(
          EDGE_NAMES.map((name, i) => [`${at}.${name}Ms`, ms(median(edges[i]), yard, edgeGoal)]),
        ),
      })
    }
    return figures
  })
}
