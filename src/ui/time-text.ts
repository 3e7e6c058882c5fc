/** Arabic names with western digits, whatever the device's numbering. */
export const ARABIC_LOCALE = 'ar-u-nu-latn'

/** A time of day on a 12-hour clock: "7:00 ص", "12:30 م". */
export function formatTimeOfDay(hour: number, minute: number): string {
  const dialHour = hour % 12 === 0 ? 12 : hour % 12
  return `${dialHour}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'ص' : 'م'}`
}

const formatters = new Map<string, Intl.DateTimeFormat>()

/** Formats with Arabic locale data and western digits; formatters are made once per pattern. */
export function formatArabicDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const key = JSON.stringify(options)
  let formatter = formatters.get(key)
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(ARABIC_LOCALE, options)
    formatters.set(key, formatter)
  }
  return formatter.format(date)
}
