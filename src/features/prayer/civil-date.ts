/** A day of the calendar, without a time or a zone: month 1 to 12. */
export type CivilDate = {readonly year: number; readonly month: number; readonly day: number}

/** The device-local calendar day of an instant. */
export const civilDateOf = (instant: Date): CivilDate => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
})

export const sameCivilDate = (a: CivilDate, b: CivilDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day

/** Calendar arithmetic on the proleptic calendar; no clock is involved, so no 23- or 25-hour day. */
export function addDays(date: CivilDate, days: number): CivilDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day + days))
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  }
}

export const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** The number of days of the date's month, by the calendar alone (never by counting hours). */
export function daysInMonth(date: Date | CivilDate): number {
  const {year, month} = date instanceof Date ? civilDateOf(date) : date
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1]
}

/**
 * Local noon of the day: a moment every day has, whatever its clock changes (some zones skip
 * midnight when daylight saving starts).
 */
export const localNoon = ({year, month, day}: CivilDate) => new Date(year, month - 1, day, 12)

/** The first moment of the day on the local clock (01:00 where midnight is skipped). */
export const localMidnight = ({year, month, day}: CivilDate) => new Date(year, month - 1, day)
