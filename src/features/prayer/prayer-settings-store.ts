import {change, getPreferences, PrefKeys, type Change} from '../../platform'
import {topUpPrayerAlerts} from './prayer-alerts'
import {encodeAdjustments, readPrayerSettings, type PrayerSettings} from './prayer-settings'

type Listener = (settings: PrayerSettings) => void

const listeners = new Set<Listener>()

/** Called with the settings as stored after each change; returns the unsubscribe. */
export function onPrayerSettingsChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changesOf(patch: Partial<PrayerSettings>): Change[] {
  const changes: Change[] = []
  if (patch.methodKey !== undefined)
    changes.push(change(PrefKeys.calculationMethod, patch.methodKey))
  if (patch.asr !== undefined) changes.push(change(PrefKeys.asrMethod, patch.asr))
  if (patch.highLatitude !== undefined) {
    changes.push(change(PrefKeys.highLatitudeRule, patch.highLatitude))
  }
  if (patch.adjustments !== undefined) {
    changes.push(change(PrefKeys.prayerAdjustments, encodeAdjustments(patch.adjustments)))
  }
  if (patch.hijriOffset !== undefined) {
    changes.push(change(PrefKeys.hijriAdjustment, patch.hijriOffset))
  }
  return changes
}

/**
 * Stores a change of the prayer settings. Whatever shows times recomputes at once with what is
 * stored then (the old values when the device refused the new), and the alerts follow.
 * Resolves to whether the device kept the change.
 */
export async function changePrayerSettings(patch: Partial<PrayerSettings>): Promise<boolean> {
  const prefs = await getPreferences()
  const kept = await prefs.writeAll(changesOf(patch))
  const settings = readPrayerSettings(prefs)
  for (const listener of [...listeners]) listener(settings)
  await topUpPrayerAlerts()
  return kept
}
