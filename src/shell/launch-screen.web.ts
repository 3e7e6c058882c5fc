import {hideSplash, showSplash} from './browser-splash'

// The first module the page runs (see index.ts): the splash takes over from the static launch
// screen in public/index.html before the rest of the start-up code is run.
showSplash()

/** For a window that shows the notice instead of the app. */
export const hideLaunchScreen = hideSplash
