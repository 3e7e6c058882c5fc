import {plainText} from './plain-text'

export const DAILY_MESSAGE_DOCUMENT = 'assets/json/daily_message.json'

export function messagesFrom(decoded: unknown): string[] {
  if (!Array.isArray(decoded)) throw new TypeError('The daily messages are not a list')
  return decoded.map(plainText)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Local date and time in ISO-8601 without a zone: "2026-12-20T09:05:00.000". */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  )
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/

/**
 * The calendar day of a stored date-time, read leniently: a date alone, with or without time and
 * fraction, and with a zone (then seen in local time). Undefined when it cannot be read.
 */
export function storedDay(
  text: string | undefined,
): {year: number; month: number; day: number} | undefined {
  const match = text === undefined ? null : ISO.exec(text.trim())
  if (!match) return undefined
  const [, y, m, d, , , , zone] = match
  const year = Number(y)
  const month = Number(m)
  const day = Number(d)
  const probe = new Date(year, month - 1, day)
  if (probe.getMonth() !== month - 1 || probe.getDate() !== day) return undefined
  if (zone === undefined) return {year, month, day}
  const instant = new Date(text!.trim().replace(' ', 'T'))
  if (Number.isNaN(instant.getTime())) return undefined
  return {year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate()}
}

/**
 * The day's message: the stored one while the stored date is today, else the next one, which is
 * then written. A day without the app skips no message.
 */
export function pickDailyMessage(
  storedIndex: number,
  storedDate: string | undefined,
  count: number,
  now = new Date(),
): {index: number; write: boolean} {
  const day = storedDay(storedDate)
  const sameDay =
    day !== undefined &&
    day.year === now.getFullYear() &&
    day.month === now.getMonth() + 1 &&
    day.day === now.getDate()
  if (sameDay) return {index: Math.max(0, storedIndex), write: false}
  return {index: (((storedIndex + 1) % count) + count) % count, write: true}
}

/** The list may have shrunk since today's index was stored: never read past its end. */
export const shownMessageIndex = (index: number, count: number) =>
  index >= 0 && index < count ? index : 0
