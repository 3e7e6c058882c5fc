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
  /**
   * Comes back at the same local time instead of once: every day, or every week on the weekday of
   * `at`.
   */
  repeat?: Repeat
  /**
   * The local time a repeating request keeps, which `at` cannot always tell: on a day a clock
   * change skips that time, `at` is the first moment after the skip. Without it, the time of `at`.
   */
  dailyTime?: WallTime
}

export type Repeat = 'daily' | 'weekly'

/** A local time of day as the clock on the wall shows it. */
export type WallTime = {hour: number; minute: number}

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
  if (request.repeat === undefined && at.getTime() <= now) {
    throw new RangeError(`Scheduled time ${at.toISOString()} must be in the future`)
  }
}

// A local date and time as one number, to compare wall-clock readings.
const wallNumber = (year: number, month: number, day: number, hour: number, minute: number) =>
  Date.UTC(year, month, day, hour, minute)
const wallOf = (t: Date) =>
  wallNumber(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes())

/**
 * The moment the local clock shows `time` on the given day. Where a clock change skips that time
 * (02:30 on the night the clocks go forward), the first moment after the skip (03:00); where it
 * comes twice (the night they go back), the first of the two.
 */
export function wallClockMoment(year: number, month: number, day: number, time: WallTime): Date {
  const wanted = wallNumber(year, month, day, time.hour, time.minute)
  const guess = new Date(year, month, day, time.hour, time.minute)
  const off = wallOf(guess) - wanted
  if (off === 0) return guess
  // Skipped: the engine moved the time across the skip by its length, one way or the other. The
  // clock jumps inside that span; find the first minute that reads at or past the wanted time.
  let before = off > 0 ? guess.getTime() - off : guess.getTime()
  let after = off > 0 ? guess.getTime() : guess.getTime() - off
  while (after - before > 60_000) {
    const middle = before + Math.floor((after - before) / 120_000) * 60_000
    if (wallOf(new Date(middle)) >= wanted) after = middle
    else before = middle
  }
  return new Date(after)
}

/**
 * The next moment after `now` at which a repeating request comes: on each calendar day (or each
 * seventh) at its local time, kept through daylight-saving changes.
 */
export function nextDailyOccurrence(
  at: Date,
  now = Date.now(),
  time: WallTime = {hour: at.getHours(), minute: at.getMinutes()},
  repeat: Repeat = 'daily',
): Date {
  const step = repeat === 'weekly' ? 7 : 1
  for (let day = at.getDate(); ; day += step) {
    const next = wallClockMoment(at.getFullYear(), at.getMonth(), day, time)
    if (next.getTime() > now) return next
  }
}

/** When a repeating request comes next after `now`. */
export const nextRepeatOf = (request: ScheduleRequest & {repeat: Repeat}, now = Date.now()) =>
  nextDailyOccurrence(request.at, now, request.dailyTime, request.repeat)
