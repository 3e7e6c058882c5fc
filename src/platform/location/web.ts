import type {LocationService} from './index'

export const webLocation: LocationService = {
  currentPosition: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('Geolocation is not available'))
      navigator.geolocation.getCurrentPosition(
        ({coords}) => resolve({latitude: coords.latitude, longitude: coords.longitude}),
        error => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        {enableHighAccuracy: true, timeout: 30000, maximumAge: 0},
      )
    }),
  // Browsers have no geocoder; an empty answer makes the page say "the current location".
  reverseGeocode: async () => [],
}
