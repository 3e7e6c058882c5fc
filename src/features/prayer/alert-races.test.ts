/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {parseTrackedAlerts} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {DailyReminder} from '../azkar/reminder'
import {MORNING_REMINDER} from '../azkar/reminder-config'
import {alertOccurrences, topUpPrayerAlerts} from './prayer-alerts'
import {PrayerTimesPageState, type PrayerTimesView} from './prayer-times-state'

// Steps that overlap: a top-up under way while the user switches, taps a day or arms a reminder.

const CAIRO = {latitude: 30.0444, longitude: 31.2357}

/**
 * Every callback is inert and confirmLocationChange answers false, so a page state runs here
 * without a screen.
 */
const view: PrayerTimesView = {
  confirmLocationChange: async () => false,
  chooseMethod: async () => undefined,
  chooseCity: async () => undefined,
  showSnackBar: () => undefined,
  jumpToInitialDay: () => undefined,
  centerDay: () => undefined,
}

/**
 * Gives pending promise chains ten turns of the event loop, enough to carry a top-up to a held
 * scheduling call. It works under fake timers only because beforeEach leaves setImmediate real.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise(resolve => setImmediate(resolve))
}

/** Holds every scheduling call on the device until released. */
function holdScheduling() {
  const scheduler = memoryPlatform().scheduler
  // Bound before the method is replaced, so the wrapper reaches the original and not itself. Once
  // the gate is open, later calls pass straight through it.
  const schedule = scheduler.schedule.bind(scheduler)
  let open!: () => void
  const gate = new Promise<void>(resolve => (open = resolve))
  scheduler.schedule = async request => {
    await gate
    return schedule(request)
  }
  return open
}

/**
 * A request without a payload parses as an empty object, so its type matches no filter.
 */
const payloadOf = (payload: string | undefined) =>
  JSON.parse(payload ?? '{}') as {type?: string; prayer?: string}
const requests = () => [...memoryPlatform().scheduler.requests.values()]
const prayerAlerts = () =>
  requests()
    .filter(r => payloadOf(r.payload).type === 'prayer')
    .map(r => [payloadOf(r.payload).prayer, r.at.getTime(), r.id])
    .sort((a, b) => (a[1] as number) - (b[1] as number))

/** One alert per wanted time, each tracked, nothing else. */
async function expectTheWindow() {
  const prefs = await getPreferences()
  const wanted = alertOccurrences(prefs)
    .filter(o => o.at > new Date())
    .map(o => [o.prayer, o.at.getTime()])
    .sort((a, b) => (a[1] as number) - (b[1] as number))
  // Ids are left out here because alertOccurrences supplies only prayer and time; the next check
  // covers them. The tracked list is not sorted first, so it must itself be stored in time order.
  expect(prayerAlerts().map(([name, at]) => [name, at])).toEqual(wanted)
  const tracked = parseTrackedAlerts(prefs.read(PrefKeys.prayerAlertIds))
  expect(tracked.map(a => [a.prayer, a.at, a.id])).toEqual(prayerAlerts())
}

const pages: PrayerTimesPageState[] = []
async function openPage() {
  const page = new PrayerTimesPageState(view)
  pages.push(page)
  await page.start()
  return page
}

beforeEach(async () => {
  // The faked clock fixes what counts as a future alert, while the two real functions let flush
  // and promise work proceed.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']})
  jest.setSystemTime(new Date(2026, 5, 10, 1, 0))
  NotificationsService.resetInstance()
  await NotificationsService.instance.init()
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, CAIRO.latitude)
  await prefs.write(PrefKeys.longitude, CAIRO.longitude)
})
afterEach(() => {
  // splice(0) empties the shared list while handing over its pages, so none is disposed again
  // after a later test.
  for (const page of pages.splice(0)) page.dispose()
  jest.useRealTimers()
})

it('two top-ups started together set each alert once', async () => {
  await Promise.all([topUpPrayerAlerts(), topUpPrayerAlerts(), topUpPrayerAlerts()])
  // The three calls together make 35 requests; three independent runs would make 105.
  expect(memoryPlatform().scheduler.callsOf('schedule')).toHaveLength(7 * 5)
  await expectTheWindow()
})

it('a switch turned off while alerts are being set leaves none for that prayer', async () => {
  const page = await openPage()
  const release = holdScheduling()
  const topUp = topUpPrayerAlerts()
  await flush()
  // Not awaited yet: the gate is still closed, and waiting for held work before release() would
  // hang the test.
  const toggled = page.onToggleNotification('العصر', false)
  release()
  await Promise.all([topUp, toggled])
  // Checked directly because expectTheWindow takes its wanted list from alertOccurrences and would
  // not notice a prayer wrongly left in both.
  expect(prayerAlerts().filter(([name]) => name === 'العصر')).toEqual([])
  await expectTheWindow()
})

it('days tapped while alerts are being set change none of them', async () => {
  const page = await openPage()
  const release = holdScheduling()
  const topUp = topUpPrayerAlerts()
  await flush()
  page.onDayTapped(9)
  page.onDayTapped(20)
  release()
  await topUp
  // The taps return nothing to wait for, so any work they started gets its turns here before the
  // check.
  await flush()
  await expectTheWindow()
})

it('a morning reminder armed while alerts are being set keeps its entry and its one request', async () => {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.sharedNotificationIds, '{"الفجر":101}')
  const release = holdScheduling()
  const topUp = topUpPrayerAlerts()
  await flush()
  const reminder = new DailyReminder(MORNING_REMINDER, prefs)
  reminder.setEnabled(true)
  const armed = reminder.scheduleIfNeeded()
  release()
  await Promise.all([topUp, armed])
  const morning = requests().filter(r => payloadOf(r.payload).type === 'morning_azkar')
  expect(morning).toHaveLength(1)
  // An exact match: the الفجر entry 101 written above must be gone, and the reminder's entry must
  // hold the id of its single request.
  expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
    morning_azkar: morning[0].id,
  })
  await expectTheWindow()
})
