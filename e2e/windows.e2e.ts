/*
 * Checks that only one of two open tabs runs the app, and that nothing done in either is lost when
 * they change places. Both tabs belong to one browser context and so share storage; takeOver
 * passes the app from one to the other and waits until both show their new state. The first test
 * follows journal ticks and tasbeeh counts through two such changes. The second follows scheduled
 * alerts, comparing the pending requests with the ids the app has stored and then moving the clock
 * past the reminder's time.
 */
import type {BrowserContext, Page} from '@playwright/test'

import {
  expect,
  openMainScreen,
  openTab,
  readPreference,
  shownNotifications,
  test,
  watchPage,
} from './support/fixtures'

/**
 * The notice a tab shows while the other one runs the app; its presence or absence tells the tests
 * which tab is in charge.
 */
const ELSEWHERE = 'التطبيق مفتوح في نافذة أخرى'
const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 06:50 in Cairo: the morning reminder's 07:00 and every prayer but the dawn one are ahead.
const MORNING = new Date('2026-06-10T06:50:00+03:00')

/** A second tab of the same browser, watched like the first. */
async function openSecondTab(context: BrowserContext, errors: string[]) {
  const second = await context.newPage()
  // Watching starts before the first load, so that start-up errors of the second tab end up in the
  // same list as those of the first.
  await watchPage(second, errors)
  await second.goto('/')
  return second
}

/**
 * The tab that shows the notice takes over, on the page of its own address; the other one then
 * shows the notice.
 */
async function takeOver(here: Page, there: Page) {
  await here.getByRole('button', {name: 'استخدم هنا'}).click()
  await expect(here.getByText(ELSEWHERE)).toHaveCount(0, {timeout: 15_000})
  // Attached and not visible, because the tab may come back on a page that covers the main screen.
  await expect(here.getByTestId('main-screen')).toBeAttached({timeout: 15_000})
  await expect(there.getByText(ELSEWHERE)).toBeVisible({timeout: 15_000})
}

/**
 * Starts from the main screen, where the tabs are; a tab that is on another page has to go back
 * first.
 */
async function openJournal(page: Page) {
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByText('محاسبة النفس اليومية')).toBeVisible()
}

const backToMain = async (page: Page) => {
  // Pages lower in the stack may still be mounted with a back button of their own, and a locator
  // matching several would make the click fail.
  await page.getByRole('button', {name: 'رجوع'}).first().click()
  await expect(page.getByTestId('main-screen')).toBeVisible()
}

/**
 * Reads the pending list straight from local storage, which both tabs share; a missing key counts
 * as an empty list. The payload is itself a JSON string, so callers parse it a second time.
 */
const pendingRequests = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
        id: number
        payload: string
      }>,
  )

test('one tab runs the app at a time, and every change made in either is kept', async ({
  page,
  context,
  pageErrors,
}) => {
  await openMainScreen(page)
  await openJournal(page)
  await page.getByRole('checkbox', {name: 'صلاة الفجر'}).click()

  const second = await openSecondTab(context, pageErrors)
  await expect(second.getByText(ELSEWHERE)).toBeVisible({timeout: 15_000})
  await expect(second.getByTestId('main-screen')).toHaveCount(0)
  await second.screenshot({path: 'e2e/screenshots/windows-elsewhere.png'})
  // The first tab still runs the app.
  await page.getByRole('checkbox', {name: 'صلاة الظهر'}).click()

  await takeOver(second, page)
  // The second tab was opened at the root address, so it takes over on the main screen and the
  // journal must be opened by hand.
  await openJournal(second)
  await expect(second.getByRole('checkbox', {name: 'صلاة الظهر'})).toBeChecked()
  await second.getByRole('checkbox', {name: 'صلاة العصر'}).click()
  await backToMain(second)
  await second.getByTestId('tasbeeh-button').click()
  const tap = second.getByRole('button', {name: 'اضغط للتسبيح'})
  for (let i = 0; i < 5; i++) await tap.click()
  await expect(second.getByTestId('subha-count')).toHaveText('5')

  await takeOver(page, second)
  // The first tab comes back on the journal, the page of its address.
  await expect(page.getByText('محاسبة النفس اليومية')).toBeVisible()
  // Two of the ticks were made in this tab and the third in the other one, so all three show only
  // if the tab reads the store again when it takes over.
  for (const title of ['صلاة الفجر', 'صلاة الظهر', 'صلاة العصر']) {
    await expect(page.getByRole('checkbox', {name: title})).toBeChecked()
  }
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 27%')
  await backToMain(page)
  await page.getByTestId('tasbeeh-button').click()
  // One tap on top of the 5 made in the other tab. A tab that kept its own old count would show 1
  // here.
  await page.getByRole('button', {name: 'اضغط للتسبيح'}).click()
  await expect(page.getByTestId('subha-count')).toHaveText('6')
  // Other phrases may have entries of their own, so only this one is compared.
  await expect
    .poll(async () => JSON.parse(String(await readPreference(page, 'subha_counts'))))
    .toMatchObject({'سُبْحَانَ اللَّه': 6})
})

test.describe('alerts with two tabs open', () => {
  // Granted for this group only: the prayer alerts need a place to reckon from as well as leave to
  // notify.
  test.use({geolocation: CAIRO, permissions: ['geolocation', 'notifications']})

  test('a reminder switched on in one tab stays pending when the other sets prayer alerts, and comes once', async ({
    page,
    context,
    pageErrors,
  }) => {
    // Installed on the context and not on the page, so that the second tab, opened later, runs on
    // the same time.
    await context.clock.install({time: MORNING})
    await context.clock.resume()
    await openMainScreen(page)
    await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
    await page.getByRole('switch', {name: 'إشعارات أذكار الصباح'}).click()
    await expect(page.getByText('تم تفعيل إشعارات أذكار الصبح')).toBeVisible()
    await expect.poll(() => pendingRequests(page)).toHaveLength(1)

    const second = await openSecondTab(context, pageErrors)
    await expect(second.getByText(ELSEWHERE)).toBeVisible({timeout: 15_000})
    await takeOver(second, page)
    await openTab(second, 'الصلاة')
    await expect(second.getByTestId('prayer-times-page')).toBeVisible()
    // Polled because scheduling goes on after the page is visible. There may be several prayer
    // entries; the list only has to contain both kinds.
    await expect
      .poll(async () => (await pendingRequests(second)).map(r => JSON.parse(r.payload).type))
      .toEqual(expect.arrayContaining(['morning_azkar', 'prayer']))

    await takeOver(page, second)
    // Back on the morning page, the page of its address.
    await expect(page.getByText('مفعّلة')).toBeVisible()
    await expect
      .poll(async () =>
        (await pendingRequests(page)).filter(r => r.payload.includes('morning_azkar')),
      )
      .toHaveLength(1)
    const pending = await pendingRequests(page)
    const ids = JSON.parse(String(await readPreference(page, 'scheduled_notification_ids')))
    const reminders = pending.filter(r => JSON.parse(r.payload).type === 'morning_azkar')
    expect(reminders).toHaveLength(1)
    // The id the app remembers must belong to the request that is really pending, or a later
    // switch-off would not find it.
    expect(ids.morning_azkar).toBe(reminders[0].id)
    // Every prayer alert pending is one the app tracks, and none is tracked twice.
    const tracked = JSON.parse(String(await readPreference(page, 'prayer_alert_ids'))) as {
      id: number
    }[]
    const prayers = pending.filter(r => JSON.parse(r.payload).type === 'prayer')
    // Both lists are sorted since their order may differ; the ids are compared as text, but alike
    // on both sides. An id missing or doubled in one list makes the two unequal.
    expect(prayers.map(r => r.id).sort()).toEqual(tracked.map(alert => alert.id).sort())

    // At 07:00 the reminder is shown once, by the tab that runs the app.
    await context.clock.runFor(11 * 60_000)
    // Eleven minutes on from 06:50 is past 07:00 and well before the noon prayer, so the reminder
    // is the one alert due.
    await expect.poll(() => shownNotifications(page)).toHaveLength(1)
    expect(await shownNotifications(second)).toEqual([])
  })
})
