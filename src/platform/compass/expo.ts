import * as Location from 'expo-location'

import type {Compass} from './index'

// Location's heading accuracy: 3 high, 2 medium, 1 low, 0 none (on iOS under 20°, 35°, 50°, over).
const LOW_ACCURACY = 1

export const expoCompass: Compass = {
  async watchHeading(listener) {
    const subscription = await Location.watchHeadingAsync(({trueHeading, magHeading, accuracy}) => {
      // True north where the device knows it, else magnetic; negative means no heading.
      const heading = trueHeading >= 0 ? trueHeading : magHeading
      listener(heading >= 0 ? heading : null, accuracy <= LOW_ACCURACY)
    })
    return () => subscription.remove()
  },
}
