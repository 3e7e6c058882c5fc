/*
 * Reads the zone of the device's first calendar and rejects when there is none.
 */
import {getCalendars} from 'expo-localization'

import type {TimeZoneSource} from './index'

export const expoTimeZone: TimeZoneSource = {
  async deviceZone() {
    const zone = getCalendars()[0]?.timeZone
    if (!zone) throw new Error('The device time zone is not available')
    return zone
  },
}
