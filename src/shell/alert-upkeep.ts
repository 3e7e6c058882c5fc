import {useEffect} from 'react'

import {platform} from '../platform'
import {useLocalDay} from '../ui/use-local-day'

// The prayer code and its calculator load apart from the start-up JavaScript, in the prayer tab's
// own bundle: a bundle of their own would move what the two share into the start-up one.
export const topUpPrayerAlerts = () =>
  import('../features/prayer')
    .then(prayer => prayer.topUpPrayerAlerts())
    .catch(error => platform().log.write(`Prayer alerts not topped up: ${error}`))

/**
 * Tops up the prayer alerts when the main screen is shown, and again whenever a new local day
 * begins while the app stays open or it comes back on another day.
 */
export function usePrayerAlertUpkeep() {
  const today = useLocalDay()
  useEffect(() => {
    void topUpPrayerAlerts()
  }, [today])
}
