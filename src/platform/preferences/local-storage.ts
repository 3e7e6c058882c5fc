/*
 * Keeps preferences in the browser's localStorage, wrapping its synchronous calls in the promises
 * the backend interface asks for.
 */
import type {PreferencesBackend} from './backend'

const PREFIX = 'prefs:'

export function createLocalStorageBackend(
  storage: Storage = window.localStorage,
): PreferencesBackend {
  return {
    async loadAll() {
      const values: Record<string, string> = {}
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)
        if (key?.startsWith(PREFIX)) {
          const value = storage.getItem(key)
          // 'prefs:subha_target' is returned as 'subha_target'. Another key of the origin, such as
          // 'notifications:pending', never gets this far.
          if (value !== null) values[key.slice(PREFIX.length)] = value
        }
      }
      return values
    },
    // setItem throws when the origin's storage is full; the rejection tells the store.
    async write(key, encoded) {
      storage.setItem(PREFIX + key, encoded)
    },
    async remove(key) {
      storage.removeItem(PREFIX + key)
    },
  }
}
