/*
 * Holds the data that makes one reminder differ from another: its texts, picture, notification
 * channel, default time and storage keys. A `ReminderCadence` says how often a reminder repeats
 * and supplies the matching card texts; three of the configs here share the daily one and the Kahf
 * reminder uses the Friday one. `ReminderCard` reads its wording from a config, and
 * `DailyReminder` is built with one, so both work for the four reminders without special cases.
 * There is no logic here.
 */
import type {ImageSourcePropType} from 'react-native'

import {PrefKeys, type PreferenceKey} from '../../platform'
import type {Repeat} from '../../platform/notifications/scheduler'
import {MORNING_REMINDER_BODY, MORNING_REMINDER_TITLE} from '../../services/notifications-service'
import type {TimeOfDay} from './reminder-logic'

/**
 * These strings are also the keys under which notification ids are stored. After a rename, an id
 * saved under the old name would no longer be found.
 */
export type ReminderEntry = 'morning_azkar' | 'evening_azkar' | 'sleeping_azkar' | 'kahf_reminder'

/** How often a reminder comes back, and how its card says so. */
export type ReminderCadence = {
  /**
   * Goes together with `weekday`: a weekly cadence has to name its day, while the daily one leaves
   * it out.
   */
  repeat: Repeat
  /** For a weekly reminder, its day (0 is Sunday, as `Date.getDay`). */
  weekday?: number
  /** Each followed by the formatted time. */
  statusOn: string
  /**
   * Shown when the reminder is on but notification permission has not been granted, so it states
   * the set time without promising an alert.
   */
  statusSilenced: string
  /**
   * Shown alone while the switch is off, with no time after it.
   */
  statusOff: string
  hint: string
}

/**
 * `statusOn` and `statusSilenced` end in a space because the time is joined straight on; without
 * it the two would run together.
 */
export const DAILY: ReminderCadence = {
  repeat: 'daily',
  statusOn: 'ستصلك تذكيرات يومية عند ',
  statusSilenced: 'التذكير مضبوط على ',
  statusOff: 'يمكنك تفعيل التذكير واختيار ميعاده (مثلاً بعد الفجر أو عند السحور).',
  hint: 'اضغط على الساعة لتغيير الميعاد — الإشعار يتكرر يوميًا.',
}

/**
 * Counted from Sunday as 0, the way `getDay` does, so Friday is 5.
 */
const FRIDAY = 5

export const FRIDAYS: ReminderCadence = {
  repeat: 'weekly',
  weekday: FRIDAY,
  statusOn: 'يصلك التذكير كل جمعة عند ',
  statusSilenced: 'التذكير مضبوط كل جمعة على ',
  statusOff: 'يمكنك تفعيل تذكير يوم الجمعة واختيار ميعاده.',
  hint: 'اضغط على الساعة لتغيير الميعاد — الإشعار يتكرر كل جمعة.',
}

/** What sets one reminder card apart from the others. */
export type ReminderConfig = {
  /** Id-map entry and payload type. */
  entry: ReminderEntry
  /** What the log lines call it. */
  logName: 'morning azkar' | 'evening azkar' | 'sleeping azkar' | 'Kahf reminder'
  /**
   * Decides both the repeat of the alert and the wording on the card, so the two cannot drift
   * apart.
   */
  cadence: ReminderCadence
  /** Until a time is picked. */
  defaultTime: TimeOfDay
  enabledKey: PreferenceKey<boolean>
  /**
   * Holds an instant in milliseconds of which just the local hour and minute count. Undefined
   * means that no time has been picked, and `defaultTime` stands.
   */
  timeKey: PreferenceKey<number | undefined>
  /**
   * The map is stored as JSON text from entry name to notification id. Reminders may share a map,
   * since each finds its id under its own `entry`.
   */
  idMapKey: PreferenceKey<string | undefined>
  channelId: string
  channelDescription: string
  /**
   * Given through `require` with a literal path, because the bundler finds assets by reading the
   * source and cannot follow a computed path.
   */
  picture: ImageSourcePropType
  cardTitle: string
  /** The clock button's label and tooltip. */
  clockLabel: string
  /**
   * The snack bar text after the switch is turned on; `switchedOff` is its counterpart.
   */
  switchedOn: string
  switchedOff: string
  /** Followed by the formatted time. */
  timeSet: string
  notificationTitle: string
  notificationBody: string
}

export const REMINDER_CHANNEL_NAME = 'إشعارات الأذكار'

const AZKAR_CLOCK_LABEL = 'تغيير ميعاد الأذكار'

/**
 * Three configs hold this same object, so a change made to it in place would reach all of them.
 */
const SEVEN: TimeOfDay = {hour: 7, minute: 0}

/**
 * Unlike the other three, it keeps its id in the shared map, next to the entries of the prayer
 * alerts. Writes to that map must merge this one entry and leave the rest, or the prayer alerts
 * would lose track of their ids.
 */
export const MORNING_REMINDER: ReminderConfig = {
  entry: 'morning_azkar',
  logName: 'morning azkar',
  cadence: DAILY,
  defaultTime: SEVEN,
  enabledKey: PrefKeys.morningAzkarEnabled,
  timeKey: PrefKeys.morningAzkarTimeMs,
  idMapKey: PrefKeys.sharedNotificationIds,
  channelId: 'morning_azkar_channel',
  channelDescription: 'قناة تذكير يومي لأذكار الصباح',
  picture: require('../../../assets/morning.jpg'),
  cardTitle: 'إشعارات أذكار الصباح',
  clockLabel: AZKAR_CLOCK_LABEL,
  switchedOn: 'تم تفعيل إشعارات أذكار الصبح',
  switchedOff: 'تم إيقاف إشعارات أذكار الصبح',
  timeSet: 'تم ضبط تذكير أذكار الصباح على ',
  notificationTitle: MORNING_REMINDER_TITLE,
  notificationBody: MORNING_REMINDER_BODY,
}

// The evening and sleeping reminders speak of their own time of day, in the morning one's manner.
export const EVENING_REMINDER: ReminderConfig = {
  entry: 'evening_azkar',
  logName: 'evening azkar',
  cadence: DAILY,
  defaultTime: SEVEN,
  enabledKey: PrefKeys.eveningAzkarEnabled,
  timeKey: PrefKeys.eveningAzkarTimeMs,
  idMapKey: PrefKeys.eveningReminderIds,
  channelId: 'evening_azkar_channel',
  channelDescription: 'قناة تذكير يومي لأذكار المساء',
  picture: require('../../../assets/lel.jpg'),
  cardTitle: 'إشعارات أذكار المساء',
  clockLabel: AZKAR_CLOCK_LABEL,
  switchedOn: 'تم تفعيل إشعارات أذكار المساء',
  switchedOff: 'تم إيقاف إشعارات أذكار المساء',
  timeSet: 'تم ضبط تذكير أذكار المساء على ',
  notificationTitle: 'أذكار المساء — سكينة في ختام اليوم',
  notificationBody:
    'اختم يومك بذكرٍ يطمئن القلب، وتحصّن بذكر الله حتى تصبح في حفظه ورعايته. اضغط للاطلاع الآن.',
}

/**
 * Has its own switch, time, id map and channel, so turning it on or off leaves the stored settings
 * of the morning and evening reminders alone.
 */
export const SLEEPING_REMINDER: ReminderConfig = {
  entry: 'sleeping_azkar',
  logName: 'sleeping azkar',
  cadence: DAILY,
  defaultTime: SEVEN,
  enabledKey: PrefKeys.sleepingAzkarEnabled,
  timeKey: PrefKeys.sleepingAzkarTimeMs,
  idMapKey: PrefKeys.sleepingReminderIds,
  channelId: 'sleeping_azkar_channel',
  channelDescription: 'قناة تذكير يومي لأذكار النوم',
  picture: require('../../../assets/khsoua.jpg'),
  cardTitle: 'إشعارات أذكار النوم',
  clockLabel: AZKAR_CLOCK_LABEL,
  switchedOn: 'تم تفعيل إشعارات أذكار النوم',
  switchedOff: 'تم إيقاف إشعارات أذكار النوم',
  timeSet: 'تم ضبط تذكير أذكار النوم على ',
  notificationTitle: 'أذكار النوم — نومٌ في حفظ الله',
  notificationBody:
    'اجعل آخر كلامك ذكرًا لله، لتنام مطمئن القلب وتستيقظ على بركة يومٍ جديد. اضغط للاطلاع الآن.',
}

// Names the surah and the day only: no virtue is claimed.
export const KAHF_REMINDER: ReminderConfig = {
  entry: 'kahf_reminder',
  logName: 'Kahf reminder',
  cadence: FRIDAYS,
  defaultTime: {hour: 9, minute: 0},
  enabledKey: PrefKeys.kahfReminderEnabled,
  timeKey: PrefKeys.kahfReminderTimeMs,
  idMapKey: PrefKeys.kahfReminderIds,
  channelId: 'kahf_reminder_channel',
  channelDescription: 'قناة تذكير أسبوعي بقراءة سورة الكهف',
  picture: require('../../../assets/islam.jpg'),
  cardTitle: 'تذكير سورة الكهف',
  clockLabel: 'تغيير ميعاد تذكير سورة الكهف',
  switchedOn: 'تم تفعيل تذكير سورة الكهف',
  switchedOff: 'تم إيقاف تذكير سورة الكهف',
  timeSet: 'تم ضبط تذكير سورة الكهف على ',
  notificationTitle: 'سورة الكهف — يوم الجمعة',
  notificationBody: 'اليوم الجمعة: تذكير بقراءة سورة الكهف.',
}
