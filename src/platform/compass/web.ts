import type {Compass} from './index'

type OrientationEvent = DeviceOrientationEvent & {
  webkitCompassHeading?: number
  webkitCompassAccuracy?: number
}
type OrientationPermission = {requestPermission?: () => Promise<'granted' | 'denied'>}

// iOS reports how many degrees its heading may be off; negative means it is not calibrated.
const POOR_DEGREES = 30

export function createWebCompass(): Compass {
  const orientation =
    typeof DeviceOrientationEvent === 'undefined'
      ? undefined
      : (DeviceOrientationEvent as unknown as OrientationPermission)
  const ask = orientation?.requestPermission
  return {
    async watchHeading(listener) {
      if (typeof window === 'undefined' || !orientation) {
        throw new Error('Device orientation is not available')
      }
      const onOrientation = (event: Event) => {
        const {alpha, absolute, webkitCompassHeading, webkitCompassAccuracy} =
          event as OrientationEvent
        if (typeof webkitCompassHeading === 'number') {
          const poor =
            typeof webkitCompassAccuracy === 'number' &&
            (webkitCompassAccuracy < 0 || webkitCompassAccuracy > POOR_DEGREES)
          return listener(webkitCompassHeading, poor)
        }
        // alpha grows anticlockwise; only an absolute reading is relative to north.
        if (alpha === null || (!absolute && event.type !== 'deviceorientationabsolute')) {
          return listener(null, false)
        }
        listener((360 - alpha) % 360, false)
      }
      const type =
        'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
      window.addEventListener(type, onOrientation)
      return () => window.removeEventListener(type, onOrientation)
    },
    // Must be called from the tap itself: Safari refuses it otherwise.
    requestPermission: ask
      ? async () => (await ask.call(DeviceOrientationEvent)) === 'granted'
      : undefined,
  }
}
