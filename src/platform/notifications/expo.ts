/*
 * Maps the NotificationScheduler contract onto expo-notifications for Android and iOS. Scheduling
 * and showing share one path: the channel is made sure of first, then content and trigger go to
 * the module under the id as a decimal string, which pending() turns back into a number. Taps take
 * another path: initialize() reads the one that launched the app and listens for later ones.
 * takeLaunchPayload() therefore has something to give only after initialize() has read that tap.
 */
import * as Notifications from 'expo-notifications'
import {Platform} from 'react-native'

import {
  checkScheduleRequest,
  type ChannelSpec,
  type NotificationContent,
  type NotificationDetails,
  type NotificationScheduler,
  type ScheduleRequest,
} from './scheduler'

const importanceOf = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const

/**
 * Importance falls back to 'max' for channels made through android.createChannel, which passes the
 * channel alone; a channel without a sound gets the default one.
 */
async function createChannel(
  channel: ChannelSpec & {sound?: string},
  importance: NotificationDetails['importance'] = 'max',
) {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importanceOf[importance],
    sound: channel.sound ? `${channel.sound}.mp3` : 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    audioAttributes: {usage: Notifications.AndroidAudioUsage.NOTIFICATION},
  })
}

// On Android 8+ a notification sounds as its channel does, so a chosen adhan needs a channel of
// its own: "scheduled_channel" becomes "scheduled_channel_mekka" and so on.
function channelIdFor(details: NotificationDetails) {
  return details.sound ? `${details.channelId}_${details.sound}` : details.channelId
}

/**
 * Ids seen to exist on the phone, shared by every scheduler of this module for as long as it stays
 * loaded.
 */
const known = new Set<string>()

async function ensureChannel(details: NotificationDetails) {
  const id = channelIdFor(details)
  // Off Android the id is still returned, because scheduled triggers carry it there too.
  if (Platform.OS !== 'android' || known.has(id)) return id
  if (!(await Notifications.getNotificationChannelAsync(id))) {
    await createChannel(
      {
        id,
        name: details.sound ? `${details.channelName} (${details.sound})` : details.channelName,
        description: details.channelDescription,
        sound: details.sound,
      },
      details.importance,
    )
  }
  // Reached only when the lookup and any creation succeeded; after a failure the id stays out and
  // the next request tries again.
  known.add(id)
  return id
}

function contentOf(content: NotificationContent): Notifications.NotificationContentInput {
  const {details} = content
  return {
    title: content.title,
    body: details.bigText ?? content.body,
    data: content.payload === undefined ? {} : {payload: content.payload},
    sound: details.sound ? `${details.sound}.mp3` : 'default',
    priority:
      details.priority === 'high'
        ? Notifications.AndroidNotificationPriority.HIGH
        : Notifications.AndroidNotificationPriority.DEFAULT,
    autoDismiss: true,
  }
}

function triggerOf(
  request: ScheduleRequest,
  channelId: string,
): Notifications.NotificationTriggerInput {
  if (request.repeat === undefined) {
    return {type: Notifications.SchedulableTriggerInputTypes.DATE, date: request.at, channelId}
  }
  // The picked time, not that of `at`, which a clock change may have moved.
  const hour = request.dailyTime?.hour ?? request.at.getHours()
  const minute = request.dailyTime?.minute ?? request.at.getMinutes()
  return request.repeat === 'daily'
    ? {type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId}
    : {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        // The module counts weekdays from 1, Sunday.
        weekday: request.at.getDay() + 1,
        hour,
        minute,
        channelId,
      }
}

const payloadOf = (response: Notifications.NotificationResponse | null) => {
  // Data may be missing or hold something other than text; whatever is not a string becomes
  // undefined.
  const payload = response?.notification.request.content.data?.payload
  return typeof payload === 'string' ? payload : undefined
}

/**
 * The id alone is not enough: request 5 comes back daily, as 5@1700000000000 and then as
 * 5@1700086400000.
 */
const deliveryOf = ({notification}: Notifications.NotificationResponse) =>
  `${notification.request.identifier}@${notification.date}`

export function createExpoScheduler(): NotificationScheduler {
  // A cold start by a tap: its payload waits until the navigator exists, and is handed out once.
  // The module may also report that tap to the listener, before or after it was handed out; it
  // is known by its id and delivery time, as a daily request comes back under the same id.
  let launch: string | undefined
  let launchPayload: string | undefined

  return {
    async initialize({onTap}) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      })
      // The launching tap is remembered before the listener is added, so that the listener can
      // already tell it apart. Clearing it in the module keeps a later read from returning the
      // same tap again.
      const last = await Notifications.getLastNotificationResponseAsync()
      if (last) {
        launch = deliveryOf(last)
        launchPayload = payloadOf(last)
        await Notifications.clearLastNotificationResponseAsync()
      }
      Notifications.addNotificationResponseReceivedListener(response => {
        // launch stays set after the payload was taken, so a late report is still dropped. Without
        // a launching tap it is undefined, which no delivery string equals.
        if (deliveryOf(response) === launch) return
        onTap(payloadOf(response))
      })
    },
    android:
      Platform.OS === 'android' ? {createChannel: channel => createChannel(channel)} : undefined,
    apple:
      Platform.OS === 'ios'
        ? {
            async requestPermission() {
              const result = await Notifications.requestPermissionsAsync({
                ios: {allowAlert: true, allowBadge: true, allowSound: true},
              })
              return result.granted
            },
          }
        : undefined,
    async schedule(request) {
      checkScheduleRequest(request)
      const channelId = await ensureChannel(request.details)
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: contentOf(request),
        trigger: triggerOf(request, channelId),
      })
    },
    async show(content) {
      const channelId = await ensureChannel(content.details)
      // Delivery is immediate on both platforms; Android gets a trigger only to name the channel.
      await Notifications.scheduleNotificationAsync({
        identifier: String(content.id),
        content: contentOf(content),
        trigger: Platform.OS === 'android' ? {channelId} : null,
      })
    },
    async cancel(id) {
      // The first call stops a request still waiting, the second removes a notification already on
      // screen; a repeating request can be in both states.
      await Notifications.cancelScheduledNotificationAsync(String(id))
      await Notifications.dismissNotificationAsync(String(id))
    },
    async pending() {
      const scheduled = await Notifications.getAllScheduledNotificationsAsync()
      // Only whole decimal numbers can come from the String(id) used when scheduling, so other
      // identifiers are left out before Number() sees them.
      return scheduled
        .filter(request => /^-?\d+$/.test(request.identifier))
        .map(request => ({
          id: Number(request.identifier),
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          payload:
            typeof request.content.data?.payload === 'string'
              ? request.content.data.payload
              : undefined,
        }))
    },
    async takeLaunchPayload() {
      // Emptied before returning, so a second call gets undefined.
      const payload = launchPayload
      launchPayload = undefined
      return payload
    },
  }
}
