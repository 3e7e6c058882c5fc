import {formatArabicDate, formatTimeOfDay} from '../../../ui/time-text'
import type {CalendarMonth} from './calendar-month'
import {HIJRI_MONTH_NAMES} from './hijri-text'
import type {HijriDay, TimetableRow} from './month-rows'

/** Where the sun gives no time that day, or the Hijri tables no date. */
export const NO_VALUE = '—'

/** "14 رجب" */
export const hijriDayText = (hijri: HijriDay | undefined) =>
  hijri ? `${hijri.day} ${HIJRI_MONTH_NAMES[hijri.month - 1]}` : NO_VALUE

/**
 * A time in its prayer's column: "4:52", on the 12-hour dial without the day period, which the
 * column already tells.
 */
export function columnTime(time: Date | null): string {
  if (!time) return NO_VALUE
  const hour = time.getHours() % 12 === 0 ? 12 : time.getHours() % 12
  return `${hour}:${String(time.getMinutes()).padStart(2, '0')}`
}

/** "ديسمبر 2026" */
export const monthTitle = ({year, month}: CalendarMonth) =>
  formatArabicDate(new Date(year, month - 1, 1, 12), {month: 'long', year: 'numeric'})

/** "الأحد 20" */
export const dayCellText = (row: TimetableRow) =>
  `${formatArabicDate(row.noon, {weekday: 'long'})} ${row.date.day}`

/** The whole row for a screen reader, each time with its day period. */
export function rowLabel(row: TimetableRow): string {
  const day = formatArabicDate(row.noon, {weekday: 'long', day: 'numeric', month: 'long'})
  const times = row.times.map(
    ({name, time}) =>
      `${name} ${time ? formatTimeOfDay(time.getHours(), time.getMinutes()) : 'لا يوجد'}`,
  )
  return [`${day}، ${hijriDayText(row.hijri)}`, ...times].join('، ')
}
