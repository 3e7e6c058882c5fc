import {closePreferences, installPlatform, platform, type PlatformServices} from '../platform'
import {NotificationsService} from '../services/notifications-service'
import {formatArabicDate} from '../ui/time-text'
import {topUpPrayerAlerts} from './alert-upkeep'
import {pushPage} from './navigator-key'

const log = (line: string) => platform().log.write(line)

/** Shows that another window runs the app; `takeOver` resolves once this one does. */
export type ShowElsewhere = (takeOver: () => Promise<void>) => void

/**
 * Waits until this window runs the app, when another one does (a browser tab): nothing is read or
 * scheduled here before that. A window taken over later finishes its writes and stops.
 */
async function claimWindow(services: PlatformServices, showElsewhere: ShowElsewhere) {
  try {
    if (await services.windows.claim(closePreferences)) return
  } catch (error) {
    log(`Could not tell whether another window runs the app: ${error}`)
    return
  }
  await new Promise<void>(resolve => showElsewhere(() => services.windows.takeOver().then(resolve)))
}

/**
 * The start-up sequence, each step awaited: the window, the platform, the date formats,
 * notifications, the permission, the banner service; then the app.
 */
export async function main(
  services: PlatformServices,
  runApp: () => void,
  showElsewhere: ShowElsewhere = () => {},
): Promise<void> {
  installPlatform(services)
  let ready!: () => void
  const prepared = new Promise<void>(resolve => (ready = resolve))
  // Named before anything waits, so a phone that starts the app for it alone finds it.
  const background = services.background.start(async () => {
    await prepared
    await topUpPrayerAlerts()
  })
  await claimWindow(services, showElsewhere)
  try {
    // The Arabic date data ships inside Intl; one formatting warms it before the first screen.
    formatArabicDate(new Date(), {weekday: 'long'})
    const notifications = NotificationsService.instance
    await notifications.init(pushPage)
    const granted = await notifications.ensurePermissions()
    log(`notification permission granted? ${granted}`)
    log(`tz.local.name = ${notifications.localZone}`)
    await platform().ads.initialize()
  } catch (error) {
    // Whatever failed, the user still gets the app; the failing facility stays unused.
    log(`Start-up step failed: ${error}`)
  }
  ready()
  background.catch(error => log(`Background refresh unavailable: ${error}`))
  runApp()
}
