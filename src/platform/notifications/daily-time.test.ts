/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Europe/Berlin
 */
import {nextDailyOccurrence, wallClockMoment} from './scheduler'

// Berlin's clocks go from 02:00 to 03:00 on 29 March 2026 and from 03:00 back to 02:00 on
// 25 October 2026. Instants are written in UTC: +01:00 in winter, +02:00 in summer.
const utc = (text: string) => new Date(`${text}Z`)

describe('the moment a wall-clock time comes on a day', () => {
  it.each([
    ['an ordinary winter day', 2, 28, 2, 30, '2026-03-28T01:30:00'],
    ['the skipped 02:30: the first minute after the skip', 2, 29, 2, 30, '2026-03-29T01:00:00'],
    ['the skipped 02:00', 2, 29, 2, 0, '2026-03-29T01:00:00'],
    ['the skipped 02:59', 2, 29, 2, 59, '2026-03-29T01:00:00'],
    ['03:00 just after the skip', 2, 29, 3, 0, '2026-03-29T01:00:00'],
    ['01:59 just before it', 2, 29, 1, 59, '2026-03-29T00:59:00'],
    ['the doubled 02:30: the first of the two', 9, 25, 2, 30, '2026-10-25T00:30:00'],
    ['an ordinary summer day', 9, 24, 2, 30, '2026-10-24T00:30:00'],
  ])('%s', (_, month, day, hour, minute, expected) => {
    // Months count from 0 as in `Date`: 2 is March and 9 is October.
    expect(wallClockMoment(2026, month, day, {hour, minute})).toEqual(utc(expected))
  })
})

describe('a daily request at 02:30 through both clock changes', () => {
  // Where it comes, day after day, from the first time it came.
  function comings(first: Date, count: number) {
    const seen = [first]
    while (seen.length < count) {
      const last = seen[seen.length - 1]
      // Each result is both the new starting point and the instant to search after, so a result
      // not later than `last` would repeat in the list. Passing 02:30 every time keeps the 03:00
      // of the skipped night from becoming the daily time.
      seen.push(nextDailyOccurrence(last, last.getTime(), {hour: 2, minute: 30}))
    }
    // Cuts the text after the minutes, as in '2026-03-29T01:00'.
    return seen.map(at => at.toISOString().slice(0, 16))
  }

  it('comes at 03:00 on the night 02:30 is skipped, and at 02:30 again the next night', () => {
    // 02:30 is 01:30 UTC in winter. On the 29th it becomes 03:00 summer time, 01:00 UTC, and from
    // the 30th 02:30 is 00:30 UTC.
    expect(comings(utc('2026-03-27T01:30:00'), 5)).toEqual([
      '2026-03-27T01:30',
      '2026-03-28T01:30',
      '2026-03-29T01:00',
      '2026-03-30T00:30',
      '2026-03-31T00:30',
    ])
  })

  it('comes once on the night 02:30 comes twice', () => {
    // The first 02:30 on the 25th is still summer time, 00:30 UTC. The second, at 01:30 UTC, is
    // passed over, and the next comes on the 26th in winter time.
    expect(comings(utc('2026-10-24T00:30:00'), 4)).toEqual([
      '2026-10-24T00:30',
      '2026-10-25T00:30',
      '2026-10-26T01:30',
      '2026-10-27T01:30',
    ])
  })

  it('keeps the time of `at` when no wall-clock time is given', () => {
    // 05:15 UTC on the 24th is 07:15 in Berlin; in winter time, 07:15 is 06:15 UTC.
    expect(
      nextDailyOccurrence(utc('2026-10-24T05:15:00'), utc('2026-10-26T00:00:00').getTime()),
    ).toEqual(utc('2026-10-26T06:15:00'))
  })
})
