/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {PRAYER_NAMES} from '../../services/prayer-names'
import {DEFAULT_PRAYER_SETTINGS} from './prayer-settings'
import {dayTimesFor, type DayTimes} from './day-schedule'
import {nightTimes} from './night-times'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
/**
 * Date counts months from 0, so 5 is June, while the CivilDate below writes it as 6. The fields
 * are read in the zone named at the top, Cairo.
 */
const local = (day: number, hour: number, minute: number) => new Date(2026, 5, day, hour, minute)
const cairoDay = (day: number) =>
  dayTimesFor(CAIRO, {year: 2026, month: 6, day}, DEFAULT_PRAYER_SETTINGS)

/** A day with only the times the night needs. */
const fixture = (day: number, times: {fajr?: Date | null; maghrib?: Date | null}): DayTimes => ({
  date: {year: 2026, month: 6, day},
  entries: PRAYER_NAMES.map(name => ({
    name,
    time: (name === 'الفجر' ? times.fajr : name === 'المغرب' ? times.maghrib : null) ?? null,
  })),
})

describe('the middle and the last third of the night', () => {
  it('in Cairo on 10 June 2026, from Maghrib 19:56 to the next Fajr 04:14', () => {
    const [evening, morning] = [cairoDay(10), cairoDay(11)]
    // The ends the reckoning below starts from.
    expect(evening.entries[4].time).toEqual(local(10, 19, 56))
    // Entries stand in schedule order: Fajr is at 0 and Maghrib at 4. If either end moves, this
    // fails before the night's own result is compared. From 19:56, half of the 498 minutes leads
    // to 00:05, and two thirds, 332 minutes, to 01:28.
    expect(morning.entries[0].time).toEqual(local(11, 4, 14))
    // 8 h 18 min: its half is 4 h 9 min, its third 2 h 46 min.
    expect(nightTimes(evening, morning)).toEqual({
      middle: local(11, 0, 5),
      last_third: local(11, 1, 28),
    })
  })

  // Both moments fall at 30 seconds or more past the minute, so cutting the seconds off would give
  // 23:30 and 01:20 and fail here.
  it('to the nearest minute, as the day’s times are', () => {
    // 11 h 1 min: the middle falls at 23:30:30, the last third at 01:20:40.
    const evening = fixture(10, {maghrib: local(10, 18, 0)})
    const morning = fixture(11, {fajr: local(11, 5, 1)})
    expect(nightTimes(evening, morning)).toEqual({
      middle: local(10, 23, 31),
      last_third: local(11, 1, 21),
    })
  })

  // The first two rows leave out one end of the night; the third has both, but in the wrong order,
  // which would give a negative length.
  it.each([
    ['no Maghrib', {maghrib: null}, {fajr: local(11, 4, 14)}],
    ['no Fajr the next day (a white night far north)', {maghrib: local(10, 19, 56)}, {fajr: null}],
    ['a Fajr before the Maghrib', {maghrib: local(10, 19, 56)}, {fajr: local(10, 4, 14)}],
  ])('none with %s', (_, evening, morning) => {
    expect(nightTimes(fixture(10, evening), fixture(11, morning))).toBeNull()
  })
})
