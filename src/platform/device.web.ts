/*
 * Gathers the browser's facilities into the same kind of object the phone build returns, so
 * callers need not know which they run on. Most entries are imported ready-made, while the
 * preferences backend, scheduler, compass, windows and links come from functions called during
 * assembly. The links are wrapped in the scheme check here, ahead of the code that opens a tab or
 * mail app.
 */
import {webAds} from './ads/web'
import {webAssets} from './assets/web'
import {webAudio} from './audio/web'
import {webBackgroundRefresh} from './background/web'
import {createWebCompass} from './compass/web'
import {webConnectivity} from './connectivity/web'
import {webHaptics} from './haptics/web'
import {restrictToSafeSchemes} from './links'
import {webLinks} from './links/web'
import {webLocation} from './location/web'
import {consoleLog} from './log'
import {createWebScheduler} from './notifications/web'
import {webOfflineCopy} from './offline/web'
import {webPermissions} from './permissions/web'
import {createLocalStorageBackend} from './preferences/local-storage'
import {webPrinter} from './print/web'
import type {PlatformServices} from './registry'
import {webShare} from './share/web'
import {intlTimeZone} from './time-zone'
import {createWebWindows} from './windows/web'
import {webTypefaces} from './typefaces/web'

/** The browser: each facility on the web API that can do it. */
export function createDevicePlatform(): PlatformServices {
  // `createWebCompass` looks for device orientation and its permission function during this call,
  // so what it finds then holds for the life of the object.
  return {
    preferencesBackend: createLocalStorageBackend(),
    scheduler: createWebScheduler(),
    timeZone: intlTimeZone,
    permissions: webPermissions,
    location: webLocation,
    compass: createWebCompass(),
    audio: webAudio,
    connectivity: webConnectivity,
    links: restrictToSafeSchemes(webLinks),
    share: webShare,
    printer: webPrinter,
    haptics: webHaptics,
    ads: webAds,
    background: webBackgroundRefresh,
    assets: webAssets,
    windows: createWebWindows(),
    offline: webOfflineCopy,
    typefaces: webTypefaces,
    log: consoleLog,
  }
}
