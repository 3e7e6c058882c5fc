/** The six entries of a day's schedule, in order; they key the alert switches, ids and payloads. */
export const PRAYER_NAMES = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'] as const

export type PrayerName = (typeof PRAYER_NAMES)[number]

export const isPrayerName = (name: string): name is PrayerName =>
  (PRAYER_NAMES as readonly string[]).includes(name)
