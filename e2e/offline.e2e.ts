/*
 * Tests the exported browser build with its service worker running. The first test visits once
 * online, cuts the connection and walks the VISITS table, opening each entry, checking its content
 * and going back to the main screen. The second reads the manifest and the worker's caches, and
 * the third serves the build from a server of its own where two files are swapped to act as a
 * newer release. All of them call keptForOffline before relying on the cache, since the worker may
 * still be filling it until then.
 */
import {existsSync, readFileSync} from 'node:fs'
import {join, resolve} from 'node:path'

import type {Page} from '@playwright/test'

import {expect, openTab} from './support/fixtures'
import {test} from './support/network-faults'
import {startStaticServer} from './support/static-server'

// The browser build with its service worker: one visit online, and from then on it opens and
// runs without a connection; a newer build is offered and taken on a tap.

const DIST = resolve(__dirname, process.env.E2E_DIST ?? '../dist')
/**
 * The type is only asserted, not checked: a document whose shape has changed shows up later as an
 * undefined title or id.
 */
const read = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'json', name), 'utf8')) as T

const morning = read<{morning: {array: Array<{title: string}>}}>('adhkarMenu.json').morning.array
const hadiths = read<Array<{number: number}>>('ahmed.json')
const verses = read<Array<{id: string}>>('tafseerMouaser.json')

test.use({
  serviceWorkers: 'allow',
  // Offline, only what lies outside the app fails: the stations' pictures and streams.
  brokenRequests: [/^https?:\/\/(?!127\.0\.0\.1[:/])/],
  geolocation: {latitude: 30.0444, longitude: 31.2357},
  permissions: ['geolocation'],
})

/** Waits until the worker has kept every file and serves this page. */
async function keptForOffline(page: Page) {
  // Checked first because `serviceWorker.ready` never settles when no worker is registered; the
  // test would hang until its timeout instead of giving this message.
  expect(existsSync(join(DIST, 'sw.js')), 'a build with its worker, from npm run web:export').toBe(
    true,
  )
  // An active worker does not yet mean that it serves this page: a page loaded before the worker
  // took over has no controller. Both are awaited, as a page without one would get nothing from
  // the cache.
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true)
}

/**
 * A path is resolved against the configured base address, while a full address, as the update test
 * passes, is used as it is.
 */
async function openApp(page: Page, url = '/') {
  await page.goto(url)
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
}

/**
 * The button has one of two names, and the anchors keep longer names from matching. Waiting for
 * the main screen makes sure that the tab bar is there for the next visit.
 */
const back = async (page: Page) => {
  await page
    .getByRole('button', {name: /^(رجوع|العودة)$/})
    .first()
    .click()
  await expect(page.getByTestId('main-screen')).toBeVisible()
}

/**
 * Without `open` the tab itself is what gets checked. A string names the button to press on that
 * tab, and a function covers what has no fixed name.
 */
type Visit = {
  tab: string
  open?: string | ((page: Page) => Promise<void>)
  shows: (page: Page) => Promise<void>
}

const button = (name: string) => (page: Page) =>
  page.getByRole('button', {name, exact: true}).first().click()

// Every tab, and every page pushed from one, with something of its own content.
const VISITS: Visit[] = [
  {
    tab: 'الرئيسية',
    shows: page =>
      expect(page.getByRole('button', {name: 'أذكار الصباح', exact: true})).toBeVisible(),
  },
  ...[
    ['أذكار الصباح', 'أذكار الصباح'],
    ['أذكار المساء', 'أذكار المساء'],
    ['أذكار النوم', 'أذكار النوم'],
    ['أذكار الطعام', 'أذكار الطعام'],
    ['بعد الصلاة', 'أذكار بعد الصلاة'],
    ['تسابيح', 'تسابيح'],
  ].map(([section, heading]): Visit => ({
    tab: 'الرئيسية',
    open: section,
    // The heading is given apart from the button because they can differ: 'بعد الصلاة' opens a
    // page headed 'أذكار بعد الصلاة'.
    shows: async page => {
      await expect(page.getByRole('heading', {name: heading})).toBeVisible()
      await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
      // For this section the first title is also compared with the document, which shows that the
      // right list was drawn and not just any counters.
      if (section === 'أذكار الصباح') {
        await expect(page.getByRole('button', {name: morning[0].title}).first()).toBeVisible()
      }
    },
  })),
  {
    tab: 'الرئيسية',
    open: 'أذكار متنوعة',
    shows: page => expect(page.getByRole('switch', {name: 'حفظ الذكر'}).first()).toBeVisible(),
  },
  {
    tab: 'الرئيسية',
    open: 'حصن المسلم',
    shows: page => expect(page.getByTestId('hisn-chip').first()).toBeVisible(),
  },
  {
    tab: 'الرئيسية',
    open: 'الكتاب والسنة',
    shows: page => expect(page.getByTestId('duaa-card').first()).toBeVisible(),
  },
  {tab: 'الصلاة', shows: page => expect(page.getByTestId('prayer-times-page')).toBeVisible()},
  {
    tab: 'الصلاة',
    open: 'القبلة',
    // Takes any whole number of degrees. The fixed position and the permission granted in test.use
    // let the page have a location without asking.
    shows: page => expect(page.getByText(/^زاوية القبلة: \d+°$/)).toBeVisible(),
  },
  {tab: 'تفسير القران', shows: page => expect(page.getByTestId(/^surah-card-\d+$/)).toHaveCount(2)},
  {
    tab: 'تفسير القران',
    open: 'فتح التفسير',
    shows: page => expect(page.getByTestId(`verse-${verses[0].id}`)).toBeVisible(),
  },
  {
    tab: 'تفسير القران',
    open: 'عرض الكل',
    // The tab's own first card stays in the page under the pushed one.
    shows: page =>
      expect(page.getByTestId('all-cards-grid').getByTestId('surah-card-1')).toBeVisible(),
  },
  {
    tab: 'تفسير القران',
    // Which cards are on show is not fixed, so the first one is opened, whatever its number.
    open: page =>
      page
        .getByTestId(/^surah-card-\d+$/)
        .first()
        .click(),
    shows: page => expect(page.getByText('معنى اسمها', {exact: true})).toBeVisible(),
  },
  {
    tab: 'اذاعة الراديو',
    shows: page => expect(page.getByTestId(/^station-\d+$/).first()).toBeVisible(),
  },
  {tab: 'المزيد', shows: page => expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()},
  {
    tab: 'المزيد',
    open: 'محاسبة النفس',
    shows: page => expect(page.getByTestId('today-line')).toBeVisible(),
  },
  {
    tab: 'المزيد',
    open: 'أحاديث الإمام أحمد',
    shows: page =>
      expect(page.getByText(`حديث رقم ${hadiths[0].number}`, {exact: true})).toBeVisible(),
  },
  {
    tab: 'المزيد',
    open: 'السبحة الإلكترونية',
    shows: page => expect(page.getByTestId('subha-count')).toBeVisible(),
  },
  {
    tab: 'المزيد',
    open: 'أسماء الله الحسنى',
    shows: page => expect(page.getByTestId('name-card').first()).toBeVisible(),
  },
  {
    tab: 'المزيد',
    open: 'عن التطبيق',
    shows: page => expect(page.getByTestId('credits')).toBeAttached(),
  },
  {
    tab: 'المزيد',
    open: 'تواصل معنا',
    shows: page => expect(page.getByText('اتصل بنا', {exact: true})).toBeVisible(),
  },
]

test('after one visit the app opens offline, reloads, and shows every tab and page never opened', async ({
  page,
  context,
}) => {
  // The whole table is walked in this one test, which takes far longer than a single page check.
  test.setTimeout(120_000)
  await openApp(page)
  await keptForOffline(page)
  await context.setOffline(true)
  // Reloading without a connection throws away all code held in memory, so from here on the start
  // and the pages must come from what the worker kept.
  await page.reload()
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
  for (const visit of VISITS) {
    await openTab(page, visit.tab)
    if (visit.open) {
      await (typeof visit.open === 'string' ? button(visit.open)(page) : visit.open(page))
      // Proves that a page was really pushed. Otherwise a check could be met by something on the
      // tab beneath it.
      await expect(page.getByTestId('main-screen')).toBeHidden()
    }
    await visit.shows(page)
    await expect(page.getByTestId('load-failure')).toHaveCount(0)
    // Plain tabs have nothing to close, so only visits that opened a page go back.
    if (visit.open) await back(page)
  }
  // The tasbeeh from the centre button, then a reload offline: it comes back at its address.
  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByTestId('subha-count')).toBeVisible()
  await page.reload()
  await expect(page.getByTestId('subha-count')).toBeVisible({timeout: 15_000})
})

test('the installed app has its manifest, icons, and a worker that kept every file', async ({
  page,
}) => {
  await openApp(page)
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await page.request.get(href!)).json()
  // toMatchObject passes over further fields; the colours and icons are looked at separately
  // below.
  expect(manifest).toMatchObject({
    name: 'دلسان - أذكار المسلم',
    short_name: 'دلسان',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/',
  })
  expect(manifest.theme_color).toMatch(/^#[0-9A-Fa-f]{6}$/)
  expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/)
  const icons = manifest.icons as Array<{src: string; sizes: string; purpose: string}>
  // Each icon becomes a text such as '192x192 any', and sorting makes the order within the
  // manifest irrelevant.
  expect(icons.map(icon => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ])
  for (const icon of icons) {
    const response = await page.request.get(icon.src)
    expect(response.headers()['content-type']).toBe('image/png')
  }

  // Needed before reading the caches, which could still be half filled.
  await keptForOffline(page)
  // Every file of the build is in the worker's cache, the largest document too.
  const kept = await page.evaluate(async () => {
    const urls: string[] = []
    // Goes through every cache by name, so the test does not depend on what the worker calls them.
    // Only the path is kept, so a revision in the query makes no difference to the checks.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname)
      }
    }
    return urls
  })
  // At least one file of each kind must be there, and the message names the kind that is missing.
  for (const kind of [/\.js$/, /\.ttf$/, /\.jpe?g$/, /\.png$/, /\.mp3$/, /\.jsonasset$/]) {
    expect(
      kept.some(url => kind.test(url)),
      String(kind),
    ).toBe(true)
  }
  expect(kept).toContain('/index.html')
  expect(kept.some(url => /\/tafseerMouaser\.[0-9a-f]+\.jsonasset$/.test(url))).toBe(true)
})

test.describe('a newer build', () => {
  test('is offered once it has arrived, and "تحديث" switches to it, replacing the old files', async ({
    page,
  }) => {
    // A server for this test alone, since the files replaced on it must not reach the other tests.
    const server = await startStaticServer(DIST)
    try {
      await openApp(page, server.url)
      await keptForOffline(page)
      await expect(page.getByText('نسخة جديدة من التطبيق جاهزة')).toHaveCount(0)

      // A new build: another page and, in the worker's list, that page's new revision.
      const html = await server.read('/index.html')
      // The added meta tag is how the test tells the two builds apart, both in the open page and
      // in the cache.
      server.replace('/index.html', html.replace('<head>', '<head><meta name="build" content="2">'))
      const worker = await server.read('/sw.js')
      // revision:"ab12" turns into revision:"second-build", with `$1` putting back the text before
      // it. A browser takes a worker as new when its script differs, and the changed revision
      // makes that worker fetch index.html again.
      const updated = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1second-build"')
      // replace() returns the text unchanged when its pattern finds nothing; the test would then
      // wait for an update that cannot come.
      expect(updated).not.toBe(worker)
      server.replace('/sw.js', updated)

      // The next visit finds it.
      await page.reload()
      await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
      const prompt = page.getByText('نسخة جديدة من التطبيق جاهزة')
      await expect(prompt).toBeVisible({timeout: 15_000})
      // Until then the old build goes on.
      expect(await page.locator('meta[name="build"]').count()).toBe(0)

      await page.getByRole('button', {name: 'تحديث'}).click()
      // The test does not reload here: the tap itself must bring up the page of the new build.
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2', {
        timeout: 15_000,
      })
      await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
      await expect(prompt).toHaveCount(0)
      // Collects the text of every index.html in every cache, so a copy left over from the old
      // build would be found as well.
      const kept = await page.evaluate(async () => {
        const pages: string[] = []
        for (const name of await caches.keys()) {
          const cache = await caches.open(name)
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname === '/index.html') {
              pages.push(await (await cache.match(request))!.text())
            }
          }
        }
        return pages
      })
      // Two entries would mean that the old page was kept beside the new one.
      expect(kept).toHaveLength(1)
      expect(kept[0]).toContain('<meta name="build" content="2">')
    } finally {
      // In `finally`, so the server is shut down even when an expectation above fails.
      await server.close()
    }
  })
})
