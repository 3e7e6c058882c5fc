import {isLocationGranted, platform} from '../../platform'

/** Asks for the location only when it was refused before; true when it may be used. */
export async function obtainLocationPermission(): Promise<boolean> {
  const {permissions} = platform()
  let status = await permissions.locationStatus()
  if (status === 'denied' || status === 'deniedForever')
    status = await permissions.requestLocation()
  return isLocationGranted(status)
}
