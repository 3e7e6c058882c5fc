import {useSyncExternalStore} from 'react'

import {parseFavorites, toggleFavorite, type Preferences, type PreferenceKey} from '../../platform'

/**
 * A page's favourites, shared by its cards and the sheet it opens (which lives in the overlay,
 * outside the page). Each toggle writes the whole list at once.
 */
export class FavoritesStore {
  private ids = new Set<number>()
  private prefs: Preferences | undefined
  private readonly listeners = new Set<() => void>()

  constructor(private readonly key: PreferenceKey<string[]>) {}

  load(prefs: Preferences) {
    this.prefs = prefs
    this.ids = parseFavorites(prefs.read(this.key))
    this.notify()
  }

  has = (id: number) => this.ids.has(id)

  toggle(id: number) {
    // Before the stored list is read a toggle would overwrite it.
    if (!this.prefs) return
    const {ids, stored} = toggleFavorite(this.ids, id)
    this.ids = ids
    this.notify()
    const prefs = this.prefs
    return prefs.write(this.key, stored).then(kept => {
      // Not kept: the marks show the list as stored.
      if (!kept) this.load(prefs)
      return kept
    })
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private notify() {
    for (const listener of [...this.listeners]) listener()
  }
}

export function useFavorite(store: FavoritesStore, id: number): boolean {
  return useSyncExternalStore(
    store.subscribe,
    () => store.has(id),
    () => store.has(id),
  )
}
