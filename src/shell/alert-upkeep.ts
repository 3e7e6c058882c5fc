import {useEffect} from 'react'

import {platform} from '../platform'
import {useLocalDay} from '../ui/use-local-day'

// The prayer code and its calculator load apart from the start-up JavaScript.
export const topUpPrayerAlerts = () =>
  import('../features/prayer/prayer-alerts')
    .then(alerts => alerts.topUpPrayerAlerts())
    .catch(error => platform().log.write(`Prayer alerts not topped up: ${error}`))

/**
 * Tops up the prayer alerts when the app is shown, and again whenever a new local day begins while
 * it stays open or it comes back on another day.
 */
export function usePrayerAlertUpkeep() {
  const today = useLocalDay()
  useEffect(() => {
    void topUpPrayerAlerts()
  }, [today])
}
