/*
 * Pairs each document in CASES with each fault in ASSET_FAULTS and makes one test of every pair. A
 * test first has spoilAsset put the fault in place, then hands over to the case's own check, which
 * opens the page that reads the document and judges what it shows. The expected titles, numbers
 * and names are taken from the shipped documents, read once while the file loads, so most checks
 * follow the content when it changes. Log lines reach the checks through the logLines fixture and
 * are matched by their prefix.
 */
import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, readPreference} from './support/fixtures'
import {ASSET_FAULTS, spoilAsset, test, type AssetFault} from './support/reliability/asset-routes'
import {expectSoundScreen, goBack, readAsset} from './support/reliability/checks'

// Each document the app ships, missing, empty, of the wrong top-level type, or with one record
// that cannot be read, never gives an error or a blank screen. A reader that cannot read its
// document says that its content could not be loaded and offers a retry (not an empty text, which
// would read as "there is no such content"); one that leaves out the bad record shows the rest.

type Json = Record<string, unknown>
type Zikr = Json & {id: number; title: string}

/**
 * The hint the main screen falls back on when hints.json cannot be used.
 */
const FALLBACK_HINT = 'ورد اليوم: أذكار الصباح — ٣ دقائق'
/**
 * `key` is the category's property in adhkarMenu.json, used to look up the title that its page
 * should show.
 */
const CATEGORIES = [
  {section: 'أذكار الصباح', heading: 'أذكار الصباح', key: 'morning'},
  {section: 'أذكار المساء', heading: 'أذكار المساء', key: 'evening'},
  {section: 'أذكار النوم', heading: 'أذكار النوم', key: 'sleeping'},
  {section: 'أذكار الطعام', heading: 'أذكار الطعام', key: 'food'},
  {section: 'بعد الصلاة', heading: 'أذكار بعد الصلاة', key: 'prayer'},
  {section: 'تسابيح', heading: 'تسابيح', key: 'tasbih'},
]

/** A copy of a shipped document with its first record spoilt. */
function withFirst<T>(list: T[], spoil: (first: T) => unknown): unknown[] {
  // The deep copy lets `spoil` change nested values without touching the shared document, from
  // which the expected texts are also taken. Order is kept, so index 1 becomes the first good
  // record, the one many checks look for. The list must not be empty, or `spoil` receives
  // undefined.
  return [spoil(structuredClone(list[0])), ...list.slice(1)]
}

/**
 * Expects the main screen to be open already, so that a check can visit several sections in turn
 * without loading the app again.
 */
async function openSection(page: Page, section: string) {
  await page.getByRole('button', {name: section, exact: true}).click()
  await expect(page.getByTestId('main-screen')).toBeHidden()
}

/**
 * Unlike openSection, this opens the main screen itself, so a check can start with it.
 */
async function openFromMore(page: Page, card: string) {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: card, exact: true}).click()
  await expect(page.getByTestId('main-screen')).toBeHidden()
}

/** A picture of the page for a missing document, once its entrance has run. */
async function shot(page: Page, fault: AssetFault, name: string) {
  // The file name does not carry the fault, so pictures of the other faults would overwrite this
  // one.
  if (fault !== 'missing') return
  await page.waitForTimeout(800)
  await page.screenshot({path: `e2e/screenshots/bad-assets-${name}.png`})
}

/** The page says its content could not be loaded, with a retry; the failure is in the log. */
async function expectContentFailed(page: Page, logLines: string[], prefix: string) {
  // Both texts are looked for inside the failure box, so the same words elsewhere on the page do
  // not count.
  const failure = page.getByTestId('load-failure')
  await expect(failure.getByText('تعذّر تحميل المحتوى')).toBeVisible()
  await expect(failure.getByRole('button', {name: 'إعادة المحاولة'})).toBeVisible()
  // The line may arrive later than the message on screen, hence the poll. Only the start is
  // compared, because the error text after it depends on the fault.
  await expect.poll(() => logLines.some(line => line.startsWith(prefix))).toBe(true)
  // A page that reports the failure but keeps its loading indicator would fail here.
  await expect(page.getByTestId('reader-loading')).toHaveCount(0)
}

/**
 * `name` is used as the describe title and to pick the file to spoil. `check` runs once for each
 * fault with the fault already in place, and has to open the app itself.
 */
type Case = {
  /** The document's file name without ".json". */
  name: string
  /** The text of the wrong top-level type, and of the document with one bad record. */
  wrongType: string
  /**
   * A function, so the spoilt copy is built when its test runs and not while the file loads.
   */
  badRecord: () => string
  /** Opens the page that reads it and checks what it shows for the fault. */
  check(page: Page, fault: AssetFault, logLines: string[]): Promise<void>
}

/**
 * The types name only the fields the cases touch. The values serve twice, as the base of the
 * spoilt copies and as the source of expected texts, so they must not be changed in place.
 */
const menu = readAsset<Record<string, {array: Zikr[]}>>('adhkarMenu.json')
const diverse = readAsset<Json[]>('adhkar.json')
const hadiths = readAsset<Array<{number: number; hadith: string}>>('ahmed.json')
const hisn = readAsset<Record<string, {text: string[]}>>('hisn_almuslim.json')
const names = readAsset<Array<{name: string; text: string}>>('Names_Of_Allah.json')
const duaas = readAsset<Array<{category: string; duaa: string[]}>>(
  '100-duaa-from-the-book-and-authentic-sunnah.json',
)
const verses = readAsset<Json[]>('tafseerMouaser.json')
const cards = readAsset<Json[]>('albitaqat.json')
const stations = readAsset<Array<{id: number; name: string}>>('radio.json')
const messages = readAsset<unknown[]>('daily_message.json')
const hints = readAsset<{hints: unknown[]}>('hints.json')
const credits = readAsset<Array<{title: string}>>('credits.json')
const licences = readAsset<{fonts: Json[]; licences: Array<{licence: string; libraries: Json[]}>}>(
  'licences.json',
)
/**
 * A row is read by position: its name in Latin letters, its Arabic name, then the key of its
 * country in `countries`. The other three columns are not used here.
 */
type CityRow = [string, string, string, number, number, string[]]
const cities = readAsset<{countries: Record<string, string>; cities: CityRow[]}>('cities.json')
/**
 * Builds the accessible name of a search result: the Arabic name, or the Latin one when the Arabic
 * is empty, then the country's name. It has to match the app's own wording, since rows are found
 * by it.
 */
const cityRowLabel = ([name, arabic, country]: CityRow) =>
  `${arabic || name}، ${cities.countries[country]}`

/**
 * Each wrongType is valid JSON of another shape, so parsing succeeds and only the check of the
 * shape can catch it: a list is replaced by an object, an object by a list, and the object of
 * hints.json by a bare text.
 */
const CASES: Case[] = [
  {
    name: 'adhkarMenu',
    wrongType: JSON.stringify(Object.keys(menu)),
    // An id written as digits in a text empties the morning category, and only it.
    badRecord: () =>
      JSON.stringify({
        ...menu,
        morning: {...menu.morning, array: withFirst(menu.morning.array, z => ({...z, id: '1'}))},
      }),
    async check(page, fault, logLines) {
      await openMainScreen(page)
      // All six categories are visited in one run of the app; goBack at the end of each round
      // returns to the main screen, which openSection needs.
      for (const {section, heading, key} of CATEGORIES) {
        await openSection(page, section)
        await expect(page.getByRole('heading', {name: heading})).toBeVisible()
        // The bad record sits in the morning list, so the other five must still show their first
        // zikr. Under every other fault all six fail.
        if (fault === 'one bad record' && key !== 'morning') {
          await expect(
            page.getByRole('button', {name: menu[key].array[0].title}).first(),
          ).toBeVisible()
        } else {
          await expectContentFailed(page, logLines, 'Error loading azkar: ')
          // These absences are checked after the failure message has been seen, so they judge a
          // page that has settled and not one still loading.
          await expect(page.getByText('لا توجد نتائج', {exact: true})).toHaveCount(0)
          await expect(page.getByText(/^\d+×$/)).toHaveCount(0)
        }
        await expectSoundScreen(page)
        if (key === 'morning') await shot(page, fault, 'adhkarMenu')
        await goBack(page)
      }
    },
  },
  {
    name: 'adhkar',
    wrongType: JSON.stringify({zekr: 'x'}),
    // An element that is a text makes the whole diverse list unreadable.
    badRecord: () => JSON.stringify(withFirst(diverse, first => String(first.zekr))),
    // There is no branch on the fault: one unreadable element fails the whole list, so a bad
    // record must look the same as a missing document.
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await openSection(page, 'أذكار متنوعة')
      await expectContentFailed(page, logLines, 'Error loading diverse azkar: ')
      await expect(page.getByText('لا توجد أذكار', {exact: true})).toHaveCount(0)
      await expect(page.getByRole('switch', {name: 'حفظ الذكر'})).toHaveCount(0)
      await expectSoundScreen(page)
      await shot(page, fault, 'adhkar')
    },
  },
  {
    name: 'ahmed',
    wrongType: JSON.stringify({number: 1, hadith: 'x'}),
    // The number becomes a text of the same digits, 7 turning into "7", so only its type is wrong.
    badRecord: () => JSON.stringify(withFirst(hadiths, h => ({...h, number: String(h.number)}))),
    async check(page, fault, logLines) {
      await openFromMore(page, 'أحاديث الإمام أحمد')
      if (fault === 'one bad record') {
        // The record that cannot be shown is left out; the others are read.
        await expect(page.getByTestId('hadith-card').first()).toContainText(
          `حديث رقم ${hadiths[1].number}`,
          {timeout: 15_000},
        )
        // Without `exact`, 'حديث رقم 1' would also match 'حديث رقم 10'.
        await expect(page.getByText(`حديث رقم ${hadiths[0].number}`, {exact: true})).toHaveCount(0)
      } else {
        await expectContentFailed(page, logLines, 'Error loading hadiths: ')
        await expect(page.getByPlaceholder('ابحث عن حديث أو كلمة...')).toHaveCount(0)
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'ahmed')
    },
  },
  {
    name: 'hisn_almuslim',
    wrongType: JSON.stringify(Object.keys(hisn)),
    // This document is an object keyed by title, so withFirst does not fit. The first title is
    // written back first and the rest follow in order, which the check of the first chip relies
    // on.
    badRecord: () => {
      const [first, ...rest] = Object.keys(hisn)
      return JSON.stringify({
        [first]: {...hisn[first], text: 5},
        ...Object.fromEntries(rest.map(title => [title, hisn[title]])),
      })
    },
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await openSection(page, 'حصن المسلم')
      if (fault === 'one bad record') {
        const titles = Object.keys(hisn)
        const chips = page.getByTestId('hisn-chip')
        await expect(chips.first()).toHaveAccessibleName(titles[1], {timeout: 15_000})
        // One less than the number of titles: the spoilt chapter is gone and no other went with
        // it.
        await expect(chips).toHaveCount(titles.length - 1)
      } else {
        await expectContentFailed(page, logLines, 'Error loading Hisn al-Muslim: ')
        await expect(page.getByTestId('hisn-chip')).toHaveCount(0)
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'hisn_almuslim')
    },
  },
  {
    name: 'Names_Of_Allah',
    wrongType: JSON.stringify(names[0]),
    badRecord: () => JSON.stringify(withFirst(names, n => ({...n, name: 5}))),
    async check(page, fault, logLines) {
      await openFromMore(page, 'أسماء الله الحسنى')
      if (fault === 'one bad record') {
        await expect(page.getByTestId('name-card').first()).toContainText(names[1].name, {
          timeout: 15_000,
        })
      } else {
        await expectContentFailed(page, logLines, 'Error loading Names of Allah: ')
        await expect(page.getByTestId('name-card')).toHaveCount(0)
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'Names_Of_Allah')
    },
  },
  {
    name: '100-duaa-from-the-book-and-authentic-sunnah',
    wrongType: JSON.stringify(duaas[0]),
    // An empty list still has the right type; the record is unusable because it has no text to
    // show.
    badRecord: () => JSON.stringify(withFirst(duaas, d => ({...d, duaa: []}))),
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await openSection(page, 'الكتاب والسنة')
      // The page's title has to appear under every fault, so it is checked before the branch.
      await expect(page.getByText('أدعية من الكتاب والسنة')).toBeVisible()
      if (fault === 'one bad record') {
        await expect(page.getByTestId('duaa-card').first()).toContainText(duaas[1].duaa[0], {
          timeout: 15_000,
        })
      } else {
        await expectContentFailed(page, logLines, 'Error loading supplications: ')
        await expect(page.getByTestId('duaa-card')).toHaveCount(0)
      }
      await expectSoundScreen(page)
      await shot(page, fault, '100-duaa-from-the-book-and-authentic-sunnah')
    },
  },
  {
    name: 'tafseerMouaser',
    wrongType: JSON.stringify(verses[0]),
    // A number where a text belongs makes the whole document unusable.
    badRecord: () => JSON.stringify(withFirst(verses, v => ({...v, sura_no: 1}))),
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await openTab(page, 'تفسير القران')
      await page.getByRole('button', {name: 'فتح التفسير'}).click()
      await expect(page.getByTestId('tafseer-search')).toBeVisible()
      await expectContentFailed(page, logLines, 'Failed loading tafseer json: ')
      await expect(page.getByTestId(/^verse-\d+/)).toHaveCount(0)
      // The same word does bring suggestions in the tafseerMouaserHead case, where the whole
      // document is intact; here there are no verses to draw them from.
      await page.getByTestId('tafseer-search').fill('البقرة')
      await expect(page.getByTestId('surah-suggestions')).toHaveCount(0)
      await expectSoundScreen(page)
      await shot(page, fault, 'tafseerMouaser')
    },
  },
  {
    name: 'tafseerMouaserHead',
    wrongType: JSON.stringify(verses[0]),
    // The stand-alone head document is imitated with the first 24 verses of the whole one, the
    // first of them spoilt.
    badRecord: () => JSON.stringify(withFirst(verses.slice(0, 24), v => ({...v, sura_no: 1}))),
    // Only the first screen comes later: the whole document brings every verse all the same.
    async check(page, _fault, logLines) {
      await openMainScreen(page)
      await openTab(page, 'تفسير القران')
      await page.getByRole('button', {name: 'فتح التفسير'}).click()
      await expect(page.getByTestId(`verse-${verses[0].id}`)).toBeVisible()
      // The failed head is still logged, under the same prefix as the whole document, but no
      // failure box may appear, because the verses arrive from the other document.
      await expect
        .poll(() => logLines.some(l => l.startsWith('Failed loading tafseer json: ')))
        .toBe(true)
      await expect(page.getByTestId('load-failure')).toHaveCount(0)
      await page.getByTestId('tafseer-search').fill('البقرة')
      await expect(page.getByTestId('surah-suggestions')).toBeVisible()
    },
  },
  {
    name: 'albitaqat',
    wrongType: JSON.stringify(cards[0]),
    // One id of the wrong type discards all the cards, so this check has no branch on the fault
    // either.
    badRecord: () => JSON.stringify(withFirst(cards, c => ({...c, id: String(c.id)}))),
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await openTab(page, 'تفسير القران')
      await expectContentFailed(page, logLines, 'Failed loading cards json: ')
      await expect(page.getByText('لا توجد بطاقات متاحة')).toHaveCount(0)
      // The rest of the tab has to stay usable when the cards fail.
      await expect(page.getByText('اضغط على الكتاب لفتح التفسير')).toBeVisible()
      // "عرض الكل" opens an empty grid.
      await page.getByRole('button', {name: 'عرض الكل'}).click()
      await expect(page.getByText('جميع البطاقات')).toBeVisible()
      await expect(page.getByTestId(/^surah-card-\d+$/)).toHaveCount(0)
      await expectSoundScreen(page)
      await shot(page, fault, 'albitaqat')
    },
  },
  {
    name: 'radio',
    wrongType: JSON.stringify(stations[0]),
    badRecord: () => JSON.stringify(withFirst(stations, s => ({...s, link: 5}))),
    // This page shows no failure box and its log is not checked: each fault, a single bad link
    // included, leaves an empty grid with no progress indicator.
    async check(page, fault) {
      await openMainScreen(page)
      await openTab(page, 'اذاعة الراديو')
      await expect(page.getByText('إذاعات القرآن')).toBeVisible()
      // Attached and not visible, because Playwright counts an element without any size as hidden,
      // and an empty grid may have none.
      await expect(page.getByTestId('station-grid')).toBeAttached()
      await expect(page.getByTestId(/^station-\d+$/)).toHaveCount(0)
      await expect(page.getByRole('progressbar')).toHaveCount(0)
      await expectSoundScreen(page)
      await shot(page, fault, 'radio')
    },
  },
  {
    name: 'daily_message',
    wrongType: JSON.stringify({messages}),
    // Every element is shown by its plain text form.
    badRecord: () => JSON.stringify(withFirst(messages, () => 42)),
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await page.getByTestId('envelope').click()
      if (fault === 'one bad record') {
        // The replaced element is the first of the list, so this relies on a fresh start showing
        // the message at index 0.
        await expect(page.getByTestId('daily-message')).toHaveText('42')
      } else {
        // On failure the envelope keeps its progress indicator and shows no message.
        await expect(page.getByTestId('envelope').getByRole('progressbar')).toBeVisible()
        await expect
          .poll(() => logLines.some(line => line.startsWith('Error loading daily messages: ')))
          .toBe(true)
        await expect(page.getByTestId('daily-message')).toHaveCount(0)
        // The index must stay unwritten, so a failed read does not use up a message.
        expect(await readPreference(page, 'dailyMessageIndex')).toBeUndefined()
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'daily_message')
    },
  },
  {
    name: 'hints',
    wrongType: JSON.stringify('hints'),
    badRecord: () => JSON.stringify({hints: withFirst(hints.hints, () => 7)}),
    async check(page, fault) {
      await openMainScreen(page)
      if (fault === 'one bad record') {
        await expect(page.getByTestId('hint-badge')).toContainText('7')
        // The spoilt hint stands at index 0 and counts as shown, so its index is stored.
        await expect.poll(() => readPreference(page, 'last_hint_index')).toBe(0)
      } else {
        await expect(page.getByTestId('hint-badge')).toContainText(FALLBACK_HINT)
        // The main screen shows the hint in two places, the badge and one other, and both must use
        // the fallback.
        await expect(page.getByText(FALLBACK_HINT)).toHaveCount(2)
        // An absence cannot be polled for, since it would pass at once; the pause gives a late
        // write time to show itself.
        await page.waitForTimeout(300)
        expect(await readPreference(page, 'last_hint_index')).toBeUndefined()
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'hints')
    },
  },
  {
    name: 'credits',
    wrongType: JSON.stringify(credits[0]),
    badRecord: () => JSON.stringify(withFirst(credits, c => ({...c, title: 5}))),
    async check(page, fault) {
      await openFromMore(page, 'عن التطبيق')
      await expect(page.getByText('مرحبا بك في تطبيق دلسان-أذكار المسلم')).toBeVisible()
      await expect(page.getByText('هدفنا:')).toBeVisible()
      if (fault === 'one bad record') {
        const list = page.getByTestId('credits')
        await expect(list.getByTestId(`credit-${credits[1].title}`)).toBeAttached()
        // The credit with a number as its title is left out while the next one stays, so one bad
        // record does not empty the list.
        await expect(list.getByTestId(`credit-${credits[0].title}`)).toHaveCount(0)
      } else {
        // The credits section is dropped without a message, so there is nothing to wait for. The
        // pause gives a list that should not come time to appear before its absence is checked.
        await page.waitForTimeout(500)
        await expect(page.getByTestId('credits')).toHaveCount(0)
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'credits')
    },
  },
  {
    name: 'licences',
    wrongType: JSON.stringify(licences.licences),
    // The first group keeps its licence name, and only the library inside it is bad. The check
    // below expects the whole group to be left out, not just that library.
    badRecord: () =>
      JSON.stringify({
        ...licences,
        licences: withFirst(licences.licences, g => ({...g, libraries: [{name: 5}]})),
      }),
    async check(page, fault) {
      await openFromMore(page, 'عن التطبيق')
      await expect(page.getByText('هدفنا:')).toBeVisible()
      const [first, second] = licences.licences
      if (fault === 'one bad record') {
        const list = page.getByTestId('licences')
        await expect(list.getByTestId(`licence-${second.licence}`)).toBeAttached()
        await expect(list.getByTestId(`licence-${first.licence}`)).toHaveCount(0)
      } else {
        await page.waitForTimeout(500)
        await expect(page.getByTestId('licences')).toHaveCount(0)
      }
      await expectSoundScreen(page)
      await shot(page, fault, 'licences')
    },
  },
  {
    name: 'cities',
    wrongType: JSON.stringify(cities.cities),
    // The row keeps its length and its other columns; only the name at position 0 turns into the
    // number 5.
    badRecord: () =>
      JSON.stringify({...cities, cities: withFirst(cities.cities, row => [5, ...row.slice(1)])}),
    async check(page, fault, logLines) {
      await openMainScreen(page)
      await openTab(page, 'الصلاة')
      const choose = page.getByRole('button', {name: 'اختر مدينة'})
      await choose.scrollIntoViewIfNeeded()
      await choose.click()
      await expect(page.getByTestId('city-search')).toBeVisible()
      if (fault === 'one bad record') {
        const [first, second] = cities.cities
        const field = page.getByLabel('ابحث عن مدينة بالعربية أو باللاتينية')
        await field.fill(second[0])
        // Finding the second city proves that the list was loaded, so the later absence of the
        // first cannot come from an empty list.
        await expect(page.getByRole('button', {name: cityRowLabel(second)})).toBeVisible()
        // This is the first city's name from the shipped document, not the 5 that stands in the
        // spoilt copy.
        await field.fill(first[0])
        // whatever else the name finds, the spoilt row is not among it
        await expect(
          page
            .getByTestId('city-results')
            .or(page.getByText('لا توجد مدينة بهذا الاسم في القائمة')),
        ).toBeVisible()
        await expect(page.getByRole('button', {name: cityRowLabel(first)})).toHaveCount(0)
      } else {
        await expectContentFailed(page, logLines, 'The city list could not be read')
      }
      await shot(page, fault, 'cities')
    },
  },
]

for (const document of CASES) {
  test.describe(`${document.name}.json`, () => {
    for (const fault of ASSET_FAULTS) {
      // The fault alone is enough as a title, because the describe block around it already carries
      // the document's name.
      test(fault, async ({page, logLines}) => {
        // Only these two faults need a text made from the document; the others are passed an empty
        // body.
        const body =
          fault === 'wrong top-level type'
            ? document.wrongType
            : fault === 'one bad record'
              ? document.badRecord()
              : ''
        // Must come before the check, which opens the app: a document requested earlier would
        // arrive unspoilt.
        await spoilAsset(page, document.name, fault, body)
        await document.check(page, fault, logLines)
      })
    }
  })
}
