import {Easing, Platform} from 'react-native'

// The standard curves, as the designs name them.
export const curves = {
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
}

/** The browser has no native animation driver. */
export const nativeDriver = Platform.OS !== 'web'
