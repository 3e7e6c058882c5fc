import {getPreferences, platform, PrefKeys} from '../platform'
import {isSoundKey, type SoundKey} from '../platform/audio'
import type {
  ChannelSpec,
  NotificationDetails,
  PendingNotification,
  Repeat,
  WallTime,
} from '../platform/notifications/scheduler'
import {encodePayload, payloadType, type NotificationPayload} from './notification-payload'
import {formatZoned, isKnownZone, type ZonedDateTime} from './zoned-time'

export const CHANNELS: readonly ChannelSpec[] = [
  {id: 'default_channel_id', name: 'Default Channel', description: 'Default notifications'},
  {
    id: 'scheduled_channel',
    name: 'Scheduled Notifications',
    description: 'Channel for scheduled notifications',
  },
  {id: 'daily_channel', name: 'Daily Notifications', description: 'Daily notifications and azkar'},
]

export const MORNING_REMINDER_TITLE = 'أذكار الصباح — بركة في بداية اليوم'
export const MORNING_REMINDER_BODY =
  'ابدأ صباحك بذكرٍ يطمئن القلب، استيقظ على ذكرٍ يبارك يومك ويقربك من الله. اضغط للاطلاع الآن.'

// An alert this close is shown at once: an exact alarm so near may not be honoured in time.
export const IMMEDIATE_FALLBACK_SECONDS = 30

/** The pages a tapped notification opens. */
export type TappedPage = 'MorningAzkarPage' | 'EveningAzkarPage'

const PAGE_FOR_TYPE: Partial<Record<string, TappedPage>> = {
  morning_azkar: 'MorningAzkarPage',
  evening_azkar: 'EveningAzkarPage',
}

/** Java's String.hashCode: a 32-bit hash of a text. */
function hashText(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0
  return hash
}

function uuidV4(): string {
  const random = globalThis.crypto?.randomUUID
  if (random) return random.call(globalThis.crypto)
  const bytes = Array.from({length: 16}, () => Math.floor(Math.random() * 256))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = bytes.map(b => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

const log = (line: string) => platform().log.write(line)
const describe = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '')

/** The app-wide wrapper around the local-notification scheduler. */
export class NotificationsService {
  private static shared: NotificationsService | undefined

  static get instance(): NotificationsService {
    NotificationsService.shared ??= new NotificationsService()
    return NotificationsService.shared
  }

  /** A new process, for tests. */
  static resetInstance() {
    NotificationsService.shared = undefined
  }

  private initialized = false
  private openPage: (page: TappedPage) => void = () => undefined
  /** The zone every scheduled instant is expressed in. */
  localZone = 'UTC'

  private get scheduler() {
    return platform().scheduler
  }

  /** `openPage` shows a page above whatever is shown; the shell hands in its navigator. */
  async init(openPage?: (page: TappedPage) => void): Promise<void> {
    if (openPage) this.openPage = openPage
    if (this.initialized) return
    // The runtime's Intl carries the whole IANA database; choosing the zone is all there is to do.
    let name = 'UTC'
    try {
      name = await platform().timeZone.deviceZone()
      if (!isKnownZone(name)) throw new RangeError(`Unknown time zone ${name}`)
      this.localZone = name
    } catch (error) {
      this.localZone = 'UTC'
      log(`Failed to set tz (${name}). Using UTC. Error: ${error}`)
    }
    log(`NotificationsService.init -> tz.local.name = ${this.localZone}`)

    await this.scheduler.initialize({
      defaultIcon: '@mipmap/ic_launcher',
      onTap: payload => this.handleTap(payload),
    })

    const android = this.scheduler.android
    if (android) {
      try {
        for (const channel of CHANNELS) await android.createChannel(channel)
        log('Android channels created')
      } catch (error) {
        log(`Failed creating channels: ${error}`)
      }
    } else {
      log('Android plugin unavailable (not Android platform?)')
    }

    this.initialized = true
    log('NotificationsService initialized.')
  }

  async ensurePermissions(): Promise<boolean> {
    const apple = this.scheduler.apple
    if (apple) {
      try {
        await apple.requestPermission()
      } catch (error) {
        log(`iOS permission request failed: ${error}`)
      }
    }
    const {permissions} = platform()
    const status = await permissions.notificationStatus()
    log(`Notification permission status: ${status}`)
    if (status === 'granted') return true
    const result = await permissions.requestNotifications()
    log(`Notification permission request result: ${result}`)
    return result === 'granted'
  }

  /**
   * Schedules a prayer alert with the chosen adhan sound, or a quiet one with the device's own
   * sound (a reminder before the adhan, a mark of the night); a time 30 s away or less shows now.
   * The caller may bring the id, having recorded it first.
   */
  async schedulePrayerAlert(
    title: string,
    body: string,
    time: ZonedDateTime,
    payload: NotificationPayload,
    id = this.randomId(),
    {quiet = false}: {quiet?: boolean} = {},
  ): Promise<number> {
    const details: NotificationDetails = {
      channelId: 'scheduled_channel',
      channelName: 'Scheduled',
      channelDescription: 'Scheduled notifications',
      importance: 'max',
      priority: 'high',
      ...(quiet ? {} : {sound: await this.prayerSound()}),
    }
    const content = {id, title, body, details, payload: encodePayload(payload)}
    log(`Scheduling (id=${id}) at ${formatZoned(time)} tz=${this.localZone}`)
    try {
      const seconds = Math.trunc((time.instant.getTime() - Date.now()) / 1000)
      if (seconds <= IMMEDIATE_FALLBACK_SECONDS) {
        log(`Scheduled time is ${seconds}s away; showing the notification immediately instead.`)
        await this.scheduler.show(content)
        log(`Shown immediate fallback id=${id}`)
        return id
      }
      await this.scheduler.schedule({...content, at: time.instant, zone: time.zone})
      log(`zonedSchedule called for id=${id}`)
      try {
        const pending = await this.scheduler.pending()
        log(`Pending notifications: ${pending.length} ids=${pending.map(p => p.id).join(', ')}`)
      } catch (error) {
        log(`Failed to fetch pending notifications after schedule: ${error}`)
      }
    } catch (error) {
      log(`Error scheduling notification id=${id}: ${error}\n${describe(error)}`)
      throw error
    }
    return id
  }

  /** The adhan every prayer alert set now carries. */
  async prayerSound(): Promise<SoundKey> {
    const stored = (await getPreferences()).read(PrefKeys.azanSound)
    // A key the app does not ship would name a sound resource that does not exist: silent alerts.
    return isSoundKey(stored) ? stored : 'al_aqsa'
  }

  /**
   * Schedules an azkar reminder with the caller's details and payload. The morning texts are the
   * default; a reminder may bring its own, and may come back every day or every week.
   */
  async scheduleReminder(
    details: NotificationDetails,
    payload: string,
    time: ZonedDateTime,
    options: {title?: string; body?: string; repeat?: Repeat; dailyTime?: WallTime} = {},
  ): Promise<number> {
    const id = Date.now() % 100000
    await this.scheduler.schedule({
      id,
      title: options.title ?? MORNING_REMINDER_TITLE,
      body: options.body ?? MORNING_REMINDER_BODY,
      details,
      payload,
      at: time.instant,
      zone: time.zone,
      repeat: options.repeat,
      dailyTime: options.dailyTime,
    })
    return id
  }

  /** A non-negative id below 2^31 from the hash of a fresh UUID. */
  randomId(): number {
    return (hashText(uuidV4()) >> 1) & 0x7fffffff
  }

  pendingNotifications(): Promise<PendingNotification[]> {
    return this.scheduler.pending()
  }

  cancel(id: number): Promise<void> {
    return this.scheduler.cancel(id)
  }

  /** Opens what a notification that launched the app asks for, once the main screen is up. */
  async openLaunchNotification(): Promise<void> {
    try {
      this.handleTap(await this.scheduler.takeLaunchPayload())
    } catch (error) {
      log(`Error handling notification response: ${error}`)
    }
  }

  private handleTap(payload: string | undefined) {
    if (!payload) return
    try {
      const type = payloadType(payload)
      const page =
        typeof type === 'string' && Object.hasOwn(PAGE_FOR_TYPE, type)
          ? PAGE_FOR_TYPE[type]
          : undefined
      if (page) this.openPage(page)
    } catch (error) {
      log(`Error handling notification response: ${error}`)
    }
  }
}
