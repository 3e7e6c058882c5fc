import {lazyPage} from './lazy-page'

/** The main screen, fetched and drawn beneath the splash while the splash plays. */
export const LazyBottomBarPage = lazyPage(() =>
  import('./bottom-bar-page').then(m => m.BottomBarPage),
)
