/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Europe/Oslo
 */
import {civilDateOf, type CivilDate} from '../civil-date'
import {dayTimesFor} from '../day-schedule'
import {formatTime} from '../prayer-format'
import {shiftMonth, type CalendarMonth} from './calendar-month'
import {HIJRI_MONTH_NAMES, hijriSpanText} from './hijri-text'
import {monthRows, type MonthSource} from './month-rows'
import {hijriDateOf} from '../../../services/hijri-calendar'
import {DEFAULT_PRAYER_SETTINGS} from '../prayer-settings'

const OSLO = {latitude: 59.9139, longitude: 10.7522}
const TROMSO = {latitude: 69.6492, longitude: 18.9553}

/**
 * Uses the real schedule and Hijri code rather than stubs, so these tests cover the rows together
 * with what fills them. Only the method is varied over the default settings.
 */
const sourceAt = (place: typeof OSLO, methodKey = 'muslim_world_league'): MonthSource => ({
  dayTimes: date => dayTimesFor(place, date, {...DEFAULT_PRAYER_SETTINGS, methodKey}),
  hijriOf: date => hijriDateOf(date),
})

/**
 * Passed in as today, so the marked row does not depend on the clock of the machine.
 */
const TODAY: CivilDate = {year: 2027, month: 3, day: 14}
/**
 * The six times are in schedule order: Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha. Index 2 is noon.
 */
const dhuhrOf = (row: ReturnType<typeof monthRows>[number]) => row.times[2].time

describe('monthRows', () => {
  it.each<[string, CalendarMonth, number]>([
    ['a leap February', {year: 2028, month: 2}, 29],
    ['a common February', {year: 2027, month: 2}, 28],
    ['a month of 30', {year: 2027, month: 4}, 30],
    ['a month of 31', {year: 2027, month: 1}, 31],
    ['the turn of a century without a leap day', {year: 2100, month: 2}, 28],
  ])('%s has one row a day, first to last', (_, month, length) => {
    const rows = monthRows(month, TODAY, sourceAt(OSLO))
    // Comparing whole dates checks the count, the order and the month together.
    expect(rows.map(row => row.date)).toEqual(
      Array.from({length}, (__, i) => ({...month, day: i + 1})),
    )
  })

  it.each<[string, CalendarMonth, number[]]>([
    ["today's month marks today alone", {year: 2027, month: 3}, [14]],
    ['another month marks nothing', {year: 2027, month: 4}, []],
    ['the same month a year on marks nothing', {year: 2028, month: 3}, []],
  ])('%s', (_, month, marked) => {
    // The second and third cases differ from today in the month alone and in the year alone, so a
    // comparison by day number would fail both.
    const rows = monthRows(month, TODAY, sourceAt(OSLO))
    expect(rows.filter(row => row.isToday).map(row => row.date.day)).toEqual(marked)
  })

  it('keeps every time on its own local day across the spring clock change', () => {
    // Oslo moves its clocks on at 02:00 on 28 March 2027: noon by the sun moves an hour later.
    const rows = monthRows({year: 2027, month: 3}, TODAY, sourceAt(OSLO))
    for (const row of rows) {
      // A missing time stays null here and fails the comparison, so this also requires all six
      // times on each day.
      for (const {time} of row.times) expect(time && civilDateOf(time)).toEqual(row.date)
    }
    // Rows count from zero: 26 is 27 March, the last day on winter time, and 27 is 28 March.
    const [before, after] = [rows[26], rows[27]].map(row => dhuhrOf(row)!)
    const clockMinutes = (time: Date) => time.getHours() * 60 + time.getMinutes()
    // The clock jumps 60 minutes, but in late March the sun's noon comes some seconds earlier each
    // day. Cut to whole minutes, the difference can be 59 as well as 60.
    expect(clockMinutes(after) - clockMinutes(before)).toBeGreaterThanOrEqual(59)
    expect(clockMinutes(after) - clockMinutes(before)).toBeLessThanOrEqual(60)
    expect([formatTime(dhuhrOf(rows[26])), formatTime(dhuhrOf(rows[27]))]).toEqual([
      expect.stringMatching(/^12:\d\d م$/),
      expect.stringMatching(/^1:\d\d م$/),
    ])
  })

  it('leaves the times the midnight sun does not give empty, and keeps noon', () => {
    const rows = monthRows({year: 2028, month: 6}, TODAY, sourceAt(TROMSO))
    // Row 20 is 21 June. Only Dhuhr and Asr remain, as the sun neither rises nor sets and no night
    // falls.
    const midsummer = rows[20].times.map(({time}) => time !== null)
    expect(midsummer).toEqual([false, false, true, true, false, false])
    expect(rows.every(row => dhuhrOf(row) !== null)).toBe(true)
  })

  it('gives each day the Umm al-Qura date an independent calendar gives it', () => {
    // The expected dates come from the calendar data behind Intl, so the app's own Hijri dates are
    // not checked against themselves.
    const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    })
    const rows = monthRows({year: 2027, month: 2}, TODAY, sourceAt(OSLO))
    for (const {date, hijri} of rows) {
      // Turns the formatted parts into an object keyed by part type, so the order and separators
      // of the locale's date do not matter. Local noon keeps the moment well inside its day.
      const fields = Object.fromEntries(
        parts
          .formatToParts(new Date(date.year, date.month - 1, date.day, 12))
          .map(part => [part.type, part.value]),
      )
      expect(hijri).toEqual({
        year: Number.parseInt(fields.year, 10),
        month: Number(fields.month),
        day: Number(fields.day),
      })
    }
    // Ramadan 1448 begins on 8 February 2027.
    expect(rows[7].hijri).toEqual({year: 1448, month: 9, day: 1})
  })

  it('gives no Hijri date outside the Umm al-Qura tables', () => {
    // The month still gets its rows; only the Hijri date is absent.
    expect(monthRows({year: 2100, month: 2}, TODAY, sourceAt(OSLO))[0].hijri).toBeUndefined()
  })
})

describe('shiftMonth', () => {
  // Traced for March 2027 moved by -15: 2027 * 12 + 2 - 15 = 24311, which is 2025 whole years and
  // remainder 11, so December 2025.
  it.each<[CalendarMonth, number, CalendarMonth]>([
    [{year: 2027, month: 5}, 1, {year: 2027, month: 6}],
    [{year: 2026, month: 12}, 1, {year: 2027, month: 1}],
    [{year: 2027, month: 1}, -1, {year: 2026, month: 12}],
    [{year: 2027, month: 3}, -15, {year: 2025, month: 12}],
    [{year: 2027, month: 3}, 22, {year: 2029, month: 1}],
  ])('%o moved by %i is %o', (month, by, expected) => {
    expect(shiftMonth(month, by)).toEqual(expected)
  })
})

describe('Hijri texts', () => {
  it('names each month as the Umm al-Qura calendar of the locale data does', () => {
    const name = new Intl.DateTimeFormat('ar-SA-u-ca-islamic-umalqura', {month: 'long'})
    const number = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {month: 'numeric'})
    const seen = new Map<number, string>()
    // A step of 7 days cannot jump over a month of 29 or 30 days, and the 365 days are longer than
    // a Hijri year, so all twelve months are met.
    for (let day = 0; day < 365; day += 7) {
      const moment = new Date(2027, 0, 1 + day, 12)
      seen.set(Number(number.format(moment)), name.format(moment))
    }
    // A month that was never met would give undefined here and fail, rather than be passed over.
    expect(HIJRI_MONTH_NAMES.map((_, i) => seen.get(i + 1))).toEqual([...HIJRI_MONTH_NAMES])
  })

  it.each<[string, CalendarMonth, string]>([
    ['one Hijri month', {year: 2027, month: 2}, 'شعبان – رمضان 1448 هـ'],
    ['across the Hijri new year', {year: 2027, month: 6}, 'ذو الحجة 1448 – محرم 1449 هـ'],
    ['outside the tables', {year: 2100, month: 1}, ''],
  ])('heads a month spanning %s', (_, month, expected) => {
    const rows = monthRows(month, TODAY, sourceAt(OSLO))
    // The heading needs only the first and last rows. June 2027 begins in month 12 of 1448 and
    // ends in month 1 of 1449, so both years are written; in 2100 both dates are undefined and the
    // text is empty.
    expect(hijriSpanText(rows[0].hijri, rows.at(-1)!.hijri)).toBe(expected)
  })
})
