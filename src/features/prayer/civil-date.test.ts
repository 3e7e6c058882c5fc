/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Europe/Berlin
 */
import {daysInMonth, addDays, civilDateOf, localMidnight, localNoon} from './civil-date'

// Berlin moves its clocks on the last Sunday of March and of October; in 2024 that was 31 March,
// in 2027 it is 31 October: the last day of the month is 23 or 25 hours long.
describe('days of a month', () => {
  it.each([
    [2024, 2, 29],
    [2028, 2, 29],
    [2000, 2, 29],
    [2026, 2, 28],
    [1900, 2, 28],
    [2100, 2, 28],
    [2024, 3, 31],
    [2027, 10, 31],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days, asked on any day of it and at any hour', (year, month, days) => {
    expect(daysInMonth({year, month, day: 1})).toBe(days)
    for (let day = 1; day <= days; day++) {
      for (const hour of [0, 2, 3, 12, 23]) {
        expect(daysInMonth(new Date(year, month - 1, day, hour))).toBe(days)
      }
    }
  })

  it('steps over the short and the long day to the next calendar day', () => {
    expect(addDays({year: 2024, month: 3, day: 30}, 1)).toEqual({year: 2024, month: 3, day: 31})
    expect(addDays({year: 2024, month: 3, day: 31}, 1)).toEqual({year: 2024, month: 4, day: 1})
    expect(addDays({year: 2027, month: 10, day: 31}, -1)).toEqual({year: 2027, month: 10, day: 30})
    expect(addDays({year: 2024, month: 2, day: 28}, 1)).toEqual({year: 2024, month: 2, day: 29})
    expect(addDays({year: 2024, month: 12, day: 31}, 1)).toEqual({year: 2025, month: 1, day: 1})
    // Adding 24 hours to the start of a 25-hour day would stay on the same day.
    const longDay = {year: 2027, month: 10, day: 31}
    expect(civilDateOf(new Date(localMidnight(longDay).getTime() + 86_400_000))).toEqual(longDay)
    expect(addDays(longDay, 1)).toEqual({year: 2027, month: 11, day: 1})
  })

  it('finds local noon and midnight on the day itself, short days included', () => {
    for (const day of [
      {year: 2024, month: 3, day: 31},
      {year: 2027, month: 10, day: 31},
    ]) {
      expect(civilDateOf(localNoon(day))).toEqual(day)
      expect(civilDateOf(localMidnight(day))).toEqual(day)
      expect(localNoon(day).getHours()).toBe(12)
    }
  })
})
