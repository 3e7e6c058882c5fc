import * as Location from 'expo-location'

import type {Compass} from './index'

export const expoCompass: Compass = {
  async watchHeading(listener) {
    const subscription = await Location.watchHeadingAsync(({trueHeading, magHeading}) => {
      // True north where the device knows it, else magnetic; negative means no heading.
      const heading = trueHeading >= 0 ? trueHeading : magHeading
      listener(heading >= 0 ? heading : null)
    })
    return () => subscription.remove()
  },
}
