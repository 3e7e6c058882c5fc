import {useEffect} from 'react'

import {whenSplashGone} from './browser-splash'

/**
 * In the browser the splash is drawn before React starts (browser-splash.ts), beside the app's
 * root rather than in it: here the root only learns when it is gone.
 */
export function SplashScreen({onDone}: {onDone: () => void}) {
  useEffect(() => whenSplashGone(onDone), [onDone])
  return null
}
