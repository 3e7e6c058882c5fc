/*
 * Drives the tasbeeh counter and its list of phrases in the browser, entering each time from the
 * main screen through the tasbeeh button. The counting tests tap up to and past the target of 33,
 * read the result off the page and then poll the stored preferences, so that both the display and
 * the store are checked. The phrase test goes through the add dialog, the target sheet, the long
 * press and the undo. Screenshots are taken along the way, after the state they show has been
 * asserted.
 */
import type {Page} from '@playwright/test'

import {expect, openMainScreen, readPreference, test, untilAtRest} from './support/fixtures'

/**
 * Also the key under which rounds and counts are looked up in the stored JSON. It has to match the
 * app's spelling down to the vowel marks: any other form reads undefined, and the poll runs out of
 * time.
 */
const SUBHAN = 'سُبْحَانَ اللَّه'

/** Taps the floating circle at its centre: it never stands still long enough for a plain click. */
async function tapCircle(page: Page, times = 1) {
  // Measured once for all the taps, so every click lands on the same spot. The centre leaves room
  // for the circle to drift by less than half its size.
  const box = await page.getByTestId('tap-circle').boundingBox()
  if (!box) throw new Error('the circle is not on screen')
  for (let i = 0; i < times; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }
}

test('a counted round is still there after a reload', async ({page}) => {
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByText('0 جولة • الهدف: 33 تسبيح')).toBeVisible()
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-start.png'})

  const count = page.getByTestId('subha-count')
  // 20 mouse clicks and 12 button presses make 32, one short of the target, so that the next
  // single tap is the one that closes the round. Both ways of tapping feed the same count.
  await tapCircle(page, 20)
  for (let i = 0; i < 12; i++) await page.getByRole('button', {name: 'اضغط للتسبيح'}).click()
  await expect(count).toHaveText('32')
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-progress.png'})
  // The 33rd tap puts the count back to 0, raises the rounds from 0 to 1 and adds a 33 to the
  // recent sessions.
  await tapCircle(page)
  await expect(count).toHaveText('0')
  await expect(page.getByText('1 جولة • الهدف: 33 تسبيح')).toBeVisible()
  await expect(page.getByTestId('recent-sessions').getByText('33')).toBeVisible()
  // Two taps into the next round leave a count that a fresh start, which shows 0, could not be
  // mistaken for after the reload.
  await tapCircle(page, 2)
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-round.png'})

  // Polled because the write may land after the redraw. Waiting here also makes sure the round is
  // stored before the page is thrown away.
  await expect
    .poll(async () => JSON.parse(String(await readPreference(page, 'subha_rounds')))[SUBHAN])
    .toBe(1)
  // A reload comes back to the page itself.
  await page.reload()
  await expect(page.getByText('1 جولة • الهدف: 33 تسبيح')).toBeVisible({timeout: 15_000})
  await expect(count).toHaveText('2')
})

test('fast taps are all counted and stored', async ({page}) => {
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByText('0 جولة • الهدف: 33 تسبيح')).toBeVisible()
  // Clicks as fast as the browser takes them, without waiting for a redraw in between.
  await tapCircle(page, 40)
  // 40 taps are one full round of 33 and 7 over; a single lost tap would leave 6.
  await expect(page.getByText('1 جولة • الهدف: 33 تسبيح')).toBeVisible()
  await expect(page.getByTestId('subha-count')).toHaveText('7')
  await expect
    .poll(async () => JSON.parse(String(await readPreference(page, 'subha_counts')))[SUBHAN])
    .toBe(7)
})

test('phrases are added, edited and deleted with an undo', async ({page}) => {
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  await page.getByRole('button', {name: 'إضافة تسبيحة'}).click()
  await expect(page.getByText('أضف تسبيحة جديدة')).toBeVisible()
  // Two spaces are not empty, yet they must not count as a phrase.
  await page.getByLabel('نص التسبيحة').fill('  ')
  await expect(page.getByRole('button', {name: 'حفظ'})).toBeDisabled()
  await page.getByLabel('نص التسبيحة').fill('سبحان الله وبحمده')
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-add.png'})
  await page.getByRole('button', {name: 'حفظ'}).click()
  const chip = page.getByRole('radio', {name: 'سبحان الله وبحمده', exact: true})
  await expect(chip).toBeChecked()

  await page.getByRole('button', {name: 'اختيار الهدف'}).click()
  await expect(page.getByText('اختر الهدف')).toBeVisible()
  // The sheet slides up before the picture is taken (the circle floats all the time).
  await untilAtRest(page.getByText('اختر الهدف'))
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-target.png'})
  await page.getByRole('radio', {name: '100 تسبيحة'}).click()
  // The phrase just added is the selected one, so its rounds start at 0 under the new target.
  await expect(page.getByText('0 جولة • الهدف: 100 تسبيح')).toBeVisible()

  // A long press on a chip asks to delete it.
  const second = page.getByRole('radio', {name: 'الْحَمْدُ لِلَّه', exact: true})
  const box = await second.boundingBox()
  if (!box) throw new Error('the chip is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Pressed and held by hand, because a plain click would let go before the long press is
  // recognised.
  await page.mouse.down()
  // The question comes while the finger is still down.
  await expect(page.getByText('هل تريد حذف التسبيحة "الْحَمْدُ لِلَّه"؟')).toBeVisible()
  await page.mouse.up()
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-delete.png'})
  await page.getByRole('button', {name: 'حذف', exact: true}).click()
  await expect(page.getByText('تم حذف التسبيحة')).toBeVisible()
  // The locator is looked up afresh at each use, so the same one finds nothing after the delete
  // and finds the chip again after the undo.
  await expect(second).toHaveCount(0)
  await untilAtRest(page.getByText('تم حذف التسبيحة'))
  await page.screenshot({path: 'e2e/screenshots/tasbeeh-deleted.png'})
  await page.getByRole('button', {name: 'تراجع', exact: true}).click()
  await expect(second).toBeVisible()
})
