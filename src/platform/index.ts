export {installPlatform, platform, type PlatformServices} from './registry'
export {
  change,
  closePreferences,
  getPreferences,
  type Change,
  type Preferences,
  type StoredValue,
} from './preferences/store'
export {onWriteFailure, reportWriteFailure, WriteRefusedError} from './write-failures'
export {parseFavorites, toggleFavorite} from './preferences/favorites'
export {
  PrefKeys,
  notifyKey,
  beforeAdhanKey,
  nightNotifyKey,
  journalDayKey,
  type PreferenceKey,
} from './preferences/keys'
export {isLocationGranted} from './permissions'
export {parseLinkScheme} from './links'
export {describeFailure} from './log'
