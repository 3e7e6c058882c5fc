import type {City} from './city-list'

type Position = {latitude: number; longitude: number}

/**
 * How far the nearest listed city may be for the place to take its name. The list holds towns
 * of 15000 people and up, so in settled land one is nearly always closer than this; beyond it the
 * name would be another town's, and the place is better called the current location.
 */
export const NEAR_CITY_KM = 40

const EARTH_RADIUS_KM = 6371.0088
const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = toRadians(b.latitude - a.latitude)
  const dLon = toRadians(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The listed city nearest to a position, when one is within `withinKm`. */
export function nearestCity(
  cities: readonly City[],
  position: Position,
  withinKm = NEAR_CITY_KM,
): City | undefined {
  // a degree of latitude is about 111 km: cities further north or south are skipped unmeasured
  const latitudeReach = withinKm / 110
  let best: City | undefined
  let bestKm = withinKm
  for (const city of cities) {
    if (Math.abs(city.latitude - position.latitude) > latitudeReach) continue
    const km = distanceKm(position, city)
    if (km <= bestKm) {
      best = city
      bestKm = km
    }
  }
  return best
}
