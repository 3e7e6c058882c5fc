export type TimeOfDay = {hour: number; minute: number}

export const DEFAULT_REMINDER_TIME: TimeOfDay = {hour: 7, minute: 0}

/** Hour and minute of a stored instant, in local time; the date part means nothing. */
export function timeFromStoredMs(ms: number | undefined): TimeOfDay {
  if (ms === undefined) return DEFAULT_REMINDER_TIME
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return DEFAULT_REMINDER_TIME
  return {hour: date.getHours(), minute: date.getMinutes()}
}

/** Today at the picked hour and minute, local time, as the milliseconds that are stored. */
export function storedMsForTime({hour, minute}: TimeOfDay, now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute).getTime()
}

/**
 * The next local moment at which the time of day comes round: today if it is still ahead, else
 * tomorrow at the same wall-clock time (so a change of daylight saving keeps the hour).
 */
export function nextOccurrenceForTime({hour, minute}: TimeOfDay, now = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0)
  if (today.getTime() > now.getTime()) return today
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0)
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
