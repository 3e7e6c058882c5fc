/**
 * @jest-environment ./src/features/prayer/testing/zone-switch-environment.js
 */
import {sweepCity, type City} from './testing/schedule-sweep'

declare const setTimeZone: (zone: string) => void

// The far south, down to the Antarctic circle and past it.
const CITIES: City[] = [
  {name: 'Punta Arenas', latitude: -53.1638, longitude: -70.9171, zone: 'America/Punta_Arenas'},
  {name: 'Ushuaia', latitude: -54.8019, longitude: -68.303, zone: 'America/Argentina/Ushuaia'},
  {name: 'Palmer Station', latitude: -64.7743, longitude: -64.0538, zone: 'Antarctica/Palmer'},
  {name: 'Rothera', latitude: -67.5681, longitude: -68.1231, zone: 'Antarctica/Rothera'},
]

// sweepCity moves the clock with jest.setSystemTime, which needs fake timers already in place.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it.each(CITIES)('$name: two years of days by every method reach the screen whole', async city => {
  setTimeZone(city.zone)
  const zoneOf = (options?: Intl.DateTimeFormatOptions) =>
    Intl.DateTimeFormat('en', options).resolvedOptions().timeZone
  // The sweep builds its dates in the process's zone, so a switch that did not take hold would
  // check this city's times against another zone's days.
  expect(zoneOf()).toBe(zoneOf({timeZone: city.zone}))
  // 2028 is a leap year, so 29 February, one of the days checked by every method, is covered.
  expect(await sweepCity(city, [2027, 2028])).toEqual([])
})
