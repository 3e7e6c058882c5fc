import {wallClockMoment, type WallTime} from '../../platform/notifications/scheduler'

export type TimeOfDay = WallTime

export const DEFAULT_REMINDER_TIME: TimeOfDay = {hour: 7, minute: 0}

/** Hour and minute of a stored instant, in local time; the date part means nothing. */
export function timeFromStoredMs(
  ms: number | undefined,
  fallback: TimeOfDay = DEFAULT_REMINDER_TIME,
): TimeOfDay {
  if (ms === undefined) return fallback
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return fallback
  return {hour: date.getHours(), minute: date.getMinutes()}
}

/**
 * The picked hour and minute as the milliseconds that are stored: today at that time, local time.
 * On the day a clock change skips it (02:30 when the clocks go forward) today cannot hold it, so
 * the day before does: read back, it gives the picked time, never the hour after.
 */
export function storedMsForTime(time: TimeOfDay, now = new Date()): number {
  for (const offset of [0, -1, 1]) {
    const at = wallClockMoment(now.getFullYear(), now.getMonth(), now.getDate() + offset, time)
    if (at.getHours() === time.hour && at.getMinutes() === time.minute) return at.getTime()
  }
  return wallClockMoment(now.getFullYear(), now.getMonth(), now.getDate(), time).getTime()
}

/**
 * The next local moment at which the time of day comes round: today if it is still ahead, else
 * tomorrow at the same wall-clock time, so a change of daylight saving keeps the hour. On the day
 * a clock change skips the time, the first moment after the skip.
 */
export function nextOccurrenceForTime(time: TimeOfDay, now = new Date()): Date {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()]
  const today = wallClockMoment(year, month, day, time)
  return today.getTime() > now.getTime() ? today : wallClockMoment(year, month, day + 1, time)
}

/**
 * The next local moment at which the time of day comes round on the weekday (0 is Sunday): this
 * very day if it is that weekday and the time is still ahead, else the next such day.
 */
export function nextWeeklyOccurrence(time: TimeOfDay, weekday: number, now = new Date()): Date {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()]
  for (let offset = 0; ; offset++) {
    // Noon names the day whatever the clock does at midnight.
    if (new Date(year, month, day + offset, 12).getDay() !== weekday) continue
    const at = wallClockMoment(year, month, day + offset, time)
    if (at.getTime() > now.getTime()) return at
  }
}

export type Period = 'ص' | 'م'

/** A time of day as a 12-hour dial shows it: hour 1 to 12 and the half of the day. */
export function toDial({hour, minute}: TimeOfDay): {hour: number; minute: number; period: Period} {
  return {hour: hour % 12 === 0 ? 12 : hour % 12, minute, period: hour < 12 ? 'ص' : 'م'}
}

/** Back from the dial: 12 ص is midnight, 12 م is noon. */
export function fromDial(dialHour: number, minute: number, period: Period): TimeOfDay {
  const base = dialHour % 12
  return {hour: period === 'ص' ? base : base + 12, minute}
}
