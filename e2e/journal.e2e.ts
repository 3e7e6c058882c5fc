/*
 * Follows the daily self-accounting page from a fresh day through ticking, adding a task and
 * passing midnight. The list of a day is stored as JSON text in a preference named by its date,
 * and the same date ends the test id of its circle, so the tests compare the progress line, the
 * circle and the stored list through one key. Percentages are shares of the eleven tasks a new day
 * starts with.
 */
import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, readPreference, test, untilStill} from './support/fixtures'

/** Today's day key as the page computes it: the browser's local date. */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts, since an ISO string would give the UTC day, which differs near
    // midnight. Months count from 0, hence the 1 added; padding turns 10 June 2026 into
    // 2026-06-10.
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  })

async function openJournal(page: Page) {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByText('محاسبة النفس اليومية')).toBeVisible()
}

test('ticking a task changes today’s line and circle at once, and is kept', async ({page}) => {
  await openJournal(page)
  const today = await todayKey(page)
  const circle = page.getByTestId(`day-circle-${today}`)
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 0%')
  await expect(circle).toHaveText('0%')
  await expect(circle).toHaveCSS('background-color', 'rgb(255, 82, 82)')
  // A fresh day is written as soon as the page opens.
  await expect
    .poll(async () => JSON.parse(String(await readPreference(page, today))))
    .toHaveLength(11)
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/journal-fresh.png'})

  for (const title of ['صلاة الفجر', 'صلاة الظهر', 'صلاة العصر', 'صلاة المغرب']) {
    await page.getByRole('checkbox', {name: title}).click()
  }
  // Four of eleven is 36.36%, shown as 36%.
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 36%')
  await expect(circle).toHaveText('36%')
  await expect(circle).toHaveCSS('background-color', 'rgb(255, 193, 7)')
  await expect(page.getByRole('checkbox', {name: 'صلاة العصر'})).toBeChecked()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/journal-ticked.png'})

  // A reload comes back to the page itself.
  await page.reload()
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 36%', {timeout: 15_000})
  await expect(page.getByRole('checkbox', {name: 'صلاة المغرب'})).toBeChecked()
})

test('a task added through the dialog joins today’s list', async ({page}) => {
  await openJournal(page)
  await page.getByRole('button', {name: 'إضافة مهمة جديدة'}).click()
  const field = page.getByPlaceholder('اكتب هنا')
  await expect(field).toBeVisible()
  // Pressing add with the field still empty must leave the dialog open, so the field stays visible
  // until there is a title.
  await page.getByRole('button', {name: 'إضافة', exact: true}).click()
  await expect(field).toBeVisible()
  await field.fill('صلة الرحم')
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/journal-add.png'})
  await page.getByRole('button', {name: 'إضافة', exact: true}).click()
  await expect(field).toHaveCount(0)
  await expect(page.getByRole('checkbox', {name: 'صلة الرحم'})).toBeAttached()
  const stored = JSON.parse(String(await readPreference(page, await todayKey(page))))
  // A new task goes to the end of the stored list and starts undone.
  expect(stored.at(-1)).toEqual({title: 'صلة الرحم', done: false})
})

test('left open over midnight, the journal moves to the new day and yesterday stays as it was', async ({
  page,
}) => {
  // Two minutes before midnight at UTC+3. The page goes by its local date, so the day keys below
  // hold only if the browser's zone has that offset. The clock is installed before the app loads
  // so that its timers run on it.
  await page.clock.install({time: new Date('2026-06-10T23:58:00+03:00')})
  await openJournal(page)
  for (const title of ['صلاة الفجر', 'صلاة الظهر']) {
    await page.getByRole('checkbox', {name: title}).click()
  }
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 18%')
  // No circle for the next day yet, so finding one later proves that it came with midnight.
  await expect(page.getByTestId('day-circle-2026-06-11')).toHaveCount(0)

  // The format is minutes and seconds: three minutes on, the page's time is 00:01 on 11 June.
  await page.clock.fastForward('03:00')
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 0%')
  await expect(page.getByTestId('day-circle-2026-06-11')).toHaveText('0%')
  await expect(page.getByTestId('day-circle-2026-06-10')).toHaveText('18%')
  await expect(page.getByRole('checkbox', {name: 'صلاة الفجر'})).not.toBeChecked()
  await page.getByRole('checkbox', {name: 'صلاة العصر'}).click()
  await expect(page.getByTestId('day-circle-2026-06-11')).toHaveText('9%')

  const done = async (key: string) =>
    (JSON.parse(String(await readPreference(page, key))) as Array<{title: string; done: boolean}>)
      .filter(task => task.done)
      .map(task => task.title)
  // Each day keeps its own list: the tick made after midnight must not appear under the 10th, nor
  // the two earlier ones under the 11th.
  expect(await done('2026-06-10')).toEqual(['صلاة الفجر', 'صلاة الظهر'])
  expect(await done('2026-06-11')).toEqual(['صلاة العصر'])
})
