/*
 * Checks that the app shows a retry view, a spinner or a fallback typeface when page code, JSON
 * documents or fonts fail or are slow. Requests are caught in the browser: aborted or cut off for
 * a failure, kept in a list for a delay, then let through to play the connection coming back.
 * Faults in page code are set up after openMainScreen, so the shell is already running; those for
 * documents and fonts are set up before it, so requests made at start-up are caught too. After a
 * failed page or document the test presses retry and waits for real content, while fonts have to
 * arrive without a tap.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Page, Route} from '@playwright/test'

import {expect, openMainScreen, openTab, untilStill} from './support/fixtures'
import {breakPageScripts, PAGE_SCRIPTS, test} from './support/network-faults'

// Without the service worker (the test browser refuses it): what a page shows when its code, its
// content or the typefaces do not come, or come late.

const read = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'json', name), 'utf8')) as T
/**
 * The expected texts are taken from the app's own documents, so they follow when the content is
 * edited.
 */
const hadiths = read<Array<{number: number}>>('ahmed.json')
const verses = read<Array<{id: string; aya_text: string}>>('tafseerMouaser.json')

// The prayer tab's code comes at start-up with the alerts it keeps topped up, so it is not here.
const OTHER_TABS = ['تفسير القران', 'اذاعة الراديو', 'المزيد']
const PAGE_FAILED = 'تعذّر فتح هذه الصفحة'
const CONTENT_FAILED = 'تعذّر تحميل المحتوى'

const retry = (page: Page) => page.getByRole('button', {name: 'إعادة المحاولة'}).click()

/** The main screen is there with its bar, and the failure view in place of the page. */
async function expectFailureInShell(page: Page, title: string) {
  // The tab slid away from is gone once the slide is over.
  await expect(page.getByTestId('load-failure')).toHaveCount(1)
  // Going from one failed tab to another can put two failure views in the page for a moment. This
  // locator would then match both and throw, so the count of one has to be awaited first.
  await expect(page.getByTestId('load-failure')).toBeVisible()
  await expect(page.getByTestId('load-failure').getByText(title)).toBeVisible()
  await expect(page.getByRole('tablist')).toBeVisible()
  await expect(page.getByTestId('tasbeeh-button')).toBeVisible()
}

test.describe('a page whose code does not come', () => {
  test.use({brokenRequests: [PAGE_SCRIPTS]})

  test('each tab shows the retry view inside the shell; back online, the retry brings it', async ({
    page,
  }) => {
    await openMainScreen(page)
    // The fault lasts until the returned function is called, so release has to come before the
    // retry that is meant to succeed.
    const release = await breakPageScripts(page)
    for (const tab of OTHER_TABS) {
      await openTab(page, tab)
      await expectFailureInShell(page, PAGE_FAILED)
      await expect(page.getByRole('tab', {name: tab})).toHaveAttribute('aria-selected', 'true')
    }
    await page.screenshot({path: 'e2e/screenshots/page-failed-tab.png'})
    await release()
    await retry(page)
    // The last tab of OTHER_TABS is still the one shown, so the retry brings the content of that
    // tab.
    await expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()
    // The tabs that failed before fetch their code again when they are opened.
    await openTab(page, 'اذاعة الراديو')
    await expect(page.getByTestId('station-grid')).toBeAttached()
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('prayer-times-page')).toBeVisible()
    await expect(page.getByTestId('load-failure')).toHaveCount(0)
  })

  test('one failed request is not remembered: the retry asks for the code again', async ({
    page,
  }) => {
    await openMainScreen(page)
    // Listening starts only now, so scripts fetched while the app started are not counted.
    const asked: string[] = []
    page.on('request', request => {
      if (PAGE_SCRIPTS.test(request.url())) asked.push(request.url())
    })
    await breakPageScripts(page, 1)
    await openTab(page, 'اذاعة الراديو')
    await expectFailureInShell(page, PAGE_FAILED)
    await retry(page)
    await expect(page.getByTestId('station-grid')).toBeAttached()
    // One request that failed and one made by the retry. A loader that held on to its first failed
    // promise would stop at one.
    expect(asked).toHaveLength(2)
    expect(asked[1]).toBe(asked[0])
  })

  test('a pushed page shows the retry view with the way back', async ({page}) => {
    await openMainScreen(page)
    const release = await breakPageScripts(page)
    await page.getByTestId('tasbeeh-button').click()
    await expect(page.getByTestId('load-failure').getByText(PAGE_FAILED)).toBeVisible()
    await page.screenshot({path: 'e2e/screenshots/page-failed-pushed.png'})
    await page.getByRole('button', {name: 'رجوع'}).click()
    await expect(page.getByTestId('main-screen')).toBeVisible()
    // Opened a second time with the fault still on, the page must show the failure again; having
    // been left once must not turn it into a blank page.
    await page.getByTestId('tasbeeh-button').click()
    await expect(page.getByTestId('load-failure')).toBeVisible()
    await release()
    await retry(page)
    await expect(page.getByTestId('subha-count')).toBeVisible()
  })
})

test.describe('offline before the pages were fetched', () => {
  // Every file not fetched yet fails: the pages' code and their pictures.
  test.use({brokenRequests: [/^http:\/\/127\.0\.0\.1:\d+\//]})

  test('tabs and the tasbeeh say so until back online', async ({page, context}) => {
    await openMainScreen(page)
    // Cut off only after the main screen is up: code already loaded keeps running, and just the
    // files not fetched yet fail.
    await context.setOffline(true)
    await openTab(page, 'اذاعة الراديو')
    await expectFailureInShell(page, PAGE_FAILED)
    await openTab(page, 'المزيد')
    await expectFailureInShell(page, PAGE_FAILED)
    await context.setOffline(false)
    await retry(page)
    await expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()

    // The page behind the last tab has loaded by now, but the tasbeeh's code has not been asked
    // for, so pushing it fails in its turn.
    await context.setOffline(true)
    await page.getByTestId('tasbeeh-button').click()
    await expect(page.getByTestId('load-failure').getByText(PAGE_FAILED)).toBeVisible()
    await context.setOffline(false)
    await retry(page)
    await expect(page.getByTestId('subha-count')).toBeVisible()
  })
})

test('a page shows its own spinner while its code comes', async ({page}) => {
  await openMainScreen(page)
  // A route that is neither continued nor aborted leaves its request pending, which to the page
  // looks like a very slow connection.
  const held: Route[] = []
  let holding = true
  // `void` drops the number that push returns, so both branches suit a route handler. The flag is
  // read per request, so clearing it lets later requests straight through.
  await page.route(PAGE_SCRIPTS, route => (holding ? void held.push(route) : route.continue()))
  await openTab(page, 'المزيد')
  await expect(page.getByTestId('page-loading')).toBeVisible()
  await expect(page.getByRole('tablist')).toBeVisible()
  // Makes sure that a request is really being held before the release; with an empty list the loop
  // below would let nothing go.
  await expect.poll(() => held.length).toBeGreaterThan(0)
  // Cleared before the loop: a script asked for after the held ones were released would otherwise
  // be kept back for good.
  holding = false
  for (const route of held) await route.continue()
  await expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
})

/**
 * One document and how to see it: `open` starts at the main screen and leads to the place that
 * loads it, and `shows` resolves only when something drawn from its content is there.
 */
type Reader = {
  /** The document's file name without ".json". */
  document: string
  open(page: Page): Promise<void>
  shows(page: Page): Promise<void>
}

/**
 * Takes the button's name now and the page later, which gives a function of the shape that `open`
 * wants. Without `exact`, a name would also match buttons that merely contain it.
 */
const fromHome = (section: string) => async (page: Page) => {
  await page.getByRole('button', {name: section, exact: true}).click()
}
const fromMore = (card: string) => async (page: Page) => {
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: card, exact: true}).click()
}

const READERS: Reader[] = [
  {
    document: 'adhkarMenu',
    open: fromHome('أذكار الصباح'),
    shows: page => expect(page.getByText(/^\d+×$/).first()).toBeVisible(),
  },
  {
    document: 'adhkar',
    open: fromHome('أذكار متنوعة'),
    shows: page => expect(page.getByRole('switch', {name: 'حفظ الذكر'}).first()).toBeVisible(),
  },
  {
    document: 'hisn_almuslim',
    open: fromHome('حصن المسلم'),
    shows: page => expect(page.getByTestId('hisn-chip').first()).toBeVisible(),
  },
  {
    document: '100-duaa-from-the-book-and-authentic-sunnah',
    open: fromHome('الكتاب والسنة'),
    shows: page => expect(page.getByTestId('duaa-card').first()).toBeVisible(),
  },
  {
    document: 'ahmed',
    open: fromMore('أحاديث الإمام أحمد'),
    shows: page =>
      expect(page.getByText(`حديث رقم ${hadiths[0].number}`, {exact: true})).toBeVisible(),
  },
  {
    document: 'Names_Of_Allah',
    open: fromMore('أسماء الله الحسنى'),
    shows: page => expect(page.getByTestId('name-card').first()).toBeVisible(),
  },
  {
    document: 'tafseerMouaser',
    open: async page => {
      await openTab(page, 'تفسير القران')
      await page.getByRole('button', {name: 'فتح التفسير'}).click()
    },
    shows: page => expect(page.getByTestId(`verse-${verses[0].id}`)).toBeVisible(),
  },
  {
    document: 'albitaqat',
    // The tab itself draws this document, so there is no page to push.
    open: page => openTab(page, 'تفسير القران'),
    shows: page => expect(page.getByTestId(/^surah-card-\d+$/)).toHaveCount(2),
  },
]

test.describe('a reader whose content does not come', () => {
  test.use({brokenRequests: [/\.jsonasset$/]})

  // One test per document, so a failure carries the reader's name and does not stop the others.
  for (const reader of READERS) {
    test(`${reader.document}: says so, and the retry brings it back online`, async ({page}) => {
      // The built file has a hex hash in its name, such as adhkar.1a2b3c.jsonasset. The dot
      // required right after the name keeps 'adhkar' from also matching adhkarMenu.
      const url = new RegExp(`/assets/json/${reader.document}\\.[0-9a-f]+\\.jsonasset$`)
      await page.route(url, route => route.abort('internetdisconnected'))
      await openMainScreen(page)
      await reader.open(page)
      await expect(page.getByTestId('load-failure').getByText(CONTENT_FAILED)).toBeVisible()
      // A failed load must not look like a search that found nothing.
      await expect(page.getByText('لا توجد نتائج', {exact: true})).toHaveCount(0)
      // A picture once the page's entrance has run.
      await untilStill(page)
      await page.screenshot({path: `e2e/screenshots/content-failed-${reader.document}.png`})
      await page.unroute(url)
      await retry(page)
      await reader.shows(page)
      await expect(page.getByTestId('load-failure')).toHaveCount(0)
    })
  }
})

const FONT_FILES = /\.ttf$/

/** The states of the faces of a family in the page ("loading", "loaded", "error"...). */
const faceStates = (page: Page, family: string) =>
  page.evaluate(name => {
    const states: string[] = []
    document.fonts.forEach(face => {
      // The family name may be reported with quotes around it, so they are removed before
      // comparing.
      if (face.family.replace(/"/g, '') === name) states.push(face.status)
    })
    return states
  }, family)
const faceLoaded = async (page: Page, family: string) => {
  const states = await faceStates(page, family)
  // every() is true for an empty list, so without the length check a family with no face in the
  // page would pass as loaded.
  return states.length > 0 && states.every(state => state === 'loaded')
}

/**
 * Finds the verse text itself inside its row and returns the computed family list, in which the
 * preferred face comes first.
 */
const verseFont = (page: Page) =>
  page
    .getByTestId(`verse-${verses[0].id}`)
    .getByText(verses[0].aya_text, {exact: true})
    .evaluate(element => getComputedStyle(element).fontFamily)

test.describe('typefaces', () => {
  test('later than 12 s: the app goes on in the fallback face and takes them when they come', async ({
    page,
  }) => {
    const held: Route[] = []
    let holding = true
    await page.route(FONT_FILES, route => (holding ? void held.push(route) : route.continue()))
    // Puts the page's timers under the test's control, so 13 s can pass without waiting for them.
    // It has to precede opening the app, or timers set at start-up would run on real time.
    await page.clock.install()
    await openMainScreen(page)
    await openTab(page, 'تفسير القران')
    await page.getByRole('button', {name: 'فتح التفسير'}).click()
    await expect(page.getByTestId(`verse-${verses[0].id}`)).toBeVisible()
    // Past the loader's 12 s.
    await page.clock.runFor(13_000)
    await expect(page.getByRole('heading', {name: 'تفسير القرآن'})).toBeVisible()
    expect(await faceLoaded(page, 'Cairo_700Bold')).toBe(false)
    // Anchored at the start: the fallback must lead the family list, not merely be named somewhere
    // in it.
    expect(await verseFont(page)).toMatch(/^Cairo_/)

    holding = false
    for (const route of held) await route.continue()
    await expect.poll(() => faceLoaded(page, 'Cairo_700Bold')).toBe(true)
    await expect.poll(() => faceLoaded(page, 'material')).toBe(true)
    // Nothing is reloaded in between, so the verse already on screen has to change its face by
    // itself.
    await expect.poll(() => verseFont(page)).toMatch(/^AmiriQuran_400Regular/)
  })

  test.describe('that fail', () => {
    test.use({brokenRequests: [FONT_FILES]})

    test('leave the fallback face without an error, and arrive once back online', async ({
      page,
      context,
    }) => {
      await page.route(FONT_FILES, route => route.abort('internetdisconnected'))
      await openMainScreen(page)
      await expect(page.getByRole('tab', {name: 'الرئيسية'})).toBeVisible()
      // 'error' means that the browser asked for the file and failed, so the retry below starts
      // from a real failure and not from a face that was never requested.
      await expect.poll(() => faceStates(page, 'Cairo_700Bold')).toContain('error')
      await expect.poll(() => faceStates(page, 'material')).toContain('error')
      await page.unroute(FONT_FILES)
      // The aborting route is gone already. Going offline and back makes the browser fire its
      // `online` event, and the faces must then load with no reload or tap.
      await context.setOffline(true)
      await context.setOffline(false)
      await expect.poll(() => faceLoaded(page, 'Cairo_700Bold')).toBe(true)
      await expect.poll(() => faceLoaded(page, 'material-community')).toBe(true)
    })
  })
})
