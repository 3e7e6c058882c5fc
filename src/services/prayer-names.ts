/** The six entries of a day's schedule, in order; they key the alert switches, ids and payloads. */
export const PRAYER_NAMES = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'] as const

export type PrayerName = (typeof PRAYER_NAMES)[number]

export const isPrayerName = (name: string): name is PrayerName =>
  (PRAYER_NAMES as readonly string[]).includes(name)

/** The two marks of the night after Maghrib, for qiyam; they key their switches and payloads. */
export const NIGHT_PARTS = ['middle', 'last_third'] as const

export type NightPart = (typeof NIGHT_PARTS)[number]

export const NIGHT_PART_NAMES: Record<NightPart, string> = {
  middle: 'منتصف الليل',
  last_third: 'الثلث الأخير',
}

export const isNightPart = (part: string): part is NightPart =>
  (NIGHT_PARTS as readonly string[]).includes(part)
