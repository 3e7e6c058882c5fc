/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {PrayerTimesPageState, storedPlace, type PrayerTimesView} from './prayer-times-state'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}

const view: PrayerTimesView = {
  confirmLocationChange: async () => false,
  chooseMethod: async () => undefined,
  showSnackBar: () => undefined,
  jumpToInitialDay: () => undefined,
  centerDay: () => undefined,
}

let state: PrayerTimesPageState | undefined
beforeEach(() => {
  jest.useFakeTimers({now: new Date(2026, 5, 10, 1, 0)})
  NotificationsService.resetInstance()
  memoryPlatform().permissions.location = 'whileInUse'
  memoryPlatform().location.position = CAIRO
})
afterEach(() => {
  state?.dispose()
  jest.useRealTimers()
})

describe('a stored position', () => {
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
    if (longitude !== undefined) await prefs.write(PrefKeys.longitude, longitude)
    state = new PrayerTimesPageState(view)
    await state.start()
    expect(state.coordinates).toEqual(CAIRO)
    expect(state.dayTimes?.entries.every(entry => entry.time instanceof Date)).toBe(true)
    expect(prefs.read(PrefKeys.latitude)).toBe(CAIRO.latitude)
    expect(prefs.read(PrefKeys.longitude)).toBe(CAIRO.longitude)
  })
})
