import {minutesText} from '../../services/prayer-alert-window'
import {shownText} from '../../ui/shown-text'
import {formatTimeOfDay} from '../../ui/time-text'

const pad = (n: number) => String(n).padStart(2, '0')

/** Where the sun gives no time that day. */
export const NO_TIME = '--:--'

/** A stored label as the prayer tab shows it: cut at 120 characters. */
export const shownStoredText = (text: string) => shownText(text, 120)

/** "h:mm:ss" with at least two digits each; hours are not folded into days; negative is zero. */
export function formatCountdown(durationMs: number): string {
  if (!Number.isFinite(durationMs) || durationMs < 0) return '00:00:00'
  const seconds = Math.trunc(durationMs / 1000)
  const hours = Math.trunc(seconds / 3600)
  return `${pad(hours)}:${pad(Math.trunc(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

const isValid = (time: Date | null | undefined): time is Date =>
  time instanceof Date && Number.isFinite(time.getTime())

/** "12:05 ص", "1:00 م" on the device's clock. */
export function formatTime(time: Date | null | undefined): string {
  if (!isValid(time)) return NO_TIME
  return formatTimeOfDay(time.getHours(), time.getMinutes())
}

/** "03:05:09 مساءً": two-digit 12-hour clock, with the day period written out. */
export function formatClock(time: Date): string {
  const hour = time.getHours()
  const dial = hour % 12 === 0 ? 12 : hour % 12
  const short = `${pad(dial)}:${pad(time.getMinutes())}:${pad(time.getSeconds())} ${hour < 12 ? 'ص' : 'م'}`
  return short.replaceAll('ص', 'صباحًا').replaceAll('م', 'مساءً')
}

/** The wait until a time; zero once it has passed. */
export function computeRemainingTo(time: Date | null | undefined, now: Date): string {
  if (!isValid(time)) return NO_TIME
  if (time < now) return '00:00:00'
  return formatCountdown(time.getTime() - now.getTime())
}

/** The caption under the next prayer's progress bar. */
export const progressCaption = (leftSeconds: number) =>
  `متبقي: ${formatCountdown(leftSeconds * 1000)}`

/** What a tile and its sheet say of a reminder before the adhan. */
export const beforeAdhanText = (minutes: number) => `تذكير قبل الأذان بـ${minutesText(minutes)}`

/**
 * A signed whole number read left to right inside Arabic text: "+5", "−2", "0". The isolate
 * keeps the sign before the digits.
 */
export const formatSigned = (value: number) =>
  value === 0 ? '0' : `\u2066${value > 0 ? '+' : '−'}${Math.abs(value)}\u2069`

/** What a tile says of the user's own minutes: nothing without any. */
export const adjustmentCaption = (minutes: number) =>
  minutes === 0 ? undefined : `${formatSigned(minutes)} د`
