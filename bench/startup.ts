import {readFileSync} from 'node:fs'
import {join} from 'node:path'
import {gzipSync} from 'node:zlib'

import type {Browser} from 'playwright-core'

import {
  bareBuild,
  bareFirstPaint,
  CPU_RATES,
  exportedBuild,
  launchBrowser,
  median,
  round,
  serveDir,
  throttleCpu,
  type BenchResult,
  type Figure,
} from './support'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)

/** Gzipped size of the scripts index.html loads before anything else, and whether a document hides in them. */
function startupScripts(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(m => join(dist, m[1]))
  const texts = scripts.map(file => readFileSync(file, 'utf8'))
  const gzip = texts.reduce((sum, text) => sum + gzipSync(text).length, 0)
  // A bundled document would bring thousands of Arabic letters, escaped by the minifier.
  const arabicLetters = texts.reduce(
    (sum, text) => sum + (text.match(/\\u06[0-9a-f]{2}|[\u0600-\u06ff]/gi)?.length ?? 0),
    0,
  )
  const holdsDocument = arabicLetters > 20_000
  return {gzip, holdsDocument}
}

// In the page, from the first script on, checked every frame: the first contentful paint, when
// the animated splash is first on the screen (in the document, the static launch screen over it
// gone), and when the main screen is fully shown (opaque, its home tab's first section drawn, the
// splash gone), which it then says on the console. The page is not touched while it starts: any
// evaluation from here counts as a user's gesture, and the app would ask for the notification
// permission as if the user had tapped.
const DONE = 'startup-bench: main screen shown'
const WATCH_SCRIPT = `(() => {
  const marks = (window.__startup = {})
  new PerformanceObserver(list => {
    const paint = list.getEntriesByName('first-contentful-paint')[0]
    if (paint && marks.paintAt === undefined) marks.paintAt = paint.startTime
  }).observe({type: 'paint', buffered: true})
  const watch = () => {
    const splash = document.querySelector('[data-testid=splash]')
    if (marks.splashAt === undefined && splash && !document.getElementById('launch-screen')) {
      marks.splashAt = performance.now()
    }
    const main = document.querySelector('[data-testid=main-screen]')
    const shown =
      main &&
      !splash &&
      getComputedStyle(main).opacity === '1' &&
      document.querySelector('[data-testid=home-tab] [data-testid=section-0]')
    if (shown) {
      marks.mainShownAt = performance.now()
      console.log(${JSON.stringify(DONE)})
    } else requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
})()`

type Marks = {paintAt?: number; splashAt?: number; mainShownAt?: number}

/** One start of the app in a fresh context: its first paint, the splash and the main screen. */
async function appStart(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext({viewport: {width: 412, height: 915}})
  try {
    const page = await context.newPage()
    await throttleCpu(page, rate)
    await page.addInitScript(WATCH_SCRIPT)
    const shown = page.waitForEvent('console', {
      predicate: message => message.text() === DONE,
      timeout: 30_000,
    })
    await page.goto(url)
    await shown
    const marks = await page.evaluate(() => (window as unknown as {__startup: Marks}).__startup)
    return {paint: marks.paintAt!, splash: marks.splashAt!, main: marks.mainShownAt!}
  } finally {
    await context.close()
  }
}

const times = (value: number, bare: number, goal?: number): Figure => ({
  value: round(value / bare, 2),
  unit: '×bare',
  goal,
})

export async function startupBench(): Promise<BenchResult> {
  const dist = exportedBuild()
  const app = await serveDir(dist)
  const bare = await serveDir(bareBuild())
  const browser = await launchBrowser()
  const figures: BenchResult = {}
  try {
    for (const rate of CPU_RATES) {
      const barePaints: number[] = []
      const paints: number[] = []
      const splashes: number[] = []
      const mains: number[] = []
      // Alternate, so that the machine's state weighs on both alike.
      for (let i = 0; i < RUNS; i++) {
        barePaints.push(await bareFirstPaint(browser, bare.url, rate))
        const start = await appStart(browser, app.url, rate)
        paints.push(start.paint)
        splashes.push(start.splash)
        mains.push(start.main - start.splash)
      }
      const bareMs = median(barePaints)
      const at = `startup.${rate}x`
      const ms = (value: number, goal?: number): Figure => ({
        value: round(value),
        unit: 'ms',
        goal,
        bareRatio: round(value / bareMs, 2),
      })
      Object.assign(figures, {
        [`${at}.bareFirstPaintMs`]: round(bareMs),
        [`${at}.launchScreenPaintMs`]: ms(median(paints)),
        [`${at}.animatedSplashMs`]: ms(median(splashes)),
        // The goal is at a phone's speed: the splash within 1.5 times the bare app's first paint.
        [`${at}.animatedSplashOverBare`]: times(
          median(splashes),
          bareMs,
          rate === 4 ? 1.5 : undefined,
        ),
        [`${at}.mainShownAfterSplashMs`]: ms(median(mains), rate === 4 ? 3200 : undefined),
        [`${at}.mainShownAfterSplashWorstMs`]: ms(Math.max(...mains)),
      })
    }
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
  }
  const scripts = startupScripts(dist)
  const bareScripts = startupScripts(bareBuild())
  return {
    ...figures,
    'startup.scriptsGzipKB': {value: round(scripts.gzip / 1024), unit: 'KB'},
    'startup.bareScriptsGzipKB': round(bareScripts.gzip / 1024),
    'startup.scriptsHoldNoDocument': !scripts.holdsDocument,
  }
}
