/*
 * Reads the phone's position and place names through expo-location, keeping only the fields the
 * app's own types have.
 */
import * as Location from 'expo-location'

import type {LocationService} from './index'

export const expoLocation: LocationService = {
  async currentPosition() {
    const {coords} = await Location.getCurrentPositionAsync({accuracy: Location.Accuracy.High})
    return {latitude: coords.latitude, longitude: coords.longitude}
  },
  async reverseGeocode(coordinates) {
    const places = await Location.reverseGeocodeAsync(coordinates)
    // A place without a city stays in the list with an empty locality.
    return places.map(place => ({locality: place.city ?? ''}))
  },
}
