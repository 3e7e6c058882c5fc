import {execSync} from 'node:child_process'
import {readdirSync, readFileSync} from 'node:fs'
import {join} from 'node:path'
import {gzipSync} from 'node:zlib'

import {launchBrowser, median, round, serveDir, type BenchResult} from './support'

const ROOT = join(__dirname, '..')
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

async function firstPaints(url: string, mainScreen: boolean, runs: number) {
  const browser = await launchBrowser()
  const paints: number[] = []
  const mains: number[] = []
  const splashes: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({viewport: {width: 412, height: 915}})
      const page = await context.newPage()
      // When the animated splash itself first appears (the launch screen paints before it).
      await page.addInitScript(() => {
        const seen = new MutationObserver(() => {
          if (document.querySelector('[data-testid=splash]')) {
            ;(window as unknown as {splashAt: number}).splashAt = performance.now()
            seen.disconnect()
          }
        })
        seen.observe(document, {subtree: true, childList: true})
      })
      await page.goto(url)
      const paint = await page.evaluate(
        () =>
          new Promise<number>(resolve => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0]
            if (entry) return resolve(entry.startTime)
            new PerformanceObserver(list => {
              const found = list.getEntriesByName('first-contentful-paint')[0]
              if (found) resolve(found.startTime)
            }).observe({type: 'paint', buffered: true})
          }),
      )
      paints.push(paint)
      if (mainScreen) {
        // The main screen is drawn beneath the splash: it is fully shown once the splash is gone.
        await page.getByTestId('splash').waitFor({state: 'detached', timeout: 20_000})
        mains.push(await page.evaluate(() => performance.now()))
        splashes.push(await page.evaluate(() => (window as unknown as {splashAt: number}).splashAt))
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return {paints, mains, splashes}
}

export async function startupBench(): Promise<BenchResult> {
  execSync('npm run web:export', {cwd: ROOT, stdio: 'inherit'})
  const bareDist = join(ROOT, 'bench/bare-app/dist')
  execSync(`npx expo export --platform web --output-dir ${bareDist}`, {
    cwd: join(ROOT, 'bench/bare-app'),
    stdio: 'inherit',
    env: {...process.env, CI: '1'},
  })
  const app = await serveDir(join(ROOT, 'dist'))
  const bare = await serveDir(bareDist)
  const appPaints: number[] = []
  const barePaints: number[] = []
  const mains: number[] = []
  const splashes: number[] = []
  try {
    // Alternate, so that the machine's state weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      barePaints.push(...(await firstPaints(bare.url, false, 1)).paints)
      const ours = await firstPaints(app.url, true, 1)
      appPaints.push(...ours.paints)
      mains.push(...ours.mains)
      splashes.push(...ours.splashes)
    }
  } finally {
    await app.close()
    await bare.close()
  }
  const scripts = startupScripts(join(ROOT, 'dist'))
  const ratio = median(appPaints) / median(barePaints)
  readdirSync(bareDist)
  return {
    'startup.splashFirstPaintMs': round(median(appPaints)),
    'startup.bareFirstPaintMs': round(median(barePaints)),
    'startup.firstPaintRatio': round(ratio, 2),
    'startup.firstPaintGoalMet': ratio <= 1.25,
    'startup.animatedSplashMs': round(median(splashes)),
    'startup.mainScreenMs': round(median(mains)),
    'startup.scriptsGzipKB': round(scripts.gzip / 1024),
    'startup.scriptsUnder1MB': scripts.gzip < 1024 * 1024,
    'startup.scriptsHoldNoDocument': !scripts.holdsDocument,
  }
}
