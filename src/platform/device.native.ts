/*
 * Gathers the phone's facilities into the one object the rest of the app reaches the platform
 * through. Most entries are ready-made objects imported from their modules; the preferences
 * backend, the scheduler and the links come from functions called while the object is built. The
 * links are wrapped here, so code using the assembled services meets the scheme check before
 * expo-linking.
 */
import {expoAds} from './ads/expo'
import {expoAssets} from './assets/expo'
import {expoAudio} from './audio/expo'
import {expoBackgroundRefresh} from './background/expo'
import {expoCompass} from './compass/expo'
import {expoConnectivity} from './connectivity/expo'
import {expoHaptics} from './haptics/expo'
import {restrictToSafeSchemes} from './links'
import {expoLinks} from './links/expo'
import {expoLocation} from './location/expo'
import {consoleLog} from './log'
import {createExpoScheduler} from './notifications/expo'
import {expoOfflineCopy} from './offline/expo'
import {expoPermissions} from './permissions/expo'
import {createAsyncStorageBackend} from './preferences/async-storage'
import {noPrinter} from './print'
import type {PlatformServices} from './registry'
import {expoShare} from './share/expo'
import {expoTimeZone} from './time-zone/expo'
import {singleWindow} from './windows'
import {expoTypefaces} from './typefaces/expo'

/** The phone: every facility on its Expo module. */
export function createDevicePlatform(): PlatformServices {
  // The type checker sees this function through device.ts, while the web build has its own; a
  // facility added to `PlatformServices` needs an entry in both.
  return {
    preferencesBackend: createAsyncStorageBackend(),
    scheduler: createExpoScheduler(),
    timeZone: expoTimeZone,
    permissions: expoPermissions,
    location: expoLocation,
    compass: expoCompass,
    audio: expoAudio,
    connectivity: expoConnectivity,
    links: restrictToSafeSchemes(expoLinks),
    share: expoShare,
    printer: noPrinter,
    haptics: expoHaptics,
    ads: expoAds,
    background: expoBackgroundRefresh,
    assets: expoAssets,
    windows: singleWindow,
    offline: expoOfflineCopy,
    typefaces: expoTypefaces,
    log: consoleLog,
  }
}
