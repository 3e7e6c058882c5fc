/*
 * Follows three optional reminders from their switch to the shown notification: one before an
 * adhan, one for the last third of the night and a weekly one on Friday. Each test starts the page
 * at a fixed moment, switches the reminder on, compares the pending requests in localStorage with
 * exact times, then runs the clock past the first of them and looks for the notification. Requests
 * are told apart by the type inside their payload. The clock must be installed before the main
 * screen opens, because the expected times are counted from that moment.
 */
import type {Page} from '@playwright/test'

import {
  expect,
  openMainScreen,
  openTab,
  readPreference,
  shownNotifications,
  test,
} from './support/fixtures'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo on Wednesday 10 June 2026: every prayer of the day is still ahead.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
const MIN = 60_000

/**
 * One stored request. The payload is itself a JSON string and holds the type and other data; at is
 * in milliseconds since the epoch; repeat is absent on requests that ring once.
 */
type Pending = {
  id: number
  title: string
  body: string
  payload: string
  at: number
  repeat?: string
  details: {sound?: string}
}

const pendingRequests = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Pending[],
  )
/**
 * Sorted by time, so the first entry is the next to ring. The tests rely on that order when they
 * take the first or second element.
 */
const pendingOf = async (page: Page, type: string) =>
  (await pendingRequests(page))
    .filter(r => JSON.parse(r.payload).type === type)
    .sort((a, b) => a.at - b.at)

const tile = (page: Page, name: string) => page.getByTestId(`prayer-tile-${name}`)

/** Nobody touches the page while the clock runs on to `time` (timers due on the way fire). */
async function leaveUntil(page: Page, time: number) {
  await page.clock.pauseAt(time)
  // pauseAt leaves the clock standing still; without resuming it, later timers in the page would
  // not fire and countdowns would freeze.
  await page.clock.resume()
}

/**
 * Ends only when 35 adhans are pending, seven days of five prayers. A test that changed a setting
 * earlier could mix its own requests with the first scheduling still under way.
 */
async function openPrayerTab(page: Page) {
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await expect(tile(page, 'الفجر')).toBeVisible()
  // The week of adhans is set before anything is changed.
  await expect.poll(async () => (await pendingOf(page, 'prayer')).length).toBe(7 * 5)
}

test.describe('on the prayer tab in Cairo', () => {
  test.use({
    geolocation: CAIRO,
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Africa/Cairo',
  })

  test('a reminder 15 minutes before Asr is set quietly for the week and comes at 16:15', async ({
    page,
  }) => {
    await openPrayerTab(page)
    // The accessible name includes the time, so this click also confirms that Asr is at 4:30 pm,
    // from which the expected 16:15 follows.
    await page.getByRole('button', {name: 'العصر 4:30 م'}).click()
    const choice = page.getByTestId('before-adhan')
    await expect(choice.getByText('تذكير قبل الأذان متوقف')).toBeVisible()
    await choice.getByRole('radio', {name: 'قبل العصر بـ15 دقيقة'}).click()
    await expect(choice.getByText('تذكير قبل الأذان بـ15 دقيقة')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({path: 'e2e/screenshots/prayer-before-adhan.png'})

    // Seven requests, one a day: the choice made for Asr adds no reminder for the other four
    // prayers.
    await expect.poll(async () => (await pendingOf(page, 'prayer_reminder')).length).toBe(7)
    const [first] = await pendingOf(page, 'prayer_reminder')
    expect(first).toMatchObject({
      title: 'اقترب وقت صلاة العصر',
      body: 'بقي 15 دقيقة على صلاة العصر',
      at: new Date('2026-06-10T16:15:00+03:00').getTime(),
    })
    expect(first.details.sound).toBeUndefined()
    // The adhans keep theirs, and every alert is tracked.
    expect(new Set((await pendingOf(page, 'prayer')).map(r => r.details.sound))).toEqual(
      new Set(['al_aqsa']),
    )
    const tracked = JSON.parse(String(await readPreference(page, 'prayer_alert_ids'))) as Array<{
      id: number
      kind?: string
    }>
    // Default sorting orders numbers as text, which does no harm here because both lists are
    // sorted the same way. Equal lists mean that no reminder is pending untracked and none is
    // tracked without being pending.
    expect(
      tracked
        .filter(a => a.kind === 'before')
        .map(a => a.id)
        .sort(),
    ).toEqual((await pendingOf(page, 'prayer_reminder')).map(r => r.id).sort())

    await page.keyboard.press('Escape')
    await expect(choice).toBeHidden()
    await expect(tile(page, 'العصر').getByText('تذكير قبل الأذان بـ15 دقيقة')).toBeVisible()

    // The jump from about 01:00 also passes Fajr and Dhuhr, whose adhans may be shown too, so the
    // check looks for this body among the notifications and does not expect it alone.
    await leaveUntil(page, first.at + 5_000)
    await expect
      .poll(async () => (await shownNotifications(page)).map(n => n.body))
      .toContain('بقي 15 دقيقة على صلاة العصر')
  })

  test('the middle and the last third of the night appear on request, with their alerts', async ({
    page,
  }) => {
    await openPrayerTab(page)
    await expect(tile(page, 'منتصف الليل')).toHaveCount(0)
    const show = page.getByRole('switch', {name: 'عرض منتصف الليل والثلث الأخير'})
    await show.scrollIntoViewIfNeeded()
    await show.click()
    // At 01:00, the night under way: from yesterday's Maghrib 7:55 م to today's Fajr 4:14 ص.
    await expect(tile(page, 'منتصف الليل').getByText('12:05 ص')).toBeVisible()
    await expect(tile(page, 'منتصف الليل').getByText('مضت')).toBeVisible()
    // From 19:55 to 04:14 is 499 minutes. Half of that, about 249.5, gives 12:05 am for the
    // middle; two thirds, about 333, gives 1:28 am for the start of the last third.
    await expect(tile(page, 'الثلث الأخير').getByText('1:28 ص')).toBeVisible()
    // At 01:00 about 28 minutes remain until 1:28. The pattern leaves the last minute digit and
    // the seconds open, since the clock keeps running during the test.
    await expect(tile(page, 'الثلث الأخير').getByText(/^00:2\d:\d\d$/)).toBeVisible()
    expect(await readPreference(page, 'night_times_shown')).toBe(true)
    // Showing the tiles sets no alert by itself; that takes the bell tapped below.
    expect(await pendingOf(page, 'night')).toEqual([])
    await tile(page, 'الثلث الأخير').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await page.screenshot({path: 'e2e/screenshots/prayer-night.png'})

    await page.getByTestId('bell-الثلث الأخير').click()
    // This night's, which began yesterday and whose last third is still ahead, and seven more.
    await expect.poll(async () => (await pendingOf(page, 'night')).length).toBe(8)
    const night = await pendingOf(page, 'night')
    expect(new Set(night.map(r => r.title))).toEqual(new Set(['الثلث الأخير من الليل']))
    // The first alert is this night's, at about 1:28 today, so only an upper bound is checked; the
    // second is compared to the exact minute on the next day.
    expect(night[0].at).toBeLessThan(new Date('2026-06-10T02:00:00+03:00').getTime())
    expect(night[1].at).toBe(new Date('2026-06-11T01:28:00+03:00').getTime())
    expect(night.every(r => r.details.sound === undefined)).toBe(true)

    await leaveUntil(page, night[0].at + 5_000)
    await expect
      .poll(async () => (await shownNotifications(page)).map(n => n.title))
      .toContain('الثلث الأخير من الليل')

    // Hidden again: the tiles go and so do their alerts.
    await show.click()
    await expect(tile(page, 'الثلث الأخير')).toHaveCount(0)
    await expect.poll(async () => (await pendingOf(page, 'night')).length).toBe(0)
  })
})

test.describe('the Friday reminder on the morning azkar page', () => {
  test.use({permissions: ['notifications'], timezoneId: 'Africa/Cairo'})

  test('switched on on Thursday evening, comes on Friday at 9:00 and again a week on', async ({
    page,
  }) => {
    await page.clock.install({time: new Date('2026-06-11T20:00:00+03:00')})
    await page.clock.resume()
    await openMainScreen(page)
    await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
    const card = page.getByTestId('reminder-kahf_reminder')
    await expect(card.getByText('تذكير سورة الكهف')).toBeVisible()
    await expect(card.getByText('معطّلة')).toBeVisible()
    await card.getByRole('switch', {name: 'تذكير سورة الكهف'}).click()
    await expect(page.getByText('تم تفعيل تذكير سورة الكهف')).toBeVisible()
    await expect(card.getByText('يصلك التذكير كل جمعة عند 9:00 ص')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({path: 'e2e/screenshots/azkar-kahf-reminder.png'})

    // A single request carries the whole series, marked as weekly, in place of one request for
    // each coming Friday.
    await expect.poll(async () => (await pendingOf(page, 'kahf_reminder')).length).toBe(1)
    const [request] = await pendingOf(page, 'kahf_reminder')
    const friday = new Date('2026-06-12T09:00:00+03:00').getTime()
    expect(request).toMatchObject({
      title: 'سورة الكهف — يوم الجمعة',
      body: 'اليوم الجمعة: تذكير بقراءة سورة الكهف.',
      repeat: 'weekly',
      at: friday,
    })
    expect(JSON.parse(String(await readPreference(page, 'kahf_reminder_ids')))).toEqual({
      kahf_reminder: request.id,
    })
    // The morning reminder beside it stays off.
    expect(await pendingOf(page, 'morning_azkar')).toEqual([])

    await leaveUntil(page, friday + 5_000)
    await expect
      .poll(async () => (await shownNotifications(page)).map(n => n.title))
      .toContain('سورة الكهف — يوم الجمعة')
    // After ringing, the request must stand one week later, 7 × 24 × 60 × 60,000 = 604,800,000 ms
    // on. If the list is empty for a moment, the optional access gives undefined and the poll goes
    // on.
    await expect
      .poll(async () => (await pendingOf(page, 'kahf_reminder'))[0]?.at)
      .toBe(friday + 7 * 24 * 60 * MIN)
  })
})
