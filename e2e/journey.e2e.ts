/*
 * Plays one long first day in the app, from the splash through the azkar, prayer, tasbeeh, more,
 * radio and tafseer pages, once in each colour scheme. Expected texts are taken from the same JSON
 * documents the app ships, so a change of content does not break the test. Place, time zone and
 * clock are fixed, which makes the prayer times and the number of alerts predictable. The steps
 * depend on their order: later ones count on the preferences and alerts that earlier ones left,
 * and each page is left before the next is opened.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import type {Page} from '@playwright/test'

import {expect, readPreference, test} from './support/fixtures'
import {startLocalStream} from './support/local-stream'

type Zikr = {title: string; repetition: number; adhkar: string}
type Hadith = {number: number; hadith: string}
type Verse = {id: string; sura_name_ar: string}

// The built documents the export ships; the expectations are read from them.
const assets = join(__dirname, '..', 'assets', 'json')
/**
 * The type argument is a promise and not a check: the parsed document is taken as that shape, so a
 * renamed field shows up only as undefined in a later step.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(assets, name), 'utf8'))
const morning = read<{morning: {array: Zikr[]}}>('adhkarMenu.json').morning.array
// A zikr said a few times, so that counting up to it means something.
const zikr = morning.find(z => z.repetition >= 3 && z.repetition <= 10) ?? morning[0]
const hadiths = read<Hadith[]>('ahmed.json')
// The search compares without diacritics and letter variants.
const firstWithPrayer = hadiths.find(h =>
  h.hadith
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .includes('الصلاه'),
)!
/**
 * The first entry of the surah, which is the verse the reader has to scroll to when the surah is
 * picked.
 */
const baqara = read<Verse[]>('tafseerMouaser.json').find(v => v.sura_name_ar === 'البقرة')!

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo: every prayer of the day is still ahead, so each alert can be switched.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
const STATION = 'إذاعة الاختبار'

/**
 * Reads the waiting notifications from localStorage, with a missing key counting as none. Each
 * payload is itself JSON text inside the parsed list, so it needs a second parse to look inside.
 */
const pending = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
        payload: string
      }>,
  )
/**
 * One name for each waiting alert, so a prayer scheduled for seven days appears seven times. Other
 * kinds, such as the morning reminder, are left out.
 */
const pendingPrayers = async (page: Page) =>
  (await pending(page))
    .map(r => JSON.parse(r.payload) as {type: string; prayer?: string})
    .filter(p => p.type === 'prayer')
    .map(p => p.prayer)

/**
 * Takes the first match because Playwright refuses to click a locator that matches several
 * elements.
 */
const back = (page: Page) => page.getByRole('button', {name: 'رجوع'}).first().click()
const tab = (page: Page, label: string) => page.getByRole('tab', {name: label}).click()
const mainScreen = (page: Page) => page.getByTestId('main-screen')

// Position and zone together decide the prayer times. The permissions are granted beforehand, so
// no browser prompt interrupts the run, and reading the clipboard is allowed so that the copied
// zikr can be compared.
test.use({
  geolocation: CAIRO,
  permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'],
  timezoneId: 'Africa/Cairo',
  viewport: {width: 412, height: 915},
})

/** The whole first day, pictured page by page in the given scheme. */
async function firstDay(page: Page, scheme: 'light' | 'dark') {
  // Set here because this function is the whole body of both tests, and one run through all the
  // pages is long.
  test.setTimeout(240_000)
  let shots = 0
  const prefix = scheme === 'light' ? 'journey' : 'journey-dark'
  // Every page visited, pictured once its entrance has run.
  const shot = async (name: string) => {
    await page.waitForTimeout(600)
    shots += 1
    // The running number sorts the pictures in the order of the visit, as in journey-01-splash.png
    // and journey-dark-02-home.png. Adding a picture in the middle renumbers those after it.
    const file = `${prefix}-${String(shots).padStart(2, '0')}-${name}.png`
    await page.screenshot({path: join(__dirname, 'screenshots', file)})
  }

  // Started outside the try block: if it fails to start there is nothing to close, and once it
  // runs the finally block closes it.
  const stream = await startLocalStream()
  try {
    // The real station list, with the local stream in front of it.
    await page.route(/assets\/json\/radio[^/]*$/, async route => {
      // Fetches the real list and puts the local station before it, so the app still handles its
      // full data. The pattern allows anything after "radio" in the file name, such as a build
      // hash. The route has to be in place before the page loads.
      const stations = (await (await route.fetch()).json()) as unknown[]
      const local = {id: 999, name: STATION, link: stream.url, image: ''}
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([local, ...stations]),
      })
    })
    // Installed before the first load so that the app never sees the real date. Resuming lets time
    // run on from 01:00, which the splash and other timed steps need.
    await page.clock.install({time: NIGHT})
    await page.clock.resume()

    // Splash, then the main screen on the home tab; nothing stored yet.
    await page.goto('/')
    await expect(page.getByTestId('splash')).toBeVisible()
    // Looked at while the splash is still up, because the app stores preferences of its own once
    // it has started.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter(k => k.startsWith('prefs:'))),
    ).toEqual([])
    await shot('splash')
    await expect(mainScreen(page)).toBeVisible({timeout: 15_000})
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await expect(page.getByRole('tab', {name: 'الرئيسية'})).toHaveAttribute('aria-selected', 'true')
    await shot('home')

    // Morning azkar: a zikr counted to its repetition and copied.
    await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
    await expect(page.getByRole('heading', {name: 'أذكار الصباح'})).toBeVisible()
    await shot('morning-azkar')
    await page.getByRole('button', {name: zikr.title}).first().click()
    const sheet = page.getByTestId('zikr-sheet')
    await expect(sheet.getByText(`التكرار الموصى به: ${zikr.repetition} مرة`)).toBeVisible()
    const add = sheet.getByRole('button', {name: 'زيادة العداد'})
    // The repetition comes from the document: between 3 and 10, or whatever the first zikr has if
    // none lies in that range.
    for (let i = 0; i < zikr.repetition; i++) await add.click()
    await expect(sheet.getByTestId('zikr-count')).toHaveText(String(zikr.repetition))
    await sheet.getByRole('button', {name: 'نسخ الذكر'}).click()
    await expect(page.getByText('تم نسخ الذكر')).toBeVisible()
    // Read only after the message has appeared, since copying is asynchronous. The text must equal
    // the document's, character for character.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(zikr.adhkar)
    await shot('zikr-sheet')
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)

    // The morning reminder, switched on: one daily request.
    await page.getByRole('switch', {name: 'إشعارات أذكار الصباح'}).click()
    await expect(page.getByText('تم تفعيل إشعارات أذكار الصبح')).toBeVisible()
    await expect.poll(() => readPreference(page, 'morning_azkar_enabled')).toBe(true)
    // Compares the whole list, so it must run before the prayer tab is opened, which adds alerts
    // of its own.
    await expect
      .poll(async () => (await pending(page)).map(r => r.payload))
      .toEqual(['{"type":"morning_azkar"}'])
    await shot('morning-reminder')
    await back(page)
    await expect(mainScreen(page)).toBeVisible()

    // Prayer tab with the granted location: six tiles, five alerts, then one switched off.
    await tab(page, 'الصلاة')
    // Fajr in Cairo on 10 June, in the page's 12-hour form; it holds only with the fixed position,
    // zone and date above.
    await expect(page.getByTestId('prayer-tile-الفجر').getByText('4:14 ص')).toBeVisible()
    // The five adhans of today and of the six days after it.
    await expect.poll(async () => (await pendingPrayers(page)).length).toBe(35)
    await shot('prayer-times')
    await page.getByTestId('bell-العصر').scrollIntoViewIfNeeded()
    await page.getByTestId('bell-العصر').click()
    // The 35 alerts hold this prayer once for each of seven days, and the check passes only when
    // all seven are gone.
    await expect.poll(() => pendingPrayers(page)).not.toContain('العصر')
    expect(await readPreference(page, 'notify_العصر')).toBe(false)
    // The morning reminder's entry is kept beside the prayers' in the shared id object.
    const ids = JSON.parse(String(await readPreference(page, 'scheduled_notification_ids')))
    expect(Object.keys(ids)).toContain('morning_azkar')
    await shot('prayer-alert-off')

    // Qibla from the prayer tab.
    await page.getByRole('button', {name: 'القبلة'}).click()
    await expect(page.getByText(/^زاوية القبلة: \d+°$/)).toBeVisible()
    await shot('qibla')
    // This page's return button has a different name from the one the back helper looks for.
    await page.getByRole('button', {name: 'العودة'}).click()
    await expect(page.getByTestId('prayer-times-page')).toBeVisible()

    // Adhan selector: a preview, another sound picked and saved.
    await page.getByRole('button', {name: 'الإعدادات'}).click()
    await expect(page.getByText('المختار حالياً: الأقصى')).toBeVisible()
    // Playing a sound and choosing it are separate: the button only previews, the radio below
    // picks, and saving stores the pick, under the key mekka and not its Arabic label.
    await page.getByRole('button', {name: 'تشغيل مكة'}).click()
    await expect(page.getByRole('button', {name: 'إيقاف مكة'})).toBeVisible()
    await page.getByRole('radio', {name: 'مكة'}).click()
    await shot('adhan-selector')
    await page.getByRole('button', {name: 'حفظ'}).click()
    await expect(page.getByText('تم اختيار صوت الأذان: مكة')).toBeVisible()
    expect(await readPreference(page, 'azan_sound')).toBe('mekka')

    // Tasbeeh from the centre button: a full round of 33.
    await page.getByTestId('tasbeeh-button').click()
    await expect(page.getByText('0 جولة • الهدف: 33 تسبيح')).toBeVisible()
    // Measured once and then clicked by coordinates. Raw mouse clicks skip the wait for a still
    // element that a locator click makes, so the circle must stay in place for all 33.
    const circle = (await page.getByTestId('tap-circle').boundingBox())!
    for (let i = 0; i < 33; i++) {
      await page.mouse.click(circle.x + circle.width / 2, circle.y + circle.height / 2)
    }
    // The 33rd tap completes the round: the rounds go from 0 to 1 and the count returns to 0
    // instead of showing 33.
    await expect(page.getByText('1 جولة • الهدف: 33 تسبيح')).toBeVisible()
    await expect(page.getByTestId('subha-count')).toHaveText('0')
    await shot('tasbeeh')
    await back(page)
    await expect(mainScreen(page)).toBeVisible()

    // More tab and its pages.
    await tab(page, 'المزيد')
    await expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()
    await shot('more')

    await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
    await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 0%')
    await page.getByRole('checkbox', {name: 'صلاة الفجر'}).click()
    await page.getByRole('checkbox', {name: 'صلاة الظهر'}).click()
    // Two of eleven tasks is 18.18%, shown as 18%.
    await expect(page.getByTestId('today-line')).toHaveText('تقدم اليوم: 18%')
    await shot('self-accounting')
    await back(page)

    await page.getByRole('button', {name: 'أحاديث الإمام أحمد', exact: true}).click()
    const hadithCards = page.getByTestId('hadith-card')
    await expect(hadithCards.first()).toContainText(`حديث رقم ${hadiths[0].number}`, {
      timeout: 15_000,
    })
    await shot('hadiths')
    await page.getByPlaceholder('ابحث عن حديث أو كلمة...').fill('الصلاة')
    await expect(hadithCards.first()).toContainText(`حديث رقم ${firstWithPrayer.number}`)
    // A locator is looked up again at each use, so this stays the first card of the filtered list
    // only while the search text remains.
    const found = hadithCards.first()
    await found.getByRole('button', {name: 'إضافة إلى المفضلة'}).click()
    await expect(found.getByRole('button', {name: 'إزالة من المفضلة'})).toBeVisible()
    await expect
      .poll(async () => (await readPreference(page, 'favoriteHadiths')) as string[])
      .toHaveLength(1)
    await shot('hadiths-search')
    await back(page)

    await page.getByRole('button', {name: 'أسماء الله الحسنى', exact: true}).click()
    await expect(page.getByTestId('name-card').first()).toBeVisible({timeout: 15_000})
    await shot('names-of-allah')
    await back(page)

    await page.getByRole('button', {name: 'عن التطبيق', exact: true}).click()
    await expect(page.getByText('مرحبا بك في تطبيق دلسان-أذكار المسلم')).toBeVisible()
    await shot('about')
    await back(page)

    await page.getByRole('button', {name: 'تواصل معنا', exact: true}).click()
    await expect(page.getByText('اتصل بنا')).toBeVisible()
    await shot('contact')
    await back(page)
    await expect(mainScreen(page)).toBeVisible()

    // Radio: the local stream plays.
    await tab(page, 'اذاعة الراديو')
    await page.getByRole('button', {name: `تشغيل: ${STATION}`}).click()
    await expect(page.getByRole('button', {name: `إيقاف: ${STATION}`})).toBeVisible()
    // The button alone shows only the app's own state; the stream's request log proves that the
    // browser really asked for the audio.
    await expect.poll(() => stream.requests.includes('/live.wav')).toBe(true)
    await shot('radio')
    await page.getByRole('button', {name: `إيقاف: ${STATION}`}).click()
    await expect(page.getByRole('button', {name: `تشغيل: ${STATION}`})).toBeVisible()

    // Tafseer: a surah found by its name in the reader, then a surah card opened.
    await tab(page, 'تفسير القران')
    await expect(page.getByTestId(/^surah-card-\d+$/)).toHaveCount(2)
    await shot('tafseer-tab')
    await page.getByRole('button', {name: 'فتح التفسير'}).click()
    await expect(page.getByRole('heading', {name: 'تفسير القرآن'})).toBeVisible()
    const field = page.getByTestId('tafseer-search')
    await field.click()
    // Typed key by key and one letter short of the full name, so the suggestion has to come from a
    // partial match; picking it completes the field.
    await field.pressSequentially('البقر')
    await page.getByTestId('surah-suggestions').getByRole('button', {name: 'سورة البقرة'}).click()
    await expect(field).toHaveValue('البقرة')
    // Being in the page is not enough: the verse must be within the visible area, so the reader
    // has to have scrolled to it.
    await expect(page.getByTestId(`verse-${baqara.id}`)).toBeInViewport()
    await shot('tafseer-reader')
    await back(page)
    await expect(mainScreen(page)).toBeVisible()
    const card = page.getByTestId(/^surah-card-\d+$/).first()
    // Which surah the card shows is not assumed; its name is read from the label, less the leading
    // words, and must be the heading of the page it opens.
    const name = (await card.getAttribute('aria-label'))!.replace('بطاقة سورة ', '')
    await card.click()
    await expect(page.getByRole('heading', {name, exact: true})).toBeVisible()
    await expect(page.getByText('معنى اسمها', {exact: true})).toBeVisible()
    await shot('surah-card')
  } finally {
    await stream.close()
  }
}

// The device's scheme decides the theme on a first start: every page in both.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} device`, () => {
    // Set inside the describe block so that the scheme applies to this block's test alone and is
    // in force before its page is created.
    test.use({colorScheme: scheme})
    test("a newcomer's first day, from the splash to the tafseer", ({page}) =>
      firstDay(page, scheme))
  })
}
