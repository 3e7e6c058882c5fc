import type {Haptics} from './index'

export const webHaptics: Haptics = {
  selectionClick() {
    try {
      navigator.vibrate?.(10)
    } catch {
      // vibration is a nicety; browsers may refuse it
    }
  },
}
