import type {Browser, Page} from 'playwright-core'

import {
  median,
  newAppPage,
  percentile,
  round,
  settle,
  timeInput,
  type BenchResult,
  withServedApp,
} from './support'

const TAPS = 500
const TARGET = 33
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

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

export async function tasbeehVisit(browser: Browser, url: string) {
  const {context, page, errors} = await newAppPage(browser, url)
  try {
    await page.getByTestId('tasbeeh-button').click()
    const circle = page.getByTestId('tap-circle')
    await page.getByText(`0 جولة • الهدف: ${TARGET} تسبيح`).waitFor()
    await settle(page, 1000)
    const box = (await circle.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    const times: number[] = []
    for (let tap = 1; tap <= TAPS; tap++) {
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
  const p95s: number[] = []
  const all: number[] = []
  const totals: number[] = []
  const atOnce: number[] = []
  const total = (s: Stored | undefined) => (s ? s.rounds * s.target + s.count : Number.NaN)
  await withServedApp(async (browser, url) => {
    for (let run = 0; run < RUNS; run++) {
      const visit = await tasbeehVisit(browser, url)
      p95s.push(percentile(visit.times, 95))
      all.push(...visit.times)
      totals.push(total(visit.stored))
      atOnce.push(total(visit.atOnce))
      if (process.env.BENCH_VERBOSE) {
        console.log(`p95 ${round(percentile(visit.times, 95))}`, visit.stored, visit.shownRound)
      }
    }
  })
  return {
    'tasbeeh.tapToFrameP95Ms': round(median(p95s)),
    'tasbeeh.tapToFrameP95WorstRunMs': round(Math.max(...p95s)),
    'tasbeeh.tapToFrameMedianMs': round(median(all)),
    'tasbeeh.tapGoalMet': median(p95s) <= 32,
    'tasbeeh.storedAtOnceTotal': atOnce.join('/'),
    'tasbeeh.storedTotal': totals.join('/'),
    'tasbeeh.storedTotalIs500': totals.every(total => total === TAPS),
  }
}
