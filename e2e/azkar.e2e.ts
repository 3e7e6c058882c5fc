/*
 * Drives the azkar pages in a real browser and checks both what they show and what they store.
 * Each test enters through a main-screen button by way of openSection, then finds its elements by
 * role, text or test id. What the screen says is compared with two stores: preferences, read with
 * readPreference, and the pending notifications, which pendingRequests parses from localStorage. A
 * click can return before the page has finished writing to them, so waits for a change are polled.
 * Notifications are granted for the whole file, and one describe block takes the grant away.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import {expect, openMainScreen, readPreference, test, untilStill} from './support/fixtures'
import type {Page} from '@playwright/test'

/**
 * `section` is the name of the main-screen button and `title` the heading of the page it opens;
 * the two differ for 'بعد الصلاة'. `shot` goes into both the test title and the screenshot path,
 * so it must stay unique: Playwright refuses two tests with the same title in one file.
 */
const CATEGORIES = [
  {section: 'أذكار الصباح', title: 'أذكار الصباح', shot: 'morning'},
  {section: 'أذكار المساء', title: 'أذكار المساء', shot: 'evening'},
  {section: 'أذكار النوم', title: 'أذكار النوم', shot: 'sleeping'},
  {section: 'أذكار الطعام', title: 'أذكار الطعام', shot: 'food'},
  {section: 'بعد الصلاة', title: 'أذكار بعد الصلاة', shot: 'prayer'},
  {section: 'تسابيح', title: 'تسابيح', shot: 'tasbih'},
]

/**
 * Without `exact`, a name matches as a substring, so any longer label containing the section's
 * name would match too. Waiting for the main screen to be hidden keeps the locators that follow
 * from acting on the page being left.
 */
async function openSection(page: Page, section: string) {
  await openMainScreen(page)
  await page.getByRole('button', {name: section, exact: true}).click()
  await expect(page.getByTestId('main-screen')).toBeHidden()
}

/** Hour and minute of an instant on the page's own clock (Cairo), not the test runner's. */
const localHourMinute = (page: Page, ms: number) =>
  page.evaluate(t => [new Date(t).getHours(), new Date(t).getMinutes()], ms)

/**
 * A key that was never written reads as an empty list, so length 0 can be expected before anything
 * is armed. The result is a snapshot; wrap the call in expect.poll when waiting for a change.
 */
const pendingRequests = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
        id: number
        title: string
        payload: string
        repeat?: string
        at: number
      }>,
  )

test.use({permissions: ['notifications']})

for (const {section, title, shot} of CATEGORIES) {
  test(`the ${shot} page shows its azkar from the document`, async ({page}) => {
    await openSection(page, section)
    await expect(page.getByRole('heading', {name: title})).toBeVisible()
    // The anchors accept only an element whose whole text is digits and the sign, such as "33×".
    // The first badge is awaited before counting because count() reads once and does not retry.
    const badges = page.getByText(/^\d+×$/)
    await expect(badges.first()).toBeVisible()
    expect(await badges.count()).toBeGreaterThan(3)
    await untilStill(page)
    await page.screenshot({path: `e2e/screenshots/azkar-${shot}.png`})
  })
}

test('a zikr sheet opens at 78 %, counts, copies and drags', async ({page, context}) => {
  // The clipboard is read back further down with readText(), which the browser rejects without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSection(page, 'أذكار الصباح')
  await page.getByRole('button', {name: 'آية الكرسي'}).click()
  const sheet = page.getByTestId('zikr-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText(/^التكرار الموصى به: \d+ مرة$/)).toBeVisible()
  // Measured once the sheet has come to rest.
  await untilStill(page)
  const opened = await sheet.boundingBox()
  // The sheet's content starts a handle's height below 22 % of the screen.
  expect(opened!.y).toBeGreaterThan(915 * 0.22)
  // With a screen 915 pixels high, 915 × 0.22 = 201.3, so the content must start between 201.3 and
  // 261.3. The 60 pixels leave room for the handle.
  expect(opened!.y).toBeLessThan(915 * 0.22 + 60)
  await page.screenshot({path: 'e2e/screenshots/azkar-sheet.png'})

  const add = sheet.getByRole('button', {name: 'زيادة العداد'})
  for (let i = 0; i < 5; i++) await add.click()
  await expect(sheet.getByTestId('zikr-count')).toHaveText('5')
  await sheet.getByRole('button', {name: 'إعادة العداد'}).click()
  await expect(sheet.getByTestId('zikr-count')).toHaveText('0')

  await sheet.getByRole('button', {name: 'نسخ الذكر'}).click()
  // The second copy is made while the first notice is still up: each press adds its own notice, so
  // two are expected together.
  await sheet.getByRole('button', {name: 'نسخ الذكر'}).click()
  await expect(page.getByText('تم نسخ الذكر')).toHaveCount(2)
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('اللّهُ لاَ إِلَهَ إِلاَّ هُوَ')
  // Nothing here closes the notices; both have to go by themselves within three seconds.
  await expect(page.getByText('تم نسخ الذكر')).toHaveCount(0, {timeout: 3000})

  // Dragged by its handle to the top, it rests at 95 %.
  const grab = {x: 206, y: opened!.y - 16}
  // The test id marks the content below the handle, so the grab point lies 16 pixels above the
  // content's top edge.
  await page.mouse.move(grab.x, grab.y)
  await page.mouse.down()
  // The steps send a series of move events, as a real drag does, instead of one jump. The pointer
  // first climbs 120 pixels, then goes on to y = 40.
  await page.mouse.move(grab.x, grab.y - 120, {steps: 12})
  await page.mouse.move(grab.x, 40, {steps: 12})
  await page.mouse.up()
  // The sheet still moves after release, so its top is polled until it is above 915 × 0.05 + 60 =
  // 105.75.
  await expect
    .poll(async () => (await sheet.boundingBox())!.y, {timeout: 3000})
    .toBeLessThan(915 * 0.05 + 60)

  // A click lands on an element's centre by default, and would wait in vain if the raised sheet
  // covered that point. The position puts it 10 pixels below the button's top edge instead.
  await page
    .getByRole('button', {name: 'إغلاق'})
    .first()
    .click({position: {x: 200, y: 10}})
  await expect(sheet).toHaveCount(0)
})

test('the morning reminder arms one daily request, and "إلغاء" takes it back', async ({page}) => {
  await openSection(page, 'أذكار الصباح')
  const toggle = page.getByRole('switch', {name: 'إشعارات أذكار الصباح'})
  await toggle.click()
  await expect(page.getByText('تم تفعيل إشعارات أذكار الصبح')).toBeVisible()
  await expect(page.getByText('ستصلك تذكيرات يومية عند 7:00 ص')).toBeVisible()
  await expect.poll(() => pendingRequests(page)).toHaveLength(1)
  const [request] = await pendingRequests(page)
  // `id` and `at` vary from run to run, so they are left out here and checked separately below.
  expect(request).toMatchObject({
    title: 'أذكار الصباح — بركة في بداية اليوم',
    payload: '{"type":"morning_azkar"}',
    repeat: 'daily',
  })
  const at = new Date(request.at)
  // Both sides are epoch milliseconds, so the runner's time zone plays no part in this comparison.
  expect(at.getTime()).toBeGreaterThan(Date.now())
  expect(await readPreference(page, 'morning_azkar_enabled')).toBe(true)
  // The preference is itself a JSON text, hence the second parse. toEqual also demands that no
  // other reminder has an id stored.
  expect(JSON.parse((await readPreference(page, 'scheduled_notification_ids')) as string)).toEqual({
    morning_azkar: request.id,
  })
  await page.screenshot({path: 'e2e/screenshots/azkar-reminder-on.png'})

  // Opening the page again re-arms it, a new request in place of the old: still exactly one.
  await page.getByRole('button', {name: 'رجوع'}).first().click()
  await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
  await expect(page.getByText('مفعّلة')).toBeVisible()
  // Reads the stored id afresh on each call, so the poll below can see it being replaced.
  const armed = async () =>
    JSON.parse((await readPreference(page, 'scheduled_notification_ids')) as string).morning_azkar
  await expect.poll(armed).not.toBe(request.id)
  // Comparing the whole list of ids proves that the old request was withdrawn and not merely
  // joined by a new one.
  expect((await pendingRequests(page)).map(r => r.id)).toEqual([await armed()])

  await toggle.click()
  await expect(page.getByText('تم إيقاف إشعارات أذكار الصبح')).toBeVisible()
  await expect.poll(() => pendingRequests(page)).toHaveLength(0)
  await page.getByRole('button', {name: 'تفعيل'}).click()
  await expect.poll(() => pendingRequests(page)).toHaveLength(1)
  await toggle.click()
  // The offer to switch back on shows that switching off has been handled, so the next click
  // starts from the off state.
  await page.getByRole('button', {name: 'تفعيل'}).waitFor()
  await toggle.click()
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await expect.poll(() => pendingRequests(page)).toHaveLength(0)
  await expect(page.getByTestId('reminder-morning_azkar').getByText('معطّلة')).toBeVisible()
})

test.describe('with notifications blocked', () => {
  // Headless Chromium refuses notifications that were not granted.
  test.use({permissions: []})

  test('a reminder switched on says nothing will come, and offers to ask again', async ({page}) => {
    await openSection(page, 'أذكار الصباح')
    await page.getByRole('switch', {name: 'إشعارات أذكار الصباح'}).click()
    await expect(page.getByText('التذكير مضبوط على 7:00 ص')).toBeVisible()
    // Checked only after the other wording is visible, since a count of 0 would pass at once on a
    // page that had not reacted yet.
    await expect(page.getByText('ستصلك تذكيرات يومية عند 7:00 ص')).toHaveCount(0)
    const notice = page.getByTestId('notification-notice')
    await expect(notice.getByText(/فلن تصلك التنبيهات/)).toBeVisible()
    await expect(notice.getByRole('button', {name: 'اطلب الإذن مجددًا'})).toBeVisible()
    await page.screenshot({path: 'e2e/screenshots/azkar-reminder-blocked.png'})
  })
})

test('a time picked on the 12-hour picker is stored and confirmed', async ({page}) => {
  await openSection(page, 'أذكار النوم')
  await page.getByRole('button', {name: 'تغيير ميعاد الأذكار'}).click()
  await page.getByRole('radio', {name: 'مساءً'}).click()
  await page.getByRole('radio', {name: 'الساعة 10', exact: true}).click()
  await page.getByRole('radio', {name: 'الدقيقة 30'}).click()
  // One step on from minute 30 gives 31; with the evening half and hour 10 that is 10:31 at night,
  // or 22:31 below.
  await page.getByRole('button', {name: 'دقيقة أكثر'}).click()
  await expect(page.getByTestId('picked-time')).toHaveText('10:31 م')
  await page.screenshot({path: 'e2e/screenshots/azkar-time-picker.png'})
  await page.getByRole('button', {name: 'تم'}).click()
  await expect(page.getByText('تم ضبط تذكير أذكار النوم على 10:31 م')).toBeVisible()
  const stored = (await readPreference(page, 'sleeping_azkar_time_ms')) as number
  expect(await localHourMinute(page, stored)).toEqual([22, 31])
  // Choosing a time while the switch is off stores it without arming a request; the switch below
  // does that, using the stored time.
  expect(await pendingRequests(page)).toHaveLength(0)

  await page.getByRole('switch', {name: 'إشعارات أذكار النوم'}).click()
  await expect.poll(() => pendingRequests(page)).toHaveLength(1)
  const [request] = await pendingRequests(page)
  expect(request.title).toBe('أذكار النوم — نومٌ في حفظ الله')
  expect(await localHourMinute(page, request.at)).toEqual([22, 31])
})

test('the diverse page opens the glass sheet, shares and bookmarks', async ({page}) => {
  await openSection(page, 'أذكار متنوعة')
  await expect(page.getByRole('heading', {name: 'أذكار متنوعة'})).toBeVisible()
  await page.screenshot({path: 'e2e/screenshots/azkar-diverse.png'})
  const first = page.getByRole('button', {name: /الْحَمْدُ للَّهِ الَّذِي أَحْيَانَا/}).first()
  await first.click()
  const sheet = page.getByTestId('zikr-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText(/التكرار الموصى به/)).toHaveCount(0)
  await sheet.getByRole('switch', {name: 'حفظ الذكر'}).click()
  // Favourites are kept as a list of texts, so the expected entry is '0' and not the number 0.
  expect(await readPreference(page, 'fav_diverse')).toEqual(['0'])
  await sheet.getByRole('button', {name: 'مشاركة'}).click()
  await expect(page.getByText('تم فتح نافذة المشاركة')).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/azkar-glass-sheet.png'})
})

test('a favourite of the sleeping page is stored under its own key and kept across a reload', async ({
  page,
}) => {
  const sleeping = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'json', 'adhkarMenu.json'), 'utf8'),
  ).sleeping.array as Array<{id: number; title: string}>
  const [first, second] = sleeping
  // A locator is resolved again at each use, so the same helper still works after the reload.
  const heartOf = (title: string) =>
    page.getByRole('button', {name: title}).first().getByRole('switch', {name: 'المفضلة'})
  await openSection(page, 'أذكار النوم')
  await expect(heartOf(first.title)).toHaveAttribute('aria-checked', 'false')
  await heartOf(second.title).click()
  await expect(heartOf(second.title)).toHaveAttribute('aria-checked', 'true')
  await expect.poll(() => readPreference(page, 'fav_sleeping')).toEqual([String(second.id)])
  // Undefined means that the morning page's key was not written at all.
  expect(await readPreference(page, 'fav_morning')).toBeUndefined()

  // The reload has to come back to the sleeping page by itself: its heading is awaited without any
  // navigation.
  await page.reload()
  await expect(page.getByRole('heading', {name: 'أذكار النوم'})).toBeVisible({timeout: 15_000})
  await expect(heartOf(second.title)).toHaveAttribute('aria-checked', 'true')
  await expect(heartOf(first.title)).toHaveAttribute('aria-checked', 'false')
})
