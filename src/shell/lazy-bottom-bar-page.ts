import {lazyPage} from './lazy-page'

/** The main screen, fetched while the splash plays: the splash preloads it, the stack shows it. */
export const LazyBottomBarPage = lazyPage(() =>
  import('./bottom-bar-page').then(m => m.BottomBarPage),
)
