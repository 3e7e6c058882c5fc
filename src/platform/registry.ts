/*
 * Holds the single set of device facilities that callers reach through `platform`.
 * `installPlatform` puts the set in a module variable, so it has to run before the first
 * `platform` call, which otherwise throws. The imports are types only, so loading this module
 * loads no adapter, and adapters can import `platform` from here without a cycle at run time.
 */
import type {Ads} from './ads'
import type {AssetReader} from './assets'
import type {AudioFacility} from './audio'
import type {BackgroundRefresh} from './background'
import type {Compass} from './compass'
import type {Connectivity} from './connectivity'
import type {Haptics} from './haptics'
import type {Links} from './links'
import type {LocationService} from './location'
import type {DebugLog} from './log'
import type {NotificationScheduler} from './notifications/scheduler'
import type {OfflineCopy} from './offline'
import type {Permissions} from './permissions'
import type {PreferencesBackend} from './preferences/backend'
import type {PagePrinter} from './print'
import type {ShareSheet} from './share'
import type {TimeZoneSource} from './time-zone'
import type {AppWindows} from './windows'
import type {Typefaces} from './typefaces'

/** Every device facility the app uses. Pages and services reach the device only through these. */
export type PlatformServices = {
  preferencesBackend: PreferencesBackend
  scheduler: NotificationScheduler
  timeZone: TimeZoneSource
  permissions: Permissions
  location: LocationService
  compass: Compass
  audio: AudioFacility
  connectivity: Connectivity
  links: Links
  share: ShareSheet
  printer: PagePrinter
  haptics: Haptics
  ads: Ads
  background: BackgroundRefresh
  assets: AssetReader
  windows: AppWindows
  offline: OfflineCopy
  typefaces: Typefaces
  log: DebugLog
}

let services: PlatformServices | undefined

/**
 * A later call replaces the whole set; code that kept an earlier result of `platform` goes on
 * using the old one.
 */
export function installPlatform(next: PlatformServices) {
  services = next
}

export function platform(): PlatformServices {
  if (!services) throw new Error('The platform services are not installed yet')
  return services
}
