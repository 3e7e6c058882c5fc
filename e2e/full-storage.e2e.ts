/*
 * Checks what the app does when localStorage has no room left for a change. Each test opens a page
 * while there is space, fills the storage, tries one change, and expects the not-saved message
 * with the screen unchanged. It then starts the app again and looks once more, because only a
 * restart tells what was stored from what the page held in memory.
 */
import type {Page} from '@playwright/test'

import {
  expect,
  openMainScreen,
  openTab,
  readPreference,
  seedPreferences,
  test,
} from './support/fixtures'

const NOT_SAVED = 'تعذّر حفظ التغيير، فقد تكون مساحة التخزين ممتلئة'
const SUBHAN = 'سُبْحَانَ اللَّه'

/** Fills the origin's storage until not one more key fits. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    // Writes 1,048,576 characters at a time until a write throws, then halves the size. When even
    // one character no longer fits, halving gives length 0 and the loop ends. The index also rises
    // after a failed write, so no filler key is used twice.
    let chunk = 'x'.repeat(1 << 20)
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem(`filler:${i}`, chunk)
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1)
      }
    }
  })

/** Starts the app again from its first address. */
const reopen = async (page: Page) => {
  await page.goto('/')
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
}

const pendingCount = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notifications:pending') ?? '[]').length)

for (const {name, stored} of [
  {name: 'the switch cannot be stored', stored: undefined},
  {name: 'the alert cannot be stored', stored: false},
]) {
  test(`with the storage full, the morning reminder says it was not saved: ${name}`, async ({
    page,
  }) => {
    // Undefined leaves the preference without an entry, so the switch has to add one; false gives
    // it an entry before the storage fills, so the later write replaces a value.
    if (stored !== undefined) {
      await seedPreferences(page, {morning_azkar_enabled: {type: 'bool', value: stored}})
    }
    await openMainScreen(page)
    await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
    await expect(page.getByTestId('reminder-morning_azkar').getByText('معطّلة')).toBeVisible()
    // Filled only once the page is open, so that opening it does not already run into the full
    // storage.
    await fillStorage(page)
    await page.getByRole('switch', {name: 'إشعارات أذكار الصباح'}).click()
    await expect(page.getByText(NOT_SAVED)).toBeVisible()
    await page.screenshot({path: 'e2e/screenshots/storage-full.png'})
    await expect(page.getByTestId('reminder-morning_azkar').getByText('معطّلة')).toBeVisible()
    await expect(page.getByText('تم تفعيل إشعارات أذكار الصبح')).toHaveCount(0)
    expect(await pendingCount(page)).toBe(0)

    await reopen(page)
    await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
    await expect(page.getByTestId('reminder-morning_azkar').getByText('معطّلة')).toBeVisible()
    // The value from before the tap: absent in the first case, false in the second. A true left
    // behind without its alert would fail here.
    expect(await readPreference(page, 'morning_azkar_enabled')).toBe(stored)
    expect(await pendingCount(page)).toBe(0)
  })
}

test('with the storage full, a new phrase is refused and the counts kept before stay', async ({
  page,
}) => {
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  const tap = page.getByRole('button', {name: 'اضغط للتسبيح'})
  for (let i = 0; i < 3; i++) await tap.click()
  // The count must reach the storage before it is filled; otherwise the third tap could be lost
  // and the reopened page would not show 3.
  await expect
    .poll(async () => JSON.parse(String(await readPreference(page, 'subha_counts')))[SUBHAN])
    .toBe(3)
  await fillStorage(page)

  await page.getByRole('button', {name: 'إضافة تسبيحة'}).click()
  await page.getByLabel('نص التسبيحة').fill('سبحان الله وبحمده')
  await page.getByRole('button', {name: 'حفظ'}).click()
  await expect(page.getByText(NOT_SAVED)).toBeVisible()
  const chip = page.getByRole('radio', {name: 'سبحان الله وبحمده', exact: true})
  await expect(chip).toHaveCount(0)
  await expect(page.getByRole('radio', {name: SUBHAN, exact: true})).toBeChecked()
  await expect(page.getByTestId('subha-count')).toHaveText('3')

  await reopen(page)
  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByTestId('subha-count')).toHaveText('3')
  await expect(chip).toHaveCount(0)
})

test('with the storage full, a task that cannot be added leaves today as it was', async ({
  page,
}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await page.getByRole('checkbox', {name: 'صدقة'}).click()
  // One of eleven tasks is 9.09%, shown as 9%. A twelfth task would give 8%, so the same line
  // after the refusal also shows that the list did not grow.
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 9%')
  await fillStorage(page)

  await page.getByRole('button', {name: 'إضافة مهمة جديدة'}).click()
  await page.getByPlaceholder('اكتب هنا').fill('صلة الرحم')
  await page.getByRole('button', {name: 'إضافة', exact: true}).click()
  await expect(page.getByText(NOT_SAVED)).toBeVisible()
  await expect(page.getByRole('checkbox', {name: 'صلة الرحم'})).toHaveCount(0)
  await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 9%')

  await reopen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByRole('checkbox', {name: 'صدقة'})).toBeChecked()
  await expect(page.getByRole('checkbox', {name: 'صلة الرحم'})).toHaveCount(0)
})
