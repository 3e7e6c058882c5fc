/*
 * Covers the prayer tab as a whole: the times shown, the week of adhan alerts, the choice of day,
 * method and sound, the qibla page, and what appears when the location or the notifications are
 * refused. Most tests fix the page's clock, open the tab, act on it, and compare the screen with
 * the pending requests in localStorage and the stored preferences. To see an alert ring, they jump
 * the clock past its time and count the notifications shown. The groups differ in the place, time
 * zone and permissions given to the browser, which must be set before the page opens.
 */
import type {Page} from '@playwright/test'

import {
  expect,
  openMainScreen,
  openTab,
  readPreference,
  shownNotifications,
  test,
  untilStill,
} from './support/fixtures'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo on 10 June 2026: every prayer of the day is still ahead.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')
/**
 * The prayers that have an adhan alert by default. The expected titles are built from these names,
 * so they must match the app's spelling letter for letter.
 */
const FIVE = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء']
/**
 * Sunrise has a tile as well, but no alert until its bell is tapped, so it counts for the tiles
 * and not for the week of alerts.
 */
const SIX = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']
// A week of the five: today's still ahead and the six days after.
const WEEK = 7 * 5
/**
 * Tied only to the start of the message, so the advice after it can change without breaking the
 * test.
 */
const NO_COMPASS = /^لا تتوفر بوصلة على هذا الجهاز/

/**
 * Declares the counter that one test puts on the page's window, so that reading it inside evaluate
 * passes the type check.
 */
declare global {
  interface Window {
    __asked: number
  }
}

const pendingRequests = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as Array<{
        id: number
        title: string
        payload: string
        at: number
        details: {sound?: string}
      }>,
  )

/**
 * Gives one name for each request, repeats included, so the length is the number of alerts and a
 * missing name means that the prayer has none left.
 */
const pendingPrayers = async (page: Page) =>
  (await pendingRequests(page)).map(r => JSON.parse(r.payload).prayer as string).sort()
/**
 * The ids are sorted as text, not by value. This is enough for comparing two lists, as long as
 * both sides are sorted the same way.
 */
const pendingIds = async (page: Page) => (await pendingRequests(page)).map(r => r.id).sort()
/** The first pending alert of a prayer. */
const nextAlertOf = async (page: Page, name: string) =>
  (await pendingRequests(page))
    .filter(r => JSON.parse(r.payload).prayer === name)
    .sort((a, b) => a.at - b.at)[0]

/** The notifications shown so far for a prayer. */
const rung = async (page: Page, name: string) =>
  (await shownNotifications(page)).filter(n => n.title === `موعد صلاة ${name}`)

const tile = (page: Page, name: string) => page.getByTestId(`prayer-tile-${name}`)
const card = (page: Page) => page.getByTestId('next-prayer-card')

/**
 * A test may start at another hour. The hour decides how many of today's alerts are still ahead,
 * and so the number of requests to expect.
 */
async function openPrayerTab(page: Page, time = NIGHT) {
  await page.clock.install({time})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-times-page')).toBeVisible()
}

/** Nobody touches the page while the clock runs on to `time` (timers due on the way fire). */
async function leaveUntil(page: Page, time: number) {
  // Pausing at the target jumps the page forward, and resuming lets its timers run again. The
  // target must lie ahead of the page's present time.
  await page.clock.pauseAt(time)
  await page.clock.resume()
}

/** Scrolls the prayer page so that the element is in view (the page scrolls inside the tab). */
const reveal = (page: Page, testId: string) => page.getByTestId(testId).scrollIntoViewIfNeeded()

test.describe('with the location granted in Cairo', () => {
  test.use({
    geolocation: CAIRO,
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Africa/Cairo',
  })

  test("a fresh start takes the location, shows six tiles and sets the week's alerts", async ({
    page,
  }) => {
    await openPrayerTab(page)
    for (const name of SIX) await expect(tile(page, name)).toBeVisible()
    await expect(tile(page, 'الفجر').getByText('4:14 ص')).toBeVisible()
    await expect(tile(page, 'العشاء').getByText('9:26 م')).toBeVisible()
    await expect(card(page).getByText('الفجر')).toBeVisible()
    await expect.poll(async () => (await pendingRequests(page)).length).toBe(WEEK)
    const requests = await pendingRequests(page)
    // Comparing sets shows that exactly these five titles occur, so a sunrise alert set by mistake
    // would fail even if the total were right.
    expect(new Set(requests.map(r => r.title))).toEqual(new Set(FIVE.map(n => `موعد صلاة ${n}`)))
    expect(new Set(requests.map(r => r.details.sound))).toEqual(new Set(['al_aqsa']))
    expect(await readPreference(page, 'latitude')).toBe(CAIRO.latitude)
    expect(await readPreference(page, 'longitude')).toBe(CAIRO.longitude)
    const tracked = JSON.parse(String(await readPreference(page, 'prayer_alert_ids')))
    // The app keeps its own list of the alerts it set. It must match what is really pending, id
    // for id.
    expect(tracked.map((alert: {id: number}) => alert.id).sort()).toEqual(await pendingIds(page))
    await expect(page.getByText('نستخدم الإحداثيات: 30.0444, 31.2357')).toBeAttached()
    await expect(page.getByTestId('notification-notice')).toHaveCount(0)

    await untilStill(page)
    await page.screenshot({path: 'e2e/screenshots/prayer-tab.png'})
    await reveal(page, 'prayer-tile-العشاء')
    await page.screenshot({path: 'e2e/screenshots/prayer-tiles.png'})
    await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).scrollIntoViewIfNeeded()
    await page.screenshot({path: 'e2e/screenshots/prayer-boxes.png'})

    // Shown again after a reload, the alerts are found pending and nothing new is set.
    const before = await pendingIds(page)
    await page.reload()
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
    await openTab(page, 'الصلاة')
    await expect(tile(page, 'الفجر')).toBeVisible()
    // Waits until the stored list can be read again after the reload, before the ids are compared.
    await expect.poll(() => readPreference(page, 'prayer_alert_ids')).toBeDefined()
    // Comparing ids is stricter than counting: 35 requests under other ids would fail here.
    expect(await pendingIds(page)).toEqual(before)
  })

  test('browsing the days recomputes what is shown and changes no alert', async ({page}) => {
    await openPrayerTab(page)
    await expect.poll(async () => (await pendingRequests(page)).length).toBe(WEEK)
    const before = await pendingIds(page)
    await page.getByTestId('day-9').click()
    for (const name of SIX) {
      // The 9th is over, so its six countdowns stand at zero. The exact match keeps out longer
      // texts that merely contain these digits.
      await expect(tile(page, name).getByText('00:00:00', {exact: true})).toBeVisible()
    }
    // The marks follow the real clock even on a past day: at 01:00 on the 10th the next prayer is
    // still Fajr.
    await expect(tile(page, 'الفجر').getByText('القادمة')).toBeVisible()
    await expect(tile(page, 'العشاء').getByText('مضت')).toBeVisible()

    await page.getByTestId('day-20').click()
    // Isha is at 9:26 on the 10th and 9:29 on the 20th, which shows that the times were computed
    // for the chosen day.
    await expect(tile(page, 'العشاء').getByText('9:29 م')).toBeVisible()
    await expect(tile(page, 'الفجر').getByText('القادمة')).toBeVisible()
    await expect(card(page).getByText('الفجر')).toBeVisible()

    await page.getByTestId('day-10').click()
    await expect(tile(page, 'الفجر').getByText('4:14 ص')).toBeVisible()
    // The browsed days must not reach the scheduler; the pending ids are the same as before the
    // first tap.
    expect(await pendingIds(page)).toEqual(before)
  })

  test('opened at 22:00 and left alone across midnight, Fajr rings exactly once', async ({
    page,
  }) => {
    await openPrayerTab(page, new Date('2026-06-10T22:00:00+03:00'))
    // After Isha the card shows tomorrow's Fajr, its wait and its progress from Isha.
    await expect(card(page).getByText('الفجر')).toBeVisible()
    await expect(card(page).getByText('4:14 ص')).toBeVisible()
    // From 22:00 to 4:14 is 6 hours 14 minutes. The pattern accepts 06:10 to 06:19, which leaves
    // room for the seconds the test itself takes.
    await expect(card(page).getByTestId('next-prayer-countdown')).toHaveText(/^06:1\d:\d\d$/)
    await expect(tile(page, 'الفجر').getByText(/^متبقي: 06:1\d:\d\d$/)).toBeVisible()
    // All five prayers of the 10th have passed by 22:00, so only the six days after it are
    // pending: 30 requests.
    await expect.poll(async () => (await pendingRequests(page)).length).toBe(6 * 5)
    // Taken before midnight, so the checks below follow the alert set the evening before through
    // the change of day.
    const fajr = await nextAlertOf(page, 'الفجر')

    await leaveUntil(page, new Date('2026-06-11T00:00:05+03:00').getTime())
    // The new day: today's strip day is selected, and the week is topped up to its seventh day.
    await expect(tile(page, 'الفجر').getByText('مضت')).toHaveCount(0)
    await expect(tile(page, 'العشاء').getByText('مضت')).toHaveCount(0)
    // At midnight the week becomes the 11th to the 17th. The five alerts of the new last day bring
    // 30 back to 35.
    await expect.poll(async () => (await pendingRequests(page)).length).toBe(WEEK)
    expect(await rung(page, 'الفجر')).toEqual([])

    await leaveUntil(page, fajr.at + 5_000)
    await expect.poll(async () => (await rung(page, 'الفجر')).length).toBe(1)
    // Ten minutes on, a second ring from the topping up at midnight or from a late timer would
    // have shown itself. The card has moved on to sunrise, while the count must still be one.
    await leaveUntil(page, fajr.at + 10 * 60_000)
    await expect(card(page).getByText('الشروق')).toBeVisible()
    expect(await rung(page, 'الفجر')).toHaveLength(1)
  })

  test('after browsing the days, the next prayer still rings at its time', async ({page}) => {
    await openPrayerTab(page, new Date('2026-06-10T12:00:00+03:00'))
    // At noon only Fajr has passed, so four alerts of today and thirty of the next six days are
    // left: 34.
    await expect.poll(async () => (await pendingRequests(page)).length).toBe(6 * 5 + 4)
    await page.getByTestId('day-9').click()
    await page.getByTestId('day-25').click()
    await expect(tile(page, 'الظهر').getByText('القادمة')).toBeHidden()
    const dhuhr = await nextAlertOf(page, 'الظهر')
    // The next Dhuhr alert must still belong to the 10th, and not to the browsed 9th or 25th.
    expect(new Date(dhuhr.at).getDate()).toBe(10)
    await leaveUntil(page, dhuhr.at + 5_000)
    await expect.poll(async () => (await rung(page, 'الظهر')).length).toBe(1)
  })

  test('changing the method recomputes the times and is kept after a reload', async ({page}) => {
    await openPrayerTab(page)
    await expect(tile(page, 'العشاء').getByText('9:26 م')).toBeVisible()
    await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).click()
    await expect(page.getByText('اختر طريقة الحساب')).toBeVisible()
    await untilStill(page)
    await page.screenshot({path: 'e2e/screenshots/prayer-method-sheet.png'})
    await page.getByRole('button', {name: 'Egyptian', exact: true}).click()
    await expect(page.getByText('اختر طريقة الحساب')).toBeHidden()
    await expect(page.getByTestId('method-label')).toHaveText('Egyptian (المسح الجيجي لمصر)')
    // The old time going away is the sign that the new method has been applied; reading the tile
    // earlier could pick up 9:26 again.
    await expect(tile(page, 'العشاء').getByText('9:26 م')).toBeHidden()
    // The new time is read from the tile and not written into the test. The pattern takes only a
    // bare clock time, so a countdown in the same tile does not match.
    const isha = await tile(page, 'العشاء')
      .getByText(/^\d+:\d\d م$/)
      .innerText()
    expect(await readPreference(page, 'calculation_method')).toBe('egyptian')

    await page.reload()
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
    await openTab(page, 'الصلاة')
    await expect(page.getByTestId('method-label')).toHaveText('Egyptian (المسح الجيجي لمصر)')
    // The same Isha time after a reload shows that the stored method is used for the computation,
    // and not only for the label.
    await expect(tile(page, 'العشاء').getByText(isha, {exact: true})).toBeVisible()
  })

  test("a tile's sheet switches its alert off, and the location can be taken again", async ({
    page,
  }) => {
    await openPrayerTab(page)
    // Waits for the full week first. Otherwise the later check that Asr is gone could pass simply
    // because nothing had been set yet.
    await expect.poll(() => pendingPrayers(page)).toHaveLength(WEEK)
    await tile(page, 'العصر').click()
    await expect(page.getByText('الوقت: 4:30 م')).toBeVisible()
    await untilStill(page)
    await page.screenshot({path: 'e2e/screenshots/prayer-tile-sheet.png'})
    await page.getByRole('button', {name: 'إيقاف'}).click()
    await expect(page.getByText('الوقت: 4:30 م')).toBeHidden()
    await expect.poll(() => pendingPrayers(page)).not.toContain('العصر')
    // The switch is stored for each prayer under its Arabic name, as a real false and not as a
    // missing value.
    expect(await readPreference(page, 'notify_العصر')).toBe(false)

    // The second half runs on the same page: the location is taken again, and the coordinates used
    // so far give way to a city name.
    await page.getByRole('button', {name: 'تغيير الموقع'}).click()
    await expect(page.getByText('هل تريد استخدام موقع جهازك الحالي كموقع جديد؟')).toBeVisible()
    await untilStill(page)
    await page.screenshot({path: 'e2e/screenshots/prayer-location-dialog.png'})
    await page.getByRole('button', {name: 'نعم'}).click()
    // The browser has no geocoder: the nearest city of the app's list names the place.
    await expect(
      page.getByText('تم تحديث الموقع إلى القاهرة، مصر وحساب مواقيت الصلاة بناءً عليه'),
    ).toBeVisible()
    await expect(page.getByText('نستخدم: القاهرة، مصر')).toBeAttached()
    expect(await readPreference(page, 'locationLabel')).toBe('القاهرة، مصر')
  })

  test('the adhan selector previews and stores the sound that later alerts carry', async ({
    page,
  }) => {
    await openPrayerTab(page)
    await page.getByRole('button', {name: 'الإعدادات'}).click()
    await expect(page.getByText('المختار حالياً: الأقصى')).toBeVisible()
    await page.getByRole('button', {name: 'تشغيل مكة'}).click()
    // The button changes its name from play to stop, which is how the test knows that the preview
    // has started.
    await expect(page.getByRole('button', {name: 'إيقاف مكة'})).toBeVisible()
    // Listening and choosing are separate steps: the radio button marks the sound, and the save
    // button below confirms it.
    await page.getByRole('radio', {name: 'مكة'}).click()
    await page.screenshot({path: 'e2e/screenshots/prayer-adhan-dialog.png'})
    await page.getByRole('button', {name: 'حفظ'}).click()
    await expect(page.getByText('تم اختيار صوت الأذان: مكة')).toBeVisible()
    expect(await readPreference(page, 'azan_sound')).toBe('mekka')

    // Every alert set ahead takes the new sound up, and one switched on later carries it too.
    await expect
      .poll(async () => [...new Set((await pendingRequests(page)).map(r => r.details.sound))])
      .toEqual(['mekka'])
    // Sunrise has no alert at first, so tapping its bell creates one after the change and shows
    // which sound new alerts take.
    await page.getByTestId('bell-الشروق').click()
    await expect
      .poll(async () => (await pendingRequests(page)).find(r => r.title === 'موعد صلاة الشروق'))
      .toMatchObject({details: {sound: 'mekka'}})
  })
})

test.describe('in London', () => {
  test.use({
    geolocation: {latitude: 51.5074, longitude: -0.1278},
    permissions: ['geolocation', 'notifications'],
    timezoneId: 'Europe/London',
  })

  test('the qibla page without a compass says so and reads the bearing against north', async ({
    page,
  }) => {
    // No clock is installed here, since the bearing depends on the place alone and not on the
    // hour.
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await page.getByRole('button', {name: 'القبلة'}).click()
    await expect(page.getByText('زاوية القبلة: 119°')).toBeVisible()
    await expect(page.getByText('اتجه نحو القبلة')).toBeVisible()
    // A desktop browser gives no orientation events at all.
    await expect(page.getByText(NO_COMPASS)).toBeVisible()
    await expect(page.getByLabel('الشمال')).toBeVisible()
    await expect
      .poll(() =>
        page.getByTestId('qibla-arrow').evaluate(arrow => {
          // The first two matrix values of a turned element are the cosine and sine of its angle.
          // At 119° they are about -0.48 and 0.87, and atan2 gives 119 back. Its result runs from
          // -180 to 180, so a bearing of 200 would read as -160.
          const [a, b] = new DOMMatrix(getComputedStyle(arrow).transform).toFloat64Array()
          return Math.round((Math.atan2(b, a) * 180) / Math.PI)
        }),
      )
      .toBe(119)
    await page.screenshot({path: 'e2e/screenshots/qibla.png'})
    await page.getByRole('button', {name: 'العودة'}).click()
    await expect(page.getByTestId('prayer-times-page')).toBeVisible()
  })
})

test.describe('without the location', () => {
  test.use({permissions: [], timezoneId: 'Africa/Cairo'})

  test('the qibla page says the location is needed, and shows no angle', async ({page}) => {
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await page.getByRole('button', {name: 'القبلة'}).click()
    await expect(page.getByText(/^لا يمكن تحديد اتجاه القبلة بدون إذن الموقع/)).toBeVisible()
    // The missing angle is checked as well as the message, so a bearing worked out from some
    // default position would fail.
    await expect(page.getByText(/^زاوية القبلة/)).toHaveCount(0)
  })

  test('the tab waits for the permission and shows no times', async ({page}) => {
    await openMainScreen(page)
    await openTab(page, 'الصلاة')
    await expect(page.getByText('انتظر - نحتاج إذن الموقع لحساب المواقيت')).toBeVisible()
    // The box naming the place in use must be absent, not just empty, as long as no position is
    // known.
    await expect(page.getByText('الموقع المستخدم')).toHaveCount(0)
    // Day 1 is at the start of the strip until a computation places it.
    await expect(page.getByTestId('day-1')).toBeInViewport()
    await page.screenshot({path: 'e2e/screenshots/prayer-waiting.png'})
  })
})

test.describe('with notifications not allowed', () => {
  test.use({geolocation: CAIRO, permissions: ['geolocation'], timezoneId: 'Africa/Cairo'})

  test('the tab says no alert will ring, keeps the switches, and asks from a tap', async ({
    page,
    context,
  }) => {
    // Not asked yet (headless Chromium says "denied" for that); the prompt is counted and left
    // unanswered.
    await page.addInitScript(() => {
      // Kept under its own name because window.Notification is replaced below, and the getter must
      // still reach the browser's real permission.
      const Native = window.Notification
      class Unasked extends Native {}
      // The property is defined on the subclass, where it hides the inherited one and leaves the
      // browser's own class unchanged.
      Object.defineProperty(Unasked, 'permission', {
        // A real grant shows through and anything else reads as not asked yet, so the grant at the
        // end of the test becomes visible to the page.
        get: () => (Native.permission === 'granted' ? 'granted' : 'default'),
      })
      window.__asked = 0
      // Counts the call and returns the present state without opening a prompt, so the page
      // carries on as if the question had gone unanswered.
      Unasked.requestPermission = async () => {
        window.__asked++
        return Unasked.permission
      }
      window.Notification = Unasked
    })
    await openPrayerTab(page)
    const notice = page.getByTestId('notification-notice')
    await expect(notice.getByText(/فلن تصلك التنبيهات/)).toBeVisible()
    await expect(tile(page, 'الظهر').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({path: 'e2e/screenshots/prayer-notifications-off.png'})
    // The page may already have asked while opening, so the count is taken first and the tap must
    // add exactly one to it.
    const asked = await page.evaluate(() => window.__asked)
    await notice.getByRole('button', {name: 'السماح بالإشعارات'}).click()
    await expect.poll(() => page.evaluate(() => window.__asked)).toBe(asked + 1)
    // Allowed: the notice goes as soon as the browser says so.
    await context.grantPermissions(['notifications'])
    // Nothing is tapped or reloaded after the grant; the notice has to go by itself within the
    // usual waiting time.
    await expect(notice).toHaveCount(0)
  })

  test('blocked by the browser, the notice says where to allow them', async ({page}) => {
    await page.addInitScript(() => {
      class Blocked extends window.Notification {}
      // Unlike the class in the test above, this one never passes on the browser's state, so the
      // permission reads as denied throughout the test.
      Object.defineProperty(Blocked, 'permission', {get: () => 'denied'})
      Blocked.requestPermission = async () => 'denied'
      window.Notification = Blocked
    })
    await openPrayerTab(page)
    const notice = page.getByTestId('notification-notice')
    await expect(notice.getByText(/من إعدادات المتصفح/)).toBeVisible()
    // Asking again is refused at once by the replaced method, so the notice must stay after the
    // tap.
    await notice.getByRole('button', {name: 'اطلب الإذن مجددًا'}).click()
    await expect(notice).toBeVisible()
  })
})
