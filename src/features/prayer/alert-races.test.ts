/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_NAMES} from '../../services/prayer-names'
import {paramsFromKey} from './calculation-methods'
import {computeDayTimes} from './day-schedule'
import {PrayerTimesPageState, type PrayerTimesView} from './prayer-times-state'

// Interleavings the property test of the alerts once found, kept as plain cases.

const CAIRO = {latitude: 30.0444, longitude: 31.2357}

const view: PrayerTimesView = {
  confirmLocationChange: async () => false,
  chooseMethod: async () => undefined,
  showSnackBar: () => undefined,
  jumpToInitialDay: () => undefined,
  centerDay: () => undefined,
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise(resolve => setImmediate(resolve))
}

/** Holds every scheduling call on the device until released. */
function holdScheduling() {
  const scheduler = memoryPlatform().scheduler
  const schedule = scheduler.schedule.bind(scheduler)
  let open!: () => void
  const gate = new Promise<void>(resolve => (open = resolve))
  scheduler.schedule = async request => {
    await gate
    return schedule(request)
  }
  return open
}

const requests = () => [...memoryPlatform().scheduler.requests.values()]
const prayerOf = (payload: string | undefined) => JSON.parse(payload ?? '{}').prayer as string
const pendingNames = () => requests().map(r => prayerOf(r.payload))

async function storedIds(): Promise<Record<string, number>> {
  return JSON.parse((await getPreferences()).read(PrefKeys.sharedNotificationIds) ?? '{}')
}

/** One alert per prayer, and the ids stored are exactly the pending ones. */
async function expectOneTrackedAlertEach(names: string[]) {
  expect(pendingNames().sort()).toEqual([...names].sort())
  const ids = await storedIds()
  expect(Object.fromEntries(requests().map(r => [prayerOf(r.payload), r.id]))).toEqual(ids)
}

const pages: PrayerTimesPageState[] = []
function openPage() {
  const page = new PrayerTimesPageState(view)
  pages.push(page)
  return {page, started: page.start()}
}

beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']})
  NotificationsService.resetInstance()
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, CAIRO.latitude)
  await prefs.write(PrefKeys.longitude, CAIRO.longitude)
})
afterEach(() => {
  for (const page of pages.splice(0)) page.dispose()
  jest.useRealTimers()
})

const FIVE = PRAYER_NAMES.filter(name => name !== 'الشروق')

describe('a prayer page built again while the one it replaced is still scheduling', () => {
  it('leaves one alert per prayer, each tracked', async () => {
    jest.setSystemTime(new Date(2026, 5, 10, 1, 0))
    const release = holdScheduling()
    const first = openPage()
    await flush()
    first.page.dispose()
    const second = openPage()
    await flush()
    release()
    await Promise.all([first.started, second.started])
    await flush()
    await expectOneTrackedAlertEach(FIVE)
  })

  it('keeps an alert switched off on the new page off', async () => {
    jest.setSystemTime(new Date(2026, 5, 10, 1, 0))
    const release = holdScheduling()
    const first = openPage()
    await flush()
    first.page.dispose()
    const second = openPage()
    await flush()
    const toggled = second.page.onToggleNotification('العصر', false)
    release()
    await Promise.all([first.started, second.started, toggled])
    await flush()
    await expectOneTrackedAlertEach(FIVE.filter(name => name !== 'العصر'))
  })
})

it('a switch turned on just before a tap on the next day arms that day’s time', async () => {
  // 19:56: today's Dhuhr has passed, tomorrow's is ahead.
  jest.setSystemTime(new Date(2026, 5, 10, 19, 56))
  const {page, started} = openPage()
  await started
  const toggled = page.onToggleNotification('الظهر', true)
  page.onDayTapped(11)
  await toggled
  await flush()
  const tomorrow = computeDayTimes(
    CAIRO,
    {year: 2026, month: 6, day: 11},
    paramsFromKey('umm_al_qura'),
  )
  const dhuhr = requests().find(r => prayerOf(r.payload) === 'الظهر')
  expect(dhuhr?.at).toEqual(tomorrow.entries[2].time)
  expect((await storedIds())['الظهر']).toBe(dhuhr?.id)
})
