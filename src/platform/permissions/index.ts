export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined'
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always'

export interface Permissions {
  notificationStatus(): Promise<NotificationPermission>
  requestNotifications(): Promise<NotificationPermission>
  locationStatus(): Promise<LocationPermission>
  requestLocation(): Promise<LocationPermission>
}

export const isLocationGranted = (status: LocationPermission) =>
  status === 'whileInUse' || status === 'always'
