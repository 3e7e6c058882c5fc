import {getPreferences, notifyKey, platform, PrefKeys, type Preferences} from '../../platform'
import {NotificationsService} from '../../services/notifications-service'
import {isPrayerName, PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {formatZoned, inZone} from '../../services/zoned-time'
import {timeOf, type DayTimes} from './day-schedule'
import {SerialQueue} from './serial-queue'

const log = (line: string) => platform().log.write(line)
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')

/** The stored id object, or an empty one when it is missing or not a JSON object. */
function readIdObject(prefs: Preferences): Record<string, unknown> {
  const text = prefs.read(PrefKeys.sharedNotificationIds)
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

// One queue for every instance: a page built afresh while the one it replaced is still scheduling
// waits for it, so two pages never work on the same prayers at once.
const sharedQueue = new SerialQueue()
// The alerts of the page built last. It reads the switches as stored when it starts, so it takes
// over the steps of the pages built before it.
let newest: PrayerAlerts | undefined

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
 * shared by every page instance, so two passes that start together (the first computation and
 * the start-up's own pass, or a page closed and one opened) never both schedule the same prayer,
 * and no id is overwritten before it is cancelled. Each step starts from the ids as stored, since
 * a page that ran before may have changed them.
 */
export class PrayerAlerts {
  private readonly flags = new Map<string, boolean>(
    PRAYER_NAMES.map(name => [name, notifyKey(name).fallback]),
  )
  private readonly ids = new Map<PrayerName, number>()

  constructor(private readonly host: AlertsHost) {
    newest = this
  }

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
    this.readIds(prefs)
  }

  private readIds(prefs: Preferences) {
    this.ids.clear()
    const text = prefs.read(PrefKeys.sharedNotificationIds)
    if (text === undefined) return
    try {
      const decoded: unknown = JSON.parse(text)
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return
      // Only the prayers' own entries count: the morning reminder's entry, whatever it holds, is
      // kept as stored and must not hide ours, or every step would set the alerts again.
      const entries = Object.entries(decoded as Record<string, unknown>).filter(([name]) =>
        isPrayerName(name),
      )
      if (!entries.every(([, id]) => Number.isSafeInteger(id))) return
      for (const [name, id] of entries) this.ids.set(name as PrayerName, id as number)
    } catch {
      // Unreadable: no tracked alerts.
    }
  }

  /**
   * Runs a scheduling step after every step before it, with the ids as they are stored now, if it
   * still applies then.
   */
  private serial(applies: () => boolean, job: () => Promise<void>): Promise<void> {
    return sharedQueue.run(async () => {
      if (!applies()) return
      this.readIds(await getPreferences())
      await job()
    })
  }

  // A switch still counts once its page has closed, unless a page built since has taken over.
  private readonly switchApplies = () => newest === this
  // A pass keeps the alerts of the page's selected day, which matters only while it is shown.
  private readonly passApplies = () => this.host.isShown()

  /**
   * The user switches a prayer's alert on or off. `day` is the selected day, or a way to read it:
   * the time is taken from the day selected when the step runs, since a tap on another day while
   * the switch is stored brings a pass of its own before it.
   */
  async onToggleNotification(
    name: string,
    value: boolean,
    day: DayTimes | undefined | (() => DayTimes | undefined),
  ) {
    if (!this.host.isShown()) return
    this.flags.set(name, value)
    this.host.redraw()
    const prefs = await getPreferences()
    if (!(await prefs.write(notifyKey(name), value))) {
      // Not kept: the switch shows the stored state, and nothing is scheduled for it.
      this.flags.set(name, prefs.read(notifyKey(name)))
      this.host.redraw()
      return
    }
    if (!isPrayerName(name)) return
    if (value) {
      const selectedDay = typeof day === 'function' ? day : () => day
      await this.serial(this.switchApplies, async () => {
        const time = timeOf(selectedDay(), name)
        if (time) await this._schedulePrayerNotification(name, time)
      })
    } else {
      // Off cancels the tracked alert whatever day it was set for.
      await this.serial(this.switchApplies, () => this._cancelPrayerNotification(name))
    }
  }

  /** One pass over the day: an alert for each switched-on entry still ahead, none for the rest. */
  scheduleAllEnabledPrayersForSelectedDate(day: DayTimes | undefined): Promise<void> {
    return this.serial(this.passApplies, async () => {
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
  private async _schedulePrayerNotification(name: PrayerName, time: Date) {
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
      const id = await this.service.schedulePrayerAlert(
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

  private async _cancelPrayerNotification(name: PrayerName) {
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
  private async _saveScheduledIds() {
    const prefs = await getPreferences()
    const stored = readIdObject(prefs)
    for (const name of PRAYER_NAMES) {
      const id = this.ids.get(name)
      if (id === undefined) delete stored[name]
      else stored[name] = id
    }
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify(stored))
  }
}
