import type {LocationPermission, NotificationPermission, Permissions} from './index'

const notificationState = (
  permission: NotificationPermission | globalThis.NotificationPermission,
) =>
  permission === 'granted'
    ? 'granted'
    : permission === 'denied'
      ? 'permanentlyDenied'
      : 'undetermined'

const hasUserActivation = () => navigator.userActivation?.isActive ?? true

export const webPermissions: Permissions = {
  async notificationStatus() {
    if (typeof Notification === 'undefined') return 'unsupported'
    return notificationState(Notification.permission)
  },
  // Browsers only prompt from a user's tap; asked at start-up they hold the answer back or refuse
  // quietly, so without one the current state is the answer (the scheduler asks on a tap).
  async requestNotifications() {
    if (typeof Notification === 'undefined') return 'unsupported'
    if (!hasUserActivation()) return notificationState(Notification.permission)
    return notificationState(await Notification.requestPermission())
  },
  async locationStatus(): Promise<LocationPermission> {
    try {
      const {state} = await navigator.permissions.query({name: 'geolocation'})
      return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied'
    } catch {
      return 'denied'
    }
  },
  watchNotifications(listener) {
    let status: PermissionStatus | undefined
    let stopped = false
    navigator.permissions
      ?.query({name: 'notifications'})
      .then(found => {
        if (stopped) return
        status = found
        status.addEventListener('change', listener)
      })
      .catch(() => {})
    return () => {
      stopped = true
      status?.removeEventListener('change', listener)
    }
  },
  // The browser asks the user when a position is first wanted.
  requestLocation: () =>
    new Promise<LocationPermission>(resolve => {
      if (!navigator.geolocation) return resolve('deniedForever')
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        error => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        {maximumAge: Infinity, timeout: 30000},
      )
    }),
}
