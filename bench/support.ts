import {execSync} from 'node:child_process'
import {createReadStream, existsSync, readdirSync, statSync} from 'node:fs'
import {createServer, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import {tmpdir} from 'node:os'
import {basename, extname, join, normalize} from 'node:path'

import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.jsonasset': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
}

/** Serves an exported web build on 127.0.0.1, falling back to index.html like the app's host. */
export async function serveDir(root: string): Promise<{url: string; close(): Promise<void>}> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]))
    let file = join(root, path)
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html')
    }
    response.writeHead(200, {'content-type': TYPES[extname(file)] ?? 'application/octet-stream'})
    createReadStream(file).pipe(response)
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const {port} = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', {encoding: 'utf8'}).trim()
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

export const round = (value: number, digits = 1) => Number(value.toFixed(digits))

/** A figure with what it is measured in, its goal and its ratio to the bare app's first paint. */
export type Figure = {
  value: number
  unit: 'ms' | 'KB' | '×bare' | '×'
  /** The figure is met when at most this. */
  goal?: number
  /** The value over the bare app's first paint at the same CPU speed, in the same run. */
  bareRatio?: number
}

export type BenchResult = Record<string, number | string | boolean | Figure>

/** What slows every figure of a run: the CPU throttling and the bare app measured beside. */
export type Yardstick = {rate: number; bareFirstPaintMs: number}

/** Milliseconds at a CPU speed, read against the bare app, with a goal when there is one. */
export const ms = (value: number, yard: Yardstick, goal?: number): Figure => ({
  value: round(value),
  unit: 'ms',
  goal,
  bareRatio: round(value / yard.bareFirstPaintMs, 2),
})

export const isFigure = (value: unknown): value is Figure =>
  typeof value === 'object' && value !== null && 'unit' in value

/** "1650 ms · 3.06× bare · goal ≤ 1000 ms: missed" */
export function describeFigure(figure: Figure): string {
  const parts = [`${figure.value} ${figure.unit}`]
  if (figure.bareRatio !== undefined) parts.push(`${figure.bareRatio}× bare`)
  if (figure.goal !== undefined) {
    const met = figure.value <= figure.goal
    parts.push(`goal ≤ ${figure.goal} ${figure.unit}: ${met ? 'met' : 'MISSED'}`)
  }
  return parts.join(' · ')
}

// ---- Phone-class CPU ----

/** The CPU speeds every browser figure is taken at: as the machine runs, and four times slower. */
export const CPU_RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)

/** Slows the page's CPU `rate` times (Chromium's own throttling, as its devtools offer). */
export async function throttleCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', {rate})
}

// ---- The exported web build the browser benchmarks run against ----

const ROOT = join(__dirname, '..')
// Where a fresh build goes when neither folder is current; other people export to dist/ meanwhile,
// and other checkouts on the machine to folders named for them.
const OWN_DIST = process.env.BENCH_DIST ?? join(tmpdir(), `dist-bench-${basename(ROOT)}`)
const SOURCES = ['src', 'public', 'assets/json', 'index.ts', 'app.config.ts', 'package.json']

function newestSource(): number {
  let newest = 0
  const visit = (path: string) => {
    if (!existsSync(path)) return
    const stat = statSync(path)
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name))
    } else if (!path.endsWith('launch-logo.jpg') && !/\.test\.tsx?$/.test(path)) {
      // The content build copies the launch logo on every run; tests do not reach the bundle.
      newest = Math.max(newest, stat.mtimeMs)
    }
  }
  SOURCES.forEach(source => visit(join(ROOT, source)))
  return newest
}

const builtAt = (dist: string) => {
  const index = join(dist, 'index.html')
  return existsSync(index) ? statSync(index).mtimeMs : 0
}

let exported: string | undefined

/**
 * A web build no older than the sources: our own folder or dist/ when one is current (ours first:
 * others export to dist/ while we read), else a new export into our own folder. Decided once per
 * run.
 */
export function exportedBuild(): string {
  if (exported) return exported
  // A build named by hand, to measure another version of the app (before and after a change).
  if (process.env.BENCH_BUILD) return (exported = process.env.BENCH_BUILD)
  const newest = newestSource()
  let chosen = [OWN_DIST, join(ROOT, 'dist')].find(dist => builtAt(dist) > newest)
  if (!chosen) {
    execSync(`npm run content && npx expo export --platform web --output-dir ${OWN_DIST}`, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {...process.env, CI: '1'},
    })
    chosen = OWN_DIST
  }
  console.log(`web build: ${chosen}`)
  exported = chosen
  return chosen
}

const BARE_DIST = join(ROOT, 'bench/bare-app/dist')
let bareExported = false

/** The bare Expo app's web build, exported once per run. */
export function bareBuild(): string {
  if (!bareExported) {
    execSync(`npx expo export --platform web --output-dir ${BARE_DIST}`, {
      cwd: join(ROOT, 'bench/bare-app'),
      stdio: 'inherit',
      env: {...process.env, CI: '1'},
    })
    bareExported = true
  }
  return BARE_DIST
}

/** Milliseconds from navigation to the page's first contentful paint. */
export function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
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
}

/** The bare app's first paint at a CPU speed: one fresh page. */
export async function bareFirstPaint(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext({viewport: {width: 412, height: 915}})
  try {
    const page = await context.newPage()
    await throttleCpu(page, rate)
    await page.goto(url)
    return await firstContentfulPaint(page)
  } finally {
    await context.close()
  }
}

const YARD_RUNS = Number(process.env.BENCH_YARD_RUNS ?? 5)

/** The bare app's median first paint at each CPU speed, measured now, beside a benchmark. */
export async function measureYardsticks(browser: Browser): Promise<Record<number, Yardstick>> {
  const server = await serveDir(bareBuild())
  try {
    const yards: Record<number, Yardstick> = {}
    for (const rate of CPU_RATES) {
      const paints: number[] = []
      for (let i = 0; i < YARD_RUNS; i++)
        paints.push(await bareFirstPaint(browser, server.url, rate))
      yards[rate] = {rate, bareFirstPaintMs: round(median(paints))}
    }
    return yards
  } finally {
    await server.close()
  }
}

/** The yardstick figures of a benchmark, as they go into the results. */
export const yardFigures = (bench: string, yards: Record<number, Yardstick>): BenchResult =>
  Object.fromEntries(
    Object.values(yards).map(({rate, bareFirstPaintMs}) => [
      `${bench}.${rate}x.bareFirstPaintMs`,
      bareFirstPaintMs,
    ]),
  )

// ---- Opening the app the way the browser tests do ----

export const CAIRO = {latitude: 30.0444, longitude: 31.2357}

type AppPageOptions = BrowserContextOptions & {
  /** Scripts run in the page before the app's own, in order. */
  initScripts?: string[]
  /** CPU throttling once the main screen is shown (start-up itself is the start-up bench's). */
  rate?: number
}

/** A fresh context (empty store) with the app opened and its main screen shown. */
export async function newAppPage(
  browser: Browser,
  url: string,
  {initScripts = [MEASURE_SCRIPT], rate = 1, ...options}: AppPageOptions = {},
) {
  const context = await browser.newContext({
    viewport: {width: 412, height: 915},
    locale: 'ar',
    timezoneId: 'Africa/Cairo',
    serviceWorkers: 'block',
    ...options,
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', error => errors.push(`pageerror: ${error.message}`))
  page.on('console', message => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`)
  })
  for (const script of initScripts) await page.addInitScript(script)
  await page.goto(url)
  await page.getByTestId('main-screen').waitFor({state: 'visible', timeout: 30_000})
  await page.getByTestId('splash').waitFor({state: 'detached', timeout: 30_000})
  if (rate !== 1) await throttleCpu(page, rate)
  return {context, page, errors}
}

/**
 * In the page: `__bench.arm(body)` starts a measurement at the next input event (pointer down,
 * key down or text input); `__bench.result()` resolves with the milliseconds from that event until
 * the frame in which the DOM first satisfies `body` (a function body of `document` returning a
 * boolean) has been painted. The DOM is tested on every change and on every frame, so an input
 * that changes nothing on the screen is timed to the first frame the page could draw after it.
 */
export const MEASURE_SCRIPT = `(() => {
  let job
  const inputAt = event => {
    if (job && job.start === undefined) job.start = event.timeStamp
  }
  for (const type of ['pointerdown', 'keydown', 'beforeinput']) {
    window.addEventListener(type, inputAt, {capture: true})
  }
  // The rAF runs just before the frame is drawn; a message posted there arrives once it is.
  const afterPaint = resolve =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now())
      channel.port2.postMessage(0)
    })
  window.__bench = {
    arm(body) {
      const test = new Function('document', body)
      const current = {start: undefined, met: false}
      current.done = new Promise(resolve => {
        const check = () => {
          if (current.met || current.start === undefined || !test(document)) return
          current.met = true
          current.shownAt = performance.now()
          observer.disconnect()
          afterPaint(end => resolve(end - current.start))
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        })
        const everyFrame = () => {
          check()
          if (!current.met) requestAnimationFrame(everyFrame)
        }
        requestAnimationFrame(everyFrame)
      })
      job = current
    },
    result() {
      return job.done
    },
    /** Of the last measurement: milliseconds until the DOM showed the state (before drawing it). */
    domMs() {
      return job.shownAt - job.start
    },
    /** Of the last measurement: milliseconds from its input to the painted frame where \`body\` holds. */
    until(body) {
      const test = new Function('document', body)
      const start = job.start
      return new Promise(resolve => {
        const everyFrame = () => {
          if (test(document)) afterPaint(end => resolve(end - start))
          else requestAnimationFrame(everyFrame)
        }
        requestAnimationFrame(everyFrame)
      })
    },
  }
})()`

/** A test (for `timeInput`) that the focused field holds exactly `query`. */
export const focusedFieldHolds = (query: string) =>
  `document.activeElement && document.activeElement.value === ${JSON.stringify(query)}`

type BenchWindow = {
  __bench: {
    arm(body: string): void
    result(): Promise<number>
    until(body: string): Promise<number>
  }
}

/** Milliseconds from the input of the last `timeInput` to the painted frame where `body` holds. */
export function timeSinceInput(page: Page, body: string, timeoutMs = 10_000): Promise<number> {
  return page
    .evaluate(
      ([b, limit]) =>
        Promise.race([
          (window as unknown as BenchWindow).__bench.until(b as string),
          new Promise<number>(resolve => setTimeout(() => resolve(Infinity), limit as number)),
        ]),
      [body, timeoutMs] as const,
    )
    .then(ms => (ms === null ? Number.POSITIVE_INFINITY : ms))
}

/**
 * Milliseconds from the input that `act` makes to the painted frame in which the page satisfies
 * `body` (see MEASURE_SCRIPT).
 */
export async function timeInput(
  page: Page,
  body: string,
  act: () => Promise<unknown>,
  timeoutMs = 10_000,
): Promise<number> {
  await page.evaluate(b => (window as unknown as BenchWindow).__bench.arm(b), body)
  await act()
  return page.evaluate(
    limit =>
      Promise.race([
        (window as unknown as BenchWindow).__bench.result(),
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error('the page never showed the expected state')), limit),
        ),
      ]),
    timeoutMs,
  )
}

/** Lets the page settle: two quiet frames and a pause. */
export const settle = (page: Page, ms = 150) =>
  page.evaluate(
    wait =>
      new Promise<void>(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, wait))),
      ),
    ms,
  )

// A fixed piece of work of the kind the pages do (decode a document, fold its letters), so that a
// figure can be read against how fast the machine was at the time: a shared machine varies by a
// third from hour to hour.
const CALIBRATION_TEXT = JSON.stringify(
  Array.from({length: 20_000}, (_, i) => ({
    id: String(i),
    text: 'قَالَ رَسُولُ اللَّهِ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ'.repeat(1 + (i % 3)),
  })),
)

/** Milliseconds the fixed work takes on this machine now (median of five). */
export function machineSpeedMs(): number {
  const times: number[] = []
  for (let run = 0; run < 6; run++) {
    const start = performance.now()
    const records = JSON.parse(CALIBRATION_TEXT) as {text: string}[]
    let letters = 0
    for (const record of records) letters += record.text.replace(/[\u064B-\u0652]/g, '').length
    if (letters === 0) throw new Error('nothing decoded')
    if (run > 0) times.push(performance.now() - start)
  }
  return round(median(times))
}

/**
 * Types the keys into a field one by one ("⌫" erases), timing each from the key to the first frame
 * in which the field holds the expected query and the page shows what `shows` describes (Infinity
 * when it never does).
 */
export async function typeKeys<E extends {query: string}>(
  page: Page,
  field: Locator,
  keys: string[],
  expected: E[],
  shows: (expected: E) => string,
  /** A later state to time too, from the same key (the whole list drawn). */
  completes?: (expected: E) => string,
) {
  await field.click()
  await settle(page, 300)
  const times: number[] = []
  const complete: number[] = []
  for (const [i, key] of keys.entries()) {
    const body = `if (!(${focusedFieldHolds(expected[i].query)})) return false\n${shows(expected[i])}`
    // A state never shown (within the ten seconds) is timed as never.
    const time = await timeInput(page, body, () =>
      key === '⌫' ? page.keyboard.press('Backspace') : page.keyboard.type(key),
    ).catch(() => Number.POSITIVE_INFINITY)
    times.push(time)
    if (completes) complete.push(await timeSinceInput(page, completes(expected[i])))
    const value = await field.inputValue()
    if (value !== expected[i].query) throw new Error(`the field holds "${value}"`)
    await settle(page)
  }
  return Object.assign(times, {complete})
}

/**
 * Serves the exported build and opens a browser for `run`, closing both whatever happens; the
 * bare app's first paint at each CPU speed is measured first, to read the figures against.
 */
export async function withServedApp<T>(
  run: (browser: Browser, url: string, yards: Record<number, Yardstick>) => Promise<T>,
) {
  const server = await serveDir(exportedBuild())
  const browser = await launchBrowser()
  try {
    const yards = await measureYardsticks(browser)
    return await run(browser, server.url, yards)
  } finally {
    await browser.close()
    await server.close()
  }
}
