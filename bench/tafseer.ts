import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Browser, Page} from 'playwright-core'

import {parseTafseerDocument} from '../src/features/tafseer/aya'
import {
  buildTafseerIndex,
  sortedSurahNames,
  surahSuggestions,
  visibleAyat,
} from '../src/features/tafseer/tafseer-search'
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

// Twenty keystrokes, each of which changes the first card of the list or of the suggestion box:
// a letter in nearly every name, a query that names none, names, numbers, and the way back to the
// full list.
const KEYS = [
  ...'ابق',
  '⌫',
  '⌫',
  '⌫',
  ...'يس',
  '⌫',
  '⌫',
  ...'29',
  '⌫',
  '⌫',
  ...'نور',
  '⌫',
  '⌫',
  '⌫',
]

type Expected = {query: string; first: string | undefined; suggestion: string | undefined}

/** After each keystroke: the first verse's id and the first suggested name (or none of either). */
function expectations(): Expected[] {
  const ayat = parseTafseerDocument(
    readFileSync(join(__dirname, '..', 'assets/json/tafseerMouaser.json'), 'utf8'),
  )
  if (ayat.length !== 6236) throw new Error(`the tafseer document holds ${ayat.length} verses`)
  const index = buildTafseerIndex(ayat)
  const names = sortedSurahNames(ayat)
  const shown = (query: string): Expected => ({
    query,
    first: visibleAyat(index, query)[0]?.id,
    suggestion: surahSuggestions(names, query)[0],
  })
  let query = ''
  let before = shown('')
  return KEYS.map(key => {
    query = key === '⌫' ? query.slice(0, -1) : query + key
    const now = shown(query)
    if (now.first === before.first && now.suggestion === before.suggestion) {
      throw new Error(`"${query}" leaves the page as it was: no update to see`)
    }
    before = now
    return now
  })
}

// The list's first card is the expected verse (or the list has none), drawn on the screen, and the
// suggestion box starts with the expected name (or is not there).
const pageShows = ({first, suggestion}: Pick<Expected, 'first' | 'suggestion'>) => `
  const row = document.querySelector('[data-testid="surah-suggestions"] [role="button"]')
  const label = row ? row.getAttribute('aria-label') : null
  if (label !== ${JSON.stringify(suggestion === undefined ? null : `سورة ${suggestion}`)}) return false
  const cards = document.querySelectorAll('[data-testid="verse-list"] [data-testid^="verse-"]')
  if (${JSON.stringify(first ?? null)} === null) return cards.length === 0
  const card = cards[0]
  if (!card || card.getAttribute('data-testid') !== ${JSON.stringify(`verse-${first}`)}) return false
  const box = card.getBoundingClientRect()
  return box.height > 0 && box.top < innerHeight
`

async function openReader(page: Page): Promise<number> {
  await page.getByRole('tab', {name: 'تفسير القران'}).click()
  const open = page.getByRole('button', {name: 'فتح التفسير'})
  await open.waitFor({state: 'visible'})
  await settle(page, 500)
  return timeInput(page, pageShows({first: '1', suggestion: undefined}), () => open.click(), 20_000)
}

const typeAll = (page: Page, expected: Expected[]) =>
  typeKeys(page, page.getByTestId('tafseer-search'), KEYS, expected, pageShows)

/** One visit at a CPU speed: the time to the first card and the twenty keystrokes. */
export async function tafseerVisit(browser: Browser, url: string, rate = 1) {
  const {context, page, errors} = await newAppPage(browser, url, {rate})
  try {
    const open = await openReader(page)
    // The reader is fully in (fonts, the first batches of cards) before typing.
    await settle(page, 1000)
    const keystrokes = await typeAll(page, expectations())
    if (errors.length) throw new Error(errors.join('\n'))
    return {open, keystrokes}
  } finally {
    await context.close()
  }
}

export async function tafseerBench(): Promise<BenchResult> {
  return withServedApp(async (browser, url, yards) => {
    const figures: BenchResult = yardFigures('tafseer', yards)
    for (const rate of CPU_RATES) {
      const yard = yards[rate]
      const opens: number[] = []
      const p95s: number[] = []
      const keystrokes: number[] = []
      for (let run = 0; run < RUNS; run++) {
        const visit = await tafseerVisit(browser, url, rate)
        const times = visit.keystrokes
        opens.push(visit.open)
        keystrokes.push(...times)
        if (process.env.BENCH_VERBOSE)
          console.log(rate, KEYS.map((k, i) => `${k}:${round(times[i])}`).join(' '))
        p95s.push(percentile(times, 95))
      }
      const at = `tafseer.${rate}x`
      // Goals: the first verse within a second of the tap on a phone-class CPU; the p95 of a
      // keystroke within 50 ms at the machine's speed.
      Object.assign(figures, {
        [`${at}.firstVerseCardMs`]: ms(median(opens), yard, rate === 4 ? 1000 : undefined),
        [`${at}.firstVerseCardWorstMs`]: ms(Math.max(...opens), yard),
        [`${at}.keystrokeP95Ms`]: ms(median(p95s), yard, rate === 1 ? 50 : undefined),
        [`${at}.keystrokeP95WorstRunMs`]: ms(Math.max(...p95s), yard),
        [`${at}.keystrokeMedianMs`]: ms(median(keystrokes), yard),
      })
    }
    return figures
  })
}
