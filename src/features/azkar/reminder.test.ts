/*
 * Exercises the azkar reminder from its plain time arithmetic up to the requests that reach the
 * in-memory scheduler. Every test starts with a fresh notifications service and a faked clock at
 * 06:59 on 20 December 2026, one minute before the default 07:00, so a first arming lands on the
 * same day. The reminder tests open a reminder over the stored preferences, switch it, await the
 * scheduling step, and then compare places that have to agree: the pending requests, the stored id
 * map and the log. Failing calls are simulated by placing an error on the scheduler before the
 * step runs.
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {mergeIdEntry, storedIdOf} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {formatTimeOfDay} from '../../ui/time-text'
import {DailyReminder} from './reminder'
import {
  EVENING_REMINDER,
  MORNING_REMINDER,
  SLEEPING_REMINDER,
  type ReminderConfig,
} from './reminder-config'
import {nextOccurrenceForTime, timeFromStoredMs} from './reminder-logic'

/**
 * Months count from zero, so 11 is December: `at(20, 7, 0)` is 07:00 local time on 20 December
 * 2026.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute)

// The order matters: the old service instance goes first, then clock and zone are set, and only
// then does `init` run, so the new instance starts under both.
beforeEach(async () => {
  NotificationsService.resetInstance()
  // `nextTick` and `setImmediate` stay real, so asynchronous code that waits on them can finish
  // without the test advancing the clock.
  jest.useFakeTimers({now: at(20, 6, 59), doNotFake: ['nextTick', 'setImmediate']})
  // The service's zone is the device's, whatever zone the tests run in.
  memoryPlatform().timeZone.zone = Intl.DateTimeFormat().resolvedOptions().timeZone
  await NotificationsService.instance.init()
})
afterEach(() => jest.useRealTimers())

/**
 * Stands for opening a page: a new object that takes its settings from storage. Since
 * `readSettings` overwrites `enabled`, tests that switch the reminder by hand do so after this
 * returns, and that changes the object only, not the stored switch.
 */
async function openReminder(config: ReminderConfig = MORNING_REMINDER) {
  const reminder = new DailyReminder(config, await getPreferences())
  reminder.readSettings()
  return reminder
}

const scheduler = () => memoryPlatform().scheduler
/**
 * A fresh array on each call, so call it again after a step to see what that step changed.
 */
const pending = () => [...scheduler().requests.values()]

describe('next occurrence and time text', () => {
  // An occurrence must lie strictly after `now`: at 07:00 sharp the answer is already tomorrow. In
  // the last row 08:00 on 31 December is past 07:00, so day, month and year all roll over to 1
  // January 2027.
  it.each([
    ['a minute before, today', at(20, 6, 59), at(20, 7, 0)],
    ['at the very minute, tomorrow', at(20, 7, 0), at(21, 7, 0)],
    ['late at night, tomorrow', at(20, 23, 30), at(21, 7, 0)],
    ['on the last day of the year, into the new one', at(31, 8, 0), new Date(2027, 0, 1, 7, 0)],
  ])('07:00 seen %s', (_, now, expected) => {
    expect(nextOccurrenceForTime({hour: 7, minute: 0}, now)).toEqual(expected)
  })

  // Both hour 0 and hour 12 read as 12 and differ only in the suffix; 19 becomes 19 - 12 = 7.
  // Minutes are padded to two digits, hours are not.
  it.each([
    [7, 0, '7:00 ص'],
    [0, 5, '12:05 ص'],
    [12, 30, '12:30 م'],
    [19, 45, '7:45 م'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(formatTimeOfDay(hour, minute)).toBe(text)
  })

  it('takes only the local hour and minute of a stored time', () => {
    expect(timeFromStoredMs(new Date(2024, 2, 3, 21, 15).getTime())).toEqual({
      hour: 21,
      minute: 15,
    })
    // With neither a stored value nor a fallback argument the time is 07:00.
    expect(timeFromStoredMs(undefined)).toEqual({hour: 7, minute: 0})
  })
})

describe('the stored id map', () => {
  // The last two rows are valid JSON objects with a bad value: the string "12" is not converted
  // and 1.5 is not rounded. An `undefined` id makes the reminder skip the cancel altogether.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1, 2]'],
    ['a value that is not an integer', '{"morning_azkar": "12"}'],
    ['a fractional id', '{"morning_azkar": 1.5}'],
  ])('reads no id from %s', (_, text) => {
    expect(storedIdOf(text, 'morning_azkar')).toBeUndefined()
  })

  it('changes only its own entry', () => {
    const stored = JSON.stringify({الفجر: 11, العصر: 12, morning_azkar: 3})
    expect(JSON.parse(mergeIdEntry(stored, 'morning_azkar', 99))).toEqual({
      الفجر: 11,
      العصر: 12,
      morning_azkar: 99,
    })
    // Passing `undefined` as the id removes the key, leaving the neighbours as they were.
    expect(JSON.parse(mergeIdEntry(stored, 'morning_azkar', undefined))).toEqual({
      الفجر: 11,
      العصر: 12,
    })
    expect(mergeIdEntry('garbage', 'morning_azkar', 5)).toBe('{"morning_azkar":5}')
  })
})

describe('DailyReminder', () => {
  it('arms one daily request with the morning texts, details and payload, and keeps its id', async () => {
    const reminder = await openReminder()
    reminder.enabled = true
    await reminder.scheduleIfNeeded()

    const [request] = pending()
    expect(pending()).toHaveLength(1)
    // The generated id is left out here because `toMatchObject` ignores extra fields; it is
    // compared with the stored map below.
    expect(request).toMatchObject({
      title: 'أذكار الصباح — بركة في بداية اليوم',
      body: 'ابدأ صباحك بذكرٍ يطمئن القلب، استيقظ على ذكرٍ يبارك يومك ويقربك من الله. اضغط للاطلاع الآن.',
      payload: '{"type":"morning_azkar"}',
      at: at(20, 7, 0),
      repeat: 'daily',
      details: {
        channelId: 'morning_azkar_channel',
        channelName: 'إشعارات الأذكار',
        channelDescription: 'قناة تذكير يومي لأذكار الصباح',
        importance: 'max',
        priority: 'high',
        bigText: request.body,
      },
    })
    const prefs = await getPreferences()
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      morning_azkar: request.id,
    })
    expect(memoryPlatform().log.lines).toContain(
      `Scheduled morning azkar at 2026-12-20 07:00:00.000 id=${request.id}`,
    )
  })

  it('comes back every day once armed', async () => {
    const reminder = await openReminder()
    reminder.enabled = true
    await reminder.scheduleIfNeeded()
    // Delivering a daily request moves it one day on instead of using it up, so after the 20th,
    // 21st and 22nd it waits for the 23rd.
    for (const day of [20, 21, 22]) {
      expect(scheduler().deliverDue(at(day, 7, 0).getTime())).toHaveLength(1)
    }
    expect(pending()[0].at).toEqual(at(23, 7, 0))
  })

  it('leaves exactly one request when the page is opened twice while on', async () => {
    const prefs = await getPreferences()
    // The switch is stored this time, because each opening below reads it from preferences.
    await prefs.write(PrefKeys.morningAzkarEnabled, true)
    for (let opening = 0; opening < 2; opening++) {
      // Two steps of 1234 ms bring the clock to 06:59:02.468, so both openings aim at the same
      // 07:00.
      jest.advanceTimersByTime(1234)
      const reminder = await openReminder()
      await reminder.scheduleIfNeeded()
    }
    expect(pending()).toHaveLength(1)
    // The first opening finds no stored id and cancels nothing; the second cancels the request the
    // first one armed.
    expect(scheduler().callsOf('cancel')).toHaveLength(1)
    expect(storedIdOf(prefs.read(PrefKeys.sharedNotificationIds), 'morning_azkar')).toBe(
      pending()[0].id,
    )
  })

  it('keeps the prayer entries, even ones written after the page opened', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify({الفجر: 101}))
    const reminder = await openReminder()
    // The prayer tab arms another alert while the morning page is open.
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify({الفجر: 101, العصر: 102}))

    reminder.enabled = true
    await reminder.scheduleIfNeeded()
    const armed = pending()[0].id
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      الفجر: 101,
      العصر: 102,
      morning_azkar: armed,
    })

    // The same call now takes the cancelling branch, which must remove this reminder's entry and
    // no other.
    reminder.enabled = false
    await reminder.scheduleIfNeeded()
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      الفجر: 101,
      العصر: 102,
    })
    expect(pending()).toEqual([])
  })

  it('treats a stored map that is not JSON as empty and replaces it', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.sharedNotificationIds, '{broken')
    const reminder = await openReminder()
    reminder.enabled = true
    await reminder.scheduleIfNeeded()
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      morning_azkar: pending()[0].id,
    })
  })

  it('logs a failed arming and stays on', async () => {
    const reminder = await openReminder()
    reminder.enabled = true
    scheduler().failures.schedule = new Error('exact alarms denied')
    await reminder.scheduleIfNeeded()
    expect(reminder.enabled).toBe(true)
    // Nothing was armed before, so there was no entry to remove, and the failure came before an id
    // could be stored: the key is never written.
    expect((await getPreferences()).read(PrefKeys.sharedNotificationIds)).toBeUndefined()
    const line = memoryPlatform().log.lines.find(l => l.startsWith('Error scheduling'))
    // The `s` flag lets the dot cross line breaks, so the match runs from the message line into
    // the stack below it.
    expect(line).toMatch(/^Error scheduling morning azkar: Error: exact alarms denied\n.*Error/s)
  })

  it('forgets the id even when the cancel fails', async () => {
    const reminder = await openReminder()
    reminder.enabled = true
    await reminder.scheduleIfNeeded()
    // Set only after arming, so that there is a stored id whose cancel can fail.
    scheduler().failures.cancel = new Error('gone')
    await reminder.cancel()
    const prefs = await getPreferences()
    // Removing the last entry writes an empty object; the key itself stays.
    expect(prefs.read(PrefKeys.sharedNotificationIds)).toBe('{}')
  })

  it.each([
    {
      config: EVENING_REMINDER,
      key: PrefKeys.eveningReminderIds,
      title: 'أذكار المساء — سكينة في ختام اليوم',
    },
    {
      config: SLEEPING_REMINDER,
      key: PrefKeys.sleepingReminderIds,
      title: 'أذكار النوم — نومٌ في حفظ الله',
    },
  ])(
    'gives the $config.entry reminder its own texts, channel and map',
    async ({config, key, title}) => {
      const reminder = await openReminder(config)
      reminder.enabled = true
      await reminder.scheduleIfNeeded()
      const [request] = pending()
      expect(request.title).toBe(title)
      expect(request.body).toBe(config.notificationBody)
      expect(request.details.bigText).toBe(config.notificationBody)
      expect(request.details.channelId).toBe(config.channelId)
      expect(request.payload).toBe(`{"type":"${config.entry}"}`)
      const prefs = await getPreferences()
      expect(JSON.parse(prefs.read(key)!)).toEqual({[config.entry]: request.id})
      // The shared map must stay unwritten, which shows that these reminders keep their ids under
      // their own keys.
      expect(prefs.read(PrefKeys.sharedNotificationIds)).toBeUndefined()
      expect(memoryPlatform().log.lines).toContain(
        `Scheduled ${config.logName} at 2026-12-20 07:00:00.000 id=${request.id}`,
      )
    },
  )
})
