/*
 * Changes options on the prayer settings page and checks that they reach the prayer tab, the
 * pending alerts and the stored preferences. Before each test the tab is opened at a fixed hour
 * and its first week of alerts is awaited, so every change starts from a known state. The tests
 * then open the settings, change values, go back and compare; the first also loads the page by its
 * own address to show that the values were kept.
 */
import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, readPreference, test} from './support/fixtures'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo on 10 June 2026 (24 Dhu al-Hijjah 1447): every prayer of the day is ahead.
// Fajr 4:14, Asr 4:30 pm.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
const MINUTE = 60_000
// The sign and digits are isolated left to right inside the Arabic text.
const PLUS_FIVE = '\u2066+5\u2069 د'

const tile = (page: Page, name: string) => page.getByTestId(`prayer-tile-${name}`)
const settingsPage = (page: Page) => page.getByTestId('prayer-settings-page')

/**
 * Returns only the ring times, soonest first. The name is passed as an argument because the
 * callback runs in the browser, where the test's own variables do not exist.
 */
const pendingAlerts = (page: Page, name: string) =>
  page.evaluate(
    prayer =>
      (
        JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
          payload: string
          at: number
        }>
      )
        .filter(r => JSON.parse(r.payload).prayer === prayer)
        .map(r => r.at)
        .sort((a, b) => a - b),
    name,
  )

async function openSettings(page: Page) {
  await page.getByRole('button', {name: 'إعدادات المواقيت'}).click()
  await expect(settingsPage(page)).toBeVisible()
}

test.describe('the prayer settings page', () => {
  test.use({
    geolocation: CAIRO,
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Africa/Cairo',
  })

  // Waiting for all seven Fajr alerts matters to the first test, which copies them as its
  // baseline; a half-filled list would make its later comparison fail.
  test.beforeEach(async ({page}) => {
    await page.clock.install({time: NIGHT})
    await page.clock.resume()
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await expect(tile(page, 'الفجر').getByText('4:14 ص')).toBeVisible()
    await expect.poll(async () => (await pendingAlerts(page, 'الفجر')).length).toBe(7)
  })

  test('moves a tile and its alerts by the minutes added, and Asr by the Hanafi ratio', async ({
    page,
  }) => {
    const fajrAlerts = await pendingAlerts(page, 'الفجر')
    await openSettings(page)
    expect(new URL(page.url()).pathname).toBe('/prayer/settings')
    await expect(page.getByRole('radio', {name: 'الجمهور'})).toBeChecked()
    await expect(page.getByRole('radio', {name: 'منتصف الليل'})).toBeChecked()
    await page.waitForTimeout(400)
    await page.screenshot({path: 'e2e/screenshots/prayer-settings.png'})

    const more = page.getByRole('button', {name: 'الفجر: زِد'})
    // The clicks run one after another, each adding one minute, so Fajr moves from 4:14 to 4:19.
    for (let i = 0; i < 5; i++) await more.click()
    await expect(page.getByTestId('stepper-الفجر')).toContainText(PLUS_FIVE)
    await page.getByRole('radio', {name: 'الحنفية'}).click()
    await expect(page.getByRole('radio', {name: 'الحنفية'})).toBeChecked()
    await page.getByRole('button', {name: 'الفجر: زِد'}).scrollIntoViewIfNeeded()
    await page.screenshot({path: 'e2e/screenshots/prayer-settings-minutes.png'})

    await page.getByRole('button', {name: 'رجوع'}).click()
    await expect(tile(page, 'الفجر').getByText('4:19 ص')).toBeVisible()
    await expect(page.getByTestId('adjustment-الفجر')).toContainText(PLUS_FIVE)
    await expect(tile(page, 'العصر').getByText('4:30 م')).toBeHidden()
    // The Hanafi ratio puts Asr later in the afternoon, from 4:30 to some time after 5; the exact
    // minute is left open.
    await expect(tile(page, 'العصر').getByText(/^5:\d\d م$/)).toBeVisible()
    await expect(page.getByTestId('next-prayer-card').getByText('4:19 ص')).toBeVisible()
    // Compares the whole list, so all seven alerts must move by 300,000 ms and none may be left at
    // its old time.
    await expect
      .poll(() => pendingAlerts(page, 'الفجر'))
      .toEqual(fajrAlerts.map(at => at + 5 * MINUTE))
    expect(await readPreference(page, 'asr_method')).toBe('hanafi')

    // Kept after a reload, and the page opens at its own address.
    await page.goto('/prayer/settings')
    // Opening the address loads the app from the start, so this wait is longer than the usual ten
    // seconds.
    await expect(settingsPage(page)).toBeVisible({timeout: 15_000})
    await expect(page.getByTestId('stepper-الفجر')).toContainText(PLUS_FIVE)
    await expect(page.getByRole('radio', {name: 'الحنفية'})).toBeChecked()
  })

  test('offers the further methods by their Arabic names, and moves the Hijri date', async ({
    page,
  }) => {
    await openSettings(page)
    await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).click()
    await expect(page.getByText('اختر طريقة الحساب')).toBeVisible()
    await page.getByRole('button', {name: 'تركيا', exact: true}).click()
    // The list offers a short name, while the label on the page shows the authority's full name.
    await expect(page.getByTestId('settings-method-label')).toHaveText(
      'رئاسة الشؤون الدينية التركية',
    )

    await expect(page.getByTestId('hijri-preview')).toHaveText('اليوم: 24 Dhu Al-Hijjah 1447 هـ')
    // One step moves the Hijri date by one day, from 24 to 25, and is stored as the number 1; the
    // civil date stays the same.
    await page.getByRole('button', {name: 'تقديم أو تأخير بالأيام: زِد'}).click()
    await expect(page.getByTestId('hijri-preview')).toHaveText('اليوم: 25 Dhu Al-Hijjah 1447 هـ')

    await page.getByRole('button', {name: 'رجوع'}).click()
    await expect(page.getByTestId('method-label')).toHaveText('رئاسة الشؤون الدينية التركية')
    await page.getByRole('button', {name: 'إظهار التاريخ'}).click()
    await expect(page.getByTestId('date-badges')).toContainText('25 Dhu Al-Hijjah 1447 هـ')
    expect(await readPreference(page, 'calculation_method')).toBe('turkey')
    expect(await readPreference(page, 'hijri_adjustment')).toBe(1)
  })
})
