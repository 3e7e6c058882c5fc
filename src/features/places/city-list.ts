import {platform} from '../../platform'
import {isJsonObject} from '../../platform/json'
import {nearestCity} from './nearest-city'

export const CITIES_ASSET = 'assets/json/cities.json'

/** A city of the offline list. */
export type City = {
  /** Its name in Latin letters. */
  name: string
  /** Its Arabic name; empty when the list has none. */
  arabic: string
  country: string
  /** The country's Arabic name. */
  countryName: string
  latitude: number
  longitude: number
  /** Other spellings it is found by. */
  aliases: readonly string[]
}

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Math.abs(value) <= limit

/**
 * The cities of the shipped list, biggest first. A row that is not a city (a damaged entry) is
 * skipped; a document that is not the list at all is an error.
 */
export function parseCityList(source: string): City[] {
  const decoded: unknown = JSON.parse(source)
  if (
    !isJsonObject(decoded) ||
    !isJsonObject(decoded.countries) ||
    !Array.isArray(decoded.cities)
  ) {
    throw new Error('The city list is not a list of cities')
  }
  const countries = decoded.countries
  const cities: City[] = []
  for (const row of decoded.cities) {
    if (!Array.isArray(row)) continue
    const [name, arabic, country, latitude, longitude, aliases] = row as unknown[]
    if (typeof name !== 'string' || name.trim() === '' || typeof arabic !== 'string') continue
    if (typeof country !== 'string' || !isDegrees(latitude, 90) || !isDegrees(longitude, 180)) {
      continue
    }
    const countryName = countries[country]
    cities.push({
      name,
      arabic,
      country,
      countryName: typeof countryName === 'string' ? countryName : '',
      latitude,
      longitude,
      aliases: Array.isArray(aliases) ? aliases.filter(a => typeof a === 'string') : [],
    })
  }
  return cities
}

/** Reads the list from the app's files; it is large, so only a page that needs it does. */
export async function loadCities(): Promise<City[]> {
  return parseCityList(await platform().assets.readText(CITIES_ASSET))
}

/** The name a city goes by in the app: its Arabic name where the list has one. */
export const cityName = (city: City) => city.arabic || city.name

/** The label kept for a chosen city: its name and its country. */
export const cityLabel = (city: City) =>
  city.countryName ? `${cityName(city)}، ${city.countryName}` : cityName(city)

/**
 * The label of the listed city near a position; undefined when none is near, or when the list
 * cannot be read (the place is then named otherwise).
 */
export async function nearCityLabel(position: {
  latitude: number
  longitude: number
}): Promise<string | undefined> {
  try {
    const city = nearestCity(await loadCities(), position)
    return city && cityLabel(city)
  } catch (error) {
    platform().log.write(`The city list could not be read: ${String(error)}`)
    return undefined
  }
}
