import {gregorianToHijri} from '@tabby_ai/hijri-converter'

import {PrefKeys, type Preferences} from '../platform'

/** A day of a calendar: month 1 to 12. */
export type CalendarDay = {readonly year: number; readonly month: number; readonly day: number}

/** How far the user may move the Hijri date, in days either way, for a place that sights the moon. */
export const HIJRI_OFFSET_LIMIT = 2

/** A stored offset is used only when it is a whole number of days within the limit; else none. */
export const validHijriOffset = (days: number) =>
  Number.isInteger(days) && Math.abs(days) <= HIJRI_OFFSET_LIMIT ? days : 0

export const readHijriOffset = (prefs: Preferences) =>
  validHijriOffset(prefs.read(PrefKeys.hijriAdjustment))

/**
 * The Umm al-Qura date of a local calendar day, moved by the user's offset: +1 reads the table one
 * day on, as where the month began a day earlier. Undefined outside the years the tables cover.
 */
export function hijriDateOf(
  {year, month, day}: CalendarDay,
  offsetDays = 0,
): CalendarDay | undefined {
  const shifted = new Date(Date.UTC(year, month - 1, day + offsetDays))
  try {
    return gregorianToHijri({
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
    })
  } catch {
    return undefined
  }
}

/** The converter's English month names, as the header writes them. */
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
] as const

/**
 * Today's Umm al-Qura date for the local calendar day, moved by the user's Hijri offset:
 * "9 Ramadan 1447 هـ". Empty outside the years the calendar tables cover.
 */
export function getHijriDate(now = new Date(), offsetDays = 0): string {
  const date = hijriDateOf(
    {year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate()},
    offsetDays,
  )
  return date ? `${date.day} ${HIJRI_MONTHS[date.month - 1]} ${date.year} هـ` : ''
}
