/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {shownStoredText} from './prayer-format'
import {locationText} from './prayer-times-page'
import {PrayerTimesPageState, type PrayerTimesView} from './prayer-times-state'
import {storedPlace} from './stored-place'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}

/**
 * Stands in for the page, so the state runs without a screen. The question about a new location is
 * answered no, which leaves the location to be taken by the start itself.
 */
const view: PrayerTimesView = {
  confirmLocationChange: async () => false,
  chooseMethod: async () => undefined,
  chooseCity: async () => undefined,
  showSnackBar: () => undefined,
  jumpToInitialDay: () => undefined,
  centerDay: () => undefined,
}

/**
 * Kept outside the tests so that afterEach can dispose it even when an expectation has thrown.
 */
let state: PrayerTimesPageState | undefined
beforeEach(() => {
  jest.useFakeTimers({now: new Date(2026, 5, 10, 1, 0)})
  NotificationsService.resetInstance()
  // The permission is already given, so the start gets the device's position without an answer
  // from the user.
  memoryPlatform().permissions.location = 'whileInUse'
  memoryPlatform().location.position = CAIRO
})
afterEach(() => {
  state?.dispose()
  jest.useRealTimers()
})

describe('a stored position', () => {
  // The limits themselves count as valid, and 0, 0 is an ordinary place, not a sign for "nothing
  // stored".
  it.each([
    [-90, 180],
    [0, 0],
    [-1, -1],
    [90, -180],
  ])('of %d, %d is a place', (latitude, longitude) => {
    expect(storedPlace(latitude, longitude)).toEqual({latitude, longitude})
  })

  it.each([
    ['a latitude past the pole', 90.5, 31],
    ['a longitude past the date line', 30, 180.5],
    ['1e308', 1e308, 1e308],
    ['an endless number', Infinity, -Infinity],
    ['a missing longitude', 30, undefined],
  ])('with %s is none: the device location is taken and stored', async (_, latitude, longitude) => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.latitude, latitude)
    // A missing longitude is left unwritten, as it would be on the device. A latitude alone must
    // not pass for a place.
    if (longitude !== undefined) await prefs.write(PrefKeys.longitude, longitude)
    state = new PrayerTimesPageState(view)
    await state.start()
    expect(state.coordinates).toEqual(CAIRO)
    expect(state.dayTimes?.entries.every(entry => entry.time instanceof Date)).toBe(true)
    // The bad pair is overwritten, so the next start finds a usable place.
    expect(prefs.read(PrefKeys.latitude)).toBe(CAIRO.latitude)
    expect(prefs.read(PrefKeys.longitude)).toBe(CAIRO.longitude)
  })
})

describe('a stored text as the page shows it', () => {
  it('is whole up to a screenful', () => {
    expect(shownStoredText('الموقع الحالي')).toBe('الموقع الحالي')
    // Exactly 120 letters still fit, so no ellipsis is added.
    expect(locationText('x'.repeat(120), undefined)).toBe(`نستخدم: ${'x'.repeat(120)}`)
  })

  it('is cut beyond it, so a very long stored label or key cannot stall the screen', () => {
    const long = 'ب'.repeat(100_000)
    expect(locationText(long, undefined)).toBe(`نستخدم: ${'ب'.repeat(120)}…`)
    // 120 letters and the ellipsis.
    expect(shownStoredText(long)).toHaveLength(121)
  })

  it('never splits a letter made of two code units', () => {
    // Each of these letters has a length of 2, so the limit counts whole characters: 120 of them
    // remain, 240 code units, where a cut by length would keep 60.
    expect(shownStoredText('😀'.repeat(200))).toBe(`${'😀'.repeat(120)}…`)
  })
})
