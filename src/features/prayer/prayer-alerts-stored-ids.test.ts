/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_NAMES} from '../../services/prayer-names'
import {PrayerTimesPageState, type PrayerTimesView} from './prayer-times-state'

// The id object is shared with the morning reminder, so a value it cannot read may sit beside the
// prayers' own entries.

const view: PrayerTimesView = {
  confirmLocationChange: async () => false,
  chooseMethod: async () => undefined,
  showSnackBar: () => undefined,
  jumpToInitialDay: () => undefined,
  centerDay: () => undefined,
}

const FIVE = PRAYER_NAMES.filter(name => name !== 'الشروق')
const requests = () => [...memoryPlatform().scheduler.requests.values()]
const prayers = () => requests().map(r => JSON.parse(r.payload ?? '{}').prayer as string)
const storedIds = async () =>
  JSON.parse((await getPreferences()).read(PrefKeys.sharedNotificationIds) ?? '{}')

const pages: PrayerTimesPageState[] = []
async function showPrayerTab() {
  const page = new PrayerTimesPageState(view)
  pages.push(page)
  await page.start()
  for (let i = 0; i < 10; i++) await new Promise(resolve => setImmediate(resolve))
}

beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']})
  jest.setSystemTime(new Date(2026, 5, 10, 1, 0))
  NotificationsService.resetInstance()
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, 30.0444)
  await prefs.write(PrefKeys.longitude, 31.2357)
})
afterEach(() => {
  for (const page of pages.splice(0)) page.dispose()
  jest.useRealTimers()
})

it.each([
  ['a morning entry that is text', '"7"'],
  ['a morning entry that is an object', '{"a": [null]}'],
  ['a morning entry that is fractional', '1.5'],
])('with %s, the prayers keep one alert each and their ids', async (_, morning) => {
  await (
    await getPreferences()
  ).write(PrefKeys.sharedNotificationIds, `{"morning_azkar": ${morning}}`)
  await showPrayerTab()
  expect(prayers().sort()).toEqual([...FIVE].sort())
  const first = await storedIds()

  // Shown again: the alerts are found pending and nothing is set twice.
  pages.splice(0).forEach(page => page.dispose())
  await showPrayerTab()
  expect(prayers().sort()).toEqual([...FIVE].sort())
  const ids = await storedIds()
  expect(ids).toEqual(first)
  expect(ids.morning_azkar).toEqual(JSON.parse(morning))
  for (const name of FIVE) expect(requests().map(r => r.id)).toContain(ids[name])
})
