import type {Locator, Page} from '@playwright/test'

import {expect, openMainScreen, openTab, readPreference, test} from './support/fixtures'
import {
  expectSoundScreen,
  goBack,
  localHourMinute,
  pendingRequests,
  readAsset,
  timeOfDayText,
} from './support/reliability/checks'
import {
  BAD_VALUE_SETS,
  PRAYERS,
  readAs,
  readings,
  seedStoredTexts,
  TODAY,
  TWO_DAYS_AGO,
  type BadValueSet,
  type SetContext,
} from './support/reliability/stored-values'

// Every key of the store gets the same kind of bad value before the app starts; each test opens
// the pages that read one group of keys and checks that they show what they show for a value they
// cannot read (their defaults, or an empty value), never an error or a blank screen.

type Zikr = {id: number; title: string}
type Menu = Record<string, {array: Zikr[]}>
const menu = readAsset<Menu>('adhkarMenu.json')
const hints = readAsset<{hints: unknown[]}>('hints.json').hints.map(h =>
  typeof h === 'string' ? h : JSON.stringify(h),
)
const messages = readAsset<unknown[]>('daily_message.json').map(m =>
  typeof m === 'string' ? m : JSON.stringify(m),
)
const firstHadith = readAsset<Array<{number: number}>>('ahmed.json')[0].number

const context: SetContext = {
  validFavorite: {
    favoriteHadiths: String(firstHadith),
    fav_diverse: '0',
    ...Object.fromEntries(
      ['morning', 'evening', 'sleeping', 'food', 'prayer', 'tasbih'].map(c => [
        `fav_${c}`,
        String(menu[c].array[0].id),
      ]),
    ),
  },
}

const mod = (value: number, count: number) => ((value % count) + count) % count

/** The favourite ids a page keeps from a stored list: decimal whole numbers only. */
const favoriteIds = (stored: string[] | undefined) =>
  new Set(
    (stored ?? [])
      .filter(entry => /^\s*[+-]?\d+\s*$/.test(entry) && Number.isSafeInteger(Number(entry)))
      .map(Number),
  )

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo: every prayer of the day is still ahead, wherever the stored position puts it.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
const DEFAULT_PHRASES = [
  'سُبْحَانَ اللَّه',
  'الْحَمْدُ لِلَّه',
  'لَا إِلٰهَ إِلَّا اللَّه',
  'اللَّهُ أَكْبَر',
  'اللَّهُمَّ صَلِّ وَسَلِّمْ وَبَارِكْ عَلَىٰ مُحَمَّد',
]
const AZAN_LABELS: Record<string, string> = {
  al_aqsa: 'الأقصى',
  mekka: 'مكة',
  al_nufais: 'Al-Nufais',
}
const METHOD_LABEL = 'Umm al-Qura (جامعة أم القرى)'

const DAILY = {
  statusOn: 'ستصلك تذكيرات يومية عند ',
  statusOff: /^يمكنك تفعيل التذكير واختيار ميعاده/,
  defaultTime: [7, 0],
}
const FRIDAYS = {
  statusOn: 'يصلك التذكير كل جمعة عند ',
  statusOff: /^يمكنك تفعيل تذكير يوم الجمعة/,
  defaultTime: [9, 0],
}
/** The reminder cards of each page, by their entry, the prefix of their keys and their id map. */
const REMINDERS = [
  {
    section: 'أذكار الصباح',
    category: 'morning',
    cards: [
      {entry: 'morning_azkar', ids: 'scheduled_notification_ids', ...DAILY},
      {entry: 'kahf_reminder', ids: 'kahf_reminder_ids', ...FRIDAYS},
    ],
  },
  {
    section: 'أذكار المساء',
    category: 'evening',
    cards: [{entry: 'evening_azkar', ids: 'scheduled_notifications_ids', ...DAILY}],
  },
  {
    section: 'أذكار النوم',
    category: 'sleeping',
    cards: [{entry: 'sleeping_azkar', ids: 'scheduled_notificationsleep_ids', ...DAILY}],
  },
]
const PLAIN_PAGES = [
  {section: 'أذكار الطعام', heading: 'أذكار الطعام', category: 'food'},
  {section: 'بعد الصلاة', heading: 'أذكار بعد الصلاة', category: 'prayer'},
  {section: 'تسابيح', heading: 'تسابيح', category: 'tasbih'},
]

/**
 * A tap on a favourite's switch stores the set as read with the item flipped: the stored list is
 * read as the page read it, and written back in its proper form.
 */
async function expectFavoriteToggle(
  page: Page,
  control: Locator,
  key: string,
  stored: string[] | undefined,
  id: number,
) {
  const expected = favoriteIds(stored)
  if (expected.has(id)) expected.delete(id)
  else expected.add(id)
  await control.click()
  await expect
    .poll(async () => {
      const list = (await readPreference(page, key)) as string[] | undefined
      return list && list.every(e => /^-?\d+$/.test(e)) ? new Set(list.map(Number)) : list
    })
    .toEqual(expected)
}

/** A stored text as the pages show it: cut at 120 letters. */
const shown = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}…` : text)

const bodyText = (page: Page) => page.evaluate(() => document.body.innerText)

/** A stored JSON object of whole numbers (fractions truncated); undefined for anything else. */
function numberObject(text: string | undefined): Record<string, number> | undefined {
  if (text === undefined) return undefined
  try {
    const decoded: unknown = JSON.parse(text)
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined
    const entries = Object.entries(decoded)
    const whole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(Math.trunc(v))
    if (!entries.every(([, v]) => whole(v))) return undefined
    return Object.fromEntries(entries.map(([k, v]) => [k, Math.trunc(v as number)]))
  } catch {
    return undefined
  }
}

/** A stored day's tasks, or undefined when it is no JSON array of proper task objects. */
function storedTasks(text: string): Array<{title: string; done: boolean}> | undefined {
  try {
    const decoded: unknown = JSON.parse(text)
    if (!Array.isArray(decoded)) return undefined
    const proper = decoded.every(
      t =>
        typeof t === 'object' &&
        t !== null &&
        typeof t.title === 'string' &&
        typeof t.done === 'boolean',
    )
    return proper ? decoded : undefined
  } catch {
    return undefined
  }
}

const percentOf = (tasks: Array<{done: boolean}>) =>
  tasks.length === 0 ? 0 : Math.floor((tasks.filter(t => t.done).length * 100) / tasks.length)

async function openSection(page: Page, section: string) {
  await page.getByRole('button', {name: section, exact: true}).click()
  await expect(page.getByTestId('main-screen')).toBeHidden()
}

async function homeAndReminders(page: Page, set: BadValueSet) {
  const {texts, read} = readings(set, context)
  await seedStoredTexts(page, texts)
  await openMainScreen(page)

  // The header's hint and the daily message: an unreadable index counts as missing (−1).
  const hint = mod((read<number>('last_hint_index') ?? -1) + 1, hints.length)
  await expect.poll(() => readPreference(page, 'last_hint_index')).toBe(hint)
  await expect(page.getByTestId('hint-badge')).toContainText(hints[hint])
  const message = mod((read<number>('dailyMessageIndex') ?? -1) + 1, messages.length)
  await expect.poll(() => readPreference(page, 'dailyMessageIndex')).toBe(message)
  await page.getByTestId('envelope').click()
  await expect(page.getByTestId('daily-message')).toHaveText(messages[message])
  await expectSoundScreen(page)

  for (const {section, category, cards} of REMINDERS) {
    await openSection(page, section)
    await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
    for (const {entry, ids, statusOn, statusOff, defaultTime} of cards) {
      const card = page.getByTestId(`reminder-${entry}`)
      const on = read<boolean>(`${entry}_enabled`) ?? false
      await expect(card.getByText(on ? 'مفعّلة' : 'معطّلة', {exact: true})).toBeVisible()
      if (!on) {
        await expect(card.getByText(statusOff)).toBeVisible()
        continue
      }
      const ms = read<number>(`${entry}_time_ms`)
      const [hour, minute] =
        (ms === undefined ? undefined : await localHourMinute(page, ms)) ?? defaultTime
      await expect(card.getByText(`${statusOn}${timeOfDayText(hour, minute)}`)).toBeVisible()
      // One request armed, and its id kept under the card's entry.
      const armed = async () =>
        (await pendingRequests(page)).filter(r => JSON.parse(r.payload).type === entry)
      await expect.poll(async () => (await armed()).length).toBe(1)
      const [request] = await armed()
      await expect
        .poll(async () => JSON.parse(String(await readPreference(page, ids)))[entry])
        .toBe(request.id)
    }
    const first = menu[category].array[0]
    const heart = page
      .getByRole('button', {name: first.title})
      .first()
      .getByRole('switch', {name: 'المفضلة'})
    await expectFavoriteToggle(page, heart, `fav_${category}`, read(`fav_${category}`), first.id)
    await expectSoundScreen(page)
    await goBack(page)
  }
}

async function otherAzkarPages(page: Page, set: BadValueSet) {
  const {texts, read} = readings(set, context)
  await seedStoredTexts(page, texts)
  await openMainScreen(page)
  for (const {section, heading, category} of PLAIN_PAGES) {
    await openSection(page, section)
    await expect(page.getByRole('heading', {name: heading})).toBeVisible()
    await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
    const first = menu[category].array[0]
    const heart = page
      .getByRole('button', {name: first.title})
      .first()
      .getByRole('switch', {name: 'المفضلة'})
    await expectFavoriteToggle(page, heart, `fav_${category}`, read(`fav_${category}`), first.id)
    await expectSoundScreen(page)
    await goBack(page)
  }
  await openSection(page, 'أذكار متنوعة')
  const bookmark = page.getByRole('switch', {name: 'حفظ الذكر'}).first()
  await expect(bookmark).toBeVisible()
  await expectFavoriteToggle(page, bookmark, 'fav_diverse', read('fav_diverse'), 0)
  await expectSoundScreen(page)
}

async function prayerTab(page: Page, set: BadValueSet) {
  const {texts, read} = readings(set, context)
  await seedStoredTexts(page, texts)
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-times-page')).toBeVisible()

  // A stored position is used when it is one; otherwise the device's is taken and stored.
  const latitude = read<number>('latitude')
  const longitude = read<number>('longitude')
  const storedPosition =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  const position = storedPosition ? {latitude, longitude} : CAIRO
  for (const name of PRAYERS) {
    await expect(page.getByTestId(`prayer-tile-${name}`)).toBeVisible()
  }
  if (!storedPosition) {
    await expect(page.getByTestId('prayer-tile-الفجر').getByText('4:14 ص')).toBeVisible()
    await expect.poll(() => readPreference(page, 'latitude')).toBe(CAIRO.latitude)
  }
  const label = read<string>('locationLabel')
  const place =
    label !== undefined
      ? `نستخدم: ${shown(label)}`
      : `نستخدم الإحداثيات: ${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}`
  expect(await bodyText(page)).toContain(place)
  await expect(page.getByTestId('method-label')).toHaveText(
    shown(read<string>('calculation_method') ?? METHOD_LABEL),
  )

  // Every switched-on prayer gets its week of alerts with the stored sound (the first one when the
  // stored key names no sound the app ships), each one tracked, and no prayer entry is left in the
  // object shared with the morning reminder.
  const enabled = PRAYERS.filter(name => read<boolean>(`notify_${name}`) ?? name !== 'الشروق')
  const storedSound = read<string>('azan_sound')
  const sound =
    storedSound !== undefined && ['al_aqsa', 'mekka', 'al_nufais'].includes(storedSound)
      ? storedSound
      : 'al_aqsa'
  const settled = async () => {
    const requests = await pendingRequests(page)
    const tracked = JSON.parse(String((await readPreference(page, 'prayer_alert_ids')) ?? '[]'))
    const ids = (list: Array<{id: number}>) => list.map(item => item.id).sort()
    const done = requests.length > 0 || enabled.length === 0
    return done && ids(tracked).join() === ids(requests).join()
  }
  await expect.poll(settled).toBe(true)
  // The adhans: the reminders before them and the marks of the night sound the device's own tone.
  const requests = (await pendingRequests(page)).filter(
    r => JSON.parse(r.payload).type === 'prayer',
  )
  const perPrayer = (name: string) =>
    requests.filter(r => JSON.parse(r.payload).prayer === name).length
  expect(PRAYERS.filter(name => perPrayer(name) > 0)).toEqual(enabled)
  for (const name of enabled) expect(perPrayer(name)).toBeGreaterThanOrEqual(6)
  expect(requests.every(r => r.details.sound === sound)).toBe(true)
  // A stored object nobody can read is left as it is; a readable one keeps no prayer entry.
  const shared = await page.evaluate(() => {
    try {
      const raw = localStorage.getItem('prefs:scheduled_notification_ids') ?? ''
      return Object.keys(JSON.parse(JSON.parse(raw).v))
    } catch {
      return []
    }
  })
  expect(shared.filter(key => PRAYERS.includes(key as never))).toEqual([])
  await expectSoundScreen(page)

  await page.getByRole('button', {name: 'الإعدادات'}).click()
  // The dialog names the stored choice as it stands, even one the app does not ship.
  const current = storedSound ?? 'al_aqsa'
  await expect(
    page.getByText(`المختار حالياً: ${AZAN_LABELS[current] ?? shown(current)}`),
  ).toBeVisible()
  await expectSoundScreen(page)
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await expect(page.getByText('اختر صوت الأذان')).toBeHidden()

  // The prayer settings page shows what the times were computed with: for a value nobody can
  // read, the defaults.
  await page.getByRole('button', {name: 'إعدادات المواقيت'}).click()
  await expect(page.getByRole('radio', {name: 'الجمهور'})).toBeChecked()
  await expect(page.getByRole('radio', {name: 'منتصف الليل'})).toBeChecked()
  for (const name of PRAYERS) await expect(page.getByTestId(`stepper-${name}`)).toContainText('0 د')
  await expectSoundScreen(page)
  await goBack(page)
}

async function tasbeeh(page: Page, set: BadValueSet) {
  const {texts, read} = readings(set, context)
  await seedStoredTexts(page, texts)
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByText('السبحة الإلكترونية')).toBeVisible()

  const stored = read<string[]>('subha_phrases') ?? []
  // Each phrase once and none blank; a list with none left counts as missing.
  const distinct = [...new Set(stored)].filter(phrase => phrase.trim() !== '')
  const phrases = distinct.length > 0 ? distinct : DEFAULT_PHRASES
  const indexed = distinct.length > 0 ? stored : DEFAULT_PHRASES
  const index = read<number>('subha_phrase_index')
  const selected =
    index !== undefined && index >= 0 && index < indexed.length
      ? Math.max(phrases.indexOf(indexed[index]), 0)
      : 0
  const phrase = phrases[selected]
  const target = read<number>('subha_target') ?? 33
  const counts = numberObject(read<string>('subha_counts'))
  // A whole number left under the rounds by an older version is replaced by an empty object.
  const oldRounds = readAs('int', texts.subha_rounds) !== undefined
  const rounds = oldRounds ? {} : numberObject(read<string>('subha_rounds'))
  const count = counts?.[phrase] ?? 0
  const round = rounds?.[phrase] ?? 0

  const chips = page.getByRole('radio')
  await expect(chips).toHaveCount(phrases.length)
  await expect(chips.nth(selected)).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('round-line')).toHaveText(`${round} جولة • الهدف: ${target} تسبيح`)
  await expect(page.getByTestId('subha-count')).toHaveText(String(count))
  if (oldRounds) await expect.poll(() => readPreference(page, 'subha_rounds')).toBe('{}')
  await expectSoundScreen(page)

  // One count, and the whole state is stored in its proper form.
  await page.getByRole('button', {name: 'اضغط للتسبيح'}).click()
  const completed = count + 1 >= target
  await expect(page.getByTestId('subha-count')).toHaveText(String(completed ? 0 : count + 1))
  await expect(page.getByTestId('round-line')).toHaveText(
    `${completed ? round + 1 : round} جولة • الهدف: ${target} تسبيح`,
  )
  await expect
    .poll(async () => numberObject(String(await readPreference(page, 'subha_counts')))?.[phrase])
    .toBe(completed ? 0 : count + 1)
  expect(await readPreference(page, 'subha_target')).toBe(target)
  await expectSoundScreen(page)
}

async function hadithsAndJournal(page: Page, set: BadValueSet) {
  const {texts, read} = readings(set, context)
  await seedStoredTexts(page, texts)
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  // A theme choice it cannot read follows the device.
  await expect(page.getByRole('radio', {name: 'تلقائي'})).toBeChecked()
  await page.getByRole('button', {name: 'أحاديث الإمام أحمد', exact: true}).click()
  const card = page.getByTestId('hadith-card').first()
  await expect(card).toContainText(`حديث رقم ${firstHadith}`, {timeout: 15_000})
  const favorites = favoriteIds(read<string[]>('favoriteHadiths'))
  const wasFavorite = favorites.has(firstHadith)
  await expect(
    card.getByRole('button', {name: wasFavorite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}),
  ).toBeVisible()
  await card.getByRole('button', {name: /المفضلة$/}).click()
  const after = new Set(favorites)
  if (wasFavorite) after.delete(firstHadith)
  else after.add(firstHadith)
  await expect
    .poll(
      async () =>
        new Set(((await readPreference(page, 'favoriteHadiths')) as string[]).map(Number)),
    )
    .toEqual(after)
  expect(
    ((await readPreference(page, 'favoriteHadiths')) as string[]).every(e => /^-?\d+$/.test(e)),
  ).toBe(true)
  await expectSoundScreen(page)
  await page.getByRole('button', {name: 'رجوع'}).first().click()

  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByText('محاسبة النفس اليومية')).toBeVisible()
  const [today, twoDaysAgo] = await page.evaluate(() =>
    [0, 2].map(daysAgo => {
      const now = new Date()
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
    }),
  )
  // Missing (or of another type): a fresh day of eleven tasks, written at once. Unreadable: no
  // tasks, and the stored text stays until the next change.
  const todayText = read<string>(TODAY)
  const tasks =
    todayText === undefined ? Array(11).fill({done: false}) : (storedTasks(todayText) ?? [])
  await expect(page.getByTestId('today-line')).toHaveText(`تقدم اليوم: ${percentOf(tasks)}%`)
  if (todayText === undefined) {
    await expect
      .poll(async () => storedTasks(String(await readPreference(page, today)))?.length)
      .toBe(11)
  } else {
    expect(await readPreference(page, today)).toBe(todayText)
  }
  const otherText = read<string>(TWO_DAYS_AGO)
  const other = otherText === undefined ? [] : (storedTasks(otherText) ?? [])
  await expect(page.getByTestId(`day-circle-${twoDaysAgo}`)).toHaveText(`${percentOf(other)}%`)
  await expectSoundScreen(page)

  // The next change stores a proper day again.
  await page.getByRole('button', {name: 'إضافة مهمة جديدة'}).click()
  await page.getByPlaceholder('اكتب هنا').fill('صلة الرحم')
  await page.getByRole('button', {name: 'إضافة', exact: true}).click()
  const added = [...tasks, {title: 'صلة الرحم', done: false}]
  await expect(page.getByTestId('today-line')).toHaveText(`تقدم اليوم: ${percentOf(added)}%`)
  await expect
    .poll(async () => storedTasks(String(await readPreference(page, today)))?.at(-1))
    .toEqual({title: 'صلة الرحم', done: false})
}

const GROUPS = [
  {name: 'home, header and the reminder pages', run: homeAndReminders},
  {name: 'the other azkar pages', run: otherAzkarPages},
  {name: 'the prayer tab and the adhan selector', run: prayerTab},
  {name: 'the tasbeeh', run: tasbeeh},
  {name: 'the hadiths and the journal', run: hadithsAndJournal},
]

test.use({
  geolocation: CAIRO,
  permissions: ['geolocation', 'notifications'],
})

for (const set of BAD_VALUE_SETS) {
  test.describe(`stored values: ${set.name}`, () => {
    for (const group of GROUPS) {
      test(group.name, async ({page}) => {
        await group.run(page, set)
      })
    }
  })
}

test.describe('the shared id object with an entry of the other owner unreadable', () => {
  /** Puts `entry` into the stored id object with a value nobody can read, then starts again. */
  async function spoilEntryAndRestart(page: Page, entry: string) {
    await page.evaluate(name => {
      const key = 'prefs:scheduled_notification_ids'
      const stored = localStorage.getItem(key)
      const map = stored === null ? {} : JSON.parse(JSON.parse(stored).v)
      const spoilt = JSON.stringify({...map, [name]: {bad: [null]}})
      localStorage.setItem(key, JSON.stringify({t: 'string', v: spoilt}))
    }, entry)
    // From the main screen: a reload would come back to the page it was on.
    await page.goto('/')
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
  }
  const storedIds = async (page: Page) =>
    JSON.parse(String(await readPreference(page, 'scheduled_notification_ids')))

  test('the morning reminder is armed once, and an old prayer entry is dropped', async ({page}) => {
    await seedStoredTexts(page, {morning_azkar_enabled: '{"t":"bool","v":true}'})
    await openMainScreen(page)
    await openSection(page, 'أذكار الصباح')
    const morning = async () =>
      (await pendingRequests(page)).filter(r => JSON.parse(r.payload).type === 'morning_azkar')
    await expect.poll(async () => (await morning()).length).toBe(1)

    await spoilEntryAndRestart(page, 'الفجر')
    await openSection(page, 'أذكار الصباح')
    await expect(page.getByText('مفعّلة', {exact: true})).toBeVisible()
    await expect.poll(async () => (await storedIds(page)).morning_azkar).not.toBe(undefined)
    await expect
      .poll(async () => (await morning()).map(r => r.id))
      .toEqual([(await storedIds(page)).morning_azkar])
    // The prayers keep their ids elsewhere now; what is left of theirs here goes.
    await expect.poll(async () => Object.keys(await storedIds(page))).toEqual(['morning_azkar'])
  })

  test('the prayers keep one alert each, and the morning entry stays', async ({page}) => {
    await page.clock.install({time: NIGHT})
    await page.clock.resume()
    const prayers = async () => (await pendingRequests(page)).map(r => r.id).sort()
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await expect.poll(async () => (await prayers()).length).toBe(7 * 5)
    const five = await prayers()

    await spoilEntryAndRestart(page, 'morning_azkar')
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('prayer-tile-الفجر')).toBeVisible()
    await openTab(page, 'الرئيسية')
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('prayer-tile-الفجر')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await prayers()).toEqual(five)
    expect((await storedIds(page)).morning_azkar).toEqual({bad: [null]})
  })
})

test.describe('the daily message’s stored day and index', () => {
  // 10 June 2026, 09:00 in Cairo.
  const MORNING = new Date('2026-06-10T09:00:00+03:00')
  const CASES = [
    {
      name: 'an index past the end of the list, chosen today',
      date: '2026-06-10T08:00:00.000',
      index: Number.MAX_SAFE_INTEGER,
      shown: 0,
      written: false,
    },
    {
      name: 'a negative index, chosen today',
      date: '2026-06-10T08:00:00.000',
      index: -1e15,
      shown: 0,
      written: false,
    },
    {
      name: 'a day that does not exist',
      date: '2026-02-30T08:00:00.000',
      index: 3,
      shown: 4,
      written: true,
    },
    {name: 'a date of spaces', date: '   ', index: 3, shown: 4, written: true},
  ]
  for (const {name, date, index, shown: message, written} of CASES) {
    test(name, async ({page}) => {
      await seedStoredTexts(page, {
        dailyMessageDate: JSON.stringify({t: 'string', v: date}),
        dailyMessageIndex: JSON.stringify({t: 'int', v: index}),
      })
      await page.clock.install({time: MORNING})
      await page.clock.resume()
      await openMainScreen(page)
      await page.getByTestId('envelope').click()
      await expect(page.getByTestId('daily-message')).toHaveText(messages[message])
      await expect
        .poll(() => readPreference(page, 'dailyMessageIndex'))
        .toBe(written ? message : index)
      const storedDate = String(await readPreference(page, 'dailyMessageDate'))
      expect(written ? storedDate.startsWith('2026-06-10T09:') : storedDate === date).toBe(true)
      await expectSoundScreen(page)
    })
  }
})
