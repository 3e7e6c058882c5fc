/**
 * @jest-environment ./src/features/prayer/testing/zone-switch-environment.js
 */
import {sweepCity, type City} from './testing/schedule-sweep'

declare const setTimeZone: (zone: string) => void

// From the equator to the subtropics, each in its own zone; Cairo changes its clock.
const CITIES: City[] = [
  {name: 'Quito', latitude: -0.1807, longitude: -78.4678, zone: 'America/Guayaquil'},
  {name: 'Singapore', latitude: 1.3521, longitude: 103.8198, zone: 'Asia/Singapore'},
  {name: 'Makkah', latitude: 21.4225, longitude: 39.8262, zone: 'Asia/Riyadh'},
  {name: 'Cairo', latitude: 30.0444, longitude: 31.2357, zone: 'Africa/Cairo'},
]

// Fake timers are set anew for each city, since the sweep leaves the clock at the last moment it
// looked at.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it.each(CITIES)('$name: two years of days by every method reach the screen whole', async city => {
  setTimeZone(city.zone)
  const zoneOf = (options?: Intl.DateTimeFormatOptions) =>
    Intl.DateTimeFormat('en', options).resolvedOptions().timeZone
  // Without options Intl reports the process's zone, which shows that the assignment to
  // process.env.TZ reached the date code.
  expect(zoneOf()).toBe(zoneOf({timeZone: city.zone}))
  // The sweep stops collecting at 20 faults, so a failure may list only the first of them.
  expect(await sweepCity(city, [2027, 2028])).toEqual([])
})
