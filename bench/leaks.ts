/*
 * Takes the served app through the same tour of tabs and pages several times and checks whether
 * heap, timers, listeners or animation frames pile up. INSTRUMENT wraps the page's timer, frame
 * and listener functions, so it has to be in place before the app starts. leaksVisit takes one
 * reading at home before the tour and one after each round, all in the same page, and leaksBench
 * sets the last round's reading against the first's. A reading waits, collects garbage, prunes the
 * counters and only then measures; another order would count things already on their way out.
 */
import type {Browser, CDPSession, Page} from 'playwright-core'

import type {GridItem} from '../src/features/home/home-sections'
import {MORE_CARDS} from '../src/features/more/masonry'
import {CAIRO, newAppPage, round, settle, type BenchResult, withServedApp} from './support'

/**
 * Growth is measured from the first round to the last, so it takes at least two rounds to say
 * anything: with one, both are the same reading.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)

/** The home tab's cards. Their module requires pictures, which Node cannot load: they stand empty. */
function homeSections(): readonly GridItem[] {
  // The handlers must be registered before the require below, or Node would try to read a picture
  // as JavaScript. A handler that already exists is kept.
  for (const ext of ['.jpg', '.jpeg', '.png']) {
    require.extensions[ext] ??= (module: NodeJS.Module) => {
      module.exports = 0
    }
  }
  // Required here and not imported at the top, because an import would load the module before the
  // handlers exist. The type import above is erased and loads nothing.
  return require('../src/features/home/home-sections').HOME_SECTIONS
}
/**
 * The wait before each reading. A timeout with more than this left to run is still pending then
 * and is counted.
 */
const QUIET_MS = Number(process.env.BENCH_QUIET_MS ?? 5000)

/**
 * Counts what stays alive in the page: pending timeouts, running intervals, event listeners on
 * targets still in use, and animation frames requested. Each entry keeps the stack that made it.
 */
export const INSTRUMENT = `(() => {
  const timeouts = new Map()
  const intervals = new Map()
  const listeners = new Set()
  const where = () => (new Error().stack || '').split('\\n').slice(2, 8).join('\\n')
  const realSetTimeout = window.setTimeout
  const realClearTimeout = window.clearTimeout
  const realSetInterval = window.setInterval
  const realClearInterval = window.clearInterval
  const realRaf = window.requestAnimationFrame
  let frames = 0
  window.setTimeout = function (fn, ms, ...args) {
    let id
    const run = typeof fn === 'function' ? function () { timeouts.delete(id); return fn.apply(this, args) } : fn
    id = realSetTimeout.call(window, run, ms)
    timeouts.set(id, {ms, stack: where()})
    return id
  }
  window.clearTimeout = id => { timeouts.delete(id); return realClearTimeout.call(window, id) }
  window.setInterval = function (fn, ms, ...args) {
    const id = realSetInterval.call(window, fn, ms, ...args)
    intervals.set(id, {ms, stack: where()})
    return id
  }
  window.clearInterval = id => { intervals.delete(id); return realClearInterval.call(window, id) }
  window.requestAnimationFrame = fn => { frames++; return realRaf.call(window, fn) }
  const key = (type, listener, options) =>
    type + '|' + (typeof options === 'boolean' ? options : !!(options && options.capture))
  const realAdd = EventTarget.prototype.addEventListener
  const realRemove = EventTarget.prototype.removeEventListener
  const entries = new WeakMap()
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    realAdd.call(this, type, listener, options)
    if (!listener || (options && typeof options === 'object' && options.once)) return
    let byListener = entries.get(listener)
    if (!byListener) entries.set(listener, (byListener = new Map()))
    const k = key(type, listener, options)
    let perTarget = byListener.get(k)
    if (!perTarget) byListener.set(k, (perTarget = new WeakMap()))
    if (perTarget.has(this)) return
    const entry = {target: new WeakRef(this), type, stack: where()}
    perTarget.set(this, entry)
    listeners.add(entry)
    const signal = options && typeof options === 'object' && options.signal
    if (signal) signal.addEventListener('abort', () => listeners.delete(entry), {once: true})
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    realRemove.call(this, type, listener, options)
    const entry = listener && entries.get(listener)?.get(key(type, listener, options))?.get(this)
    if (entry) {
      listeners.delete(entry)
      entries.get(listener).get(key(type, listener, options)).delete(this)
    }
  }
  // A listener on an element that has left the document goes with it; the heap shows any that
  // something still holds.
  const alive = entry => {
    const target = entry.target.deref()
    if (!target) return false
    return !(target instanceof Node) || target.isConnected || target === document
  }
  window.__leaks = {
    // Drops the entries of targets that have been collected, so that the counting itself does not
    // weigh on the heap it measures.
    prune() {
      for (const entry of listeners) if (!entry.target.deref()) listeners.delete(entry)
    },
    snapshot() {
      const live = [...listeners].filter(alive)
      return {
        timeouts: [...timeouts.values()],
        intervals: [...intervals.values()],
        listeners: live.map(entry => ({type: entry.type, stack: entry.stack})),
      }
    },
    frames: () => frames,
  }
})()`

/**
 * One live thing in the page: timers carry `ms`, listeners carry `type`. The stack tells where it
 * was made and serves as its identity when two snapshots are compared.
 */
type Entry = {ms?: number; type?: string; stack: string}
type Snapshot = {timeouts: Entry[]; intervals: Entry[]; listeners: Entry[]}

/**
 * Hidden buttons of the same name are filtered out, since a Playwright click fails when its
 * locator matches more than one element.
 */
const back = async (page: Page, label = 'رجوع') => {
  await page.getByRole('button', {name: label, exact: true}).filter({visible: true}).click()
  await page.getByTestId('main-screen').waitFor({state: 'visible'})
  await settle(page, 600)
}

const tab = async (page: Page, label: string) => {
  await page.getByRole('tab', {name: label}).click()
  // The slide between tabs is over and the tab left behind discarded.
  await settle(page, 900)
}

/** Opens a page with `open`, waits for `ready` (or the back arrow), lets it run, closes it. */
async function visit(
  page: Page,
  open: () => Promise<unknown>,
  ready?: string,
  closeLabel?: string,
) {
  await open()
  // Several cards can share the test id, and waiting on a locator with more than one match fails,
  // hence the first. The long timeout leaves room for a document to load on a slow machine.
  if (ready) await page.getByTestId(ready).first().waitFor({state: 'visible', timeout: 20_000})
  else {
    // With no test id to wait for, the visible close button is the sign that the page has opened.
    const label = closeLabel ?? 'رجوع'
    await page.getByRole('button', {name: label, exact: true}).filter({visible: true}).waitFor()
  }
  // The page stays open a while so that its timers, listeners and animations get started; what
  // never started could not be left behind.
  await settle(page, 1200)
  // An undefined label falls back to the default of `back`, so only pages with another close
  // button need to pass one.
  await back(page, closeLabel)
}

// Home cards whose pages show a document: a card of it means it has loaded.
const HOME_READY: Record<string, string> = {
  HisnAlMuslimPage: 'hisn-section',
  DuaaPage: 'duaa-card',
}
/**
 * Keyed by card title, where HOME_READY is keyed by page name. A card missing from either gives
 * undefined, and `visit` then waits for the back arrow.
 */
const MORE_READY: Record<string, string> = {
  'أحاديث الإمام أحمد': 'hadith-card',
  'أسماء الله الحسنى': 'name-card',
}

/** Every tab, every page of home and more, qibla, the adhan dialog, the tafseer pages, the tasbeeh. */
export async function oneRound(page: Page) {
  // The home tab comes last because the loop after this one clicks the cards on it.
  for (const label of ['الصلاة', 'تفسير القران', 'اذاعة الراديو', 'المزيد', 'الرئيسية']) {
    await tab(page, label)
  }
  for (const section of homeSections()) {
    await visit(
      page,
      () => page.getByRole('button', {name: section.title, exact: true}).click(),
      HOME_READY[section.page],
    )
  }
  // Closing a page returns to the main screen, so the tab is chosen once and holds for the whole
  // loop over its cards.
  await tab(page, 'المزيد')
  for (const card of MORE_CARDS) {
    await visit(
      page,
      () => page.getByTestId(`more-card-${card.title}`).click(),
      MORE_READY[card.title],
    )
  }
  await tab(page, 'الصلاة')
  await page.getByTestId('clock').waitFor({state: 'visible'})
  await visit(
    page,
    () => page.getByRole('button', {name: 'القبلة'}).click(),
    'qibla-bearing',
    'العودة',
  )
  // The adhan dialog has no back arrow and does not leave the main screen, so `visit` does not fit
  // and it is opened and closed by hand.
  await page.getByRole('button', {name: 'الإعدادات'}).click()
  await page.getByText('اختر صوت الأذان').waitFor()
  await settle(page, 800)
  await page.getByRole('button', {name: 'إلغاء'}).click()
  // Waits until the dialog is out of the document, not merely told to close, so that it cannot
  // cover the tab clicked next.
  await page.getByText('اختر صوت الأذان').waitFor({state: 'detached'})
  await tab(page, 'تفسير القران')
  await visit(page, () => page.getByRole('button', {name: 'فتح التفسير'}).click(), 'verse-1')
  // No test id is given, so the back arrow shows that the surah's page is open. The pattern takes
  // whichever numbered card comes first.
  await visit(page, () =>
    page
      .getByTestId(/^surah-card-\d+$/)
      .first()
      .click(),
  )
  await visit(page, () => page.getByRole('button', {name: 'عرض الكل'}).click())
  await visit(page, () => page.getByTestId('tasbeeh-button').click(), 'tap-circle')
  // Each round ends where the first reading was taken. Readings from different tabs would differ
  // by what those tabs keep running, not by what was left behind.
  await tab(page, 'الرئيسية')
}

/**
 * The first three are bytes; `detachedNodes` is a count.
 */
type Heap = {used: number; objects: number; code: number; detachedNodes: number}

/**
 * The heap after collection: V8's used size (compiled code included), and from a snapshot the
 * part held by the page's objects, strings and closures (no compiled code, no browser-internal
 * objects), the compiled code, and the DOM nodes no longer in the document but still held.
 */
async function heap(cdp: CDPSession): Promise<Heap> {
  // Collected more than once, as objects released by one pass may only be freed by the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const {usedSize} = (await cdp.send('Runtime.getHeapUsage')) as {usedSize: number}
  const chunks: string[] = []
  const onChunk = ({chunk}: {chunk: string}) => chunks.push(chunk)
  // The snapshot arrives as events while the command runs, not as its result, so the handler must
  // be attached before the command is sent. The pieces are valid JSON only once joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', {reportProgress: false})
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: {meta: {node_fields: string[]; node_types: [string[]]}}
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  // Positions are looked up by name, so the loop does not depend on the order of the fields. A
  // name that is absent gives -1, which the loop checks for `detachedness`.
  const [typeAt, sizeAt, detachedAt] = ['type', 'self_size', 'detachedness'].map(f =>
    fields.indexOf(f),
  )
  let objects = 0
  let code = 0
  let detachedNodes = 0
  // All nodes lie in one flat array of numbers, `fields.length` for each. With seven fields and
  // `self_size` at position 3, the third node starts at 14 and its size is at 17.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]]
    const size = snapshot.nodes[i + sizeAt]
    // The order of the branches matters: the last one is reached only by native nodes, whose size
    // is left out of both sums and which count only when detached.
    if (type === 'code') code += size
    else if (type !== 'native') objects += size
    // 2: detached from the document.
    else if (detachedAt >= 0 && snapshot.nodes[i + detachedAt] === 2) detachedNodes++
  }
  return {used: usedSize, objects, code, detachedNodes}
}

type Reading = {heap: Heap; snapshot: Snapshot; framesPerSecond: number}

/** At home, once short timers have run out: the heap after collection and what is still live. */
async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.waitForTimeout(QUIET_MS)
  // The counter only ever rises, so its difference over the one second waited is the frame rate.
  // An animation still running at home shows up here.
  const before = (await page.evaluate('window.__leaks.frames()')) as number
  await page.waitForTimeout(1000)
  const framesPerSecond = ((await page.evaluate('window.__leaks.frames()')) as number) - before
  // Collection comes before the prune: an entry can be dropped only once its target has been
  // collected and its weak reference is empty.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  await page.evaluate('window.__leaks.prune()')
  const snapshot = (await page.evaluate('window.__leaks.snapshot()')) as Snapshot
  // The heap is measured last, after the prune, so that entries for collected targets do not count
  // as growth of the app.
  return {heap: await heap(cdp), snapshot, framesPerSecond}
}

/**
 * Binary megabytes with two decimals: 5,242,880 bytes give 5.
 */
const mb = (bytes: number) => round(bytes / 2 ** 20, 2)

const counts = (s: Snapshot) =>
  `${s.timeouts.length} timeouts, ${s.intervals.length} intervals, ${s.listeners.length} listeners`

/** The entries of `later` beyond those of `earlier`, by where they were made. */
function extra(earlier: Entry[], later: Entry[]): string[] {
  // Counts entries per origin, since one line of code can make several. The delay is not part of
  // the key, so timers from one place match whatever their `ms`.
  const left = new Map<string, number>()
  for (const e of earlier) left.set(e.type + e.stack, (left.get(e.type + e.stack) ?? 0) + 1)
  const out: string[] = []
  for (const e of later) {
    const k = e.type + e.stack
    const n = left.get(k) ?? 0
    // Each earlier entry cancels one later entry of the same origin. With two before and three
    // after, two are cancelled and one is reported.
    if (n > 0) left.set(k, n - 1)
    else out.push(`${e.type ?? `${e.ms} ms`}\n${e.stack}`)
  }
  return out
}

export async function leaksVisit(browser: Browser, url: string) {
  // The counters go in as an init script because a timer or listener made before them would go
  // unseen.
  const {context, page, errors} = await newAppPage(browser, url, {
    initScripts: [INSTRUMENT],
    geolocation: CAIRO,
    permissions: ['geolocation', 'notifications'],
  })
  try {
    const cdp = await context.newCDPSession(page)
    // The baseline, read before any page has been opened.
    const start = await reading(page, cdp)
    const rounds: Reading[] = []
    for (let r = 0; r < ROUNDS; r++) {
      await oneRound(page)
      rounds.push(await reading(page, cdp))
      if (process.env.BENCH_VERBOSE) {
        const {heap: h, snapshot, framesPerSecond} = rounds[r]
        console.log(
          `round ${r + 1}: V8 heap ${mb(h.used)} MB, objects ${mb(h.objects)} MB, code ${mb(h.code)} MB, ` +
            `${h.detachedNodes} detached nodes; ${counts(snapshot)}, ${framesPerSecond} frames/s`,
        )
      }
    }
    // An error in the page fails the whole visit: a round that broke on the way would give figures
    // that mean nothing.
    if (errors.length) throw new Error(errors.join('\n'))
    return {start, rounds}
  } finally {
    await context.close()
  }
}

export async function leaksBench(): Promise<BenchResult> {
  return withServedApp(async (browser, url) => {
    const {start, rounds} = await leaksVisit(browser, url)
    const first = rounds[0]
    const last = rounds[ROUNDS - 1]
    // Measured from the end of round one, not from the start, because the first round opens
    // everything for the first time and what it loads may rightly stay. From 40 MB to 43 MB is
    // 0.075, reported as 7.5 % and within the goal of 10 % either way.
    const growth = (last.heap.objects - first.heap.objects) / first.heap.objects
    const v8Growth = (last.heap.used - first.heap.used) / first.heap.used
    const kinds = ['timeouts', 'intervals', 'listeners'] as const
    // Compared kind by kind, so a timer is never cancelled by a listener.
    const left = kinds.flatMap(kind => extra(first.snapshot[kind], last.snapshot[kind]))
    const sinceStart = kinds.flatMap(kind => extra(start.snapshot[kind], last.snapshot[kind]))
    if (process.env.BENCH_VERBOSE) {
      console.log(`at start: ${counts(start.snapshot)}, ${start.framesPerSecond} frames/s`)
      console.log(
        `live at home after the rounds but not before them:\n${sinceStart.join('\n--\n')}`,
      )
    }
    // Only `left` and the frame rate decide the last figure. What has appeared since the start is
    // reported but fails nothing, as the first round may set up things meant to last.
    return {
      'leaks.objectsStartMB': mb(start.heap.objects),
      'leaks.objectsRound1MB': mb(first.heap.objects),
      'leaks.objectsRound3MB': mb(last.heap.objects),
      'leaks.objectsGrowthPct': round(growth * 100, 1),
      'leaks.heapGoalMet': Math.abs(growth) <= 0.1,
      'leaks.v8HeapRound1MB': mb(first.heap.used),
      'leaks.v8HeapRound3MB': mb(last.heap.used),
      'leaks.v8HeapGrowthPct': round(v8Growth * 100, 1),
      'leaks.codeRound1MB': mb(first.heap.code),
      'leaks.codeRound3MB': mb(last.heap.code),
      'leaks.detachedNodes': `${first.heap.detachedNodes} → ${last.heap.detachedNodes}`,
      'leaks.liveAtStart': counts(start.snapshot),
      'leaks.liveAfterRound1': counts(first.snapshot),
      'leaks.liveAfterRound3': counts(last.snapshot),
      'leaks.framesPerSecondAtHome': `${start.framesPerSecond} → ${last.framesPerSecond}`,
      'leaks.leftSinceRound1': left.length,
      'leaks.leftSinceStart': sinceStart.length,
      'leaks.noTimerOrListenerLeft':
        left.length === 0 && last.framesPerSecond <= start.framesPerSecond,
    }
  })
}
