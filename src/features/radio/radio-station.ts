import {platform} from '../../platform'
import {isJsonObject} from '../../platform/json'

export const STATIONS_ASSET = 'assets/json/radio.json'

/** One live station of the station list. */
export class RadioStation {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly link: string,
  ) {}

  /** Every station carries an integer id and text name, link and image; anything else is refused. */
  static fromJson(json: unknown): RadioStation {
    if (!isJsonObject(json)) {
      throw new Error('A station must be an object')
    }
    const {id, name, link, image} = json
    if (!Number.isInteger(id)) throw new Error('A station needs an integer id')
    if (typeof name !== 'string' || typeof link !== 'string' || typeof image !== 'string') {
      throw new Error('A station needs a text name, link and image')
    }
    return new RadioStation(id as number, name, link)
  }
}

/** The stations in document order; an unreadable or malformed document gives none. */
export async function loadStationsFromAssets(): Promise<RadioStation[]> {
  try {
    const decoded: unknown = JSON.parse(await platform().assets.readText(STATIONS_ASSET))
    if (!Array.isArray(decoded)) return []
    return decoded.map(item => RadioStation.fromJson(item))
  } catch {
    return []
  }
}
