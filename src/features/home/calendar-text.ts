import {hijriDateOf} from '../../services/hijri-calendar'
import {formatArabicDate} from '../../ui/time-text'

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

/** "20 ديسمبر 2026": Arabic month names, western digits. */
export const getGregorianDate = (now = new Date()) =>
  formatArabicDate(now, {day: 'numeric', month: 'long', year: 'numeric'})

export const getWeekDayName = (now = new Date()) => formatArabicDate(now, {weekday: 'long'})
