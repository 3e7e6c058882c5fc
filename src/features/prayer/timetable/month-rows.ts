import type {PrayerName} from '../../../services/prayer-names'
import {daysInMonth, sameCivilDate, type CivilDate} from '../civil-date'
import type {DayTimes} from '../day-schedule'

/** A month of the calendar: month 1 to 12. */
export type CalendarMonth = {readonly year: number; readonly month: number}

/** A day of the Hijri calendar: month 1 (Muharram) to 12. */
export type HijriDay = {readonly year: number; readonly month: number; readonly day: number}

/** One line of the timetable: a day, its Hijri date and its six times in schedule order. */
export type TimetableRow = {
  readonly date: CivilDate
  /** Absent outside the years the Hijri tables cover. */
  readonly hijri: HijriDay | undefined
  readonly times: readonly {readonly name: PrayerName; readonly time: Date | null}[]
  readonly isToday: boolean
}

/** What a month is computed with: one day's times, and one day's Hijri date. */
export type MonthSource = {
  dayTimes(date: CivilDate): DayTimes
  hijriOf(date: CivilDate): HijriDay | undefined
}

export const monthOf = ({year, month}: CivilDate): CalendarMonth => ({year, month})

/** The month a number of months away, across year ends either way. */
export function shiftMonth({year, month}: CalendarMonth, by: number): CalendarMonth {
  const index = year * 12 + (month - 1) + by
  return {year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1}
}

/** Every day of the month, first to last, with today's row marked. */
export function monthRows(
  month: CalendarMonth,
  today: CivilDate,
  source: MonthSource,
): TimetableRow[] {
  return Array.from({length: daysInMonth({...month, day: 1})}, (_, i) => {
    const date: CivilDate = {...month, day: i + 1}
    return {
      date,
      hijri: source.hijriOf(date),
      times: source.dayTimes(date).entries,
      isToday: sameCivilDate(date, today),
    }
  })
}
