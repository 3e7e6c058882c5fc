import {
  beforeAdhanKey,
  getPreferences,
  nightNotifyKey,
  notifyKey,
  platform,
  PrefKeys,
  type PreferenceKey,
  type Preferences,
} from '../../platform'
import {refreshPrayerAlerts, type AlertOccurrence} from '../../services/prayer-alert-window'
import {
  isPrayerName,
  NIGHT_PARTS,
  PRAYER_NAMES,
  type NightPart,
  type PrayerName,
} from '../../services/prayer-names'
import {addDays, civilDateOf} from './civil-date'
import {dayTimesFor, type DayTimes} from './day-schedule'
import {nightTimes} from './night-times'
import {readPrayerSettings} from './prayer-settings'
import {readStoredPlace} from './stored-place'

const log = (line: string) => platform().log.write(line)

/** How far ahead alerts are set: today's still to come and the six days after. */
const ALERT_WINDOW_DAYS = 7

/** The minutes a reminder may come before the adhan. */
export const BEFORE_ADHAN_STEPS = [5, 10, 15, 20, 30, 45, 60] as const

/** The prayers that may have a reminder before their adhan: sunrise has none. */
export const BEFORE_ADHAN_PRAYERS: readonly PrayerName[] = PRAYER_NAMES.filter(
  name => name !== 'الشروق',
)

/** The stored minutes before a prayer's adhan; 0 (none) for any value that is not a step. */
export function beforeAdhanMinutes(prefs: Preferences, name: string): number {
  if (!(BEFORE_ADHAN_PRAYERS as readonly string[]).includes(name)) return 0
  const minutes = prefs.read(beforeAdhanKey(name))
  return (BEFORE_ADHAN_STEPS as readonly number[]).includes(minutes) ? minutes : 0
}

/**
 * The coming times of every switched-on alert, by the stored place and prayer settings, never by
 * the day a page shows: the adhans, the reminders before them, and the marks of the night while
 * the night is shown. None without a place; none where the sun gives no time.
 */
export function alertOccurrences(prefs: Preferences, now = new Date()): AlertOccurrence[] {
  const place = readStoredPlace(prefs)
  if (!place) return []
  const settings = readPrayerSettings(prefs)
  const switchedOn = new Set(PRAYER_NAMES.filter(name => prefs.read(notifyKey(name))))
  const nightParts = prefs.read(PrefKeys.nightTimesShown)
    ? NIGHT_PARTS.filter(part => prefs.read(nightNotifyKey(part)))
    : []
  const today = civilDateOf(now)
  const days = new Map<number, DayTimes>()
  const dayAt = (offset: number) => {
    let day = days.get(offset)
    if (!day) days.set(offset, (day = dayTimesFor(place, addDays(today, offset), settings)))
    return day
  }
  const occurrences: AlertOccurrence[] = []
  for (let offset = 0; offset < ALERT_WINDOW_DAYS; offset++) {
    for (const {name, time} of dayAt(offset).entries) {
      if (!time) continue
      if (switchedOn.has(name)) occurrences.push({prayer: name, at: time})
      const minutes = beforeAdhanMinutes(prefs, name)
      if (minutes > 0) {
        const at = new Date(time.getTime() - minutes * 60_000)
        occurrences.push({kind: 'before', prayer: name, minutes, at})
      }
    }
  }
  if (nightParts.length > 0) {
    // Yesterday's night may still have its last third ahead.
    for (let offset = -1; offset < ALERT_WINDOW_DAYS; offset++) {
      const night = nightTimes(dayAt(offset), dayAt(offset + 1))
      for (const part of night ? nightParts : []) {
        occurrences.push({kind: 'night', part, at: night![part]})
      }
    }
  }
  return occurrences
}

/**
 * Sets the alerts of the coming days from what is stored now: run at every start, at a new day,
 * after a change of place, prayer setting or switch, and by the system in the background. A failure is
 * logged; the next top-up tries again.
 */
export function topUpPrayerAlerts(): Promise<void> {
  return refreshPrayerAlerts(async () => alertOccurrences(await getPreferences())).catch(error =>
    log(`Error scheduling prayer alerts: ${error}`),
  )
}

export type AlertsHost = {
  /** Whether the page is still shown. */
  isShown(): boolean
  redraw(): void
}

/** The alert switches of the prayer times page; a change is stored and the alerts follow it. */
export class PrayerAlerts {
  private readonly flags = new Map<string, boolean>(
    PRAYER_NAMES.map(name => [name, notifyKey(name).fallback]),
  )
  private readonly before = new Map<string, number>()
  private readonly nightFlags = new Map<NightPart, boolean>()
  /** Whether the page shows the marks of the night. */
  nightShown = PrefKeys.nightTimesShown.fallback

  constructor(private readonly host: AlertsHost) {}

  /** The switch of a name; off for a name that has none (the "--" of an empty card). */
  flagOf(name: string): boolean {
    return this.flags.get(name) ?? false
  }

  /** The minutes of a prayer's reminder before its adhan; 0 for none. */
  beforeOf(name: string): number {
    return this.before.get(name) ?? 0
  }

  nightFlagOf(part: NightPart): boolean {
    return this.nightFlags.get(part) ?? false
  }

  /** Reads the switches as stored; nothing is redrawn. */
  load(prefs: Preferences) {
    for (const name of PRAYER_NAMES) {
      this.flags.set(name, prefs.read(notifyKey(name)))
      this.before.set(name, beforeAdhanMinutes(prefs, name))
    }
    for (const part of NIGHT_PARTS) this.nightFlags.set(part, prefs.read(nightNotifyKey(part)))
    this.nightShown = prefs.read(PrefKeys.nightTimesShown)
  }

  /** The user switches a prayer's alert on or off, for every day ahead. */
  async onToggleNotification(name: string, value: boolean) {
    if (!this.host.isShown()) return
    // A name that is not one of the six (the "--" of an empty card) has no alerts to change.
    await this.change(notifyKey(name), value, isPrayerName(name), flag =>
      this.flags.set(name, flag),
    )
  }

  /** The user picks how long before a prayer's adhan its reminder comes; 0 for none. */
  async onChooseBefore(name: string, minutes: number) {
    if (!this.host.isShown() || !(BEFORE_ADHAN_PRAYERS as readonly string[]).includes(name)) return
    await this.change(
      beforeAdhanKey(name),
      minutes,
      true,
      chosen => this.before.set(name, chosen),
      prefs => beforeAdhanMinutes(prefs, name),
    )
  }

  /** The user shows or hides the marks of the night; hidden, their alerts stop too. */
  async onShowNight(value: boolean) {
    if (!this.host.isShown()) return
    await this.change(PrefKeys.nightTimesShown, value, true, shown => (this.nightShown = shown))
  }

  async onToggleNight(part: NightPart, value: boolean) {
    if (!this.host.isShown()) return
    await this.change(nightNotifyKey(part), value, true, flag => this.nightFlags.set(part, flag))
  }

  /**
   * Shows the change at once, stores it, and sets the alerts after it. Not kept, the control
   * shows the stored state again, and no alert changes for it.
   */
  private async change<T>(
    key: PreferenceKey<T>,
    value: NonNullable<T>,
    alertsFollow: boolean,
    show: (value: T) => void,
    stored: (prefs: Preferences) => T = prefs => prefs.read(key),
  ) {
    show(value)
    this.host.redraw()
    const prefs = await getPreferences()
    if (!(await prefs.write(key, value))) {
      show(stored(prefs))
      this.host.redraw()
      return
    }
    if (alertsFollow) await topUpPrayerAlerts()
  }
}
