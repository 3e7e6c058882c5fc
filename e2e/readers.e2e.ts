/*
 * Checks the reading pages (hadiths, Hisn al-Muslim, the Names of Allah, supplications) against
 * the JSON documents themselves, so expected titles, counts and texts follow the data instead of
 * being copied here. The documents are parsed once when the module loads, and a missing one fails
 * the whole file before a test runs. Each test reaches its page through a card on the home or the
 * more tab, then waits for the first record to be drawn before it searches, taps or measures.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, readPreference, test, untilStill} from './support/fixtures'

type Hadith = {number: number; hadith: string}
/**
 * A section may lack footnotes or hold null there, so readers of the field need a fallback to an
 * empty list.
 */
type Section = {text: string[]; footnote?: string[] | null}
type Name = {name: string; text: string}
type Duaa = {category: string; duaa: string[]}

// The built documents the export ships; the expectations are read from them.
const assets = join(__dirname, '..', 'assets', 'json')
/**
 * The type argument is only a promise to the compiler; nothing checks the parsed value against it.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(assets, name), 'utf8'))
const hadiths = read<Hadith[]>('ahmed.json')
const hisn = read<Record<string, Section>>('hisn_almuslim.json')
const names = read<Name[]>('Names_Of_Allah.json')
const duaas = read<Duaa[]>('100-duaa-from-the-book-and-authentic-sunnah.json')

// Taken once the entrance animations have run.
async function shot(page: Page, name: string) {
  await untilStill(page)
  await page.screenshot({path: join(__dirname, 'screenshots', `readers-${name}.png`)})
}

/**
 * The exact match passes over longer texts that contain the card's name, and first() is there
 * because a click on several matches is refused.
 */
async function openFromMore(page: Page, card: string) {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByText(card, {exact: true}).first().click()
}

async function openFromHome(page: Page, card: string) {
  await openMainScreen(page)
  await openTab(page, 'الرئيسية')
  await page.getByText(card, {exact: true}).first().click()
}

async function openHadiths(page: Page) {
  await openFromMore(page, 'أحاديث الإمام أحمد')
  await expect(page.getByText('أحاديث الإمام أحمد بن حنبل')).toBeVisible()
  // Exact, since a first number of 1 would otherwise match the headings of 10 and 100 as well.
  await expect(page.getByText(`حديث رقم ${hadiths[0].number}`, {exact: true})).toBeVisible({
    timeout: 15_000,
  })
}

const hadithCards = (page: Page) => page.getByTestId('hadith-card')

test('the hadiths open with their introduction, search by word and by number', async ({page}) => {
  await openHadiths(page)
  await expect(page.getByText(/^يمكنك قراءة أحاديث الإمام أحمد بن حنبل/)).toBeVisible()
  await shot(page, 'hadiths')

  const field = page.getByPlaceholder('ابحث عن حديث أو كلمة...')
  await field.fill('الصلاة')
  // Typed with teh marbuta; the texts spelling it with diacritics are listed, and the normalised
  // form (ending in heh) is what gets marked.
  const withWord = hadiths.filter(h =>
    h.hadith
      .replace(/[\u064B-\u0652]/g, '')
      .replace(/[أإآ]/g, 'ا')
      .replace(/ة/g, 'ه')
      .includes('الصلاه'),
  )
  // The filter drops the marks and folds the letters, so الصَّلَاةِ becomes الصلاه and counts as a
  // match. The earliest such hadith in the document must head the results.
  await expect(hadithCards(page).first()).toContainText(`حديث رقم ${withWord[0].number}`)
  await shot(page, 'hadiths-search')

  await field.fill('1374')
  // The count shows that the number picks out a single hadith; the text check alone would pass
  // with more cards below it.
  await expect(hadithCards(page)).toHaveCount(1)
  await expect(hadithCards(page).first()).toContainText('حديث رقم 1374')

  // Spaces alone count as no search, so the list starts again from the first hadith.
  await field.fill('   ')
  await expect(hadithCards(page).first()).toContainText(`حديث رقم ${hadiths[0].number}`)
})

test('a hadith search of a lone diacritic names no word: no card, no mark', async ({page}) => {
  await openHadiths(page)
  const field = page.getByPlaceholder('ابحث عن حديث أو كلمة...')
  // Typed into the field as a keyboard would, one mark after a space.
  await field.pressSequentially(' \u064E')
  // U+064E is one of the marks that normalising removes, which leaves no letters to look for.
  // Every text contains an empty search word, so without a special case the whole list would
  // match.
  await expect(hadithCards(page)).toHaveCount(0)
  await expect(page.getByTestId('hadith-highlight')).toHaveCount(0)
  await field.fill('')
  await expect(hadithCards(page).first()).toContainText(`حديث رقم ${hadiths[0].number}`)
  await expect(page.getByTestId('hadith-highlight')).toHaveCount(0)
})

test('a favourite hadith is kept across a reload and shown by the favourites filter', async ({
  page,
}) => {
  await openHadiths(page)
  // The second card is used so that the filter's single result cannot be mistaken for the top of
  // the unfiltered list.
  const second = hadithCards(page).nth(1)
  await expect(second).toContainText(`حديث رقم ${hadiths[1].number}`)
  await second.getByRole('button', {name: 'إضافة إلى المفضلة'}).click()
  await expect(second.getByRole('button', {name: 'إزالة من المفضلة'})).toBeVisible()
  // Numbers are stored as strings. Waiting for the stored value also keeps the reload below from
  // overtaking the write.
  await expect
    .poll(() => readPreference(page, 'favoriteHadiths'))
    .toEqual([String(hadiths[1].number)])

  // A reload comes back to the page itself.
  await page.reload()
  const again = hadithCards(page).nth(1)
  await expect(again.getByRole('button', {name: 'إزالة من المفضلة'})).toBeVisible({
    timeout: 15_000,
  })
  // The neighbour must still be unmarked: the favourite belongs to one hadith, not to the whole
  // list.
  await expect(
    hadithCards(page).first().getByRole('button', {name: 'إضافة إلى المفضلة'}),
  ).toBeVisible()

  await page.getByRole('button', {name: 'عرض المفضلة'}).click()
  await expect(hadithCards(page)).toHaveCount(1)
  await expect(hadithCards(page).first()).toContainText(`حديث رقم ${hadiths[1].number}`)
  await expect(page.getByRole('button', {name: 'عرض كل الأحاديث'})).toBeVisible()
  await shot(page, 'hadiths-favourites')
})

test('a reader whose document is broken says its content could not be loaded, without an error', async ({
  page,
}) => {
  const logged: string[] = []
  // Attached before the page opens, so that messages logged during loading are caught.
  page.on('console', message => logged.push(message.text()))
  // A failed request would itself be a console error of the browser; a cut-off document is not.
  await page.route(/ahmed[^/]*\.jsonasset/, route =>
    route.fulfill({
      status: 200,
      contentType: 'application/octet-stream',
      body: '[{"number": 1, "had',
    }),
  )
  await openFromMore(page, 'أحاديث الإمام أحمد')
  await expect(page.getByTestId('load-failure').getByText('تعذّر تحميل المحتوى')).toBeVisible()
  await expect
    .poll(() => logged.some(line => line.startsWith('Error loading hadiths: ')))
    .toBe(true)
  // The failure message takes the place of the page: neither the loading sign nor the search field
  // may remain.
  await expect(page.getByTestId('reader-loading')).toHaveCount(0)
  await expect(page.getByPlaceholder('ابحث عن حديث أو كلمة...')).toHaveCount(0)
})

test('Hisn al-Muslim: the search lists its results and a tapped result brings its section', async ({
  page,
}) => {
  // Object.keys returns such titles in document order, which is the order the chips are expected
  // in.
  const titles = Object.keys(hisn)
  await openFromHome(page, 'حصن المسلم')
  // Hidden copies of the title are filtered out, because the expectation accepts only one matching
  // element.
  await expect(page.getByText('حصن المسلم', {exact: true}).filter({visible: true})).toBeVisible()
  const chips = page.getByTestId('hisn-chip')
  await expect(chips.first()).toHaveAccessibleName(titles[0], {timeout: 15_000})
  await expect(chips).toHaveCount(titles.length)
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'hisn')

  // A word found in several sections; the third of them is the one tapped.
  const query = 'الْجَنَّةَ'
  const matching = titles.filter(t => hisn[t].text.some(s => s.includes(query)))
  // matching[2] is tapped below; if the document changes, this fails with a clear count instead of
  // an undefined title.
  expect(matching.length).toBeGreaterThanOrEqual(3)
  await page.getByPlaceholder('ابحث في الأذكار...').fill(query)
  await expect(chips).toHaveCount(matching.length)
  const results = page.getByTestId('hisn-result')
  await expect(results.first()).toBeVisible()
  await expect(page.getByTestId('hisn-mark').first()).toHaveText(query)
  await shot(page, 'hisn-search')

  const target = matching[2]
  await results.filter({hasText: target}).first().click()
  // Looks for the exact title inside the chip, as one title may be part of a longer one.
  const chip = chips.filter({has: page.getByText(target, {exact: true})})
  await expect(chip).toHaveAttribute('aria-selected', 'true')
  const section = page.getByTestId('hisn-section').filter({hasText: target}).first()
  const list = (await page.getByTestId('hisn-sections').boundingBox())!
  // Scrolling takes time, so the gap between the section's top and the list's top is polled. With
  // the list at 200 and the section at 212 the gap is 12, which passes. The list's own box is
  // measured once, before polling.
  await expect
    .poll(async () => Math.round((await section.boundingBox())!.y - list.y))
    .toBeLessThan(30)
  await shot(page, 'hisn-result')

  await page.getByPlaceholder('ابحث في الأذكار...').fill('')
  await expect(chips).toHaveCount(titles.length)
  await expect(results).toHaveCount(0)
})

test('Hisn al-Muslim: a search cleared after scrolling shows the book from its first section', async ({
  page,
}) => {
  const titles = Object.keys(hisn)
  await openFromHome(page, 'حصن المسلم')
  const chips = page.getByTestId('hisn-chip')
  await expect(chips.first()).toHaveAccessibleName(titles[0], {timeout: 15_000})
  const field = page.getByPlaceholder('ابحث في الأذكار...')
  await field.fill('الْجَنَّةَ')
  await expect(page.getByTestId('hisn-result').first()).toBeVisible()
  const list = page.getByTestId('hisn-sections')
  await list.evaluate(element => element.scrollBy(0, 300))
  // The list must really have moved, otherwise finding it at 0 after the search is cleared would
  // prove nothing.
  await expect.poll(() => list.evaluate(element => element.scrollTop)).toBeGreaterThan(0)

  await field.fill('')
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
  // Together with the line above: the first chip is selected, and no other.
  await expect(page.locator('[data-testid="hisn-chip"][aria-selected="true"]')).toHaveCount(1)
  await expect.poll(() => list.evaluate(element => element.scrollTop)).toBe(0)
  const first = page.getByTestId('hisn-section').first()
  await expect(first.getByRole('heading')).toHaveText(titles[0])
  // The whole book again, every section drawn.
  await expect(page.getByTestId('hisn-section')).toHaveCount(titles.length)
  // Asked again once all sections are drawn, since the selection must not shift while the list
  // fills.
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
})

test('Hisn al-Muslim: the footnotes of a section open in a sheet', async ({page}) => {
  // Takes the first section that has a footnote, whichever it is; the test needs the document to
  // hold at least one.
  const [title, section] = Object.entries(hisn).find(([, s]) => (s.footnote ?? []).length > 0)!
  await openFromHome(page, 'حصن المسلم')
  await page.getByTestId('hisn-chip').first().waitFor({timeout: 15_000})
  await page.getByTestId('hisn-chip').filter({hasText: title}).first().click()
  const card = page.getByTestId('hisn-section').filter({hasText: title}).first()
  await card.getByRole('button', {name: 'عرض الحواشي'}).first().click()
  await expect(page.getByText('الحواشي', {exact: true})).toBeVisible()
  await expect(page.getByText(`• ${section.footnote![0]}`, {exact: true})).toBeVisible()
  await shot(page, 'hisn-footnotes')
})

test('the Names of Allah show in two columns and a tap opens the whole explanation', async ({
  page,
}) => {
  await openFromMore(page, 'أسماء الله الحسنى')
  const cards = page.getByTestId('name-card')
  await expect(cards.first()).toHaveAccessibleName(names[0].name, {timeout: 15_000})
  const [a, b, c] = await Promise.all([0, 1, 2].map(async i => (await cards.nth(i).boundingBox())!))
  // two side by side, the first at the right; the third starts the next row
  expect(Math.abs(a.y - b.y)).toBeLessThan(1)
  expect(a.x).toBeGreaterThan(b.x)
  // With the first card at y 100 and 80 high, the third must start below 179. The one pixel of
  // slack absorbs fractional layout positions.
  expect(c.y).toBeGreaterThan(a.y + a.height - 1)
  await shot(page, 'names')

  await cards.nth(1).click()
  const dialog = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last()
  // Only the first line of the explanation is looked for, and as a substring, so it is found
  // inside the longer text too.
  await expect(dialog.getByText(names[1].text.split('\n')[0], {exact: false})).toBeVisible()
  await shot(page, 'names-dialog')
  await page.getByRole('button', {name: 'إغلاق'}).last().click()
  // Counts every close button on the page, so no dialog may be left behind.
  await expect(page.getByRole('button', {name: 'إغلاق'})).toHaveCount(0)
})

test('the supplications page shows the first supplication of each record over a blurred picture', async ({
  page,
}) => {
  await openFromHome(page, 'الكتاب والسنة')
  await expect(page.getByText('أدعية من الكتاب والسنة')).toBeVisible()
  const first = page.getByTestId('duaa-card').first()
  await expect(first).toContainText(duaas[0].category, {timeout: 15_000})
  // A record can hold several supplications; the card is checked for the first one.
  await expect(first).toContainText(duaas[0].duaa[0])
  await shot(page, 'duaa')
  await page.getByRole('button', {name: 'رجوع'}).click()
  await expect(page.getByTestId('main-screen')).toBeVisible()
})
