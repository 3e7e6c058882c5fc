import type {PrayerName} from '../../../services/prayer-names'
import {daysInMonth, localNoon, sameCivilDate, type CivilDate} from '../civil-date'
import type {DayTimes} from '../day-schedule'
import type {CalendarMonth} from './calendar-month'

/** A day of the Hijri calendar: month 1 (Muharram) to 12. */
export type HijriDay = {readonly year: number; readonly month: number; readonly day: number}

/** One line of the timetable: a day, its Hijri date and its six times in schedule order. */
export type TimetableRow = {
  readonly date: CivilDate
  /** The day's local noon, for naming its weekday and month. */
  readonly noon: Date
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
      noon: localNoon(date),
      hijri: source.hijriOf(date),
      times: source.dayTimes(date).entries,
      isToday: sameCivilDate(date, today),
    }
  })
}
