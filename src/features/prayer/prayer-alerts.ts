import {getPreferences, notifyKey, platform, type Preferences} from '../../platform'
import {refreshPrayerAlerts, type AlertOccurrence} from '../../services/prayer-alert-window'
import {isPrayerName, PRAYER_NAMES} from '../../services/prayer-names'
import {addDays, civilDateOf} from './civil-date'
import {dayTimesFor} from './day-schedule'
import {readPrayerSettings} from './prayer-settings'
import {readStoredPlace} from './stored-place'

const log = (line: string) => platform().log.write(line)

/** How far ahead alerts are set: today's still to come and the six days after. */
const ALERT_WINDOW_DAYS = 7

/**
 * The coming times of every switched-on prayer, by the stored place and prayer settings, never by
 * the day a page shows. None without a place; none where the sun gives no time.
 */
export function alertOccurrences(prefs: Preferences, now = new Date()): AlertOccurrence[] {
  const place = readStoredPlace(prefs)
  if (!place) return []
  const settings = readPrayerSettings(prefs)
  const switchedOn = new Set(PRAYER_NAMES.filter(name => prefs.read(notifyKey(name))))
  const today = civilDateOf(now)
  const occurrences: AlertOccurrence[] = []
  for (let offset = 0; offset < ALERT_WINDOW_DAYS; offset++) {
    for (const {name, time} of dayTimesFor(place, addDays(today, offset), settings).entries) {
      if (time && switchedOn.has(name)) occurrences.push({prayer: name, at: time})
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

  constructor(private readonly host: AlertsHost) {}

  /** The switch of a name; off for a name that has none (the "--" of an empty card). */
  flagOf(name: string): boolean {
    return this.flags.get(name) ?? false
  }

  /** Reads the switches as stored; nothing is redrawn. */
  load(prefs: Preferences) {
    for (const name of PRAYER_NAMES) this.flags.set(name, prefs.read(notifyKey(name)))
  }

  /** The user switches a prayer's alert on or off, for every day ahead. */
  async onToggleNotification(name: string, value: boolean) {
    if (!this.host.isShown()) return
    this.flags.set(name, value)
    this.host.redraw()
    const prefs = await getPreferences()
    if (!(await prefs.write(notifyKey(name), value))) {
      // Not kept: the switch shows the stored state, and no alert changes for it.
      this.flags.set(name, prefs.read(notifyKey(name)))
      this.host.redraw()
      return
    }
    // A name that is not one of the six (the "--" of an empty card) has no alerts to change.
    if (isPrayerName(name)) await topUpPrayerAlerts()
  }
}
