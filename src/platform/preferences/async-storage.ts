import AsyncStorage from '@react-native-async-storage/async-storage'

import type {PreferencesBackend} from './backend'

// Our keys share AsyncStorage with libraries; the prefix keeps them apart.
const PREFIX = 'prefs:'

export function createAsyncStorageBackend(): PreferencesBackend {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter(k => k.startsWith(PREFIX))
      const pairs = await AsyncStorage.multiGet(keys)
      const values: Record<string, string> = {}
      for (const [key, value] of pairs) {
        if (value !== null) values[key.slice(PREFIX.length)] = value
      }
      return values
    },
    // Rejects when the device cannot keep the value (a full disk); the store reports it.
    write: (key, encoded) => AsyncStorage.setItem(PREFIX + key, encoded),
    remove: key => AsyncStorage.removeItem(PREFIX + key),
  }
}
