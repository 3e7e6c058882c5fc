import type {HijriDay} from './month-rows'

/** The Hijri months' Arabic names, Muharram first. */
export const HIJRI_MONTH_NAMES = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
] as const

/**
 * The Hijri months a Gregorian month spans, for its heading: "جمادى الآخرة – رجب 1448 هـ", with
 * both years where it crosses the Hijri new year. Empty outside the tables.
 */
export function hijriSpanText(first: HijriDay | undefined, last: HijriDay | undefined): string {
  if (!first || !last) return ''
  const name = (day: HijriDay) => HIJRI_MONTH_NAMES[day.month - 1]
  if (first.month === last.month) return `${name(first)} ${first.year} هـ`
  if (first.year === last.year) return `${name(first)} – ${name(last)} ${last.year} هـ`
  return `${name(first)} ${first.year} – ${name(last)} ${last.year} هـ`
}
