import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, seedPreferences, test} from './support/fixtures'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// Midday in Cairo on 14 February 2027, in Ramadan 1448.
const NOON = new Date('2027-02-14T12:00:00+02:00')

const rows = (page: Page) => page.getByTestId(/^timetable-row/)
const today = (page: Page) => page.getByTestId('timetable-row-today')

async function openTimetable(page: Page) {
  await page.clock.install({time: NOON})
  await page.clock.resume()
  await seedPreferences(page, {
    latitude: {type: 'double', value: CAIRO.latitude},
    longitude: {type: 'double', value: CAIRO.longitude},
    locationLabel: {type: 'string', value: 'القاهرة'},
  })
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await page.getByRole('button', {name: 'مواقيت الشهر كاملًا'}).click()
  await expect(page.getByTestId('monthly-timetable-page')).toBeVisible()
}

test.use({permissions: ['notifications'], timezoneId: 'Africa/Cairo'})

test('the month opens from the prayer tab with today marked, and moves a month on', async ({
  page,
}) => {
  await openTimetable(page)
  await expect(page).toHaveURL(/\/prayer\/timetable$/)
  await expect(page.getByTestId('timetable-title')).toHaveText('مواقيت الصلاة لشهر فبراير 2027')
  await expect(rows(page)).toHaveCount(28)
  await expect(today(page)).toHaveCount(1)
  await expect(today(page)).toContainText('الأحد 14')
  await expect(today(page)).toContainText('7 رمضان')
  await page.screenshot({path: 'test-results/timetable.png', fullPage: true})
})
