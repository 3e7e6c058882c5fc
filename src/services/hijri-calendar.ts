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
