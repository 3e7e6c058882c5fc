/**
 * @jest-environment ./src/features/prayer/testing/zone-switch-environment.js
 */
import {sweepCity, type City} from './testing/schedule-sweep'

/**
 * Put on the test global by the environment named in the docblock, so it exists only when this
 * file runs under that environment.
 */
declare const setTimeZone: (zone: string) => void

// Up to and beyond the polar circle, where some days have no sunrise or no sunset.
const CITIES: City[] = [
  {name: 'Reykjavik', latitude: 64.1466, longitude: -21.9426, zone: 'Atlantic/Reykjavik'},
  {name: 'Tromsø', latitude: 69.6492, longitude: 18.9553, zone: 'Europe/Oslo'},
  {name: 'Longyearbyen', latitude: 78.2232, longitude: 15.6267, zone: 'Arctic/Longyearbyen'},
]

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it.each(CITIES)('$name: two years of days by every method reach the screen whole', async city => {
  setTimeZone(city.zone)
  const zoneOf = (options?: Intl.DateTimeFormatOptions) =>
    Intl.DateTimeFormat('en', options).resolvedOptions().timeZone
  // Both sides go through Intl, so a zone name that resolves to another one, as
  // Arctic/Longyearbyen may, still compares equal.
  expect(zoneOf()).toBe(zoneOf({timeZone: city.zone}))
  // Empty means no faults in either year.
  expect(await sweepCity(city, [2027, 2028])).toEqual([])
})
