import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Locator, Page} from '@playwright/test'

import {
  expect,
  openMainScreen,
  openTab,
  readPreference,
  seedPreferences,
  test,
} from './support/fixtures'

type Hadith = {number: number; hadith: string}
type Section = {text: string[]}
type Verse = {id: string; sura_name_ar: string; aya_text: string; aya_tafseer: string}
type Menu = Record<string, {array: Array<{id: number; title: string; adhkar: string}>}>

// The built documents the export ships; the expectations are read from them.
const assets = join(__dirname, '..', 'assets', 'json')
const read = <T>(name: string): T => JSON.parse(readFileSync(join(assets, name), 'utf8'))
const hadiths = read<Hadith[]>('ahmed.json')
const hisn = read<Record<string, Section>>('hisn_almuslim.json')
const verses = read<Verse[]>('tafseerMouaser.json')
const morning = read<Menu>('adhkarMenu.json').morning.array

// The largest step, on the 412-wide screen the tests run on (one design unit a pixel).
const LARGEST = 1.4

const fontSize = (locator: Locator) =>
  locator.evaluate(node => parseFloat(getComputedStyle(node).fontSize))

async function expectFontSize(locator: Locator, size: number) {
  await expect.poll(() => fontSize(locator)).toBeCloseTo(size, 1)
}

/** The largest size, stored before the app starts. */
const startLargest = (page: Page) =>
  seedPreferences(page, {reading_text_size: {type: 'string', value: 'larger'}})

/** Something of the list is drawn inside its own box: no blank window after a long scroll. */
async function expectCardsOnScreen(list: Locator, cards: Locator) {
  const box = (await list.boundingBox())!
  await expect
    .poll(async () => {
      const tops = await cards.evaluateAll(nodes =>
        nodes.map(node => {
          const {top, bottom} = node.getBoundingClientRect()
          return [top, bottom]
        }),
      )
      return tops.some(([top, bottom]) => bottom > box.y && top < box.y + box.height)
    })
    .toBe(true)
}

/** The section's card rests at the top of the list: neither short of it nor scrolled past it. */
async function expectAtTopOfHisn(page: Page, title: string) {
  const card = page.getByTestId('hisn-section').filter({hasText: title}).first()
  const list = page.getByTestId('hisn-sections')
  await expect
    .poll(
      async () => {
        const [at, top] = [await card.boundingBox(), await list.boundingBox()]
        return at && top ? Math.abs(Math.round(at.y - top.y)) : undefined
      },
      {timeout: 15_000},
    )
    .toBeLessThan(20)
}

test('the largest size picked on the more tab is stored and draws the hadiths larger', async ({
  page,
}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await expect(page.getByRole('radio', {name: 'متوسط'})).toBeChecked()
  await page.getByRole('radio', {name: 'كبير جدًا'}).click()
  await expect(page.getByRole('radio', {name: 'كبير جدًا'})).toBeChecked()
  await expect.poll(() => readPreference(page, 'reading_text_size')).toBe('larger')
  await page.screenshot({path: join(__dirname, 'screenshots', 'reading-size-more.png')})

  await page.reload()
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
  await openTab(page, 'المزيد')
  await expect(page.getByRole('radio', {name: 'كبير جدًا'})).toBeChecked()
  await page.getByText('أحاديث الإمام أحمد', {exact: true}).first().click()
  const cards = page.getByTestId('hadith-card')
  const first = cards.first()
  await expect(first).toContainText(`حديث رقم ${hadiths[0].number}`, {timeout: 15_000})
  await expectFontSize(first.getByText(hadiths[0].hadith, {exact: true}), 16 * LARGEST)
  // The card's title is the page's own label: it keeps its size.
  await expectFontSize(first.getByRole('heading'), 17)
  await page.screenshot({path: join(__dirname, 'screenshots', 'reading-size-hadiths.png')})

  // The list grows as it is read: page after page down it, the cards are drawn where it shows
  // them, never a blank window.
  const list = page.getByTestId('hadith-list')
  for (let i = 0; i < 10; i++) {
    await list.evaluate(node => (node.scrollTop = node.scrollHeight))
    await expectCardsOnScreen(list, cards)
  }
  expect(await list.evaluate(node => node.scrollTop)).toBeGreaterThan(5_000)

  // A search of the last hadith's number lands on it, at the larger size.
  const last = hadiths.at(-1)!
  await page.getByPlaceholder('ابحث عن حديث أو كلمة...').fill(String(last.number))
  const found = cards.filter({hasText: `حديث رقم ${last.number}`}).first()
  await expect(found).toBeInViewport()
  await expectFontSize(found.getByText(last.hadith, {exact: true}), 16 * LARGEST)
})

test('Hisn al-Muslim at the largest size: larger texts, and a far section still lands on top', async ({
  page,
}) => {
  await startLargest(page)
  await openMainScreen(page)
  await openTab(page, 'الرئيسية')
  await page.getByText('حصن المسلم', {exact: true}).first().click()
  const titles = Object.keys(hisn)
  const chips = page.getByTestId('hisn-chip')
  await expect(chips.first()).toHaveAccessibleName(titles[0], {timeout: 15_000})
  const firstRow = page.getByTestId('hisn-supplication').first()
  await expectFontSize(firstRow.getByText(hisn[titles[0]].text[0], {exact: true}), 16 * LARGEST)
  // The chips are the page's own: they keep their size.
  await expectFontSize(chips.first().getByText(titles[0], {exact: true}), 13)

  // A chip near the end of the book brings its section to the top of the list.
  const target = titles.at(-3)!
  await chips.filter({has: page.getByText(target, {exact: true})}).click()
  await expectAtTopOfHisn(page, target)
  await expect(chips.filter({has: page.getByText(target, {exact: true})})).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await page.screenshot({path: join(__dirname, 'screenshots', 'reading-size-hisn.png')})

  // A search result far down the book lands on its section too.
  const query = 'الْجَنَّةَ'
  const matching = titles.filter(t => hisn[t].text.some(s => s.includes(query)))
  await page.getByPlaceholder('ابحث في الأذكار...').fill(query)
  const far = matching.at(-1)!
  await page.getByTestId('hisn-result').filter({hasText: far}).last().click()
  await expectAtTopOfHisn(page, far)
  const farSection = page.getByTestId('hisn-section').filter({hasText: far}).first()
  await expectFontSize(farSection.getByTestId('hisn-mark').first(), 16 * LARGEST)
})

test('the azkar cards and the zikr sheet at the largest size', async ({page}) => {
  await startLargest(page)
  await openMainScreen(page)
  await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
  const zikr = morning[0]
  const card = page.getByRole('button', {name: zikr.title}).first()
  await expectFontSize(card.getByText(zikr.title, {exact: true}), 16 * LARGEST)
  // The repetition badge is the page's own.
  await expectFontSize(card.getByText(/^\d+×$/), 12)
  await page.screenshot({path: join(__dirname, 'screenshots', 'reading-size-azkar.png')})

  await card.click()
  const sheet = page.getByTestId('zikr-sheet')
  await expectFontSize(sheet.getByText(zikr.adhkar, {exact: true}), 18 * LARGEST)
  await expectFontSize(sheet.getByText('نسخ الذكر', {exact: true}), 14)
  await page.screenshot({path: join(__dirname, 'screenshots', 'reading-size-sheet.png')})
})

test('the tafseer at the largest size lands on a far surah’s first verse', async ({page}) => {
  await startLargest(page)
  await openMainScreen(page)
  await openTab(page, 'تفسير القران')
  await page.getByRole('button', {name: 'فتح التفسير'}).click()
  const list = page.getByTestId('verse-list')
  await expect(list.getByText(verses[0].aya_tafseer, {exact: true})).toBeVisible({
    timeout: 15_000,
  })
  await expectFontSize(list.getByText(verses[0].aya_text, {exact: true}), 20 * LARGEST)
  await expectFontSize(list.getByText(verses[0].aya_tafseer, {exact: true}), 14 * LARGEST)

  const field = page.getByTestId('tafseer-search')
  await field.fill('ق')
  await page
    .getByTestId('surah-suggestions')
    .getByRole('button', {name: 'سورة ق', exact: true})
    .click()
  const qaf = verses.find(v => v.sura_name_ar === 'ق')!
  const box = (await list.boundingBox())!
  const card = page.getByTestId(`verse-${qaf.id}`)
  // It rests where the first card does: just below the list's padding.
  await expect
    .poll(
      async () => {
        const at = await card.boundingBox()
        return at ? Math.round(at.y - box.y) : undefined
      },
      {timeout: 15_000},
    )
    .toBeGreaterThanOrEqual(12)
  expect((await card.boundingBox())!.y - box.y).toBeLessThanOrEqual(20)
  await page.screenshot({path: join(__dirname, 'screenshots', 'reading-size-tafseer.png')})
})
