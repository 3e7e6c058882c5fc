/*
 * Answers permission questions through Expo's modules, turning each response into the app's own
 * state names. The status calls only read, while the request calls may prompt.
 */
import * as Linking from 'expo-linking'
import * as Location from 'expo-location'
import * as Notifications from 'expo-notifications'

import type {LocationPermission, NotificationPermission, Permissions} from './index'

type Response = {status: string; granted: boolean; canAskAgain: boolean}

/**
 * Order matters: undetermined is tested before canAskAgain, or a user not yet asked would be
 * reported as denied.
 */
const notificationState = (r: Response): NotificationPermission =>
  r.granted
    ? 'granted'
    : r.status === 'undetermined'
      ? 'undetermined'
      : r.canAskAgain
        ? 'denied'
        : 'permanentlyDenied'

/**
 * Never yields 'always', since only foreground access is queried; an undetermined response that
 * can be asked again becomes 'denied'.
 */
const locationState = (r: Response): LocationPermission =>
  r.granted ? 'whileInUse' : r.canAskAgain ? 'denied' : 'deniedForever'

export const expoPermissions: Permissions = {
  notificationStatus: async () => notificationState(await Notifications.getPermissionsAsync()),
  requestNotifications: async () =>
    notificationState(await Notifications.requestPermissionsAsync()),
  locationStatus: async () => locationState(await Location.getForegroundPermissionsAsync()),
  requestLocation: async () => locationState(await Location.requestForegroundPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
}
