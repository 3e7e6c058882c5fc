import {useEffect, useState, type ComponentType} from 'react'
import {View} from 'react-native'

import {installPlatform, platform, type PlatformServices} from '../platform'
import {NotificationsService} from '../services/notifications-service'
import {brand} from '../ui/theme'
import {formatArabicDate} from '../ui/time-text'
import {pushPage} from './navigator-key'

const log = (line: string) => platform().log.write(line)

/**
 * The start-up sequence, each step awaited: the platform, the date formats, notifications, the
 * permission, the banner service; then the root.
 */
export async function main(services: PlatformServices, runApp: () => void): Promise<void> {
  installPlatform(services)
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
  runApp()
}

/**
 * The platform needs a root component at once; it stays a plain background until `main` has run
 * its steps, then shows the app.
 */
export function createRoot(services: PlatformServices, App: ComponentType) {
  let show: (() => void) | undefined
  let ready = false
  const started = main(services, () => {
    ready = true
    show?.()
  })

  function Root() {
    const [running, setRunning] = useState(ready)
    useEffect(() => {
      show = () => setRunning(true)
      if (ready) setRunning(true)
    }, [])
    return running ? <App /> : <View style={{flex: 1, backgroundColor: brand.deep}} />
  }
  return {Root, started}
}
