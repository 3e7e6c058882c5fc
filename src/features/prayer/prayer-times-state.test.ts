/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {change, getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {CITIES_ASSET, type City} from '../places/city-list'
import {SAMPLE_CITIES, sampleCityDocument} from '../places/places-testing'
import {paramsFromKey} from './calculation-methods'
import {computeDayTimes, dayTimesFor} from './day-schedule'
import {topUpPrayerAlerts} from './prayer-alerts'
import {DEFAULT_PRAYER_SETTINGS, NO_ADJUSTMENTS} from './prayer-settings'
import {changePrayerSettings} from './prayer-settings-store'
import {PrayerTimesPageState, type PrayerTimesView} from './prayer-times-state'

/**
 * The memory platform's own position has to be this one as well: the fresh-install test expects
 * these numbers without setting a position.
 */
const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo on 10 June 2026, before Fajr (04:14).
const NIGHT = new Date(2026, 5, 10, 1, 0)

/**
 * By default the user agrees to a location change and closes both choosers without a choice. A
 * test overrides just the answer it is about.
 */
function stubView(overrides: Partial<PrayerTimesView> = {}) {
  const view = {
    confirmLocationChange: jest.fn(async () => true),
    chooseMethod: jest.fn(async (_key: string): Promise<string | undefined> => undefined),
    chooseCity: jest.fn(async (): Promise<City | undefined> => undefined),
    showSnackBar: jest.fn(),
    jumpToInitialDay: jest.fn(),
    centerDay: jest.fn(),
  }
  // The cast tells the compiler that overrides are mocks too. An override whose calls are checked
  // or whose answer is changed later must therefore be a jest.fn itself, or the test fails at run
  // time.
  return {...view, ...overrides} as typeof view
}

/**
 * Puts the device in the state of an earlier visit. It has to run before the page is opened, since
 * the start reads the stored place. Without a label that key stays unwritten, which is a case of
 * its own.
 */
async function storeLocation(label?: string) {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, CAIRO.latitude)
  await prefs.write(PrefKeys.longitude, CAIRO.longitude)
  if (label !== undefined) await prefs.write(PrefKeys.locationLabel, label)
}

/**
 * Waits for the whole start, unlike the page, so a test can check times and alerts straight away.
 */
async function opened(view = stubView()) {
  const state = new PrayerTimesPageState(view)
  await state.start()
  return {state, view}
}

/**
 * Taken in the order in which the requests entered the scheduler's map; the check of the first
 * five names relies on it.
 */
const requests = () => [...memoryPlatform().scheduler.requests.values()]
const pendingNames = () => requests().map(r => JSON.parse(r.payload!).prayer)
/**
 * Numbers, because toContain compares by identity and two equal Date objects would not match.
 */
const alertTimes = () => requests().map(r => r.at.getTime())
/**
 * Expected times under the default settings. In the entries 0 is الفجر, 2 is الظهر, 3 is العصر and
 * 5 is العشاء. The month here counts from 1, so June is 6, while the Date constructor counts from
 * 0 and takes 5.
 */
const cairoDay = (day: number, month = 6) =>
  dayTimesFor(CAIRO, {year: 2026, month, day}, DEFAULT_PRAYER_SETTINGS).entries.map(e => e.time!)
const lines = () => memoryPlatform().log.lines

/**
 * Shared so that the cleanup can reach the page even when a test fails midway. Tests assign it by
 * destructuring in parentheses, since a line starting with a brace would be read as a block; the
 * leading semicolon keeps it apart from the line before.
 */
let state: PrayerTimesPageState | undefined
beforeEach(() => {
  // Must come before a page is built, so that its clock and its ticker run on the fake time.
  jest.useFakeTimers({now: NIGHT})
  // The service is a shared instance and would otherwise carry its setup from one test into the
  // next.
  NotificationsService.resetInstance()
})
afterEach(() => {
  // Disposed while the fake timers are still installed, because the ticker belongs to them. Some
  // tests have closed the page already, so dispose has to bear a second call.
  state?.dispose()
  state = undefined
  jest.useRealTimers()
})

describe('opening the prayer page', () => {
  it('with a stored location asks for no permission and computes at once', async () => {
    await storeLocation()
    ;({state} = await opened())
    // An empty list covers every kind of permission, notifications included, not just location.
    expect(memoryPlatform().permissions.requests).toEqual([])
    expect(memoryPlatform().location.positionRequests).toBe(0)
    expect(state.dayTimes?.entries).toEqual(
      computeDayTimes(CAIRO, {year: 2026, month: 6, day: 10}, paramsFromKey('umm_al_qura')).entries,
    )
    // At 01:00 no time of the day has passed, so the first entry, at 04:14, is next.
    expect(state.nextPrayerName).toBe('الفجر')
  })

  it('on a fresh install takes the first fix, stores it and sets the alerts of the week', async () => {
    memoryPlatform().permissions.location = 'denied'
    // The line above is the present status; this is what the user will answer when asked.
    memoryPlatform().permissions.locationAnswer = 'whileInUse'
    ;({state} = await opened())
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.latitude)).toBe(CAIRO.latitude)
    expect(prefs.read(PrefKeys.longitude)).toBe(CAIRO.longitude)
    // The first position is stored without a name, so the page shows coordinates until a place is
    // chosen.
    expect(prefs.read(PrefKeys.locationLabel)).toBeUndefined()
    // It is 01:00, so the first five alerts are the whole of the first day. الشروق is among the
    // day's times but gets no alert.
    expect(pendingNames().slice(0, 5)).toEqual(['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'])
    expect(requests()).toHaveLength(7 * 5)
    expect(lines()).toContain('Notification permission granted: true')
    // Seven days of five alerts make 35: one id, then 34 more after commas.
    expect(lines()).toContainEqual(
      expect.stringMatching(/^pending after init count=35 ids=\d+(, \d+){34}$/),
    )
  })

  it('on a fresh install whose user refuses keeps waiting: no times, no alerts, nothing stored', async () => {
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    ;({state} = await opened())
    expect(state.coordinates).toBeUndefined()
    expect(state.dayTimes).toBeUndefined()
    expect(memoryPlatform().scheduler.requests.size).toBe(0)
    expect((await getPreferences()).read(PrefKeys.latitude)).toBeUndefined()
  })

  it('stays silent when the first fix fails', async () => {
    memoryPlatform().permissions.location = 'whileInUse'
    // An Error in place of a position makes the reading fail although the permission is there.
    memoryPlatform().location.position = new Error('no fix')
    ;({state} = await opened())
    expect(state.coordinates).toBeUndefined()
    expect(state.dayTimes).toBeUndefined()
  })

  it('logs a failing pending list and still starts its ticker', async () => {
    await storeLocation()
    memoryPlatform().scheduler.failures.pending = new Error('no scheduler')
    ;({state} = await opened())
    expect(lines()).toContain('failed to read pending notifications: Error: no scheduler')
    // Checks that the start went on after the failed reading: a ticker that had not begun would
    // leave the clock where it is.
    const before = state.clockTime
    jest.advanceTimersByTime(1000)
    expect(state.clockTime.getTime()).toBe(before.getTime() + 1000)
  })
})

describe('the ticker', () => {
  it('moves the clock and the countdown every second, and stops with the page', async () => {
    await storeLocation()
    ;({state} = await opened())
    const redraws = jest.fn()
    state.subscribe(redraws)
    const remaining = state.remainingMs
    jest.advanceTimersByTime(3000)
    // Exact to the millisecond, because advancing the fake timers moves the system time by the
    // same amount.
    expect(state.remainingMs).toBe(remaining - 3000)
    expect(state.clockTime.getTime()).toBe(NIGHT.getTime() + 3000)
    // One redraw per tick is the least; further ones are allowed.
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(3)

    state.dispose()
    // Cleared after disposing, so a redraw caused by the closing itself is not counted.
    redraws.mockClear()
    jest.advanceTimersByTime(5000)
    expect(redraws).not.toHaveBeenCalled()
    // Stricter than the lack of redraws: a timer that still ran without effect would be found
    // here.
    expect(jest.getTimerCount()).toBe(0)
  })

  it('moves on to the next prayer when one arrives', async () => {
    await storeLocation()
    // Two seconds before الفجر at 04:14. Three ticks lead to 04:14:01, when الشروق is next,
    // although it has no alert.
    jest.setSystemTime(new Date(2026, 5, 10, 4, 13, 58))
    ;({state} = await opened())
    expect(state.nextPrayerName).toBe('الفجر')
    jest.advanceTimersByTime(3000)
    expect(state.nextPrayerName).toBe('الشروق')
  })
})

describe('choosing a day', () => {
  it('yesterday: Fajr of today is next, and the alerts stay as they are', async () => {
    await storeLocation()
    // Fills the scheduler first, so that there is a list of alerts which browsing the days could
    // disturb.
    await topUpPrayerAlerts()
    const alerts = alertTimes()
    const view = stubView()
    ;({state} = await opened(view))

    state.onDayTapped(9)
    // Fires what is waiting once and lets promises settle. Running all timers would not come to an
    // end, since the ticker repeats.
    await jest.runOnlyPendingTimersAsync()
    expect(state.selectedDay).toEqual({year: 2026, month: 6, day: 9})
    // All times of the 9th have passed, so the search goes on into the 10th.
    expect(state.nextPrayerName).toBe('الفجر')
    const fajrToday = computeDayTimes(
      CAIRO,
      {year: 2026, month: 6, day: 10},
      paramsFromKey('umm_al_qura'),
    ).entries[0].time!
    // Uses the present fake time and not NIGHT, because running the pending timers has moved the
    // clock.
    expect(state.remainingMs).toBe(fajrToday.getTime() - Date.now())
    // The second number is the length of the month, 30 for June. The tap centres the 9th, while
    // the last initial jump is still the one to today, the 10th.
    expect(view.centerDay).toHaveBeenLastCalledWith(9, 30)
    expect(view.jumpToInitialDay).toHaveBeenLastCalledWith(10, 30)

    // A later day and then today again, so that all three directions are shown to leave the alerts
    // alone.
    state.onDayTapped(20)
    await jest.runOnlyPendingTimersAsync()
    state.onDayTapped(10)
    await jest.runOnlyPendingTimersAsync()
    expect(alertTimes()).toEqual(alerts)
  })

  it("after Isha: tomorrow's Fajr is next, its wait measured from today's Isha", async () => {
    await storeLocation()
    jest.setSystemTime(new Date(2026, 5, 10, 23, 0))
    ;({state} = await opened())
    const tomorrowFajr = cairoDay(11)[0]
    expect(state.nextPrayerName).toBe('الفجر')
    expect(state.nextPrayerTime).toEqual(tomorrowFajr)
    expect(state.remainingMs).toBe(tomorrowFajr.getTime() - Date.now())
    // The wait is measured from the Isha of the Egyptian method although the page computes with
    // umm_al_qura.
    const egyptianIsha = computeDayTimes(
      CAIRO,
      {year: 2026, month: 6, day: 10},
      paramsFromKey('egyptian'),
    ).entries[5].time!
    expect(state.previousPrayerDateTimeFor('الفجر')).toEqual(egyptianIsha)
    const {fraction, caption} = state.progressFor('الفجر')!
    // Elapsed time over the whole wait, from Isha to the next الفجر; the plus signs turn the dates
    // into milliseconds.
    const done = (Date.now() - +egyptianIsha) / (+tomorrowFajr - +egyptianIsha)
    expect(fraction).toBeCloseTo(done, 3)
    // From 23:00 to a الفجر shortly after 04:10 is five hours and some minutes, with no seconds
    // left over because both ends are whole minutes.
    expect(caption).toMatch(/^متبقي: 05:1\d:00$/)
  })
  it("the Fajr wait starts from yesterday's Egyptian Isha, whatever method is chosen", async () => {
    await storeLocation()
    ;({state} = await opened())
    // At 01:00 the wait for today's الفجر began the evening before, hence the 9th.
    const egyptianIsha = computeDayTimes(
      CAIRO,
      {year: 2026, month: 6, day: 9},
      paramsFromKey('egyptian'),
    ).entries[5].time!
    expect(state.previousPrayerDateTimeFor('الفجر')).toEqual(egyptianIsha)
    const fajr = state.getDateTimeForPrayerName('الفجر')!
    // One minus the remaining share, which equals the elapsed share used in the test above.
    const fraction =
      1 - (fajr.getTime() - NIGHT.getTime()) / (fajr.getTime() - egyptianIsha.getTime())
    expect(state.progressFor('الفجر')!.fraction).toBeCloseTo(fraction, 4)
  })
})

describe('a new day', () => {
  it('moves a page that showed today to the new today, its times and next prayer', async () => {
    await storeLocation()
    jest.setSystemTime(new Date(2026, 5, 30, 23, 59, 50))
    ;({state} = await opened())
    // Setting the system time fires no timers, so what changes below is the work of onNewDay and
    // not of a tick.
    jest.setSystemTime(new Date(2026, 6, 1, 0, 0, 1))
    state.onNewDay()
    // The 30th of June turns into the 1st of July: the month has to move along with the day.
    expect(state.selectedDay).toEqual({year: 2026, month: 7, day: 1})
    expect(state.prayerMapForSelectedDate().map(e => e.time)).toEqual(cairoDay(1, 7))
    expect(state.nextPrayerTime).toEqual(cairoDay(1, 7)[0])
  })

  it('leaves another day chosen where it is, and moves its countdown on', async () => {
    await storeLocation()
    jest.setSystemTime(new Date(2026, 5, 10, 23, 59, 50))
    ;({state} = await opened())
    state.onDayTapped(20)
    jest.setSystemTime(new Date(2026, 5, 11, 0, 0, 1))
    state.onNewDay()
    expect(state.selectedDay).toEqual({year: 2026, month: 6, day: 20})
    // For a day ahead the countdown runs to that day's own first prayer, here a little over nine
    // days away, and not to the next prayer of today.
    expect(state.remainingMs).toBe(cairoDay(20)[0].getTime() - Date.now())
  })
})

describe('the calculation method', () => {
  it('changes, is stored and recomputes; a closed sheet changes nothing', async () => {
    await storeLocation()
    const view = stubView()
    ;({state} = await opened(view))
    const before = state.dayTimes
    await state.onChangeCalculationMethodPressed()
    expect(state.methodKey).toBe('umm_al_qura')
    // Identity, not equality: a closed sheet must not even cause the times to be computed again.
    expect(state.dayTimes).toBe(before)

    view.chooseMethod.mockResolvedValueOnce('egyptian')
    await state.onChangeCalculationMethodPressed()
    // The sheet is given the key in use, so it can show the current choice.
    expect(view.chooseMethod).toHaveBeenLastCalledWith('umm_al_qura')
    expect((await getPreferences()).read(PrefKeys.calculationMethod)).toBe('egyptian')
    expect(state.calculationMethodLabel()).toBe('Egyptian (المسح الجيجي لمصر)')
    expect(state.dayTimes?.entries[5].time).not.toEqual(before?.entries[5].time)
    // The alerts moved with it.
    const isha = dayTimesFor(
      CAIRO,
      {year: 2026, month: 6, day: 10},
      {...DEFAULT_PRAYER_SETTINGS, methodKey: 'egyptian'},
    ).entries[5].time
    expect(alertTimes()).toContain(isha!.getTime())
    // Both checks are needed: the first finds the new alert, this one finds an old alert left
    // beside it.
    expect(alertTimes()).not.toContain(before!.entries[5].time!.getTime())
  })

  it('a method or a place the device does not keep leaves the page on the stored one', async () => {
    await storeLocation('القاهرة')
    const view = stubView({chooseMethod: jest.fn(async () => 'egyptian')})
    ;({state} = await opened(view))
    const before = state.dayTimes?.entries[5].time
    // From here on the device refuses to store. The page has to keep the old method, since
    // otherwise it would show times that are gone at the next opening.
    memoryPlatform().preferencesBackend.failWrites = true
    await state.onChangeCalculationMethodPressed()
    expect(state.methodKey).toBe('umm_al_qura')
    expect(state.dayTimes?.entries[5].time).toEqual(before)

    memoryPlatform().permissions.location = 'always'
    memoryPlatform().location.position = {latitude: 21.4225, longitude: 39.8262}
    await state.onChangeLocationPressed()
    expect(state.coordinates).toEqual(CAIRO)
    // Covers both attempts above: no message of success appears for a change that was not kept.
    expect(view.showSnackBar).not.toHaveBeenCalled()
    const prefs = await getPreferences()
    expect([prefs.read(PrefKeys.latitude), prefs.read(PrefKeys.locationLabel)]).toEqual([
      CAIRO.latitude,
      'القاهرة',
    ])
  })

  it('already current is written again and recomputed', async () => {
    await storeLocation()
    const view = stubView({chooseMethod: jest.fn(async () => 'umm_al_qura')})
    ;({state} = await opened(view))
    // Works because getPreferences hands out the same object to the test and to the page; a spy on
    // a separate copy would see nothing.
    const writes = jest.spyOn(await getPreferences(), 'writeAll')
    await state.onChangeCalculationMethodPressed()
    expect(writes).toHaveBeenCalledWith([change(PrefKeys.calculationMethod, 'umm_al_qura')])
    // Once on opening and once after the choice. The times are equal before and after, so this
    // count is what shows the recomputation.
    expect(view.jumpToInitialDay).toHaveBeenCalledTimes(2)
  })

  it('stored under an unknown key computes with Umm al-Qura and is shown raw', async () => {
    await storeLocation()
    await (await getPreferences()).write(PrefKeys.calculationMethod, 'isna')
    ;({state} = await opened())
    expect(state.calculationMethodLabel()).toBe('isna')
    expect(state.dayTimes?.entries).toEqual(
      computeDayTimes(CAIRO, {year: 2026, month: 6, day: 10}, paramsFromKey('umm_al_qura')).entries,
    )
  })
})

describe('a change of the prayer settings', () => {
  it('moves the day, the countdown and the alerts at once while the page is open', async () => {
    await storeLocation()
    jest.setSystemTime(new Date(2026, 5, 10, 16, 0))
    ;({state} = await opened())
    const asr = cairoDay(10)[3]
    expect(state.nextPrayerName).toBe('العصر')
    expect(state.remainingMs).toBe(asr.getTime() - Date.now())

    // Changed through the store and not through the page, as another screen would do it. The page
    // hears of it by itself.
    await changePrayerSettings({adjustments: {...NO_ADJUSTMENTS, العصر: 5}})
    // Five minutes are 300,000 ms, added to the computed time.
    expect(state.getDateTimeForPrayerName('العصر')).toEqual(new Date(asr.getTime() + 5 * 60_000))
    expect(state.remainingMs).toBe(asr.getTime() + 5 * 60_000 - Date.now())
    expect(alertTimes()).toContain(asr.getTime() + 5 * 60_000)
    expect(alertTimes()).not.toContain(asr.getTime())
  })

  it('the method sheet goes the same way: the Hanafi Asr stays as it is', async () => {
    await storeLocation()
    await changePrayerSettings({asr: 'hanafi'})
    const view = stubView({chooseMethod: jest.fn(async () => 'egyptian')})
    ;({state} = await opened(view))
    await state.onChangeCalculationMethodPressed()
    // The sheet writes the method alone; writing whole default settings would turn the Asr choice
    // back.
    expect(state.settings).toMatchObject({methodKey: 'egyptian', asr: 'hanafi'})
    expect(state.dayTimes?.entries).toEqual(
      dayTimesFor(
        CAIRO,
        {year: 2026, month: 6, day: 10},
        {...DEFAULT_PRAYER_SETTINGS, methodKey: 'egyptian', asr: 'hanafi'},
      ).entries,
    )
  })

  it('is no longer followed once the page is closed', async () => {
    await storeLocation()
    ;({state} = await opened())
    const before = state.dayTimes
    state.dispose()
    await changePrayerSettings({highLatitude: 'seventh_of_the_night', hijriOffset: 1})
    // The same object as before, so the closed page has neither recomputed nor taken over the new
    // settings.
    expect(state.dayTimes).toBe(before)
    expect(state.settings).toEqual(DEFAULT_PRAYER_SETTINGS)
  })
})

describe('changing the location', () => {
  const MECCA = {latitude: 21.4225, longitude: 39.8262}

  // Each row holds the end of the title, the geocoder's answer and the label expected. With two
  // towns in the answer the first one counts.
  it.each([
    ['finds nothing', [], 'الموقع الحالي'],
    ['finds a place without a locality', [{locality: ''}], ''],
    ['finds a town', [{locality: 'مكة'}, {locality: 'جدة'}], 'مكة'],
  ])('stores the new place when the lookup %s', async (_, places, label) => {
    await storeLocation()
    const view = stubView()
    ;({state} = await opened(view))
    // Set after opening, so these values serve the change of place and not the start.
    memoryPlatform().permissions.location = 'whileInUse'
    memoryPlatform().location.position = MECCA
    memoryPlatform().location.places = places
    await state.onChangeLocationPressed()
    const prefs = await getPreferences()
    expect([prefs.read(PrefKeys.latitude), prefs.read(PrefKeys.longitude)]).toEqual([
      MECCA.latitude,
      MECCA.longitude,
    ])
    expect(prefs.read(PrefKeys.locationLabel)).toBe(label)
    expect(state.locationLabel).toBe(label)
    const meccaDhuhr = computeDayTimes(
      MECCA,
      {year: 2026, month: 6, day: 10},
      paramsFromKey('umm_al_qura'),
    ).entries[2].time
    expect(state.dayTimes?.entries[2].time).toEqual(meccaDhuhr)
    // The alerts are at the new place's times.
    expect(alertTimes()).toContain(meccaDhuhr!.getTime())
    // An alert left at the old place's time would ring in addition to the new one.
    expect(alertTimes()).not.toContain(cairoDay(10)[2].getTime())
    expect(view.showSnackBar).toHaveBeenLastCalledWith({
      message: `تم تحديث الموقع إلى ${label} وحساب مواقيت الصلاة بناءً عليه`,
      backgroundColor: expect.any(String),
      durationMs: 3000,
    })
  })

  it.each([
    ['at the nearest listed city takes its name', MECCA, 'مكة، السعودية'],
    [
      'far from any listed city keeps the general name',
      {latitude: 20, longitude: 50},
      'الموقع الحالي',
    ],
  ])('without a geocoder answer, a place %s', async (_, position, label) => {
    // The city list is read from the bundled assets, so the sample has to be in place before the
    // lookup.
    memoryPlatform().assets.files[CITIES_ASSET] = sampleCityDocument()
    await storeLocation()
    ;({state} = await opened())
    memoryPlatform().permissions.location = 'whileInUse'
    memoryPlatform().location.position = position
    memoryPlatform().location.places = []
    await state.onChangeLocationPressed()
    expect((await getPreferences()).read(PrefKeys.locationLabel)).toBe(label)
    // The listed city lends its name; the coordinates are those the device reported.
    expect(state.coordinates).toEqual(position)
  })

  it('a geocoder answer is taken over the nearest listed city', async () => {
    memoryPlatform().assets.files[CITIES_ASSET] = sampleCityDocument()
    await storeLocation()
    ;({state} = await opened())
    memoryPlatform().permissions.location = 'always'
    memoryPlatform().location.position = MECCA
    // Spelt unlike the entry in the list, so the label tells which source was used.
    memoryPlatform().location.places = [{locality: 'Makkah'}]
    await state.onChangeLocationPressed()
    expect(state.locationLabel).toBe('Makkah')
  })

  it('stops at a "no" and says so when the permission is refused', async () => {
    await storeLocation()
    const view = stubView({confirmLocationChange: jest.fn(async () => false)})
    ;({state} = await opened(view))
    await state.onChangeLocationPressed()
    // No position was requested, so the question to the user comes before any use of the device's
    // location.
    expect(memoryPlatform().location.positionRequests).toBe(0)

    view.confirmLocationChange.mockResolvedValue(true)
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    await state.onChangeLocationPressed()
    expect(view.showSnackBar).toHaveBeenLastCalledWith({
      message: 'لا يمكن الحصول على الموقع بدون صلاحية',
      backgroundColor: '#C62828',
    })
    // Still zero after a yes: the permission is settled before a position is requested.
    expect(memoryPlatform().location.positionRequests).toBe(0)
  })

  it('reports a failed lookup; the new position stays in the page but is not stored', async () => {
    await storeLocation('القاهرة')
    const view = stubView()
    ;({state} = await opened(view))
    memoryPlatform().permissions.location = 'always'
    memoryPlatform().location.position = MECCA
    memoryPlatform().location.places = new Error('geocoder offline')
    await state.onChangeLocationPressed()
    expect(view.showSnackBar).toHaveBeenLastCalledWith({
      message: 'فشل الحصول على الموقع: geocoder offline',
      backgroundColor: '#C62828',
    })
    // The coordinates are taken over when the position arrives, while storing waits for the name.
    // A lookup that fails between the two leaves the page at the new place and the store at the
    // old one.
    expect(state.coordinates).toEqual(MECCA)
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.latitude)).toBe(CAIRO.latitude)
    expect(prefs.read(PrefKeys.locationLabel)).toBe('القاهرة')
  })
})

describe('choosing a city', () => {
  // The sample list must contain this name; the exclamation mark merely silences the compiler.
  const jeddah = SAMPLE_CITIES.find(c => c.name === 'Jeddah')!
  const JEDDAH = {latitude: jeddah.latitude, longitude: jeddah.longitude}
  const jeddahDay = () =>
    computeDayTimes(JEDDAH, {year: 2026, month: 6, day: 10}, paramsFromKey('umm_al_qura')).entries

  it('makes it the place: stored with its label, the times and the alerts move to it', async () => {
    await storeLocation('القاهرة')
    const view = stubView({chooseCity: jest.fn(async (): Promise<City | undefined> => jeddah)})
    ;({state} = await opened(view))
    // Sets alerts for the old place first; without them the check that they disappear would prove
    // nothing.
    await topUpPrayerAlerts()
    expect(alertTimes()).toContain(cairoDay(10)[2].getTime())
    await state.onChooseCityPressed()
    const prefs = await getPreferences()
    // The label is the Arabic name with the country, although the test finds the city by its
    // English name.
    expect([
      prefs.read(PrefKeys.latitude),
      prefs.read(PrefKeys.longitude),
      prefs.read(PrefKeys.locationLabel),
    ]).toEqual([JEDDAH.latitude, JEDDAH.longitude, 'جدة، السعودية'])
    expect(state.locationLabel).toBe('جدة، السعودية')
    expect(state.dayTimes?.entries).toEqual(jeddahDay())
    expect(alertTimes()).toContain(jeddahDay()[2].time!.getTime())
    expect(alertTimes()).not.toContain(cairoDay(10)[2].getTime())
    expect(view.showSnackBar).toHaveBeenLastCalledWith({
      message: 'تم تحديث الموقع إلى جدة، السعودية وحساب مواقيت الصلاة بناءً عليه',
      backgroundColor: expect.any(String),
      durationMs: 3000,
    })
    // no permission is needed for a city
    expect(memoryPlatform().permissions.requests).not.toContain('location')
  })

  it('gives a page that waited for a location its times and first alerts', async () => {
    memoryPlatform().permissions.locationAnswer = 'denied'
    const view = stubView({chooseCity: jest.fn(async (): Promise<City | undefined> => jeddah)})
    ;({state} = await opened(view))
    expect(state.dayTimes).toBeUndefined()
    await state.onChooseCityPressed()
    expect(state.dayTimes?.entries).toEqual(jeddahDay())
    // No alerts could exist before, as there was no place to compute them for.
    expect(requests().length).toBeGreaterThan(0)
  })

  it('says so when the search cannot be opened', async () => {
    await storeLocation('القاهرة')
    const view = stubView({chooseCity: jest.fn(async () => Promise.reject(new Error('offline')))})
    ;({state} = await opened(view))
    await state.onChooseCityPressed()
    // The user gets a general message; the cause goes to the log, checked below.
    expect(view.showSnackBar).toHaveBeenLastCalledWith({
      message: 'تعذّر فتح قائمة المدن',
      backgroundColor: '#C62828',
    })
    expect(lines()).toContain('Choosing a city failed: offline')
    expect(state.coordinates).toEqual(CAIRO)
  })

  it('changes nothing when the search is closed, or when the device does not keep the place', async () => {
    await storeLocation('القاهرة')
    // The default stub answers undefined, which is how a closed search looks to the page.
    const view = stubView()
    ;({state} = await opened(view))
    await state.onChooseCityPressed()
    expect(state.coordinates).toEqual(CAIRO)

    view.chooseCity.mockResolvedValue(jeddah)
    // The second half: a city is chosen, but storing it fails.
    memoryPlatform().preferencesBackend.failWrites = true
    await state.onChooseCityPressed()
    expect(state.coordinates).toEqual(CAIRO)
    expect(state.locationLabel).toBe('القاهرة')
    // Place, label and times are checked separately, because a partial change would show the times
    // of one place under the name of another.
    expect(state.dayTimes?.entries[2].time).toEqual(cairoDay(10)[2])
    expect(view.showSnackBar).not.toHaveBeenCalled()
  })
})
