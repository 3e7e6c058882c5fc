/*
 * Checks in a real browser how the prayer tab gets its place, either from a city picked by hand or
 * from the device's position. Each test fixes the page's clock at the same night hour, opens the
 * tab, sets a place, then follows it into the shown label, the stored preferences, the tiles, the
 * pending alerts and the qibla page. Pending alerts are read straight from the page's
 * localStorage, so the tests depend on the key and record shape used there.
 */
import type {Page} from '@playwright/test'

import {calculateQiblah} from '../src/features/prayer/qibla'
import {expect, openMainScreen, openTab, readPreference, test} from './support/fixtures'

// 01:00 in Cairo on 10 June 2026: every prayer of the day is still ahead.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
/**
 * Both numbers feed the expected bearing, and the longitude is also compared exactly with the
 * stored preference, so they must equal the city list's own figures, not just lie near Oslo.
 */
const OSLO = {latitude: 59.913, longitude: 10.746}

const tile = (page: Page, name: string) => page.getByTestId(`prayer-tile-${name}`)
const search = (page: Page) => page.getByLabel('ابحث عن مدينة بالعربية أو باللاتينية')

/** The shown time of a tile: its line that reads like "12:55 م". */
const tileTime = (page: Page, name: string) =>
  tile(page, name)
    .getByText(/^\d{1,2}:\d{2} [صم]$/)
    .innerText()

/** When the first pending alert of a prayer rings. */
const firstAlertOf = (page: Page, name: string) =>
  page.evaluate(prayer => {
    const pending = JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
      payload: string
      at: number
    }>
    // The payload is JSON inside JSON, so each record needs a second parse before its prayer can
    // be compared.
    const times = pending.filter(r => JSON.parse(r.payload).prayer === prayer).map(r => r.at)
    // Math.min of nothing is Infinity, which would pass a toBeDefined check; undefined keeps the
    // poll waiting until an alert exists.
    return times.length ? Math.min(...times) : undefined
  }, name)

/**
 * The clock is installed before the main screen opens, so code that reads the time on start
 * already sees NIGHT; resume then lets time run on.
 */
async function openPrayerTab(page: Page) {
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-times-page')).toBeVisible()
}

async function chooseCity(page: Page, query: string, row: string) {
  const button = page.getByRole('button', {name: 'اختر مدينة'})
  await button.scrollIntoViewIfNeeded()
  await button.click()
  await expect(page.getByTestId('city-search')).toBeVisible()
  await search(page).fill(query)
  await page.getByRole('button', {name: row}).click()
  await expect(page.getByTestId('city-search')).toHaveCount(0)
}

test.describe('without the location', () => {
  test.use({permissions: ['notifications'], timezoneId: 'Africa/Cairo'})

  test('a city found in Arabic or Latin letters gives the tab its place, times, alerts and qibla', async ({
    page,
  }) => {
    await openPrayerTab(page)
    await expect(page.getByText('انتظر - نحتاج إذن الموقع لحساب المواقيت')).toBeVisible()

    await page.getByRole('button', {name: 'اختر مدينة'}).click()
    await expect(
      page.getByText('تبقى المواقيت بتوقيت جهازك، لا بتوقيت المدينة المختارة.'),
    ).toBeVisible()
    await expect(page.getByText('اكتب اسم المدينة أو أوله')).toBeVisible()
    // bare alef and heh for the list's hamza and teh marbuta
    await search(page).fill('الاسكندريه')
    // A locator is looked up afresh at each use, so this one still serves for the click below,
    // after the list has been emptied and filled again.
    const first = page.getByTestId('city-results').getByRole('button').first()
    await expect(first).toHaveAccessibleName('الإسكندرية، مصر')
    await page.waitForTimeout(400)
    await page.screenshot({path: 'e2e/screenshots/city-search.png'})
    await search(page).fill('مدينة لا وجود لها')
    await expect(page.getByText('لا توجد مدينة بهذا الاسم في القائمة')).toBeVisible()
    await search(page).fill('الاسكندريه')
    await first.click()

    await expect(page.getByText('نستخدم: الإسكندرية، مصر')).toBeAttached()
    await expect(tile(page, 'الظهر')).toBeVisible()
    expect(await readPreference(page, 'locationLabel')).toBe('الإسكندرية، مصر')
    expect(await readPreference(page, 'latitude')).toBe(31.202)
    // The alert may be set later than the tile is drawn, so it is awaited before both Dhuhr values
    // are kept as the baseline for the change to Oslo.
    await expect.poll(() => firstAlertOf(page, 'الظهر')).toBeDefined()
    const dhuhr = await tileTime(page, 'الظهر')
    const dhuhrAlert = await firstAlertOf(page, 'الظهر')

    // Latin letters, in capitals
    await chooseCity(page, 'OSLO', 'أوسلو، النرويج')
    await expect(page.getByText('نستخدم: أوسلو، النرويج')).toBeAttached()
    // The device stays on Cairo time while the place moves west, and the sun's noon comes about
    // four minutes later per degree, so both the tile and its alert must change.
    await expect.poll(() => tileTime(page, 'الظهر')).not.toBe(dhuhr)
    await expect.poll(() => firstAlertOf(page, 'الظهر')).not.toBe(dhuhrAlert)
    expect(await readPreference(page, 'longitude')).toBe(OSLO.longitude)

    await page.getByRole('button', {name: 'القبلة'}).scrollIntoViewIfNeeded()
    await page.getByRole('button', {name: 'القبلة'}).click()
    // The expected angle comes from the app's own function, so this checks that the saved place
    // reaches the page, not that the formula is right.
    const bearing = Math.round(calculateQiblah(OSLO.latitude, OSLO.longitude))
    await expect(page.getByText(`زاوية القبلة: ${bearing}°`)).toBeVisible()
    await expect(page.getByText('محسوبة من الموقع المحفوظ: أوسلو، النرويج')).toBeVisible()
  })
})

test.describe('with the location granted', () => {
  test.use({
    geolocation: {latitude: 21.4225, longitude: 39.8262},
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Asia/Riyadh',
  })

  // Returns right after the confirmation, without waiting for the new position; the caller's next
  // expectation does the waiting.
  async function takeLocation(page: Page) {
    const button = page.getByRole('button', {name: 'تغيير الموقع'})
    await button.scrollIntoViewIfNeeded()
    await button.click()
    await page.getByRole('button', {name: 'نعم'}).click()
  }

  test('taking the location names the nearest listed city, or the current location far from any', async ({
    page,
    context,
  }) => {
    await openPrayerTab(page)
    await expect(page.getByText('نستخدم الإحداثيات: 21.4225, 39.8262')).toBeAttached()
    await takeLocation(page)
    await expect(page.getByText('نستخدم: مكة، المملكة العربية السعودية')).toBeAttached()
    expect(await readPreference(page, 'locationLabel')).toBe('مكة، المملكة العربية السعودية')
    // the coordinates are the device's, not the city's
    expect(await readPreference(page, 'latitude')).toBe(21.4225)

    // in the Empty Quarter, hundreds of kilometres from any listed town
    await context.setGeolocation({latitude: 20, longitude: 50})
    // Moving the simulated device is not enough for the test: the location is taken again through
    // the dialog before the new label is expected.
    await takeLocation(page)
    await expect(page.getByText('نستخدم: الموقع الحالي')).toBeAttached()
    expect(await readPreference(page, 'locationLabel')).toBe('الموقع الحالي')
  })
})
