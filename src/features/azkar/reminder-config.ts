import type {ImageSourcePropType} from 'react-native'

import {PrefKeys, type PreferenceKey} from '../../platform'
import {MORNING_REMINDER_BODY, MORNING_REMINDER_TITLE} from '../../services/notifications-service'

export type ReminderEntry = 'morning_azkar' | 'evening_azkar' | 'sleeping_azkar'

/** What sets one daily-reminder card apart from the other two. */
export type ReminderConfig = {
  /** Id-map entry and payload type. */
  entry: ReminderEntry
  /** The category word of the log lines. */
  logName: 'morning' | 'evening' | 'sleeping'
  enabledKey: PreferenceKey<boolean>
  timeKey: PreferenceKey<number | undefined>
  idMapKey: PreferenceKey<string | undefined>
  channelId: string
  channelDescription: string
  picture: ImageSourcePropType
  cardTitle: string
  switchedOn: string
  switchedOff: string
  /** Followed by the formatted time. */
  timeSet: string
  notificationTitle: string
  notificationBody: string
}

export const REMINDER_CHANNEL_NAME = 'إشعارات الأذكار'

export const MORNING_REMINDER: ReminderConfig = {
  entry: 'morning_azkar',
  logName: 'morning',
  enabledKey: PrefKeys.morningAzkarEnabled,
  timeKey: PrefKeys.morningAzkarTimeMs,
  idMapKey: PrefKeys.sharedNotificationIds,
  channelId: 'morning_azkar_channel',
  channelDescription: 'قناة تذكير يومي لأذكار الصباح',
  picture: require('../../../assets/morning.jpg'),
  cardTitle: 'إشعارات أذكار الصباح',
  switchedOn: 'تم تفعيل إشعارات أذكار الصبح',
  switchedOff: 'تم إيقاف إشعارات أذكار الصبح',
  timeSet: 'تم ضبط تذكير أذكار الصباح على ',
  notificationTitle: MORNING_REMINDER_TITLE,
  notificationBody: MORNING_REMINDER_BODY,
}

// The evening and sleeping reminders speak of their own time of day, in the morning one's manner.
export const EVENING_REMINDER: ReminderConfig = {
  entry: 'evening_azkar',
  logName: 'evening',
  enabledKey: PrefKeys.eveningAzkarEnabled,
  timeKey: PrefKeys.eveningAzkarTimeMs,
  idMapKey: PrefKeys.eveningReminderIds,
  channelId: 'evening_azkar_channel',
  channelDescription: 'قناة تذكير يومي لأذكار المساء',
  picture: require('../../../assets/lel.jpg'),
  cardTitle: 'إشعارات أذكار المساء',
  switchedOn: 'تم تفعيل إشعارات أذكار المساء',
  switchedOff: 'تم إيقاف إشعارات أذكار المساء',
  timeSet: 'تم ضبط تذكير أذكار المساء على ',
  notificationTitle: 'أذكار المساء — سكينة في ختام اليوم',
  notificationBody:
    'اختم يومك بذكرٍ يطمئن القلب، وتحصّن بذكر الله حتى تصبح في حفظه ورعايته. اضغط للاطلاع الآن.',
}

export const SLEEPING_REMINDER: ReminderConfig = {
  entry: 'sleeping_azkar',
  logName: 'sleeping',
  enabledKey: PrefKeys.sleepingAzkarEnabled,
  timeKey: PrefKeys.sleepingAzkarTimeMs,
  idMapKey: PrefKeys.sleepingReminderIds,
  channelId: 'sleeping_azkar_channel',
  channelDescription: 'قناة تذكير يومي لأذكار النوم',
  picture: require('../../../assets/khsoua.jpg'),
  cardTitle: 'إشعارات أذكار النوم',
  switchedOn: 'تم تفعيل إشعارات أذكار النوم',
  switchedOff: 'تم إيقاف إشعارات أذكار النوم',
  timeSet: 'تم ضبط تذكير أذكار النوم على ',
  notificationTitle: 'أذكار النوم — نومٌ في حفظ الله',
  notificationBody:
    'اجعل آخر كلامك ذكرًا لله، لتنام مطمئن القلب وتستيقظ على بركة يومٍ جديد. اضغط للاطلاع الآن.',
}
