import {platform, WriteRefusedError, type Preferences} from '../../platform'
import type {NotificationDetails} from '../../platform/notifications/scheduler'
import {encodePayload} from '../../services/notification-payload'
import {withNotificationIds, type IdBook} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {formatZoned, inZone} from '../../services/zoned-time'
import {REMINDER_CHANNEL_NAME, type ReminderConfig} from './reminder-config'
import {
  nextOccurrenceForTime,
  nextWeeklyOccurrence,
  storedMsForTime,
  timeFromStoredMs,
  type TimeOfDay,
} from './reminder-logic'

const describeError = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')

/**
 * One reminder, daily or weekly: its switch and time as stored, and the one repeating
 * notification armed for it, whose id is kept under the page's id-map entry.
 *
 * Arming and cancelling are steps of the notification id owner, one after another for every page
 * and the prayer alerts: two taps in quick succession, or a page opened while another is still
 * arming, never arm twice or lose an id. Each step reads the id as stored when it runs.
 */
export class DailyReminder {
  enabled = false
  time: TimeOfDay

  constructor(
    readonly config: ReminderConfig,
    private readonly prefs: Preferences,
  ) {
    this.time = config.defaultTime
  }

  setEnabled(on: boolean) {
    this.enabled = on
  }

  setTime(time: TimeOfDay) {
    this.time = time
  }

  private get service() {
    return NotificationsService.instance
  }

  /** The stored switch and time; the reminder's own default until a time is picked. */
  readSettings() {
    this.enabled = this.prefs.read(this.config.enabledKey)
    this.time = timeFromStoredMs(this.prefs.read(this.config.timeKey), this.config.defaultTime)
  }

  /** When the reminder comes next after `now` at its time. */
  nextOccurrence(now = new Date()): Date {
    const {weekday} = this.config.cadence
    return weekday === undefined
      ? nextOccurrenceForTime(this.time, now)
      : nextWeeklyOccurrence(this.time, weekday, now)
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
    return withNotificationIds(async book => {
      if (this.enabled) return this.arm(book, this.nextOccurrence(now), this.time)
      await this.cancelArmed(book)
      return true
    })
  }

  /** Replaces the armed notification by one that comes at `when` and then at each repeat. */
  schedule(when: Date): Promise<boolean> {
    return withNotificationIds(book =>
      this.arm(book, when, {hour: when.getHours(), minute: when.getMinutes()}),
    )
  }

  /** Cancels the armed notification, if any; a failed cancel still forgets the id. */
  cancel(): Promise<void> {
    return withNotificationIds(book => this.cancelArmed(book))
  }

  private async arm(book: IdBook, when: Date, time: TimeOfDay): Promise<boolean> {
    const {config} = this
    await this.cancelArmed(book)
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
          repeat: config.cadence.repeat,
          dailyTime: time,
        },
      )
      // Only this reminder's entry: the morning one shares its object with the prayers' old ids.
      if (!(await book.setEntry(config.idMapKey, config.entry, id))) {
        // An alert whose id is not kept could never be cancelled after a restart.
        await this.service.cancel(id).catch(() => undefined)
        await book.setEntry(config.idMapKey, config.entry, undefined)
        return false
      }
      platform().log.write(`Scheduled ${config.logName} at ${formatZoned(zoned)} id=${id}`)
    } catch (error) {
      platform().log.write(`Error scheduling ${config.logName}: ${error}\n${describeError(error)}`)
      return !(error instanceof WriteRefusedError)
    }
    return true
  }

  private async cancelArmed(book: IdBook) {
    const {idMapKey, entry} = this.config
    const id = book.entry(idMapKey, entry)
    if (id === undefined) return
    try {
      await this.service.cancel(id)
    } catch {
      // The id is dropped all the same; there is nothing else to try.
    }
    await book.setEntry(idMapKey, entry, undefined)
  }
}
