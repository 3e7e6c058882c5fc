import {platform, PrefKeys} from '../platform'
import type {PendingNotification} from '../platform/notifications/scheduler'
import {withNotificationIds, type TrackedAlert} from './notification-ids'
import {payloadType} from './notification-payload'
import {IMMEDIATE_FALLBACK_SECONDS, NotificationsService} from './notifications-service'
import {PRAYER_NAMES, type PrayerName} from './prayer-names'
import {formatZoned, inZone} from './zoned-time'

/** One coming time of a switched-on prayer. */
export type AlertOccurrence = {readonly prayer: PrayerName; readonly at: Date}

// iOS keeps at most 64 pending local notifications for an app; each of the three daily azkar
// reminders is one repeating request, so the prayers get the rest whether those are on or not.
const PENDING_LIMIT = 64
const REMINDER_REQUESTS = 3
export const PRAYER_ALERT_BUDGET = PENDING_LIMIT - REMINDER_REQUESTS

const FALLBACK_MS = IMMEDIATE_FALLBACK_SECONDS * 1000

export type WindowPlan = {
  /** Tracked alerts that stay as they are. */
  keep: TrackedAlert[]
  /** Requests to cancel: tracked alerts no longer wanted (or lost), and prayer requests untracked. */
  cancel: number[]
  /** Occurrences that need an alert. */
  add: AlertOccurrence[]
}

const sameOccurrence = (alert: TrackedAlert, occurrence: AlertOccurrence) =>
  alert.prayer === occurrence.prayer && alert.at === occurrence.at.getTime()

/**
 * What turns the tracked alerts into one alert for each wanted occurrence still ahead, nearest
 * first within the budget.
 *
 * An alert that has had its time is left alone: cancelling it would take a shown notification off
 * the screen. One shown at once because it was 30 s away or less is not pending, yet counts as
 * set until its time, so the next pass does not show it again. One that is tracked but no longer
 * pending while its time is further off was lost by the device, and is set again; so is one that
 * sounds another adhan than the one chosen now.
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
  /** Ids of the pending requests whose payload is a prayer's. */
  pendingPrayerIds: ReadonlySet<number>
  now: number
  /** The adhan chosen now. */
  sound: string
  budget?: number
}): WindowPlan {
  const byKey = new Map<string, AlertOccurrence>()
  for (const o of wanted) if (o.at.getTime() > now) byKey.set(`${o.prayer}@${+o.at}`, o)
  const ahead = [...byKey.values()]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, Math.max(0, budget))
  const open = new Set(ahead)
  const keep: TrackedAlert[] = []
  const cancel: number[] = []
  for (const alert of tracked) {
    if (alert.at <= now) continue
    const match = [...open].find(o => sameOccurrence(alert, o))
    const shownAtOnce = alert.at <= now + FALLBACK_MS
    const set = shownAtOnce || (pendingPrayerIds.has(alert.id) && alert.sound === sound)
    if (match && set && !keep.some(k => k.id === alert.id)) {
      keep.push(alert)
      open.delete(match)
    } else {
      cancel.push(alert.id)
    }
  }
  const known = new Set([...keep, ...tracked].map(alert => alert.id))
  for (const id of pendingPrayerIds) if (!known.has(id)) cancel.push(id)
  return {keep, cancel: [...new Set(cancel)], add: [...open]}
}

function isPrayerRequest(request: PendingNotification) {
  try {
    return request.payload !== undefined && payloadType(request.payload) === 'prayer'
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
 * Brings the prayer alerts in line with `wanted`, read when the step starts, and with the adhan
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
      pendingPrayerIds: new Set(pending.filter(isPrayerRequest).map(r => r.id)),
      now: Date.now(),
      sound,
    })
    for (const id of plan.cancel) await service.cancel(id).catch(() => undefined)

    const taken = new Set([...pending, ...plan.keep].map(item => item.id))
    const added = plan.add.map(({prayer, at}) => {
      let id = service.randomId()
      while (taken.has(id)) id = service.randomId()
      taken.add(id)
      return {id, prayer, at: at.getTime(), sound}
    })
    let alerts = [...plan.keep, ...added].sort(byTime)
    await book.setPrayerAlerts(alerts)
    await book.dropEntries(PrefKeys.sharedNotificationIds, PRAYER_NAMES)

    for (const alert of added) {
      const zoned = inZone(new Date(alert.at), service.localZone)
      try {
        await service.schedulePrayerAlert(
          `موعد صلاة ${alert.prayer}`,
          `حان الآن وقت صلاة ${alert.prayer}`,
          zoned,
          {type: 'prayer', prayer: alert.prayer},
          alert.id,
        )
        log(`Scheduled prayer ${alert.prayer} at ${formatZoned(zoned)} id=${alert.id}`)
      } catch (error) {
        log(`Error scheduling prayer ${alert.prayer} : ${error}\n${stackOf(error)}`)
        alerts = alerts.filter(kept => kept.id !== alert.id)
      }
    }
    if (alerts.length !== plan.keep.length + added.length) await book.setPrayerAlerts(alerts)
  })
  waiting = step
  return step
}
