/*
 * Drives the tafseer tab, its verse reader and the surah cards in a browser, and compares what
 * they show with the JSON documents in the assets folder. The documents are read once as the
 * module loads, so a missing one fails before any test starts. Reader tests go through openReader,
 * which returns once the first verse is on screen; later checks that this verse has gone depend on
 * that. Screenshots are saved along the way and compared with nothing.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Locator, Page} from '@playwright/test'

import {expect, openMainScreen, openTab, test} from './support/fixtures'

/**
 * The numbers of a verse are text here: sura_no is '50', not 50. The type is merely declared, as
 * JSON.parse checks nothing.
 */
type Verse = {
  id: string
  sura_no: string
  sura_name_ar: string
  aya_no: string
  aya_text: string
  aya_text_emlaey: string
  aya_tafseer: string
}
type Card = {id: number; surah: string; ayaatiha: string; maeni_asamuha: string}

// The built documents the export ships; the expectations are read from them.
const assets = join(__dirname, '..', 'assets', 'json')
const verses: Verse[] = JSON.parse(readFileSync(join(assets, 'tafseerMouaser.json'), 'utf8'))
const cards: Card[] = JSON.parse(readFileSync(join(assets, 'albitaqat.json'), 'utf8'))
/**
 * Takes the first match in document order. The name must be spelled as in the document, hamza
 * included; an unknown one gives undefined in spite of the "!" and fails where a field is read.
 */
const firstVerse = (name: string) => verses.find(v => v.sura_name_ar === name)!

const shot = (page: Page, name: string) =>
  page.screenshot({path: join(__dirname, 'screenshots', `tafseer-${name}.png`)})

async function openReader(page: Page) {
  await openMainScreen(page)
  await openTab(page, 'تفسير القران')
  await page.getByRole('button', {name: 'فتح التفسير'}).click()
  await expect(page.getByRole('heading', {name: 'تفسير القرآن'})).toBeVisible()
  // The heading alone does not prove that the verses are loaded, so the reader counts as open when
  // the first tafseer text shows.
  await expect(page.getByText(verses[0].aya_tafseer)).toBeVisible({timeout: 15_000})
}

/** The card of a verse, found by its tafseer text (unique in the document for the verses used). */
const verseCard = (page: Page, verse: Verse): Locator =>
  page.getByTestId('verse-list').getByText(verse.aya_tafseer, {exact: true})

/** The verse's card rests where the first card of the list does: just below the list's padding. */
async function expectAtTopOfList(page: Page, verse: Verse) {
  // Offsets are taken from the list's own top, so its place on the page does not matter. It is
  // measured once and must not move during the check.
  const list = (await page.getByTestId('verse-list').boundingBox())!
  const card = page.getByTestId(`verse-${verse.id}`)
  await expect
    .poll(async () => {
      // The box is null while the card is not rendered, and it changes while the list scrolls,
      // hence the poll. Rounding lets an offset of 11.6 count as 12.
      const box = await card.boundingBox()
      return box ? Math.round(box.y - list.y) : undefined
    })
    .toBeGreaterThanOrEqual(12)
  // Measured afresh for the upper limit: with the list at y 200, the card may start from about 212
  // to 220.
  const box = (await card.boundingBox())!
  expect(box.y - list.y).toBeLessThanOrEqual(20)
}

test('the tafseer tab shows the introduction and two different surah cards, and shuffles them', async ({
  page,
}) => {
  await openMainScreen(page)
  await openTab(page, 'تفسير القران')
  await expect(page.getByText('تفسير مبسّط')).toBeVisible()
  await expect(page.getByText('اقرأ تفسير الآيات بطريقة سهلة ومبسطة')).toBeVisible()
  await expect(page.getByText('اضغط على الكتاب لفتح التفسير')).toBeVisible()
  await expect(page.getByText('بطاقات السور')).toBeVisible()
  // Anchored at both ends, so a longer test id that merely contains this one is not counted.
  const shown = page.getByTestId(/^surah-card-\d+$/)
  await expect(shown).toHaveCount(2)
  await shot(page, 'tab')
  const seen = new Set<string>()
  for (let i = 0; i < 6; i++) {
    // Each round reads the pair and then shuffles, so the pair shown at the start is one of the
    // six and the result of the last click is not read.
    const ids = await shown.evaluateAll(nodes => nodes.map(n => n.getAttribute('data-testid')))
    expect(new Set(ids).size).toBe(2)
    ids.forEach(id => seen.add(id!))
    await page.getByRole('button', {name: 'تبديل البطاقات'}).click()
  }
  // Six pairs out of 114 cards: the same two every time would mean no shuffling at all.
  expect(seen.size).toBeGreaterThan(2)
})

test('type a surah name, pick it, and land on its first verse; copy a verse', async ({
  page,
  context,
}) => {
  // Without this grant the browser could refuse to let the test read the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openReader(page)
  await shot(page, 'reader')

  const field = page.getByTestId('tafseer-search')
  await field.click()
  // Typed key by key and one letter short of the full name, so the suggestions have to match on
  // part of a name.
  await field.pressSequentially('البقر')
  const box = page.getByTestId('surah-suggestions')
  await expect(box).toBeVisible()
  await shot(page, 'suggestions')
  await box.getByRole('button', {name: 'سورة البقرة'}).click()

  await expect(field).toHaveValue('البقرة')
  // The query is now the picked name, which the box still matches.
  await expect(box.getByRole('button')).toHaveText(['البقرة'])
  await expect(field).not.toBeFocused()
  const baqara = firstVerse('البقرة')
  await expect(verseCard(page, baqara)).toBeVisible()
  await expectAtTopOfList(page, baqara)
  // A count of 0 means the verse is not in the DOM at all, which is stricter than being hidden or
  // scrolled out of view.
  await expect(page.getByText(verses[0].aya_tafseer)).toHaveCount(0)
  await shot(page, 'picked')

  // Each card can carry this button; the first in page order has to belong to the picked verse,
  // which the clipboard text confirms.
  await page.getByRole('button', {name: 'نسخ الآية وتفسيرها'}).first().click()
  await expect(page.getByText('تم نسخ الآية')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toBe(`${baqara.aya_text}\n${baqara.aya_text_emlaey}\n\n${baqara.aya_tafseer}`)
  await shot(page, 'copied')
})

test('picking a surah whose name other surahs contain lands on its own first verse', async ({
  page,
}) => {
  await openReader(page)
  const field = page.getByTestId('tafseer-search')
  // "ق" is part of many names: البقرة and twenty others come before or after surah 50 in the list.
  await field.fill('ق')
  // Role names match by substring unless exact is set, and "سورة ق" is also the start of "سورة
  // قريش", so a loose match could find several buttons and the click would fail.
  await page
    .getByTestId('surah-suggestions')
    .getByRole('button', {name: 'سورة ق', exact: true})
    .click()
  await expect(field).toHaveValue('ق')
  const qaf = firstVerse('ق')
  // Confirms in the document itself that this name leads to surah 50 before the page is judged by
  // it.
  expect(qaf.sura_no).toBe('50')
  await expectAtTopOfList(page, qaf)
  await shot(page, 'picked-qaf')
})

test('a name typed without its hamza finds the surah that carries it', async ({page}) => {
  await openReader(page)
  const field = page.getByTestId('tafseer-search')
  await field.fill('ابراهيم')
  const box = page.getByTestId('surah-suggestions')
  // Given an array, toHaveText checks the count as well: exactly one suggestion, spelled with its
  // hamza.
  await expect(box.getByRole('button')).toHaveText(['إبراهيم'])
  await box.getByRole('button', {name: 'سورة إبراهيم'}).click()
  await expect(field).toHaveValue('إبراهيم')
  await expectAtTopOfList(page, firstVerse('إبراهيم'))
})

test('a number shows the surahs whose numbers contain it, without suggestions', async ({page}) => {
  await openReader(page)
  const field = page.getByTestId('tafseer-search')
  // Numbers such as 12, 20 and 102 contain the digit too; surah 2 is the lowest of them, so its
  // first verse is the one to look for.
  await field.fill('2')
  await expect(page.getByTestId('surah-suggestions')).toBeHidden()
  await expect(verseCard(page, firstVerse('البقرة'))).toBeVisible()
  await expect(page.getByText(verses[0].aya_tafseer)).toHaveCount(0)
  // Clearing the field has to bring the first verse back, so the filter leaves nothing behind.
  await field.fill('')
  await expect(page.getByText(verses[0].aya_tafseer)).toBeVisible()
})

test('a surah card opens its page and back returns to the tab; the grid keeps its place', async ({
  page,
}) => {
  await openMainScreen(page)
  await openTab(page, 'تفسير القران')
  const first = page.getByTestId(/^surah-card-\d+$/).first()
  // The pair on show varies, so the card's identity is read off the page: "surah-card-57" gives
  // 57, converted because the lookup compares strictly with a numeric id.
  const id = Number((await first.getAttribute('data-testid'))!.replace('surah-card-', ''))
  const card = cards.find(c => c.id === id)!
  await first.click()
  await expect(page.getByRole('heading', {name: card.surah, exact: true})).toBeVisible()
  for (const title of ['عدد آياتها', 'معنى اسمها', 'سبب التسمية', 'أسماء أخرى', 'المقصد العام']) {
    await expect(page.getByText(title, {exact: true})).toBeVisible()
  }
  await expect(page.getByText(card.maeni_asamuha)).toBeVisible()
  await shot(page, 'detail')
  await page.getByRole('button', {name: 'رجوع'}).click()
  await expect(page.getByTestId('main-screen')).toBeVisible()
  // Going back has to restore the tab that was open, not just the main screen.
  await expect(page.getByRole('tab', {name: 'تفسير القران'})).toHaveAttribute(
    'aria-selected',
    'true',
  )

  await page.getByRole('button', {name: 'عرض الكل'}).click()
  await expect(page.getByRole('heading', {name: 'جميع البطاقات'})).toBeVisible()
  await expect(page.getByTestId('surah-card-1')).toBeVisible()
  await shot(page, 'all-cards')
  const grid = page.getByTestId('all-cards-grid')
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the grid
  // first.
  await grid.hover()
  await page.mouse.wheel(0, 1500)
  await expect(page.getByTestId('surah-card-1')).not.toBeInViewport()
  // Rows are about 273 high: after 1500 the seventh row (cards 13 and 14) is on screen.
  const target = page.getByTestId('surah-card-13')
  await expect(target).toBeInViewport()
  // Six rows of about 273 come to 1638, so after scrolling 1500 the seventh starts some 138 below
  // the top edge. Its place is noted after the scroll and compared once the detail page has
  // closed, with less than 2 pixels of drift allowed.
  const before = (await target.boundingBox())!
  await target.click()
  await expect(page.getByTestId('surah-detail')).toBeVisible()
  await shot(page, 'detail-from-grid')
  await page.getByRole('button', {name: 'رجوع'}).click()
  await expect(target).toBeInViewport()
  const after = (await target.boundingBox())!
  expect(Math.abs(after.y - before.y)).toBeLessThan(2)
})

test('a broken cards document says the cards could not be loaded, and the reader still opens', async ({
  page,
}) => {
  // Set before the app opens, so that its first fetch is caught. The answer is a 200 with valid
  // JSON, so the failure has to come from the record: its id is text and the other fields are
  // absent.
  await page.route(/albitaqat\..*jsonasset/, route =>
    route.fulfill({status: 200, contentType: 'application/octet-stream', body: '[{"id": "1"}]'}),
  )
  const logged: string[] = []
  // Listening starts before the app opens too, because earlier console lines are not replayed to a
  // late listener.
  page.on('console', message => logged.push(message.text()))
  await openMainScreen(page)
  await openTab(page, 'تفسير القران')
  await expect(page.getByTestId('load-failure').getByText('تعذّر تحميل المحتوى')).toBeVisible()
  // A failed load must not be presented as an empty collection.
  await expect(page.getByText('لا توجد بطاقات متاحة')).toHaveCount(0)
  // The log line reaches the test separately from the change on screen, so it is polled for.
  await expect
    .poll(() => logged.some(line => line.startsWith('Failed loading cards json: ')))
    .toBe(true)
  await shot(page, 'tab-no-cards')
  // The verses come from another document, which the route pattern above does not match.
  await page.getByRole('button', {name: 'كتاب التفسير'}).click()
  await expect(page.getByText(verses[0].aya_tafseer)).toBeVisible({timeout: 15_000})
})
