/** `unsupported`: the platform cannot show notifications at all (a browser without the API). */
export type NotificationPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'undetermined' | 'unsupported'
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always'

export interface Permissions {
  notificationStatus(): Promise<NotificationPermission>
  requestNotifications(): Promise<NotificationPermission>
  locationStatus(): Promise<LocationPermission>
  requestLocation(): Promise<LocationPermission>
  /** Opens the app's page of the system settings; absent where there is none (the browser). */
  openSettings?(): Promise<void>
  /**
   * Calls back when the notification permission changes while the app is in front (a browser's
   * prompt answered); absent where a change only comes from the settings, seen on return.
   */
  watchNotifications?(listener: () => void): () => void
}

export const isLocationGranted = (status: LocationPermission) =>
  status === 'whileInUse' || status === 'always'
