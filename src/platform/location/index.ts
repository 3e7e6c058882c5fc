export type Coordinates = {latitude: number; longitude: number}
export type Place = {locality: string}

export interface LocationService {
  /** The current position, with high accuracy. */
  currentPosition(): Promise<Coordinates>
  reverseGeocode(coordinates: Coordinates): Promise<Place[]>
}
