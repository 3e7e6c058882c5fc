/*
 * Checks that overlapping calls to arm and cancel a reminder end in a consistent state: at most
 * one request, with its id stored. Calls are started without waiting for them, and others are made
 * before they finish. The id map begins with a prayer alert's entry, which has to survive the
 * reminder's writes.
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {storedIdOf} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {DailyReminder} from './reminder'
import {MORNING_REMINDER} from './reminder-config'

// Interleavings the property test of the shared id object once found, kept as plain cases.

const flush = async () => {
  // Gives pending asynchronous steps ten turns to move on. It needs the real `setImmediate`; a
  // faked one would not fire until the timers were advanced.
  for (let i = 0; i < 10; i++) await new Promise(resolve => setImmediate(resolve))
}

async function openReminder() {
  const reminder = new DailyReminder(MORNING_REMINDER, await getPreferences())
  reminder.readSettings()
  return reminder
}

const armed = () => [...memoryPlatform().scheduler.requests.values()]
const storedEntry = async () =>
  storedIdOf((await getPreferences()).read(PrefKeys.sharedNotificationIds), 'morning_azkar')

beforeEach(async () => {
  NotificationsService.resetInstance()
  jest.useFakeTimers({now: new Date(2026, 11, 20, 6, 0), doNotFake: ['nextTick', 'setImmediate']})
  await NotificationsService.instance.init()
  await (await getPreferences()).write(PrefKeys.sharedNotificationIds, '{"الفجر":101}')
})
afterEach(() => jest.useRealTimers())

it('switched off while its arming is under way, arms nothing', async () => {
  const reminder = await openReminder()
  reminder.setEnabled(true)
  // Not awaited on purpose, so that the switch goes off while the arming is still pending.
  const arming = reminder.scheduleIfNeeded()
  reminder.setEnabled(false)
  await Promise.all([arming, reminder.cancel()])
  expect(armed()).toEqual([])
  expect(await storedEntry()).toBeUndefined()
})

it('opened twice before either page has armed, leaves one daily reminder, tracked', async () => {
  // Stored as on before the pages open, so both reminders read it as enabled and both try to arm.
  await (await getPreferences()).write(PrefKeys.morningAzkarEnabled, true)
  const below = await openReminder()
  const above = await openReminder()
  const first = below.scheduleIfNeeded()
  await flush()
  // The second page arms a moment later, under another id.
  jest.setSystemTime(Date.now() + 1234)
  await Promise.all([first, above.scheduleIfNeeded()])
  expect(armed()).toHaveLength(1)
  // The stored id must belong to the request that is left, or a later cancel would miss it.
  expect(await storedEntry()).toBe(armed()[0].id)
  // The prayer entry stays as it was.
  expect(storedIdOf((await getPreferences()).read(PrefKeys.sharedNotificationIds), 'الفجر')).toBe(
    101,
  )
})
