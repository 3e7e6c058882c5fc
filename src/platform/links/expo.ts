/*
 * Opens addresses through the system; the scheme check lies in the wrapper,
 * `restrictToSafeSchemes`.
 */
import * as Linking from 'expo-linking'

import type {Links} from './index'

export const expoLinks: Links = {
  canOpen: url => Linking.canOpenURL(url),
  open: async url => {
    await Linking.openURL(url)
  },
}
