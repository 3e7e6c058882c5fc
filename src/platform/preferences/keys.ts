export type ValueType = 'string' | 'int' | 'double' | 'bool' | 'stringList'

/** A key of the preferences store with the type it always holds and its value when missing. */
export type PreferenceKey<T> = {
  readonly name: string
  readonly type: ValueType
  readonly fallback: T
}

function key<T>(type: ValueType) {
  function define(name: string): PreferenceKey<T | undefined>
  function define(name: string, fallback: T): PreferenceKey<T>
  function define(name: string, fallback?: T): PreferenceKey<T | undefined> {
    return {name, type, fallback}
  }
  return define
}

const text = key<string>('string')
const whole = key<number>('int')
const real = key<number>('double')
const flag = key<boolean>('bool')
const texts = key<string[]>('stringList')

/** Every key the app stores. No other module spells a key. */
export const PrefKeys = {
  favoriteHadiths: texts('favoriteHadiths', []),
  dailyMessageIndex: whole('dailyMessageIndex', -1),
  /** Local date and time, ISO-8601 without a zone. */
  dailyMessageDate: text('dailyMessageDate'),
  lastHintIndex: whole('last_hint_index', -1),

  favMorning: texts('fav_morning', []),
  favEvening: texts('fav_evening', []),
  favFood: texts('fav_food', []),
  favPrayer: texts('fav_prayer', []),
  favTasbih: texts('fav_tasbih', []),
  favSleeping: texts('fav_sleeping', []),
  favDiverse: texts('fav_diverse', []),

  morningAzkarEnabled: flag('morning_azkar_enabled', false),
  eveningAzkarEnabled: flag('evening_azkar_enabled', false),
  sleepingAzkarEnabled: flag('sleeping_azkar_enabled', false),
  /** Milliseconds since the epoch of the chosen local time; only hour and minute count. */
  morningAzkarTimeMs: whole('morning_azkar_time_ms'),
  eveningAzkarTimeMs: whole('evening_azkar_time_ms'),
  sleepingAzkarTimeMs: whole('sleeping_azkar_time_ms'),
  /** The Friday reminder to read Surat al-Kahf. */
  kahfReminderEnabled: flag('kahf_reminder_enabled', false),
  kahfReminderTimeMs: whole('kahf_reminder_time_ms'),

  /** JSON object: the morning reminder's notification id (once also the prayer alerts'). */
  sharedNotificationIds: text('scheduled_notification_ids'),
  /** JSON object: the evening reminder's id. */
  eveningReminderIds: text('scheduled_notifications_ids'),
  /** JSON object: the sleeping reminder's id. */
  sleepingReminderIds: text('scheduled_notificationsleep_ids'),
  /** JSON object: the Friday reminder's id. */
  kahfReminderIds: text('kahf_reminder_ids'),
  /**
   * JSON list of the prayer alerts set ahead, nearest first: {"id", "prayer", "at", "sound"} each
   * for an adhan; a reminder before it adds "kind": "before" and "minutes", a mark of the night has
   * "kind": "night" and "part" instead of "prayer".
   */
  prayerAlertIds: text('prayer_alert_ids'),

  calculationMethod: text('calculation_method', 'umm_al_qura'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  locationLabel: text('locationLabel'),
  azanSound: text('azan_sound', 'al_aqsa'),
  /** Whether the prayer tab shows the middle and the last third of the night. */
  nightTimesShown: flag('night_times_shown', false),
  /** Asr by the majority's shadow ratio, "shafi", or the Hanafi one, "hanafi". */
  asrMethod: text('asr_method', 'shafi'),
  /** Where twilight lasts the night: "middle_of_the_night", "seventh_of_the_night", "twilight_angle". */
  highLatitudeRule: text('high_latitude_rule', 'middle_of_the_night'),
  /** JSON object: minutes the user adds to each entry, by its Arabic name, -30 to 30; missing is 0. */
  prayerAdjustments: text('prayer_time_adjustments'),
  /** Days added to the Umm al-Qura date, -2 to 2, where the month follows local sighting. */
  hijriAdjustment: whole('hijri_adjustment', 0),

  subhaPhrases: texts('subha_phrases'),
  subhaCounts: text('subha_counts'),
  subhaRounds: text('subha_rounds'),
  subhaRecentMap: text('subha_recent_map'),
  subhaPhraseIndex: whole('subha_phrase_index', 0),
  subhaTarget: whole('subha_target', 33),

  /** 'light', 'dark' or 'system' (follow the device). */
  themeChoice: text('theme_choice', 'system'),
  /** 'small', 'medium', 'large' or 'larger': the size of the reading pages' texts. */
  readingTextSize: text('reading_text_size', 'medium'),
} as const

/** The alert switch of one prayer entry; on by default except for sunrise. */
export const notifyKey = (prayerName: string) =>
  flag(`notify_${prayerName}`, prayerName !== 'الشروق')

/** Minutes before a prayer's adhan for its reminder; 0, the default, is none. */
export const beforeAdhanKey = (prayerName: string) => whole(`before_adhan_${prayerName}`, 0)

/** The alert switch of a mark of the night ("middle", "last_third"); off by default. */
export const nightNotifyKey = (part: string) => flag(`notify_night_${part}`, false)

/** The self-accounting list of one local day, keyed "yyyy-MM-dd"; missing means no tasks. */
export const journalDayKey = (dayKey: string) => text(dayKey)
