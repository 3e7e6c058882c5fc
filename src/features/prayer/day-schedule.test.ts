/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {CalculationMethod, Coordinates, PrayerTimes} from 'adhan'

import {PRAYER_NAMES} from '../../services/prayer-names'
import {isUmmAlQuraRamadan, paramsFromKey} from './calculation-methods'
import {addDays, type CivilDate} from './civil-date'
import {
  lastPassedPrayerTime,
  previousPrayerDateTimeFor,
  computeDayTimes,
  dayTimesFor,
  findNextPrayer,
  followingDate,
  progressToward,
  type DayTimes,
} from './day-schedule'
import {formatCountdown} from './prayer-format'
import {DEFAULT_PRAYER_SETTINGS} from './prayer-settings'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
const JUNE_10: CivilDate = {year: 2026, month: 6, day: 10}
/**
 * Uses the method's bare parameters: neither the user's settings nor the longer Isha interval of
 * Ramadan enter here.
 */
const dayOf = (date: CivilDate, key = 'umm_al_qura') =>
  computeDayTimes(CAIRO, date, paramsFromKey(key))
/**
 * Indexes follow the entry order, 0 for Fajr to 5 for Isha. Each time exists in Cairo, so null is
 * ruled out by the assertion.
 */
const time = (day: DayTimes, index: number) => day.entries[index].time!
/**
 * Read in the zone named at the top of the file. Month 5 is June, and the day defaults to the
 * 10th.
 */
const local = (hour: number, minute: number, day = 10) => new Date(2026, 5, day, hour, minute)
/**
 * Returns a function because findNextPrayer takes the following day as a callback.
 */
const following = (day: DayTimes) => () => dayOf(followingDate(day.date))

describe('the day schedule', () => {
  it('has the six entries in order, on the selected day, as the calculator gives them', () => {
    const day = dayOf(JUNE_10)
    expect(day.entries.map(e => e.name)).toEqual([...PRAYER_NAMES])
    // Calls the library directly, so the schedule is compared with a result that passed through
    // none of the app's code. The literal clock times further down would also catch a shift that
    // both shared, such as a wrong zone.
    const direct = new PrayerTimes(
      new Coordinates(CAIRO.latitude, CAIRO.longitude),
      new Date(2026, 5, 10),
      CalculationMethod.UmmAlQura(),
    )
    expect(day.entries.map(e => e.time)).toEqual([
      direct.fajr,
      direct.sunrise,
      direct.dhuhr,
      direct.asr,
      direct.maghrib,
      direct.isha,
    ])
    // Summer time in Cairo: 04:14, 05:53, 12:55, 16:30, 19:56 and 90 minutes later 21:26.
    expect(day.entries.map(e => `${e.time!.getHours()}:${e.time!.getMinutes()}`)).toEqual([
      '4:14',
      '5:53',
      '12:55',
      '16:30',
      '19:56',
      '21:26',
    ])
  })
})

describe('the next prayer', () => {
  // Shared by the cases below, which only read it.
  const today = dayOf(JUNE_10)

  // The last column is the index of the expected entry. Sunrise counts as a next entry although it
  // is not a prayer.
  it.each([
    ['before Fajr', 'الفجر', local(2, 0), 0],
    ['between Fajr and sunrise', 'الشروق', local(5, 0), 1],
    ['after sunrise', 'الظهر', local(6, 0), 2],
    ['between Maghrib and Isha', 'العشاء', local(20, 30), 5],
  ])('today %s is %s', (_, name, now, index) => {
    expect(findNextPrayer(today, now, following(today))).toEqual({
      name,
      time: time(today, index),
      date: JUNE_10,
      remainingMs: time(today, index).getTime() - now.getTime(),
    })
  })

  it("after Isha is tomorrow's Fajr", () => {
    const tomorrow = dayOf(followingDate(JUNE_10))
    const now = local(23, 10)
    expect(findNextPrayer(today, now, following(today))).toEqual({
      name: 'الفجر',
      time: time(tomorrow, 0),
      date: {year: 2026, month: 6, day: 11},
      remainingMs: time(tomorrow, 0).getTime() - now.getTime(),
    })
  })

  it("on yesterday is today's Fajr, counted from now, and negative once it has passed", () => {
    const yesterday = dayOf(addDays(JUNE_10, -1))
    const fajr = time(today, 0)
    const early = local(3, 0)
    // Yesterday's entries are all over, so the wait runs to 04:14 on the 10th: 1 hour 14 minutes
    // from 03:00.
    expect(findNextPrayer(yesterday, early, following(yesterday))).toMatchObject({
      name: 'الفجر',
      time: fajr,
      remainingMs: fajr.getTime() - early.getTime(),
    })
    const late = findNextPrayer(yesterday, local(9, 0), following(yesterday))
    expect(late.name).toBe('الفجر')
    // At 09:00 the same Fajr is 4 hours 46 minutes in the past. The search keeps the negative
    // value, and it is formatCountdown that shows it as zero.
    expect(late.remainingMs).toBe(fajr.getTime() - local(9, 0).getTime())
    expect(late.remainingMs).toBeLessThan(0)
    expect(formatCountdown(late.remainingMs)).toBe('00:00:00')
  })

  it("on a later day is that day's Fajr, however far: 30 h 12 min 5 s reads 30:12:05", () => {
    const later = dayOf(addDays(JUNE_10, 2))
    const fajr = time(later, 0)
    // Works back from Fajr by 108,725 seconds. The hours must not wrap at 24, or the countdown
    // would read 06:12:05.
    const now = new Date(fajr.getTime() - (30 * 3600 + 12 * 60 + 5) * 1000)
    const next = findNextPrayer(later, now, following(later))
    expect(next.name).toBe('الفجر')
    expect(formatCountdown(next.remainingMs)).toBe('30:12:05')
  })
})

describe('the wait toward the next prayer', () => {
  const today = dayOf(JUNE_10)
  // The fixed starting point for the wait for Fajr: Isha of 9 June by the Egyptian method,
  // whatever method today uses.
  const egyptianIshaBefore = () => dayOf(addDays(JUNE_10, -1), 'egyptian').entries[5].time

  it('starts from the entry before, and for Fajr from the Isha of the day before by the Egyptian method', () => {
    // Dhuhr is entry 2, so its wait starts at entry 1, sunrise; that of Isha (5) starts at Maghrib
    // (4).
    expect(previousPrayerDateTimeFor('الظهر', today, egyptianIshaBefore)).toEqual(time(today, 1))
    expect(previousPrayerDateTimeFor('العشاء', today, egyptianIshaBefore)).toEqual(time(today, 4))
    const start = previousPrayerDateTimeFor('الفجر', today, egyptianIshaBefore)!
    const egyptian = new PrayerTimes(
      new Coordinates(CAIRO.latitude, CAIRO.longitude),
      new Date(2026, 5, 9),
      CalculationMethod.Egyptian(),
    ).isha
    expect(start).toEqual(egyptian)
    // The chosen method would have put it elsewhere: Umm al-Qura's Isha is 90 min after Maghrib.
    expect(start).not.toEqual(dayOf(addDays(JUNE_10, -1)).entries[5].time)
    // A name that matches no entry is treated like Fajr.
    expect(previousPrayerDateTimeFor('--', today, egyptianIshaBefore)).toEqual(egyptian)
  })

  it('is the latest entry before now when asked for the last passed one', () => {
    expect(lastPassedPrayerTime(today, local(13, 0))).toEqual(time(today, 2))
    // 03:00 is before the day's first entry at 04:14. The function looks at this day alone and
    // does not reach back to the evening before.
    expect(lastPassedPrayerTime(today, local(3, 0))).toBeNull()
    expect(lastPassedPrayerTime(today, local(23, 0))).toEqual(time(today, 5))
  })

  // The fraction stays within 0 and 1, and the seconds left do not go below 0. A span of no length
  // or a negative one gives 0, where a plain division would give infinity or a misleading share;
  // the seconds still count from now to the target.
  it.each([
    ['half way', local(10, 0), local(12, 0), local(11, 0), 0.5, 3600],
    ['not started', local(10, 0), local(12, 0), local(9, 0), 0, 10800],
    ['over', local(10, 0), local(12, 0), local(12, 30), 1, 0],
    ['of no length', local(12, 0), local(12, 0), local(11, 0), 0, 3600],
    ['backwards', local(13, 0), local(12, 0), local(11, 0), 0, 3600],
  ])('has gone %s', (_, start, target, now, fraction, leftSeconds) => {
    expect(progressToward(start, target, now)).toEqual({fraction, leftSeconds})
  })

  it('runs toward Fajr from the Egyptian Isha of the evening before', () => {
    const start = egyptianIshaBefore()!
    const fajr = time(today, 0)
    const now = new Date((start.getTime() + fajr.getTime()) / 2)
    expect(progressToward(start, fajr, now).fraction).toBeCloseTo(0.5, 3)
  })
})

describe('Isha by Umm al-Qura in Ramadan', () => {
  // Ramadan 1447 by the Umm al-Qura calendar: 18 February to 19 March 2026.
  const minutesAfterMaghrib = (key: string, date: CivilDate) => {
    // Goes through the settings because the 120 minutes are set by paramsForDay, which knows the
    // date; paramsFromKey alone would give 90 all year.
    const {entries} = dayTimesFor(CAIRO, date, {...DEFAULT_PRAYER_SETTINGS, methodKey: key})
    return (time({date, entries}, 5).getTime() - time({date, entries}, 4).getTime()) / 60_000
  }

  // The days on either side of each end of the month catch a boundary that is off by one.
  it.each([
    ['the last day of Sha’ban', {year: 2026, month: 2, day: 17}, false, 90],
    ['the first day of Ramadan', {year: 2026, month: 2, day: 18}, true, 120],
    ['the middle of Ramadan', {year: 2026, month: 3, day: 5}, true, 120],
    ['the last day of Ramadan', {year: 2026, month: 3, day: 19}, true, 120],
    ['the first day of Shawwal', {year: 2026, month: 3, day: 20}, false, 90],
  ])('on %s comes %s: %i minutes after Maghrib', (_, date, ramadan, minutes) => {
    expect(isUmmAlQuraRamadan(date)).toBe(ramadan)
    expect(minutesAfterMaghrib('umm_al_qura', date)).toBe(minutes)
    // A key the app does not know computes as Umm al-Qura, Ramadan included.
    expect(minutesAfterMaghrib('isna', date)).toBe(minutes)
  })

  it('leaves the other methods as they are', () => {
    const ramadan = {year: 2026, month: 3, day: 5}
    // Qatar also sets Isha by a 90-minute interval, so this shows that the Ramadan rule goes by
    // the method and not by the presence of an interval.
    expect(
      dayTimesFor(CAIRO, ramadan, {...DEFAULT_PRAYER_SETTINGS, methodKey: 'qatar'}).entries,
    ).toEqual(computeDayTimes(CAIRO, ramadan, paramsFromKey('qatar')).entries)
    expect(minutesAfterMaghrib('qatar', ramadan)).toBe(90)
  })

  it('is no Ramadan outside the years the calendar covers', () => {
    // With no Hijri date to be had, the comparison with month 9 comes out false, so Isha keeps its
    // usual interval.
    expect(isUmmAlQuraRamadan({year: 1800, month: 1, day: 1})).toBe(false)
  })
})
