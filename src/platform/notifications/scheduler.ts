/** What a request carries besides its texts: the channel it posts on and how it sounds. */
export type NotificationDetails = {
  channelId: string
  channelName: string
  channelDescription: string
  importance: 'max' | 'high' | 'default'
  priority: 'high' | 'default'
  /** Raw sound resource name without extension; absent plays the device's default sound. */
  sound?: string
  /** Expanded text, where the platform shows one. */
  bigText?: string
}

export type ChannelSpec = {id: string; name: string; description: string}

export type NotificationContent = {
  id: number
  title: string
  body: string
  details: NotificationDetails
  payload?: string
}

export type ScheduleRequest = NotificationContent & {
  at: Date
  /** IANA zone the instant is expressed in. */
  zone: string
  /** Comes back every day at the same local time instead of once. */
  repeat?: 'daily'
}

export type PendingNotification = {id: number; title: string; body: string; payload?: string}

export type TapHandler = (payload: string | undefined) => void

/** The device's local-notification scheduler. */
export interface NotificationScheduler {
  initialize(options: {defaultIcon: string; onTap: TapHandler}): Promise<void>
  /** Present only where the scheduler has channels (Android). */
  readonly android?: {createChannel(channel: ChannelSpec): Promise<void>}
  /** Present only on Apple platforms. */
  readonly apple?: {requestPermission(): Promise<boolean>}
  schedule(request: ScheduleRequest): Promise<void>
  show(content: NotificationContent): Promise<void>
  cancel(id: number): Promise<void>
  pending(): Promise<PendingNotification[]>
  /** The payload of the notification whose tap launched the app, handed out once. */
  takeLaunchPayload(): Promise<string | undefined>
}

export const MAX_NOTIFICATION_ID = 2 ** 31 - 1
const MIN_NOTIFICATION_ID = -(2 ** 31)

/** The checks every scheduler makes before accepting a request. */
export function checkScheduleRequest(request: ScheduleRequest, now = Date.now()) {
  const {id, at} = request
  if (!Number.isInteger(id) || id < MIN_NOTIFICATION_ID || id > MAX_NOTIFICATION_ID) {
    throw new RangeError(`Notification id ${id} is outside the signed 32-bit range`)
  }
  if (Number.isNaN(at.getTime())) throw new RangeError('Invalid notification time')
  if (request.repeat !== 'daily' && at.getTime() <= now) {
    throw new RangeError(`Scheduled time ${at.toISOString()} must be in the future`)
  }
}

/** The same local wall-clock time on the next calendar day (daylight-saving safe). */
export function nextDailyOccurrence(at: Date, now = Date.now()): Date {
  let next = new Date(at.getTime())
  while (next.getTime() <= now) {
    next = new Date(
      next.getFullYear(),
      next.getMonth(),
      next.getDate() + 1,
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    )
  }
  return next
}
