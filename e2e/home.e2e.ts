/*
 * Walks through the home tab: the section cards, the grid they stand in, the header that turns
 * between hint and dates, and the daily message. The header and message tests read the stored
 * preferences as well as the screen, so they cover what is kept and not only what is drawn.
 * Seeding has to come before the main screen opens, because the start itself moves the hint on.
 */
import {
  expect,
  openMainScreen,
  openTab,
  readPreference,
  seedPreferences,
  test,
  untilStill,
} from './support/fixtures'

const SECTIONS = [
  'أذكار الصباح',
  'أذكار المساء',
  'أذكار النوم',
  'أذكار الطعام',
  'بعد الصلاة',
  'تسابيح',
  'أذكار متنوعة',
  'حصن المسلم',
  'الكتاب والسنة',
]

test('every section of the home tab opens its page, and back returns to the tab', async ({
  page,
}) => {
  await openMainScreen(page)
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/home.png'})
  for (const section of SECTIONS) {
    const card = page.getByRole('button', {name: section, exact: true})
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page.getByTestId('main-screen')).toBeHidden()
    await page.getByRole('button', {name: 'رجوع'}).first().click()
    await expect(page.getByTestId('main-screen')).toBeVisible()
  }
})

test('the section grid has two columns on a phone and three on a tablet', async ({page}) => {
  // Counts columns as the number of distinct left edges among the cards. Rounding keeps a fraction
  // of a pixel from passing as another column. A card that is not laid out has a null box and
  // makes the read throw, so all the sections must be rendered at once.
  const columnsAt = async () => {
    const boxes = await Promise.all(
      SECTIONS.map(s => page.getByRole('button', {name: s, exact: true}).boundingBox()),
    )
    return new Set(boxes.map(box => Math.round(box!.x))).size
  }
  await openMainScreen(page)
  await expect.poll(columnsAt).toBe(2)
  await page.setViewportSize({width: 900, height: 1200})
  await expect.poll(columnsAt).toBe(3)
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/home-tablet.png'})
})

test('the header advances the hint once per start and flips to the two dates', async ({page}) => {
  await seedPreferences(page, {last_hint_index: {type: 'int', value: 1}})
  await openMainScreen(page)
  await expect.poll(() => readPreference(page, 'last_hint_index')).toBe(2)
  const flip = page.getByRole('button', {name: 'إظهار التاريخ'})
  await flip.click()
  await expect(page.getByText('الهجري')).toBeVisible()
  // The Hijri date has its month in Latin letters and ends in هـ; the next pattern wants a
  // one-word month in Arabic letters and no suffix, so neither pattern can match the other date.
  await expect(page.getByText(/^\d{1,2} [A-Za-z' -]+ \d{4} هـ$/)).toBeVisible()
  await expect(page.getByText(/^\d{1,2} [\u0600-\u06FF]+ \d{4}$/)).toBeVisible()
  await expect(page.getByText('اليوم الحالي')).toBeVisible()
  // The two faces cross-fade; the one not shown is transparent.
  const datesOpacity = () =>
    page.getByTestId('date-badges').evaluate(el => getComputedStyle(el.parentElement!).opacity)
  // Playwright counts a fully transparent element as visible, so only the computed opacity tells
  // which face is showing.
  await expect.poll(datesOpacity).toBe('1')
  await page.screenshot({path: 'e2e/screenshots/home-dates.png'})
  await page.getByRole('button', {name: 'إظهار نصيحة اليوم'}).click()
  await expect.poll(datesOpacity).toBe('0')
  await expect(page.getByTestId('arrow-down')).toBeVisible()

  await page.reload()
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
  // Seeded with 1, the first start made it 2 and the reload makes it 3. Turning the header over
  // and back in between must not count.
  await expect.poll(() => readPreference(page, 'last_hint_index')).toBe(3)
})

test('the daily message opens once from its envelope and stays for the day', async ({page}) => {
  await openMainScreen(page)
  const envelope = page.getByTestId('envelope')
  await expect(envelope.getByText('لديك رسالة اضغط لاستلامها...')).toBeVisible()
  await envelope.click()
  const message = page.getByTestId('daily-message')
  await expect(message).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/home-message.png'})
  const text = await message.textContent()
  // With nothing seeded, the first message opened is the one at index 0.
  expect(await readPreference(page, 'dailyMessageIndex')).toBe(0)

  // Another tab and back: the envelope is closed again, with the same message inside.
  await openTab(page, 'المزيد')
  await openTab(page, 'الرئيسية')
  await page.getByTestId('envelope').click()
  await expect(page.getByTestId('daily-message')).toHaveText(text!)
})
