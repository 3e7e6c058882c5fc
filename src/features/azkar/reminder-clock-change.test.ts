/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Europe/Berlin
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {NotificationsService} from '../../services/notifications-service'
import {DailyReminder} from './reminder'
import {MORNING_REMINDER} from './reminder-config'
import {nextOccurrenceForTime, storedMsForTime, timeFromStoredMs} from './reminder-logic'

// Berlin skips 02:00–02:59 on 29 March 2026 and has it twice on 25 October 2026.
const berlin = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute)
const HALF_PAST_TWO = {hour: 2, minute: 30}

// 02:30 does not exist on 29 March, so a time picked that day cannot be stored on that date. The
// day before is tried next, and 28 March at 02:30 reads back as 02:30.
describe('a reminder time between 02:00 and 02:59 on the nights the clocks change', () => {
  it.each([
    ['the day the clocks go forward', berlin(3, 29, 10)],
    ['the day before', berlin(3, 28, 10)],
    ['the day they go back', berlin(10, 25, 10)],
  ])('picked on %s, reads back as picked', (_, now) => {
    expect(timeFromStoredMs(storedMsForTime(HALF_PAST_TWO, now))).toEqual(HALF_PAST_TWO)
  })

  it.each([
    [
      'before the skip, the skipped night: the first minute after it',
      berlin(3, 29, 0, 30),
      '2026-03-29T01:00',
    ],
    ['after the skip: the next night as picked', berlin(3, 29, 3, 10), '2026-03-30T00:30'],
    ['the night before', berlin(3, 28, 1), '2026-03-28T01:30'],
    ['the night the time comes twice: the first', berlin(10, 25, 0, 10), '2026-10-25T00:30'],
  ])('next occurrence seen %s', (_, now, expected) => {
    // Compared in UTC, which has no clock change. 01:00 UTC on 29 March is 03:00 in Berlin, the
    // first minute after the skip. On 25 October 00:30 UTC is the first 02:30, still in summer
    // time; the second comes at 01:30 UTC.
    expect(nextOccurrenceForTime(HALF_PAST_TWO, now).toISOString().slice(0, 16)).toBe(expected)
  })
})

describe('a 02:30 reminder switched on the day before the clocks go forward', () => {
  beforeEach(async () => {
    NotificationsService.resetInstance()
    // Noon on the 28th is past that day's 02:30, so the first alert due is the one on the skipped
    // night.
    jest.useFakeTimers({now: berlin(3, 28, 12), doNotFake: ['nextTick', 'setImmediate']})
    memoryPlatform().timeZone.zone = 'Europe/Berlin'
    await NotificationsService.instance.init()
  })
  afterEach(() => jest.useRealTimers())

  it('comes at 03:00 on the skipped night, then at 02:30 every night again', async () => {
    const reminder = new DailyReminder(MORNING_REMINDER, await getPreferences())
    reminder.setTime(HALF_PAST_TWO)
    await reminder.saveTime(HALF_PAST_TWO)
    reminder.setEnabled(true)
    expect(await reminder.scheduleIfNeeded()).toBe(true)
    const scheduler = memoryPlatform().scheduler
    // The request keeps the picked time although its first alert comes at 03:00; that lets the
    // later nights return to 02:30.
    expect([...scheduler.requests.values()][0].dailyTime).toEqual(HALF_PAST_TWO)

    const comings: string[] = []
    for (let night = 0; night < 4; night++) {
      // Read afresh on each round, because delivery moves the request's `at` to the following
      // night. The clock is then set to exactly that moment, when the request falls due.
      const [request] = scheduler.requests.values()
      jest.setSystemTime(request.at)
      scheduler.deliverDue()
      comings.push(new Date(Date.now()).toISOString().slice(0, 16))
    }
    // In Berlin time these are 03:00 once, then 02:30 on the three nights after it.
    expect(comings).toEqual([
      '2026-03-29T01:00',
      '2026-03-30T00:30',
      '2026-03-31T00:30',
      '2026-04-01T00:30',
    ])
    forgetPreferences()
    // The alert that came at 03:00 has not touched the saved time, which still reads back as
    // 02:30.
    expect(timeFromStoredMs((await getPreferences()).read(PrefKeys.morningAzkarTimeMs))).toEqual(
      HALF_PAST_TWO,
    )
  })
})
