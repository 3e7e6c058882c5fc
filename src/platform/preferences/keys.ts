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
  favDiverse: texts('fav_diverse', []),

  morningAzkarEnabled: flag('morning_azkar_enabled', false),
  eveningAzkarEnabled: flag('evening_azkar_enabled', false),
  sleepingAzkarEnabled: flag('sleeping_azkar_enabled', false),
  /** Milliseconds since the epoch of the chosen local time; only hour and minute count. */
  morningAzkarTimeMs: whole('morning_azkar_time_ms'),
  eveningAzkarTimeMs: whole('evening_azkar_time_ms'),
  sleepingAzkarTimeMs: whole('sleeping_azkar_time_ms'),

  /** JSON object: the morning reminder's notification id (once also the prayer alerts'). */
  sharedNotificationIds: text('scheduled_notification_ids'),
  /** JSON object: the evening reminder's id. */
  eveningReminderIds: text('scheduled_notifications_ids'),
  /** JSON object: the sleeping reminder's id. */
  sleepingReminderIds: text('scheduled_notificationsleep_ids'),
  /** JSON list of the prayer alerts set ahead, nearest first: {"id", "prayer", "at"} each. */
  prayerAlertIds: text('prayer_alert_ids'),

  calculationMethod: text('calculation_method', 'umm_al_qura'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  locationLabel: text('locationLabel'),
  azanSound: text('azan_sound', 'al_aqsa'),

  subhaPhrases: texts('subha_phrases'),
  subhaCounts: text('subha_counts'),
  subhaRounds: text('subha_rounds'),
  subhaRecentMap: text('subha_recent_map'),
  subhaPhraseIndex: whole('subha_phrase_index', 0),
  subhaTarget: whole('subha_target', 33),

  /** 'light', 'dark' or 'system' (follow the device). */
  themeChoice: text('theme_choice', 'system'),
} as const

/** The alert switch of one prayer entry; on by default except for sunrise. */
export const notifyKey = (prayerName: string) =>
  flag(`notify_${prayerName}`, prayerName !== 'الشروق')

/** The self-accounting list of one local day, keyed "yyyy-MM-dd"; missing means no tasks. */
export const journalDayKey = (dayKey: string) => text(dayKey)
