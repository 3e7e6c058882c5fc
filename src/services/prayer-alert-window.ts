import {platform, PrefKeys} from '../platform'
import type {PendingNotification} from '../platform/notifications/scheduler'
import {
  subjectKey,
  withNotificationIds,
  type AlertSubject,
  type TrackedAlert,
} from './notification-ids'
import {payloadType, WINDOW_TYPES, type NotificationPayload} from './notification-payload'
import {IMMEDIATE_FALLBACK_SECONDS, NotificationsService} from './notifications-service'
import {NIGHT_PART_NAMES, PRAYER_NAMES} from './prayer-names'
import {formatZoned, inZone} from './zoned-time'

/** One coming time of a switched-on alert: an adhan, a reminder before one, a mark of the night. */
export type AlertOccurrence = AlertSubject & {readonly at: Date}

// iOS keeps at most 64 pending local notifications for an app; each of the three daily azkar
// reminders and the Friday one is one repeating request, so the window gets the rest whether
// those are on or not.
export const PENDING_LIMIT = 64
export const REMINDER_REQUESTS = 4
export const PRAYER_ALERT_BUDGET = PENDING_LIMIT - REMINDER_REQUESTS

/** The sound recorded for an alert that plays no adhan: the device's own. */
export const QUIET_SOUND = 'default'

const isAdhan = (subject: AlertSubject) => subject.kind === undefined || subject.kind === 'adhan'

/** The sound an alert carries when the adhan chosen now is `adhan`. */
const soundOf = (subject: AlertSubject, adhan: string) => (isAdhan(subject) ? adhan : QUIET_SOUND)

/** A count of minutes: Arabic counts 3 to 10 with the plural, 11 and above with the singular. */
export const minutesText = (minutes: number) => `${minutes} ${minutes <= 10 ? 'دقائق' : 'دقيقة'}`

/** The title, text and payload of an alert. */
export function alertContent(subject: AlertSubject): {
  title: string
  body: string
  payload: NotificationPayload
} {
  if (subject.kind === 'night') {
    const {part} = subject
    return part === 'middle'
      ? {
          title: NIGHT_PART_NAMES.middle,
          body: 'حان الآن منتصف الليل',
          payload: {type: 'night', part},
        }
      : {
          title: 'الثلث الأخير من الليل',
          body: 'بدأ الآن الثلث الأخير من الليل',
          payload: {type: 'night', part},
        }
  }
  const {prayer} = subject
  if (subject.kind === 'before') {
    return {
      title: `اقترب وقت صلاة ${prayer}`,
      body: `بقي ${minutesText(subject.minutes)} على صلاة ${prayer}`,
      payload: {type: 'prayer_reminder', prayer},
    }
  }
  return {
    title: `موعد صلاة ${prayer}`,
    body: `حان الآن وقت صلاة ${prayer}`,
    payload: {type: 'prayer', prayer},
  }
}

const subjectOnly = (occurrence: AlertOccurrence): AlertSubject => {
  if (occurrence.kind === 'night') return {kind: 'night', part: occurrence.part}
  if (occurrence.kind === 'before') {
    return {kind: 'before', prayer: occurrence.prayer, minutes: occurrence.minutes}
  }
  return {prayer: occurrence.prayer}
}

/** What the log calls an alert. */
function logName(subject: AlertSubject) {
  if (subject.kind === 'night') return `night ${subject.part}`
  if (subject.kind === 'before') return `reminder ${subject.minutes} min before ${subject.prayer}`
  return `prayer ${subject.prayer}`
}

const FALLBACK_MS = IMMEDIATE_FALLBACK_SECONDS * 1000

export type WindowPlan = {
  /** Tracked alerts that stay as they are. */
  keep: TrackedAlert[]
  /** Requests to cancel: tracked alerts no longer wanted (or lost), and window requests untracked. */
  cancel: number[]
  /** Occurrences that need an alert. */
  add: AlertOccurrence[]
}

const occurrenceKey = (occurrence: AlertOccurrence) =>
  `${subjectKey(occurrence)}@${occurrence.at.getTime()}`

/**
 * What turns the tracked alerts into one alert for each wanted occurrence still ahead, nearest
 * first within the budget, whatever their kind.
 *
 * An alert that has had its time is left alone: cancelling it would take a shown notification off
 * the screen. One shown at once because it was 30 s away or less is not pending, yet counts as
 * set until its time, so the next pass does not show it again. One that is tracked but no longer
 * pending while its time is further off was lost by the device, and is set again; so is an adhan
 * that sounds another than the one chosen now.
 */
export function planWindow({
  wanted,
  tracked,
  pendingPrayerIds,
  now,
  sound,
  budget = PRAYER_ALERT_BUDGET,
}: {
  wanted: readonly AlertOccurrence[]
  tracked: readonly TrackedAlert[]
  /** Ids of the pending requests whose payload is one of the window's. */
  pendingPrayerIds: ReadonlySet<number>
  now: number
  /** The adhan chosen now. */
  sound: string
  budget?: number
}): WindowPlan {
  const byKey = new Map<string, AlertOccurrence>()
  for (const o of wanted) if (o.at.getTime() > now) byKey.set(occurrenceKey(o), o)
  const ahead = [...byKey.entries()]
    .sort(([, a], [, b]) => a.at.getTime() - b.at.getTime())
    .slice(0, Math.max(0, budget))
  const open = new Map(ahead)
  const keep: TrackedAlert[] = []
  const cancel: number[] = []
  for (const alert of tracked) {
    if (alert.at <= now) continue
    const key = `${subjectKey(alert)}@${alert.at}`
    const shownAtOnce = alert.at <= now + FALLBACK_MS
    const set =
      shownAtOnce || (pendingPrayerIds.has(alert.id) && alert.sound === soundOf(alert, sound))
    if (open.has(key) && set && !keep.some(k => k.id === alert.id)) {
      keep.push(alert)
      open.delete(key)
    } else {
      cancel.push(alert.id)
    }
  }
  const known = new Set([...keep, ...tracked].map(alert => alert.id))
  for (const id of pendingPrayerIds) if (!known.has(id)) cancel.push(id)
  return {keep, cancel: [...new Set(cancel)], add: [...open.values()]}
}

function isWindowRequest(request: PendingNotification) {
  try {
    return request.payload !== undefined && WINDOW_TYPES.has(payloadType(request.payload))
  } catch {
    return false
  }
}

const log = (line: string) => platform().log.write(line)
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')
const byTime = (a: TrackedAlert, b: TrackedAlert) => a.at - b.at

// A refresh waiting for its turn serves every request made meanwhile: it reads what it needs when
// it starts.
let waiting: Promise<void> | undefined

/**
 * Brings the window's alerts in line with `wanted`, read when the step starts, and with the adhan
 * chosen: alerts at times no longer wanted are cancelled and the missing ones set at once. Every alert is recorded before it
 * is set, so no request is ever left without its id; the ids once kept in the shared object are
 * dropped, their requests being cancelled as untracked. A failure to read the pending list ends
 * the step and reaches the caller.
 */
export function refreshPrayerAlerts(wanted: () => Promise<readonly AlertOccurrence[]>) {
  if (waiting) return waiting
  const step = withNotificationIds(async book => {
    waiting = undefined
    const service = NotificationsService.instance
    const pending = await service.pendingNotifications()
    const sound = await service.prayerSound()
    const plan = planWindow({
      wanted: await wanted(),
      tracked: book.prayerAlerts(),
      pendingPrayerIds: new Set(pending.filter(isWindowRequest).map(r => r.id)),
      now: Date.now(),
      sound,
    })
    for (const id of plan.cancel) await service.cancel(id).catch(() => undefined)

    const taken = new Set([...pending, ...plan.keep].map(item => item.id))
    const added: TrackedAlert[] = plan.add.map(occurrence => {
      let id = service.randomId()
      while (taken.has(id)) id = service.randomId()
      taken.add(id)
      const subject = subjectOnly(occurrence)
      return {id, ...subject, at: occurrence.at.getTime(), sound: soundOf(subject, sound)}
    })
    let alerts = [...plan.keep, ...added].sort(byTime)
    await book.setPrayerAlerts(alerts)
    await book.dropEntries(PrefKeys.sharedNotificationIds, PRAYER_NAMES)

    for (const alert of added) {
      const zoned = inZone(new Date(alert.at), service.localZone)
      const {title, body, payload} = alertContent(alert)
      try {
        await service.schedulePrayerAlert(title, body, zoned, payload, alert.id, {
          quiet: !isAdhan(alert),
        })
        log(`Scheduled ${logName(alert)} at ${formatZoned(zoned)} id=${alert.id}`)
      } catch (error) {
        log(`Error scheduling ${logName(alert)} : ${error}\n${stackOf(error)}`)
        alerts = alerts.filter(kept => kept.id !== alert.id)
      }
    }
    if (alerts.length !== plan.keep.length + added.length) await book.setPrayerAlerts(alerts)
  })
  waiting = step
  return step
}
