import {PrefKeys, type Preferences} from '../../platform'
import type {Position} from './day-schedule'

/**
 * A stored position is used only when it is a place: degrees within range. Anything else (a value
 * left by a fault, or beyond any latitude) counts as none, and the device's location is asked for.
 */
export function storedPlace(
  latitude: number | undefined,
  longitude: number | undefined,
): Position | undefined {
  if (latitude === undefined || longitude === undefined) return undefined
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? {latitude, longitude} : undefined
}

export const readStoredPlace = (prefs: Preferences) =>
  storedPlace(prefs.read(PrefKeys.latitude), prefs.read(PrefKeys.longitude))
