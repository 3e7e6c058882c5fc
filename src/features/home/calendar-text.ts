/*
 * Turns a moment into Arabic text through one shared formatter; both functions default to the
 * current time.
 */
import {formatArabicDate} from '../../ui/time-text'

/** "20 ديسمبر 2026": Arabic month names, western digits. */
export const getGregorianDate = (now = new Date()) =>
  formatArabicDate(now, {day: 'numeric', month: 'long', year: 'numeric'})

export const getWeekDayName = (now = new Date()) => formatArabicDate(now, {weekday: 'long'})
