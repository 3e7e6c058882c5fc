/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Europe/London
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {storedIdOf} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {DailyReminder} from './reminder'
import {KAHF_REMINDER} from './reminder-config'
import {nextWeeklyOccurrence} from './reminder-logic'

// London, October 2026: Thursday the 22nd, Friday the 23rd; the clocks go back an hour early on
// Sunday the 25th, so the Friday after is 7 days and 1 hour on.
const london = (day: number, hour: number, minute = 0) => new Date(2026, 9, day, hour, minute)
const NINE = {hour: 9, minute: 0}
const FRIDAY = 5
const HOUR = 3_600_000

// The search takes a Friday only when the chosen time is strictly after `now`. At exactly 09:00 on
// Friday the 23rd the match at offset 0 is refused, and the loop runs on to offset 7, the 30th.
describe('the next Friday at the chosen time, in the local zone', () => {
  it.each([
    ['on Thursday evening: the next morning', london(22, 20), london(23, 9)],
    ['on Friday before the time: that very day', london(23, 8, 59), london(23, 9)],
    ['on Friday at the time: a week on, across the clock change', london(23, 9), london(30, 9)],
    ['on Friday evening: a week on', london(23, 21), london(30, 9)],
    ['on Saturday: six days on', london(24, 9), london(30, 9)],
  ])('%s', (_, now, expected) => {
    expect(nextWeeklyOccurrence(NINE, FRIDAY, now)).toEqual(expected)
  })

  it('keeps the wall-clock time, not a week of hours, over the change', () => {
    // 09:00 on the 23rd is summer time, 08:00 UTC, and 09:00 on the 30th is winter time, 09:00
    // UTC. The gap is therefore 169 hours, and adding 168 to the first moment would land on 08:00.
    expect(+london(30, 9) - +london(23, 9)).toBe(7 * 24 * HOUR + HOUR)
  })
})

describe('the Friday reminder', () => {
  beforeEach(async () => {
    // The service is a singleton, so it is reset and set up again before each test to keep one
    // test's state out of the next.
    NotificationsService.resetInstance()
    memoryPlatform().timeZone.zone = 'Europe/London'
    await NotificationsService.instance.init()
  })
  afterEach(() => jest.useRealTimers())

  const scheduler = () => memoryPlatform().scheduler
  const pending = () => [...scheduler().requests.values()]

  async function switchOn(now: Date) {
    // Fixes `Date` at the given moment, on which the first occurrence depends. `nextTick` and
    // `setImmediate` stay real so that awaited work resting on them can still finish.
    jest.useFakeTimers({now, doNotFake: ['nextTick', 'setImmediate']})
    const reminder = new DailyReminder(KAHF_REMINDER, await getPreferences())
    reminder.readSettings()
    reminder.setEnabled(true)
    expect(await reminder.scheduleIfNeeded()).toBe(true)
    return reminder
  }

  it('switched on on Thursday evening, comes on Friday at 09:00 and on each Friday after', async () => {
    const reminder = await switchOn(london(22, 20))
    expect(reminder.time).toEqual(NINE)
    expect(pending()).toHaveLength(1)
    const [request] = pending()
    expect(request).toMatchObject({
      title: 'سورة الكهف — يوم الجمعة',
      body: 'اليوم الجمعة: تذكير بقراءة سورة الكهف.',
      payload: '{"type":"kahf_reminder"}',
      repeat: 'weekly',
      dailyTime: NINE,
      at: london(23, 9),
      details: {channelId: 'kahf_reminder_channel'},
    })
    // Its own id map, read by nobody else.
    const prefs = await getPreferences()
    expect(storedIdOf(prefs.read(PrefKeys.kahfReminderIds), 'kahf_reminder')).toBe(request.id)

    // Delivery keeps the request under the same id and moves it to the next Friday at the same
    // wall-clock time, so nothing has to arm it again.
    const delivered = scheduler().deliverDue(+london(23, 9))
    expect(delivered.map(n => n.id)).toEqual([request.id])
    expect(scheduler().requests.get(request.id)?.at).toEqual(london(30, 9))
  })

  it('switched on on Friday after its time, waits for the next Friday', async () => {
    await switchOn(london(23, 10))
    expect(pending().map(r => r.at)).toEqual([london(30, 9)])
    // An hour before midnight on Thursday the 29th is still ten hours early, so nothing is due.
    expect(scheduler().deliverDue(+london(29, 23))).toEqual([])
  })

  it('at a picked time, and switched off, leaves nothing armed', async () => {
    const reminder = await switchOn(london(22, 20))
    // Setting the time changes the reminder object alone; the scheduling call after it replaces
    // the 09:00 request, which is why a single one at 06:30 is expected.
    reminder.setTime({hour: 6, minute: 30})
    await reminder.scheduleIfNeeded()
    expect(pending().map(r => r.at)).toEqual([london(23, 6, 30)])
    await reminder.cancel()
    expect(pending()).toEqual([])
    const prefs = await getPreferences()
    // Cancelling clears the stored id along with the request, so no later run finds an id that
    // points at nothing.
    expect(storedIdOf(prefs.read(PrefKeys.kahfReminderIds), 'kahf_reminder')).toBeUndefined()
  })
})
