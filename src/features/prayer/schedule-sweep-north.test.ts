/**
 * @jest-environment ./src/features/prayer/testing/zone-switch-environment.js
 */
import {sweepCity, type City} from './testing/schedule-sweep'

declare const setTimeZone: (zone: string) => void

// The northern middle latitudes, each in its own zone, all changing their clocks.
const CITIES: City[] = [
  {name: 'New York', latitude: 40.7128, longitude: -74.006, zone: 'America/New_York'},
  {name: 'London', latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London'},
  {name: 'Oslo', latitude: 59.9139, longitude: 10.7522, zone: 'Europe/Oslo'},
  {name: 'Anchorage', latitude: 61.2181, longitude: -149.9003, zone: 'America/Anchorage'},
]

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// Each city is a test of its own, so a fault in one leaves the others to run.
it.each(CITIES)('$name: two years of days by every method reach the screen whole', async city => {
  setTimeZone(city.zone)
  const zoneOf = (options?: Intl.DateTimeFormatOptions) =>
    Intl.DateTimeFormat('en', options).resolvedOptions().timeZone
  // Checked before the sweep because its search for clock-change days reads the process's zone; in
  // the wrong zone every method would be tried on the wrong days.
  expect(zoneOf()).toBe(zoneOf({timeZone: city.zone}))
  expect(await sweepCity(city, [2027, 2028])).toEqual([])
})
