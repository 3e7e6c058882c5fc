/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {parseTrackedAlerts} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {topUpPrayerAlerts} from './prayer-alerts'

// The id object is shared with the morning reminder, so a value the prayers cannot read may sit
// there; it is not theirs to judge or to drop.

const requests = () => [...memoryPlatform().scheduler.requests.values()]
const storedIds = async () =>
  JSON.parse((await getPreferences()).read(PrefKeys.sharedNotificationIds) ?? '{}')

beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']})
  jest.setSystemTime(new Date(2026, 5, 10, 1, 0))
  NotificationsService.resetInstance()
  await NotificationsService.instance.init()
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, 30.0444)
  await prefs.write(PrefKeys.longitude, 31.2357)
})
afterEach(() => jest.useRealTimers())

it.each([
  ['a morning entry that is text', '"7"'],
  ['a morning entry that is an object', '{"a": [null]}'],
  ['a morning entry that is fractional', '1.5'],
])('with %s, the prayers keep one alert each and the entry stays', async (_, morning) => {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.sharedNotificationIds, `{"morning_azkar": ${morning}, "الفجر": 5}`)
  await topUpPrayerAlerts()
  const first = requests().map(r => r.id)
  expect(first).toHaveLength(7 * 5)

  // Started again: the alerts are found pending and nothing is set twice.
  await topUpPrayerAlerts()
  expect(requests().map(r => r.id)).toEqual(first)
  expect(parseTrackedAlerts(prefs.read(PrefKeys.prayerAlertIds)).map(a => a.id)).toEqual(first)
  expect(await storedIds()).toEqual({morning_azkar: JSON.parse(morning)})
})
