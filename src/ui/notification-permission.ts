import {useCallback, useEffect, useState} from 'react'
import {AppState} from 'react-native'

import {platform} from '../platform'
import type {NotificationPermission} from '../platform/permissions'

// Every notice on screen reads the permission again when one of them has asked for it.
const shown = new Set<() => void>()

/** Reads the permission again in every notice shown, after something may have changed it. */
export const recheckNotificationPermission = () => shown.forEach(check => check())

/**
 * The notification permission as it stands: read when shown, when the app comes back to the
 * front (from the system settings) and when the browser reports a change. `ask` asks again, or
 * opens the system settings where the system no longer asks.
 */
export function useNotificationPermission() {
  const [status, setStatus] = useState<NotificationPermission>()
  useEffect(() => {
    let live = true
    const {permissions} = platform()
    const check = () => {
      permissions.notificationStatus().then(
        found => live && setStatus(found),
        () => undefined,
      )
    }
    check()
    shown.add(check)
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') check()
    })
    const unwatch = permissions.watchNotifications?.(check)
    return () => {
      live = false
      shown.delete(check)
      subscription.remove()
      unwatch?.()
    }
  }, [])
  const {openSettings} = platform().permissions
  const blocked = status === 'permanentlyDenied'
  const ask = useCallback(async () => {
    const {permissions} = platform()
    try {
      if (blocked && permissions.openSettings) await permissions.openSettings()
      else await permissions.requestNotifications()
    } finally {
      recheckNotificationPermission()
    }
  }, [blocked])
  return {status, ask, opensSettings: blocked && openSettings !== undefined}
}
