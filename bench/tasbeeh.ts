import type {Browser, Page} from 'playwright-core'

import {
  MEASURE_SCRIPT,
  CPU_RATES,
  median,
  ms,
  newAppPage,
  percentile,
  round,
  settle,
  timeInput,
  yardFigures,
  type BenchResult,
  type Figure,
  withServedApp,
} from './support'

const TARGET = 33
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
// The long run checks that no tap is lost; the others time the taps of three rounds.
const LONG_TAPS = 500
const TAPS = 3 * TARGET
// A long list of the user's own phrases: a tap's cost must not grow with it.
const MANY = 300
const manyPhrases = Array.from({length: MANY}, (_, i) => `ذكر ${i + 1}`)

/** Stores the phrases before the app starts, as the store itself encodes them. */
const seedPhrases = (phrases: string[]) =>
  `localStorage.setItem('prefs:subha_phrases', ${JSON.stringify(
    JSON.stringify({t: 'stringList', v: phrases}),
  )})`

// The circle shows the count of the round in progress.
const countIs = (count: number) => `
  const shown = document.querySelector('[data-testid="subha-count"]')
  return !!shown && shown.textContent === ${JSON.stringify(String(count))}
`

type Stored = {count: number; rounds: number; target: number}

/** What the store holds for the selected phrase, in the store's own encoding. */
function readStored(page: Page): Promise<Stored | undefined> {
  // A text, not a function: the bench's compiler would wrap inner functions in helpers the page
  // does not have.
  return page.evaluate(`(() => {
    const value = key => {
      const raw = localStorage.getItem('prefs:' + key)
      return raw === null ? undefined : JSON.parse(raw).v
    }
    const phrases = value('subha_phrases') ?? ['سُبْحَانَ اللَّه']
    const phrase = phrases[value('subha_phrase_index') ?? 0]
    const counts = value('subha_counts')
    const rounds = value('subha_rounds')
    if (typeof counts !== 'string' || typeof rounds !== 'string') return undefined
    return {
      count: JSON.parse(counts)[phrase],
      rounds: JSON.parse(rounds)[phrase],
      target: value('subha_target') ?? 33,
    }
  })()`)
}

/** The stored state once the saves have stopped changing it (quiet for half a second). */
async function settledStore(page: Page): Promise<Stored | undefined> {
  let last = JSON.stringify(await readStored(page))
  let quietSince = Date.now()
  const deadline = Date.now() + 15_000
  while (Date.now() - quietSince < 500 && Date.now() < deadline) {
    await page.waitForTimeout(50)
    const now = JSON.stringify(await readStored(page))
    if (now !== last) {
      last = now
      quietSince = Date.now()
    }
  }
  return readStored(page)
}

type Visit = {rate: number; phrases?: string[]; taps: number}

export async function tasbeehVisit(browser: Browser, url: string, {rate, phrases, taps}: Visit) {
  const initScripts = [MEASURE_SCRIPT, ...(phrases ? [seedPhrases(phrases)] : [])]
  const {context, page, errors} = await newAppPage(browser, url, {rate, initScripts})
  try {
    await page.getByTestId('tasbeeh-button').click()
    const circle = page.getByTestId('tap-circle')
    await page.getByText(`0 جولة • الهدف: ${TARGET} تسبيح`).waitFor()
    await settle(page, 1000)
    const box = (await circle.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    const times: number[] = []
    for (let tap = 1; tap <= taps; tap++) {
      times.push(await timeInput(page, countIs(tap % TARGET), () => page.mouse.click(x, y)))
    }
    // At once after the last frame, and once the saves have stopped.
    const atOnce = await readStored(page)
    const stored = await settledStore(page)
    const shownRound = await page.getByTestId('round-line').textContent()
    if (errors.length) throw new Error(errors.join('\n'))
    return {times, atOnce, stored, shownRound}
  } finally {
    await context.close()
  }
}

export async function tasbeehBench(): Promise<BenchResult> {
  const total = (s: Stored | undefined) => (s ? s.rounds * s.target + s.count : Number.NaN)
  return withServedApp(async (browser, url, yards) => {
    const figures: BenchResult = yardFigures('tasbeeh', yards)
    for (const rate of CPU_RATES) {
      const yard = yards[rate]
      const p95 = {few: [] as number[], many: [] as number[]}
      const all: number[] = []
      const totals: number[] = []
      const atOnce: number[] = []
      const long = rate === 1
      for (let run = 0; run < RUNS; run++) {
        const taps = long ? LONG_TAPS : TAPS
        const few = await tasbeehVisit(browser, url, {rate, taps})
        const many = await tasbeehVisit(browser, url, {rate, phrases: manyPhrases, taps: TAPS})
        p95.few.push(percentile(few.times, 95))
        p95.many.push(percentile(many.times, 95))
        all.push(...few.times)
        totals.push(total(few.stored))
        atOnce.push(total(few.atOnce))
        if (total(many.stored) !== TAPS)
          throw new Error(`${MANY} phrases: ${total(many.stored)} stored`)
        if (process.env.BENCH_VERBOSE) {
          console.log(
            rate,
            `p95 ${round(p95.few.at(-1)!)} / ${MANY} phrases ${round(p95.many.at(-1)!)}`,
          )
        }
      }
      const at = `tasbeeh.${rate}x`
      const growth: Figure = {
        value: round(median(p95.many) / median(p95.few), 2),
        unit: '×',
        // A tap costs what it costs whatever the number of phrases (a quarter more for noise).
        goal: rate === 4 ? 1.25 : undefined,
      }
      Object.assign(figures, {
        // At the machine's speed a tap shows within two frames.
        [`${at}.tapToFrameP95Ms`]: ms(median(p95.few), yard, rate === 1 ? 32 : undefined),
        [`${at}.tapToFrameP95WorstRunMs`]: ms(Math.max(...p95.few), yard),
        [`${at}.tapToFrameMedianMs`]: ms(median(all), yard),
        [`${at}.tapToFrameP95With${MANY}PhrasesMs`]: ms(median(p95.many), yard),
        [`${at}.tapCostWith${MANY}PhrasesOverFew`]: growth,
      })
      if (long) {
        Object.assign(figures, {
          [`${at}.storedAtOnceTotal`]: atOnce.join('/'),
          [`${at}.storedTotal`]: totals.join('/'),
          [`${at}.storedTotalIs${LONG_TAPS}`]: totals.every(t => t === LONG_TAPS),
        })
      }
    }
    return figures
  })
}
