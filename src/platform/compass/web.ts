import type {Compass} from './index'

type OrientationEvent = DeviceOrientationEvent & {webkitCompassHeading?: number}

export const webCompass: Compass = {
  async watchHeading(listener) {
    if (typeof window === 'undefined' || typeof DeviceOrientationEvent === 'undefined') {
      throw new Error('Device orientation is not available')
    }
    const onOrientation = (event: Event) => {
      const {alpha, absolute, webkitCompassHeading} = event as OrientationEvent
      if (typeof webkitCompassHeading === 'number') return listener(webkitCompassHeading)
      // alpha grows anticlockwise; only an absolute reading is relative to north.
      if (alpha === null || (!absolute && event.type !== 'deviceorientationabsolute')) {
        return listener(null)
      }
      listener((360 - alpha) % 360)
    }
    const type =
      'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
    window.addEventListener(type, onOrientation)
    return () => window.removeEventListener(type, onOrientation)
  },
}
