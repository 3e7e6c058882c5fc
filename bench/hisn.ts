import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Browser, Page} from 'playwright-core'

import {filterData, highlightText, parseHisnDocument} from '../src/features/readers/hisn'
import {
  CPU_RATES,
  median,
  ms,
  newAppPage,
  round,
  settle,
  timeInput,
  typeKeys,
  yardFigures,
  type BenchResult,
  withServedApp,
} from './support'

// Visits of one build differ by 20–40 ms at 4× on a shared machine: the median of nine holds to
// about ten.
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const FIELD = 'ابحث في الأذكار...'

// Inputs that once froze the page, each typed into the empty field and then cleared: a letter of
// nearly every supplication, a space, a lone diacritic.
const EDGES = {letter: 'ل', space: ' ', diacritic: '\u064E'} as const
const KEYS = Object.values(EDGES).flatMap(key => [key, '⌫'])
const NAMES = Object.keys(EDGES).flatMap(name => [name, `${name}Cleared`])

type Expected = {
  query: string
  title: string
  /** Marks in the first supplication of the first section, and in the whole list. */
  firstMarks: number
  marks: number
  sections: number
}

/** After each key: the first section listed, and the marks and sections of the whole list. */
function expectations(): Expected[] {
  const source = readFileSync(join(__dirname, '..', 'assets/json/hisn_almuslim.json'), 'utf8')
  const {sections} = parseHisnDocument(source)
  const marks = (text: string, query: string) =>
    highlightText(text, query).filter(run => run.marked).length
  let query = ''
  return KEYS.map(key => {
    query = key === '⌫' ? query.slice(0, -1) : query + key
    const shown = filterData(sections, query).sections
    if (shown.length === 0) throw new Error(`"${query}" finds nothing`)
    return {
      query,
      title: shown[0].title,
      firstMarks: marks(shown[0].text[0], query),
      marks: shown.flatMap(s => s.text).reduce((n, text) => n + marks(text, query), 0),
      sections: shown.length,
    }
  })
}

// The top of the list shows the new search: its first card is the expected section, at the top
// of the list, its first supplication with as many marks, its chip the current one; and the list
// is drawn at least to the bottom of the screen.
const pageShows = ({title, firstMarks, sections}: Omit<Expected, 'query' | 'marks'>) => `
  const list = document.querySelector('[data-testid="hisn-sections"]')
  const cards = list ? list.querySelectorAll('[data-testid="hisn-section"]') : []
  const card = cards[0]
  if (!card) return false
  const heading = card.querySelector('[role="heading"]')
  if (!heading || heading.textContent !== ${JSON.stringify(title)}) return false
  const first = card.querySelector('[data-testid="hisn-supplication"]')
  if (!first || first.querySelectorAll('[data-testid="hisn-mark"]').length !== ${firstMarks}) return false
  const chip = document.querySelector('[data-testid="hisn-chip"][aria-selected="true"]')
  if (!chip || chip.getAttribute('aria-label') !== ${JSON.stringify(title)}) return false
  const box = list.getBoundingClientRect()
  const top = card.getBoundingClientRect().top - box.top
  if (top < 0 || top >= 40) return false
  const tail = list.querySelector('[data-testid="hisn-tail"]')
  return tail.getBoundingClientRect().top >= box.bottom || cards.length === ${sections}
`

// Every section and every mark of the list is drawn.
const listComplete = ({marks, sections}: Pick<Expected, 'marks' | 'sections'>) => `
  const list = document.querySelector('[data-testid="hisn-sections"]')
  return list.querySelectorAll('[data-testid="hisn-section"]').length === ${sections} &&
    list.querySelectorAll('[data-testid="hisn-mark"]').length === ${marks}
`

async function openReader(page: Page, first: string): Promise<number> {
  const card = page.getByText('حصن المسلم', {exact: true}).first()
  await card.waitFor({state: 'visible'})
  await settle(page, 500)
  return timeInput(
    page,
    pageShows({title: first, firstMarks: 0, sections: 1}),
    () => card.click(),
    20_000,
  )
}

/** One visit at a CPU speed: the time to the first section and each edge input. */
export async function hisnVisit(browser: Browser, url: string, rate = 1) {
  const expected = expectations()
  const {context, page, errors} = await newAppPage(browser, url, {rate})
  try {
    const open = await openReader(page, expected[expected.length - 1].title)
    // The cards' entrance is over before typing.
    await settle(page, 1000)
    const field = page.getByPlaceholder(FIELD)
    const edges = await typeKeys(page, field, KEYS, expected, pageShows, listComplete)
    if (errors.length) throw new Error(errors.join('\n'))
    return {open, edges, complete: edges.complete}
  } finally {
    await context.close()
  }
}

export async function hisnBench(): Promise<BenchResult> {
  return withServedApp(async (browser, url, yards) => {
    const figures: BenchResult = yardFigures('hisn', yards)
    for (const rate of CPU_RATES) {
      const yard = yards[rate]
      const opens: number[] = []
      const edges: number[][] = NAMES.map(() => [])
      const complete: number[][] = NAMES.map(() => [])
      for (let run = 0; run < RUNS; run++) {
        const visit = await hisnVisit(browser, url, rate)
        opens.push(visit.open)
        visit.edges.forEach((time, i) => edges[i].push(time))
        visit.complete.forEach((time, i) => complete[i].push(time))
        if (process.env.BENCH_VERBOSE) {
          console.log(
            rate,
            NAMES.map((k, i) => `${k}:${round(visit.edges[i])}/${round(visit.complete[i])}`).join(
              ' ',
            ),
          )
        }
      }
      const at = `hisn.${rate}x`
      // The goal: on a phone-class CPU every input shows in the list within 100 ms.
      const goal = rate === 4 ? 100 : undefined
      Object.assign(figures, {
        [`${at}.firstSectionMs`]: ms(median(opens), yard),
        ...Object.fromEntries(
          NAMES.map((name, i) => [`${at}.${name}Ms`, ms(median(edges[i]), yard, goal)]),
        ),
        // The rest of the list comes in frames of its own after the screen is drawn.
        ...Object.fromEntries(
          NAMES.map((name, i) => [`${at}.${name}WholeListMs`, ms(median(complete[i]), yard)]),
        ),
      })
    }
    return figures
  })
}
