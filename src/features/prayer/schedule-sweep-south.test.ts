/**
 * @jest-environment ./src/features/prayer/testing/zone-switch-environment.js
 */
import {sweepCity, type City} from './testing/schedule-sweep'

declare const setTimeZone: (zone: string) => void

// The southern middle latitudes, each in its own zone; Sydney and Santiago change their clocks
// (Santiago skips its midnight when it does).
const CITIES: City[] = [
  {name: 'Cape Town', latitude: -33.9249, longitude: 18.4241, zone: 'Africa/Johannesburg'},
  {name: 'Sydney', latitude: -33.8688, longitude: 151.2093, zone: 'Australia/Sydney'},
  {name: 'Santiago', latitude: -33.4489, longitude: -70.6693, zone: 'America/Santiago'},
  {
    name: 'Buenos Aires',
    latitude: -34.6037,
    longitude: -58.3816,
    zone: 'America/Argentina/Buenos_Aires',
  },
]

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it.each(CITIES)('$name: two years of days by every method reach the screen whole', async city => {
  setTimeZone(city.zone)
  const zoneOf = (options?: Intl.DateTimeFormatOptions) =>
    Intl.DateTimeFormat('en', options).resolvedOptions().timeZone
  expect(zoneOf()).toBe(zoneOf({timeZone: city.zone}))
  expect(await sweepCity(city, [2027, 2028])).toEqual([])
})
