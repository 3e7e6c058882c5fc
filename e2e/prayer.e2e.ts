import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, readPreference, test} from './support/fixtures'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo on 10 June 2026: every prayer of the day is still ahead.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
const FIVE = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء']
const SIX = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']

const pendingRequests = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
        id: number
        title: string
        payload: string
        at: number
        details: {sound?: string}
      }>,
  )

const pendingPrayers = async (page: Page) =>
  (await pendingRequests(page)).map(r => JSON.parse(r.payload).prayer as string).sort()

const tile = (page: Page, name: string) => page.getByTestId(`prayer-tile-${name}`)

async function openPrayerTab(page: Page) {
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-times-page')).toBeVisible()
}

/** Scrolls the prayer page so that the element is in view (the page scrolls inside the tab). */
const reveal = (page: Page, testId: string) => page.getByTestId(testId).scrollIntoViewIfNeeded()

test.describe('with the location granted in Cairo', () => {
  test.use({
    geolocation: CAIRO,
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Africa/Cairo',
  })

  test('a fresh start takes the location, shows six tiles and sets five alerts', async ({page}) => {
    await openPrayerTab(page)
    for (const name of SIX) await expect(tile(page, name)).toBeVisible()
    await expect(tile(page, 'الفجر').getByText('4:14 ص')).toBeVisible()
    await expect(tile(page, 'العشاء').getByText('9:26 م')).toBeVisible()
    await expect(page.getByTestId('next-prayer-card').getByText('الفجر')).toBeVisible()
    await expect.poll(() => pendingPrayers(page)).toEqual([...FIVE].sort())
    const requests = await pendingRequests(page)
    expect(requests.map(r => r.title).sort()).toEqual(FIVE.map(n => `موعد صلاة ${n}`).sort())
    expect(new Set(requests.map(r => r.details.sound))).toEqual(new Set(['al_aqsa']))
    expect(await readPreference(page, 'latitude')).toBe(CAIRO.latitude)
    expect(await readPreference(page, 'longitude')).toBe(CAIRO.longitude)
    const ids = JSON.parse((await readPreference(page, 'scheduled_notification_ids')) as string)
    expect(Object.keys(ids).sort()).toEqual([...FIVE].sort())
    await expect(page.getByText('نستخدم الإحداثيات: 30.0444, 31.2357')).toBeAttached()

    await page.waitForTimeout(400)
    await page.screenshot({path: 'e2e/screenshots/prayer-tab.png'})
    await reveal(page, 'prayer-tile-العشاء')
    await page.screenshot({path: 'e2e/screenshots/prayer-tiles.png'})
    await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).scrollIntoViewIfNeeded()
    await page.screenshot({path: 'e2e/screenshots/prayer-boxes.png'})

    // Shown again, the tab finds its alerts pending and schedules nothing new.
    const before = (await pendingRequests(page)).map(r => r.id).sort()
    await openTab(page, 'الرئيسية')
    await openTab(page, 'الصلاة')
    await expect(tile(page, 'الفجر')).toBeVisible()
    await page.waitForTimeout(500)
    expect((await pendingRequests(page)).map(r => r.id).sort()).toEqual(before)
  })

  test('tapping a day recomputes it: a past day cancels the alerts, today sets them again', async ({
    page,
  }) => {
    await openPrayerTab(page)
    await expect.poll(() => pendingPrayers(page)).toHaveLength(5)
    await page.getByTestId('day-9').click()
    for (const name of SIX) {
      await expect(tile(page, name).getByText('00:00:00', {exact: true})).toBeVisible()
    }
    await expect(tile(page, 'الفجر').getByText('القادمة')).toBeVisible()
    await expect(tile(page, 'العشاء').getByText('مضت')).toBeVisible()
    await expect.poll(() => pendingPrayers(page)).toEqual([])

    await page.getByTestId('day-20').click()
    await expect(tile(page, 'العشاء').getByText('9:29 م')).toBeVisible()
    await expect(tile(page, 'الفجر').getByText('القادمة')).toBeVisible()
    await expect(page.getByTestId('next-prayer-card').getByText('الفجر')).toBeVisible()
    await expect.poll(() => pendingPrayers(page)).toEqual([...FIVE].sort())

    await page.getByTestId('day-10').click()
    await expect(tile(page, 'الفجر').getByText('4:14 ص')).toBeVisible()
    await expect.poll(() => pendingPrayers(page)).toEqual([...FIVE].sort())
  })

  test('changing the method recomputes the times and is kept after a reload', async ({page}) => {
    await openPrayerTab(page)
    await expect(tile(page, 'العشاء').getByText('9:26 م')).toBeVisible()
    await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).click()
    await expect(page.getByText('اختر طريقة الحساب')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({path: 'e2e/screenshots/prayer-method-sheet.png'})
    await page.getByRole('button', {name: 'Egyptian', exact: true}).click()
    await expect(page.getByText('اختر طريقة الحساب')).toBeHidden()
    await expect(page.getByTestId('method-label')).toHaveText('Egyptian (المسح الجيجي لمصر)')
    await expect(tile(page, 'العشاء').getByText('9:26 م')).toBeHidden()
    const isha = await tile(page, 'العشاء')
      .getByText(/^\d+:\d\d م$/)
      .innerText()
    expect(await readPreference(page, 'calculation_method')).toBe('egyptian')

    await page.reload()
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('method-label')).toHaveText('Egyptian (المسح الجيجي لمصر)')
    await expect(tile(page, 'العشاء').getByText(isha, {exact: true})).toBeVisible()
  })

  test("a tile's sheet switches its alert off, and the location can be taken again", async ({
    page,
  }) => {
    await openPrayerTab(page)
    await expect.poll(() => pendingPrayers(page)).toHaveLength(5)
    await tile(page, 'العصر').click()
    await expect(page.getByText('الوقت: 4:30 م')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({path: 'e2e/screenshots/prayer-tile-sheet.png'})
    await page.getByRole('button', {name: 'إيقاف'}).click()
    await expect(page.getByText('الوقت: 4:30 م')).toBeHidden()
    await expect.poll(() => pendingPrayers(page)).not.toContain('العصر')
    expect(await readPreference(page, 'notify_العصر')).toBe(false)

    await page.getByRole('button', {name: 'تغيير الموقع'}).click()
    await expect(page.getByText('هل تريد استخدام موقع جهازك الحالي كموقع جديد؟')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({path: 'e2e/screenshots/prayer-location-dialog.png'})
    await page.getByRole('button', {name: 'نعم'}).click()
    // The browser has no geocoder: the place is "the current location".
    await expect(
      page.getByText('تم تحديث الموقع إلى الموقع الحالي وحساب مواقيت الصلاة بناءً عليه'),
    ).toBeVisible()
    await expect(page.getByText('نستخدم: الموقع الحالي')).toBeAttached()
    expect(await readPreference(page, 'locationLabel')).toBe('الموقع الحالي')
  })

  test('the adhan selector previews and stores the sound that later alerts carry', async ({
    page,
  }) => {
    await openPrayerTab(page)
    await page.getByRole('button', {name: 'الإعدادات'}).click()
    await expect(page.getByText('المختار حالياً: الأقصى')).toBeVisible()
    await page.getByRole('button', {name: 'تشغيل مكة'}).click()
    await expect(page.getByRole('button', {name: 'إيقاف مكة'})).toBeVisible()
    await page.getByRole('radio', {name: 'مكة'}).click()
    await page.screenshot({path: 'e2e/screenshots/prayer-adhan-dialog.png'})
    await page.getByRole('button', {name: 'حفظ'}).click()
    await expect(page.getByText('تم اختيار صوت الأذان: مكة')).toBeVisible()
    expect(await readPreference(page, 'azan_sound')).toBe('mekka')

    // An alert scheduled from now on carries the new sound.
    await page.getByTestId('bell-الشروق').click()
    await expect
      .poll(async () => (await pendingRequests(page)).find(r => r.title === 'موعد صلاة الشروق'))
      .toMatchObject({details: {sound: 'mekka'}})
  })
})

test.describe('in London', () => {
  test.use({
    geolocation: {latitude: 51.5074, longitude: -0.1278},
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Europe/London',
  })

  test('the qibla page shows the bearing for the position', async ({page}) => {
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await page.getByRole('button', {name: 'القبلة'}).click()
    await expect(page.getByText('زاوية القبلة: 119°')).toBeVisible()
    await expect(page.getByText('اتجه نحو القبلة')).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({path: 'e2e/screenshots/qibla.png'})
    await page.getByRole('button', {name: 'العودة'}).click()
    await expect(page.getByTestId('prayer-times-page')).toBeVisible()
  })
})

test.describe('without the location', () => {
  test.use({permissions: [], timezoneId: 'Africa/Cairo'})

  test('the tab waits for the permission and shows no times', async ({page}) => {
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await expect(page.getByText('انتظر - نحتاج إذن الموقع لحساب المواقيت')).toBeVisible()
    await expect(page.getByText('الموقع المستخدم')).toHaveCount(0)
    // Day 1 is at the start of the strip until a computation places it.
    await expect(page.getByTestId('day-1')).toBeInViewport()
    await page.screenshot({path: 'e2e/screenshots/prayer-waiting.png'})
  })
})
