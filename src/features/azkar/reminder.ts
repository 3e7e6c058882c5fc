import {platform, WriteRefusedError, type Preferences} from '../../platform'
import type {NotificationDetails} from '../../platform/notifications/scheduler'
import {encodePayload} from '../../services/notification-payload'
import {NotificationsService} from '../../services/notifications-service'
import {formatZoned, inZone} from '../../services/zoned-time'
import {REMINDER_CHANNEL_NAME, type ReminderConfig} from './reminder-config'
import {
  DEFAULT_REMINDER_TIME,
  mergeIdEntry,
  nextOccurrenceForTime,
  storedIdOf,
  storedMsForTime,
  timeFromStoredMs,
  type IdMap,
  type TimeOfDay,
} from './reminder-logic'

const describeError = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')

// Arming and cancelling run one after another, for every page that holds a reminder: two taps in
// quick succession, or a page opened while another is still arming, never arm twice or lose an id.
let tail: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const result = tail.then(job)
  tail = result.catch(() => undefined)
  return result
}

/**
 * One category's daily reminder: its switch and time as stored, and the one repeating
 * notification armed for it, whose id is kept under the page's id-map entry.
 */
export class DailyReminder {
  enabled = false
  time: TimeOfDay = DEFAULT_REMINDER_TIME
  ids: IdMap = {}

  constructor(
    readonly config: ReminderConfig,
    private readonly prefs: Preferences,
  ) {}

  setEnabled(on: boolean) {
    this.enabled = on
  }

  setTime(time: TimeOfDay) {
    this.time = time
  }

  private get service() {
    return NotificationsService.instance
  }

  loadScheduledIds() {
    const id = storedIdOf(this.prefs.read(this.config.idMapKey), this.config.entry)
    this.ids = id === undefined ? {} : {[this.config.entry]: id}
  }

  /** The stored switch and time; 07:00 until a time is picked. */
  readSettings() {
    this.enabled = this.prefs.read(this.config.enabledKey)
    this.time = timeFromStoredMs(this.prefs.read(this.config.timeKey))
  }

  /**
   * Writes only this reminder's entry into the map as it is stored now: the morning map is shared
   * with the prayer alerts, which change their own entries meanwhile.
   */
  saveScheduledIds(): Promise<boolean> {
    const {idMapKey, entry} = this.config
    return this.prefs.write(
      idMapKey,
      mergeIdEntry(this.prefs.read(idMapKey), entry, this.ids[entry]),
    )
  }

  /** Resolves to whether the device kept it. */
  savePref(on: boolean): Promise<boolean> {
    return this.prefs.write(this.config.enabledKey, on)
  }

  /** Resolves to whether the device kept it. */
  saveTime(time: TimeOfDay, now = new Date()): Promise<boolean> {
    return this.prefs.write(this.config.timeKey, storedMsForTime(time, now))
  }

  /**
   * Arms the next occurrence while the reminder is on; cancels it otherwise. The switch and the
   * time are taken when the step runs, after the steps before it. Resolves to false when the
   * device could not keep the alert or its id (storage full), so nothing is armed.
   */
  scheduleIfNeeded(now?: Date): Promise<boolean> {
    return serial(async () => {
      this.syncId()
      if (this.enabled)
        return this.arm(nextOccurrenceForTime(this.time, now ?? new Date()), this.time)
      await this.cancelArmed()
      return true
    })
  }

  /** Replaces the armed notification by one that comes at `when` and then every day at its time. */
  schedule(when: Date): Promise<boolean> {
    return serial(async () => {
      this.syncId()
      return this.arm(when, {hour: when.getHours(), minute: when.getMinutes()})
    })
  }

  /** Cancels the armed notification, if any; a failed cancel still forgets the id. */
  cancel(): Promise<void> {
    return serial(async () => {
      this.syncId()
      await this.cancelArmed()
    })
  }

  /** This reminder's id as stored now: another page may have armed or cancelled meanwhile. */
  private syncId() {
    const {entry} = this.config
    const stored = storedIdOf(this.prefs.read(this.config.idMapKey), entry)
    const {[entry]: _mine, ...rest} = this.ids
    this.ids = stored === undefined ? rest : {...rest, [entry]: stored}
  }

  private async arm(when: Date, time: TimeOfDay): Promise<boolean> {
    const {config} = this
    await this.cancelArmed()
    try {
      const details: NotificationDetails = {
        channelId: config.channelId,
        channelName: REMINDER_CHANNEL_NAME,
        channelDescription: config.channelDescription,
        importance: 'max',
        priority: 'high',
        bigText: config.notificationBody,
      }
      const zoned = inZone(when, this.service.localZone)
      const id = await this.service.scheduleReminder(
        details,
        encodePayload({type: config.entry}),
        zoned,
        {
          title: config.notificationTitle,
          body: config.notificationBody,
          repeat: 'daily',
          dailyTime: time,
        },
      )
      this.ids = {...this.ids, [config.entry]: id}
      if (!(await this.saveScheduledIds())) {
        // An alert whose id is not kept could never be cancelled after a restart.
        await this.cancelArmed()
        return false
      }
      platform().log.write(`Scheduled ${config.logName} azkar at ${formatZoned(zoned)} id=${id}`)
    } catch (error) {
      platform().log.write(
        `Error scheduling ${config.logName} azkar: ${error}\n${describeError(error)}`,
      )
      return !(error instanceof WriteRefusedError)
    }
    return true
  }

  private async cancelArmed() {
    const {entry} = this.config
    const id = this.ids[entry]
    if (id === undefined) return
    try {
      await this.service.cancel(id)
    } catch {
      // The id is dropped all the same; there is nothing else to try.
    }
    const {[entry]: _dropped, ...rest} = this.ids
    this.ids = rest
    await this.saveScheduledIds()
  }
}
