import {getPreferences, notifyKey, platform, PrefKeys, type Preferences} from '../../platform'
import {NotificationsService} from '../../services/notifications-service'
import {isPrayerName, PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {formatZoned, inZone} from '../../services/zoned-time'
import type {DayTimes} from './day-schedule'
import {SerialQueue} from './serial-queue'

const log = (line: string) => platform().log.write(line)
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')

/** The stored id object, or an empty one when it is missing or not a JSON object. */
function readIdObject(prefs: Preferences): Record<string, unknown> {
  const text = prefs.read(PrefKeys.scheduledNotificationIds)
  if (text === undefined) return {}
  try {
    const decoded: unknown = JSON.parse(text)
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? {...(decoded as Record<string, unknown>)}
      : {}
  } catch {
    return {}
  }
}

export type AlertsHost = {
  /** Whether the page is still shown. */
  isShown(): boolean
  redraw(): void
}

/**
 * The prayer alerts of one prayer times page: the switches, the ids of the alerts it scheduled,
 * and the rules that keep them in step with the selected day.
 *
 * Every scheduling step (a pass over the day, a switch turned on or off) runs through one queue,
 * so two passes that start together (the first computation and the start-up's own pass) never
 * both schedule the same prayer, and no id is overwritten before it is cancelled.
 */
export class PrayerAlerts {
  private readonly flags = new Map<string, boolean>(
    PRAYER_NAMES.map(name => [name, notifyKey(name).fallback]),
  )
  private readonly ids = new Map<PrayerName, number>()
  private readonly queue = new SerialQueue()

  constructor(private readonly host: AlertsHost) {}

  private get service() {
    return NotificationsService.instance
  }

  /** The switch of a name; off for a name that has none (the "--" of an empty card). */
  flagOf(name: string): boolean {
    return this.flags.get(name) ?? false
  }

  /** The tracked ids, by prayer. */
  scheduledIds(): ReadonlyMap<PrayerName, number> {
    return this.ids
  }

  /** Reads the switches and the tracked ids as stored; nothing is redrawn. */
  load(prefs: Preferences) {
    for (const name of PRAYER_NAMES) this.flags.set(name, prefs.read(notifyKey(name)))
    const text = prefs.read(PrefKeys.scheduledNotificationIds)
    if (text === undefined) return
    this.ids.clear()
    try {
      const decoded: unknown = JSON.parse(text)
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return
      const entries = Object.entries(decoded as Record<string, unknown>)
      if (!entries.every(([, id]) => Number.isSafeInteger(id))) return
      for (const [name, id] of entries) if (isPrayerName(name)) this.ids.set(name, id as number)
    } catch {
      // Unreadable: no tracked alerts.
    }
  }

  /** The user switches a prayer's alert on or off. */
  async _onToggleNotification(name: string, value: boolean, day: DayTimes | undefined) {
    if (!this.host.isShown()) return
    this.flags.set(name, value)
    this.host.redraw()
    await this._saveNotifyPref(name, value)
    if (!isPrayerName(name)) return
    if (value) {
      const time = day?.entries.find(entry => entry.name === name)?.time
      if (time) await this.queue.run(() => this._schedulePrayerNotification(name, time))
    } else {
      // Off cancels the tracked alert whatever day it was set for.
      await this.queue.run(() => this._cancelPrayerNotification(name))
    }
  }

  async _saveNotifyPref(name: string, value: boolean) {
    await (await getPreferences()).write(notifyKey(name), value)
  }

  /** One pass over the day: an alert for each switched-on entry still ahead, none for the rest. */
  _scheduleAllEnabledPrayersForSelectedDate(day: DayTimes | undefined): Promise<void> {
    return this.queue.run(async () => {
      if (!day) return
      for (const {name, time} of day.entries) {
        if (this.flagOf(name) && time && time.getTime() >= Date.now()) {
          const id = this.ids.get(name)
          const pending =
            id !== undefined &&
            (await this.service.pendingNotifications()).some(request => request.id === id)
          if (pending) log(`Prayer ${name} already scheduled, skipping.`)
          else await this._schedulePrayerNotification(name, time)
        } else {
          await this._cancelPrayerNotification(name)
        }
      }
    })
  }

  /** Replaces the prayer's tracked alert by one at its time, unless that time has passed. */
  async _schedulePrayerNotification(name: PrayerName, time: Date) {
    const previous = this.ids.get(name)
    if (previous !== undefined) {
      await this.service.cancel(previous).catch(() => undefined)
      this.ids.delete(name)
      await this._saveScheduledIds()
    }
    const zoned = inZone(time, this.service.localZone)
    try {
      if (time.getTime() <= Date.now()) {
        log(
          `Prayer ${name} time has passed for today (${formatZoned(zoned)}) — skipping scheduling.`,
        )
        return
      }
      const id = await this.service.scheduleAt(
        `موعد صلاة ${name}`,
        `حان الآن وقت صلاة ${name}`,
        zoned,
        {type: 'prayer', prayer: name},
      )
      this.ids.set(name, id)
      await this._saveScheduledIds()
      log(`Scheduled prayer ${name} at ${formatZoned(zoned)} id=${id}`)
    } catch (error) {
      log(`Error scheduling prayer ${name} : ${error}\n${stackOf(error)}`)
    }
  }

  async _cancelPrayerNotification(name: PrayerName) {
    const id = this.ids.get(name)
    if (id === undefined) return
    await this.service.cancel(id).catch(() => undefined)
    this.ids.delete(name)
    await this._saveScheduledIds()
  }

  /**
   * Writes the prayer entries into the stored id object, read afresh: the entries other features
   * keep there (the morning reminder's) stay as they are.
   */
  async _saveScheduledIds() {
    const prefs = await getPreferences()
    const stored = readIdObject(prefs)
    for (const name of PRAYER_NAMES) {
      const id = this.ids.get(name)
      if (id === undefined) delete stored[name]
      else stored[name] = id
    }
    await prefs.write(PrefKeys.scheduledNotificationIds, JSON.stringify(stored))
  }
}
