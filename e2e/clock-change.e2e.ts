import type {Page} from '@playwright/test'

import {expect, openMainScreen, shownNotifications, test} from './support/fixtures'

// Berlin's clocks skip 02:00–02:59 on 29 March 2026 and show it twice on 25 October 2026.
test.use({timezoneId: 'Europe/Berlin', permissions: ['notifications']})

async function openMorningPage(page: Page) {
  await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
  await expect(page.getByText('إشعارات أذكار الصباح')).toBeVisible()
}

async function pickHalfPastTwo(page: Page) {
  await page.getByRole('button', {name: 'تغيير ميعاد الأذكار'}).click()
  await page.getByRole('radio', {name: 'صباحًا'}).click()
  await page.getByRole('radio', {name: 'الساعة 2', exact: true}).click()
  await page.getByRole('radio', {name: 'الدقيقة 30'}).click()
  await page.getByRole('button', {name: 'تم'}).click()
  await expect(page.getByText('تم ضبط تذكير أذكار الصباح على 2:30 ص')).toBeVisible()
}

const utc = (minute: string) => new Date(`${minute}Z`).getTime()
const HOUR = 3_600_000

/** Lets the page's clock run up to an instant, the timers of its last minute firing at their time. */
async function runUntil(page: Page, until: number) {
  const now = await page.evaluate(() => Date.now())
  // Jump to a minute before (nothing of ours is due on the way), then run the last minute.
  if (until - now > 60_000) await page.clock.fastForward(until - now - 60_000)
  await page.clock.runFor(60_000)
}

const shownAt = async (page: Page) =>
  (await shownNotifications(page)).map(n => new Date(n.shownAt).toISOString().slice(0, 16))

test('02:30 picked on the day the clocks go forward is kept as 02:30', async ({page}) => {
  await page.clock.install({time: new Date('2026-03-29T10:00:00+02:00')})
  await openMainScreen(page)
  await openMorningPage(page)
  await pickHalfPastTwo(page)
  // The page opened again reads the time as stored.
  await page.getByRole('button', {name: 'رجوع'}).first().click()
  await openMorningPage(page)
  await page.getByRole('switch', {name: 'إشعارات أذكار الصباح'}).click()
  await expect(page.getByText('ستصلك تذكيرات يومية عند 2:30 ص')).toBeVisible()
})

for (const {night, start, comings} of [
  {
    night: 'the clocks go forward: at 03:00 that night, then at 02:30 again',
    start: '2026-03-28T12:00:00+01:00',
    comings: ['2026-03-29T01:00', '2026-03-30T00:30'],
  },
  {
    night: 'the clocks go back: once at the first 02:30, then at 02:30 again',
    start: '2026-10-24T12:00:00+02:00',
    comings: ['2026-10-25T00:30', '2026-10-26T01:30'],
  },
]) {
  test(`a 02:30 reminder set the day before ${night}`, async ({page}) => {
    await page.clock.install({time: new Date(start)})
    await openMainScreen(page)
    await openMorningPage(page)
    await pickHalfPastTwo(page)
    await page.getByRole('switch', {name: 'إشعارات أذكار الصباح'}).click()
    await expect(page.getByText('تم تفعيل إشعارات أذكار الصبح')).toBeVisible()

    await runUntil(page, utc(comings[0]))
    await expect.poll(() => shownAt(page)).toEqual(comings.slice(0, 1))
    // Two hours on (past the second 02:30 of the night the clocks go back) nothing more came.
    await runUntil(page, utc(comings[0]) + 2 * HOUR)
    expect(await shownAt(page)).toEqual(comings.slice(0, 1))
    await runUntil(page, utc(comings[1]))
    await expect.poll(() => shownAt(page)).toEqual(comings)
  })
}
