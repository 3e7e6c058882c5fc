/*
 * Drives the app in a browser and checks what is kept, what is rebuilt and what is drawn while
 * tabs, pushed pages, dialogs and the splash come and go. Most tests begin with openMainScreen,
 * move somewhere, return, and compare with what was read before. Two tests instead put a function
 * on the page's window, which watchFrames calls once per animation frame, so that a fault lasting
 * a single frame can show up. Such a function answers with a problem text, with undefined for a
 * good frame, or with 'done' to end the watch, and it must be in place before watchFrames runs.
 */
import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, test} from './support/fixtures'

/**
 * Playwright refuses to click a locator that matches several elements, so first() settles on one
 * when more than one button has this name.
 */
const back = (page: Page) => page.getByRole('button', {name: 'رجوع'}).first().click()
const mainScreen = (page: Page) => page.getByTestId('main-screen')
/**
 * Gives the cards' test ids in document order. evaluateAll does not wait for a match, so with no
 * card drawn the answer is an empty list.
 */
const cardsOnShow = (page: Page) =>
  page
    .getByTestId('tafseer-tab')
    .getByTestId(/^surah-card-\d+$/)
    .evaluateAll(cards => cards.map(card => card.getAttribute('data-testid')))

test.describe('tabs under a pushed page', () => {
  test('the home tab keeps its scroll and the tafseer tab its pair of cards', async ({page}) => {
    await openMainScreen(page)
    const section = page.getByTestId('section-5')
    // Measured from the top of the viewport, so the value falls as the tab scrolls. boundingBox
    // gives null for an element that is not visible, which the `!` rules out.
    const top = async () => (await section.boundingBox())!.y
    const unscrolled = await top()
    // A wheel event goes to whatever lies under the pointer, so the pointer must be over the tab
    // first.
    await page.getByTestId('home-tab').hover()
    await page.mouse.wheel(0, 300)
    // The wheel call returns before the page has finished scrolling, hence the poll. With the
    // section first at y = 700, it has to get below 500.
    await expect.poll(top).toBeLessThan(unscrolled - 200)
    const scrolled = await top()
    await page.getByTestId('tasbeeh-button').click()
    await expect(mainScreen(page)).toBeHidden()
    await back(page)
    await expect(mainScreen(page)).toBeVisible()
    // A home tab built anew under the pushed page would stand at its unscrolled position again, so
    // the two values must be equal.
    expect(await top()).toBe(scrolled)

    await openTab(page, 'تفسير القران')
    await expect(page.getByTestId('tafseer-tab').getByTestId(/^surah-card-\d+$/)).toHaveCount(2)
    // Kept as an ordered list: the later comparisons fail on a swapped pair as well as on
    // different cards.
    const pair = await cardsOnShow(page)
    await page
      .getByTestId('tafseer-tab')
      .getByTestId(/^surah-card-\d+$/)
      .first()
      .click()
    await expect(page.getByTestId('surah-detail')).toBeVisible()
    await back(page)
    await expect(mainScreen(page)).toBeVisible()
    // The same two cards: the one just opened is there for its picture to come back to.
    expect(await cardsOnShow(page)).toEqual(pair)
    await page.getByRole('button', {name: 'عرض الكل'}).click()
    await expect(page.getByTestId('all-cards-grid')).toBeVisible()
    await back(page)
    expect(await cardsOnShow(page)).toEqual(pair)
  })

  test('a tab left by a tap is built afresh: the prayer tab starts again when shown', async ({
    page,
  }) => {
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('prayer-times-page')).toBeVisible()
    // A handle stays tied to this one DOM node, while a locator looks the element up afresh each
    // time. That is what lets the last line tell an old page from a new one.
    const first = await page.getByTestId('prayer-times-page').elementHandle()
    await openTab(page, 'الرئيسية')
    await expect(page.getByTestId('prayer-times-page')).toHaveCount(0)
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('prayer-times-page')).toBeVisible()
    // The page now shown carries the same test id, so its presence proves nothing. Only the first
    // node being out of the document shows that the tab was rebuilt.
    expect(await first!.evaluate(node => node.isConnected)).toBe(false)
  })
})

/** Records, at every animation frame until `until` holds, whatever `check` finds wrong. */
async function watchFrames(page: Page, name: string) {
  // The whole loop runs inside the page, with no round trip to the test between frames. `name` is
  // handed over as an argument because the function sent to the browser cannot see the test's
  // variables.
  return page.evaluate(
    name =>
      new Promise<string[]>(resolve => {
        const found = (window as unknown as Record<string, () => string | undefined>)[name]
        const problems: string[] = []
        const started = performance.now()
        const frame = () => {
          const problem = found()
          // After 15 s the watch resolves with what it has gathered so far, just as it does on
          // 'done'.
          if (problem === 'done' || performance.now() - started > 15_000) return resolve(problems)
          // One entry per bad frame: a fault that lasts three frames gives three lines, each with
          // its time since the page began to load.
          if (problem) problems.push(`${Math.round(performance.now())} ms: ${problem}`)
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    name,
  )
}

test('from the launch screen to the splash to the main screen, every frame shows one of them', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so startFrame is already on the window when
  // watchFrames looks it up after goto.
  await page.addInitScript(() => {
    // A missing element and one with no width or no height both count as not drawn.
    const drawn = (el: Element | null) => {
      if (!el) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    // Tells "the splash has gone" from "the splash has not come yet"; in both cases there is no
    // splash element to find.
    let seenSplash = false
    ;(window as unknown as Record<string, () => string | undefined>).startFrame = () => {
      const launch = document.getElementById('launch-screen')
      const splash = document.querySelector<HTMLElement>('[data-testid="splash"]')
      // The main screen counts once its tab bar and shown tab have drawn.
      const main = document.querySelector('[data-testid="main-screen"]')
      const mainDrawn =
        drawn(main?.querySelector('[role="tablist"]') ?? null) &&
        drawn(main?.querySelector('[data-testid="tab-pages"] > *') ?? null)
      if (splash) seenSplash = true
      // Once the splash has left, the main screen must be drawn in that very frame. If it is not,
      // the problem is recorded and the watch goes on until it is.
      if (seenSplash && !splash) return mainDrawn ? 'done' : 'neither splash nor main screen'
      if (launch) return undefined
      if (!splash) return 'no launch screen and no splash'
      const opacity = Number(getComputedStyle(splash).opacity)
      // A splash below full opacity lets through what lies beneath it. At opacity 0.6 with the tab
      // bar still empty, this frame is reported.
      if (opacity < 1 && !mainDrawn) return `splash at opacity ${opacity} over no main screen`
      return undefined
    }
  })
  await page.goto('/')
  expect(await watchFrames(page, 'startFrame')).toEqual([])
  await expect(page.getByRole('tab', {name: 'الرئيسية'})).toHaveAttribute('aria-selected', 'true')
})

test('a slide across several tabs covers the whole tab area at every frame', async ({page}) => {
  await openMainScreen(page)
  await page.evaluate(() => {
    let sliding = false
    ;(window as unknown as Record<string, () => string | undefined>).slideFrame = () => {
      const area = document.querySelector('[data-testid="tab-pages"]')!.getBoundingClientRect()
      // Each tab's box is cut to the tab area. A tab lying wholly outside ends up with right <=
      // left and is dropped; the rest are sorted from left to right for the sweep below.
      const spans = Array.from(document.querySelectorAll('[data-testid="tab-pages"] > *'))
        .map(tab => tab.getBoundingClientRect())
        .map(box => [Math.max(box.left, area.left), Math.min(box.right, area.right)])
        .filter(([left, right]) => right > left)
        .sort((a, b) => a[0] - b[0])
      if (spans.length > 1) sliding = true
      else if (sliding) return 'done'
      // Sweeps rightwards over the spans. In an area from 0 to 400, the spans 0–150 and 150–400
      // reach 400 and pass; 0–150 and 180–400 stop at 150, giving "blank from 150 px of 400".
      let reached = area.left
      for (const [left, right] of spans) {
        // One pixel of slack allows for fractional positions while the tabs move.
        if (left > reached + 1) break
        reached = Math.max(reached, right)
      }
      if (reached < area.right - 1) {
        return `blank from ${Math.round(reached - area.left)} px of ${Math.round(area.width)}`
      }
      return undefined
    }
  })
  for (const [from, to] of [
    ['الرئيسية', 'المزيد'],
    ['المزيد', 'الصلاة'],
  ]) {
    await expect(page.getByRole('tab', {name: from})).toHaveAttribute('aria-selected', 'true')
    const frames = watchFrames(page, 'slideFrame')
    await openTab(page, to)
    expect(await frames, `${from} → ${to}`).toEqual([])
  }
})

test.describe('the back button', () => {
  test('closes a dialog on the main screen and stays in the app', async ({page}) => {
    await openMainScreen(page)
    await openTab(page, 'اذاعة الراديو')
    await page.getByRole('button', {name: 'معلومة'}).click()
    await expect(page.getByRole('button', {name: 'حسناً'})).toBeVisible()
    // The browser's own back, not a button of the app: the open dialog has to use up this step, or
    // the page would leave '/'.
    await page.goBack()
    await expect(page.getByRole('button', {name: 'حسناً'})).toHaveCount(0)
    await expect(page.getByRole('tab', {name: 'اذاعة الراديو'})).toHaveAttribute(
      'aria-selected',
      'true',
    )
    expect(new URL(page.url()).pathname).toBe('/')
    // A dialog closed by its own button leaves no step behind for back to waste.
    await page.getByRole('button', {name: 'معلومة'}).click()
    await page.getByRole('button', {name: 'حسناً'}).click()
    await page.getByTestId('tasbeeh-button').click()
    await expect(page).toHaveURL(/\/tasbeeh$/)
    await page.goBack()
    await expect(mainScreen(page)).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  test('closes the sheet over a page first, then the page', async ({page}) => {
    await openMainScreen(page)
    await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
    await expect(page).toHaveURL(/\/azkar\/morning$/)
    await page.getByRole('button', {name: 'آية الكرسي'}).click()
    await expect(page.getByTestId('zikr-sheet')).toBeVisible()
    // The sheet and the page each take one step back, so after this one the address must still be
    // that of the page.
    await page.goBack()
    await expect(page.getByTestId('zikr-sheet')).toHaveCount(0)
    await expect(page.getByRole('heading', {name: 'أذكار الصباح'})).toBeVisible()
    await expect(page).toHaveURL(/\/azkar\/morning$/)
    await page.goBack()
    await expect(mainScreen(page)).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/')
    // Forward again opens the page; the closed sheet's step is passed over.
    await page.goForward()
    await expect(page.getByRole('heading', {name: 'أذكار الصباح'})).toBeVisible()
    await expect(page.getByTestId('zikr-sheet')).toHaveCount(0)
  })
})

test.describe('addresses of pushed pages', () => {
  test('a reload comes back to the page, with the main screen beneath', async ({page}) => {
    await openMainScreen(page)
    await page.getByTestId('tasbeeh-button').click()
    await expect(page).toHaveURL(/\/tasbeeh$/)
    await page.reload()
    // The splash plays once, then lifts over the page itself.
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect(page.getByTestId('splash')).toHaveCount(0, {timeout: 15_000})
    await expect(page.getByTestId('subha-count')).toBeVisible()
    await expect(mainScreen(page)).toBeHidden()
    await back(page)
    await expect(mainScreen(page)).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  test('a surah card opened by its address shows that card', async ({page}) => {
    // The app is entered at this address, so the back button below cannot count on an earlier step
    // of the app in the history.
    await page.goto('/tafseer/cards/2')
    await expect(page.getByTestId('splash')).toHaveCount(0, {timeout: 15_000})
    await expect(page.getByTestId('surah-detail')).toBeVisible()
    await expect(page.getByRole('heading', {name: 'البقرة'}).first()).toBeVisible()
    await back(page)
    await expect(mainScreen(page)).toBeVisible()
  })

  test('every page pushed from the main screen has an address that opens it', async ({page}) => {
    await openMainScreen(page)
    await page.getByRole('button', {name: 'حصن المسلم', exact: true}).click()
    await expect(page).toHaveURL(/\/hisn-al-muslim$/)
    await back(page)
    await openTab(page, 'المزيد')
    await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
    await expect(page).toHaveURL(/\/self-accounting$/)
    // After a reload nothing is left of the taps that led here; the page has to be found from its
    // address alone.
    await page.reload()
    await expect(page.getByTestId('today-line')).toBeVisible({timeout: 15_000})
  })
})

test('a very long tasbeeh phrase scrolls inside the dialog and "حفظ" stays in view', async ({
  page,
}) => {
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  await page.getByRole('button', {name: 'إضافة تسبيحة'}).click()
  // Over 4,000 characters, far more than a dialog can show at once, with a different word at the
  // very end.
  const phrase = `${'سبحان الله وبحمده سبحان الله العظيم '.repeat(120)}آخر`
  await page.getByLabel('نص التسبيحة').fill(phrase)
  const save = page.getByRole('button', {name: 'حفظ'})
  // Measured before the click, because Playwright scrolls a button into view by itself when
  // clicking and would hide a button pushed off the screen.
  const box = (await save.boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(0)
  expect(box.y + box.height).toBeLessThanOrEqual(915)
  // The preview's end is reached by scrolling the dialog.
  const end = page.getByTestId('phrase-preview')
  await end.evaluate(preview => preview.scrollIntoView({block: 'end'}))
  const previewBox = (await end.boundingBox())!
  // The preview's lower edge must end at or above the button's upper edge, so the last line of the
  // phrase is not covered by the button.
  expect(previewBox.y + previewBox.height).toBeLessThanOrEqual(box.y)
  await save.click()
  await expect(page.getByText('أضف تسبيحة جديدة')).toHaveCount(0)
  await expect(page.getByRole('radio', {name: phrase.trim()})).toBeAttached()
})
