/*
 * Plays the system's selection feedback without waiting; a rejection is swallowed, so it cannot
 * surface as unhandled.
 */
import * as ExpoHaptics from 'expo-haptics'

import type {Haptics} from './index'

export const expoHaptics: Haptics = {
  selectionClick() {
    ExpoHaptics.selectionAsync().catch(() => {})
  },
}
