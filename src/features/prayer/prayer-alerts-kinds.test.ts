/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {beforeAdhanKey, getPreferences, nightNotifyKey, notifyKey, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import type {ScheduleRequest} from '../../platform/notifications/scheduler'
import {parseTrackedAlerts} from '../../services/notification-ids'
import {WINDOW_TYPES} from '../../services/notification-payload'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_ALERT_BUDGET} from '../../services/prayer-alert-window'
import {PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {DailyReminder} from '../azkar/reminder'
import {
  EVENING_REMINDER,
  KAHF_REMINDER,
  MORNING_REMINDER,
  SLEEPING_REMINDER,
} from '../azkar/reminder-config'
import {DEFAULT_PRAYER_SETTINGS} from './prayer-settings'
import {dayTimesFor} from './day-schedule'
import {nightTimes} from './night-times'
import {alertOccurrences, BEFORE_ADHAN_PRAYERS, topUpPrayerAlerts} from './prayer-alerts'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
const MIN = 60_000
/**
 * The month index 5 is June, and the hours are local to the zone named at the top.
 */
const june = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute)
const cairoDay = (day: number) =>
  dayTimesFor(CAIRO, {year: 2026, month: 6, day}, DEFAULT_PRAYER_SETTINGS)
/**
 * Expected moments are taken from dayTimesFor and not written out as clock times, so the tests
 * below check which alerts are set and how far they lie from an entry, not the reckoning of the
 * day.
 */
const timeOf = (day: number, name: PrayerName) =>
  cairoDay(day).entries.find(e => e.name === name)!.time!

const scheduler = () => memoryPlatform().scheduler
/**
 * A request without a payload reads as an empty object, so it has no type and matches none of the
 * kinds asked for.
 */
const payloadOf = (request: ScheduleRequest) =>
  JSON.parse(request.payload ?? '{}') as {type?: string; prayer?: string; part?: string}
const byTime = (a: ScheduleRequest, b: ScheduleRequest) => a.at.getTime() - b.at.getTime()
/**
 * A Map yields its values in the order they were added. Sorting by time makes index 0 the earliest
 * alert, which several tests rely on.
 */
const requestsOf = (type: string) =>
  [...scheduler().requests.values()].filter(r => payloadOf(r).type === type).sort(byTime)
/**
 * The alerts whose kinds share the prayer budget; the daily azkar reminders stay out.
 */
const windowRequests = () =>
  [...scheduler().requests.values()].filter(r => WINDOW_TYPES.has(payloadOf(r).type)).sort(byTime)
const tracked = async () =>
  parseTrackedAlerts((await getPreferences()).read(PrefKeys.prayerAlertIds))

/**
 * topUpPrayerAlerts takes no position, so the place has to be in the preferences before it runs.
 * The preferences are returned for the test to add its own switches.
 */
async function storePlace() {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, CAIRO.latitude)
  await prefs.write(PrefKeys.longitude, CAIRO.longitude)
  return prefs
}

// nextTick and setImmediate stay real, so asynchronous work that waits on them can finish while
// the clock stands still.
beforeEach(async () => {
  // 10 June, 12:00: the day's Dhuhr (12:55), Asr, Maghrib and Isha are still ahead.
  jest.useFakeTimers({now: june(10, 12), doNotFake: ['nextTick', 'setImmediate']})
  // The service is a single shared instance; it is replaced before each test so that its state
  // does not carry over.
  NotificationsService.resetInstance()
  await NotificationsService.instance.init()
})
afterEach(() => jest.useRealTimers())

describe('reminders before the adhan', () => {
  it('comes the chosen minutes before each Asr of the week, quiet, with its own text', async () => {
    const prefs = await storePlace()
    await prefs.write(beforeAdhanKey('العصر'), 15)
    await topUpPrayerAlerts()

    const reminders = requestsOf('prayer_reminder')
    // One reminder a day from the 10th to the 16th. Today's counts as well, since Asr is still
    // ahead at noon.
    expect(reminders.map(r => r.at)).toEqual(
      [10, 11, 12, 13, 14, 15, 16].map(day => new Date(+timeOf(day, 'العصر') - 15 * MIN)),
    )
    for (const reminder of reminders) {
      expect(reminder).toMatchObject({
        title: 'اقترب وقت صلاة العصر',
        body: 'بقي 15 دقيقة على صلاة العصر',
        payload: '{"type":"prayer_reminder","prayer":"العصر"}',
        details: {channelId: 'scheduled_channel'},
      })
      // The device's own sound, never the adhan.
      expect(reminder.details.sound).toBeUndefined()
    }
    // The adhans are as they were: today's four still ahead and six days of five.
    expect(requestsOf('prayer')).toHaveLength(4 + 6 * 5)
    const records = (await tracked()).filter(alert => alert.kind === 'before')
    // The stored records match the scheduled requests by id and also in order of time.
    expect(records.map(alert => alert.id)).toEqual(reminders.map(r => r.id))
    expect(records[0]).toMatchObject({prayer: 'العصر', minutes: 15, sound: 'default'})
  })

  it('is its own switch: a prayer without an adhan alert may still have its reminder', async () => {
    const prefs = await storePlace()
    // Only the adhan alert is switched off; the lead is a separate key.
    await prefs.write(notifyKey('المغرب'), false)
    await prefs.write(beforeAdhanKey('المغرب'), 5)
    await topUpPrayerAlerts()
    expect(requestsOf('prayer').some(r => payloadOf(r).prayer === 'المغرب')).toBe(false)
    // The noun changes with the number: 5 takes the plural, where the 15 of the test above takes
    // the singular.
    expect(requestsOf('prayer_reminder')[0]).toMatchObject({
      body: 'بقي 5 دقائق على صلاة المغرب',
      at: new Date(+timeOf(10, 'المغرب') - 5 * MIN),
    })
  })

  // 12 lies between leads that are accepted elsewhere in these tests, and 61 is one past the
  // longest of them, 60. So both a range check alone and a missing upper limit would fail here.
  it.each([12, -1, 61, 0, Number.MAX_SAFE_INTEGER])(
    'sets none for a stored %p, which is no step',
    async minutes => {
      const prefs = await storePlace()
      for (const name of PRAYER_NAMES) await prefs.write(beforeAdhanKey(name), minutes)
      await topUpPrayerAlerts()
      expect(requestsOf('prayer_reminder')).toEqual([])
    },
  )

  it('sets none before sunrise, which has no adhan', async () => {
    const prefs = await storePlace()
    await prefs.write(beforeAdhanKey('الشروق'), 15)
    // alertOccurrences works from the preferences alone, so the rule can be checked on its list
    // without scheduling anything.
    expect(alertOccurrences(prefs).some(o => o.kind === 'before')).toBe(false)
    expect(BEFORE_ADHAN_PRAYERS).not.toContain('الشروق')
  })

  it('keeps its reminders when another adhan is chosen, and sets the adhans again', async () => {
    const prefs = await storePlace()
    await prefs.write(beforeAdhanKey('الظهر'), 30)
    await topUpPrayerAlerts()
    const reminderIds = requestsOf('prayer_reminder').map(r => r.id)
    const adhanIds = requestsOf('prayer').map(r => r.id)
    // The sound is part of each scheduled adhan, so a new choice has to replace those requests.
    // The reminders use the device's sound and have no reason to change.
    await prefs.write(PrefKeys.azanSound, 'mekka')
    await topUpPrayerAlerts()
    expect(requestsOf('prayer_reminder').map(r => r.id)).toEqual(reminderIds)
    // No earlier adhan id may survive, otherwise an alert with the old sound would remain beside
    // the new one.
    expect(requestsOf('prayer').some(r => adhanIds.includes(r.id))).toBe(false)
    expect(new Set(requestsOf('prayer').map(r => r.details.sound))).toEqual(new Set(['mekka']))
  })

  it('moves with a new lead: the old reminders go, the new ones come', async () => {
    const prefs = await storePlace()
    await prefs.write(beforeAdhanKey('العشاء'), 20)
    await topUpPrayerAlerts()
    await prefs.write(beforeAdhanKey('العشاء'), 45)
    await topUpPrayerAlerts()
    const reminders = requestsOf('prayer_reminder')
    // Seven and not fourteen: the second run has to remove the reminders set for 20 minutes before
    // it counts as right. The stored records are held to the same number below.
    expect(reminders).toHaveLength(7)
    expect(reminders[0].at).toEqual(new Date(+timeOf(10, 'العشاء') - 45 * MIN))
    expect(new Set(reminders.map(r => r.body))).toEqual(new Set(['بقي 45 دقيقة على صلاة العشاء']))
    expect((await tracked()).filter(alert => alert.kind === 'before')).toHaveLength(7)
  })

  it('shares the budget: with every switch on, the nearest go whatever their kind', async () => {
    const prefs = await storePlace()
    for (const config of [MORNING_REMINDER, EVENING_REMINDER, SLEEPING_REMINDER, KAHF_REMINDER]) {
      // A reminder's id comes from the clock.
      jest.advanceTimersByTime(1)
      const reminder = new DailyReminder(config, prefs)
      reminder.setEnabled(true)
      // These are scheduled before the top-up, so the count at the end also shows that filling the
      // budget does not push them out.
      await reminder.scheduleIfNeeded()
    }
    // This turns on sunrise too, which has no alert by default, so a full day has six of this kind
    // instead of five.
    for (const name of PRAYER_NAMES) await prefs.write(notifyKey(name), true)
    for (const name of BEFORE_ADHAN_PRAYERS) await prefs.write(beforeAdhanKey(name), 60)
    // The two flags below have no effect unless the night is shown.
    await prefs.write(PrefKeys.nightTimesShown, true)
    for (const part of ['middle', 'last_third']) await prefs.write(nightNotifyKey(part), true)
    await topUpPrayerAlerts()

    // A week of six adhans, five reminders and two marks of the night is far more than fits.
    const nearest = alertOccurrences(prefs)
      .filter(o => o.at > new Date())
      .map(o => o.at.getTime())
      .sort((a, b) => a - b)
    // From noon on the 10th there are 4 + 6 × 6 = 40 adhans, 14 marks of the night and 3 + 6 × 5 =
    // 33 reminders, as today's for Dhuhr was due at 11:55. That makes 87.
    expect(nearest.length).toBeGreaterThan(PRAYER_ALERT_BUDGET)
    // Compares moments only, so the order of two alerts at the same moment does not matter.
    expect(windowRequests().map(r => r.at.getTime())).toEqual(nearest.slice(0, PRAYER_ALERT_BUDGET))
    // Each kind must appear among the nearest, so none may be filled up first at the cost of
    // another.
    expect(new Set(windowRequests().map(r => payloadOf(r).type))).toEqual(WINDOW_TYPES)
    // The four repeating reminders keep their place: 64 in all, as iOS allows.
    expect(scheduler().requests.size).toBe(64)
    // Only the alerts under the budget are tracked. Both lists are sorted the same way because
    // their order is not what is checked.
    expect((await tracked()).map(alert => alert.id).sort()).toEqual(
      windowRequests()
        .map(r => r.id)
        .sort(),
    )
  })
})

describe('the marks of the night', () => {
  // The parts column lists what should be set: a part appears only when its own switch and the
  // night's are both on.
  it.each([
    {shown: false, middle: false, lastThird: false, parts: []},
    // Hidden, the night keeps its switches and sets nothing.
    {shown: false, middle: true, lastThird: true, parts: []},
    {shown: true, middle: false, lastThird: false, parts: []},
    {shown: true, middle: true, lastThird: false, parts: ['middle']},
    {shown: true, middle: false, lastThird: true, parts: ['last_third']},
    {shown: true, middle: true, lastThird: true, parts: ['middle', 'last_third']},
  ])(
    'shown $shown, middle $middle, last third $lastThird: alerts for $parts',
    async ({shown, middle, lastThird, parts}) => {
      const prefs = await storePlace()
      await prefs.write(PrefKeys.nightTimesShown, shown)
      await prefs.write(nightNotifyKey('middle'), middle)
      await prefs.write(nightNotifyKey('last_third'), lastThird)
      await topUpPrayerAlerts()
      const night = requestsOf('night')
      // Seven nights repeat each part, so the set reduces them to the distinct ones before
      // comparing.
      expect([...new Set(night.map(r => payloadOf(r).part))].sort()).toEqual([...parts].sort())
      // The nights of 10 to 16 June, the first beginning this evening.
      const expected = [10, 11, 12, 13, 14, 15, 16].flatMap(day => {
        // A night needs the Fajr of the next day, so the last one, of the 16th, reaches into the
        // 17th.
        const times = nightTimes(cairoDay(day), cairoDay(day + 1))!
        return parts.map(part => times[part as 'middle' | 'last_third'].getTime())
      })
      // With no parts the expected list is empty, so those rows also check that nothing at all is
      // set.
      expect(night.map(r => r.at.getTime())).toEqual(expected.sort((a, b) => a - b))
      for (const request of night) expect(request.details.sound).toBeUndefined()
    },
  )

  it('after midnight, still sets the last third of the night that began yesterday', async () => {
    // At 00:30 the middle of this night, 00:05, is over, but its last third begins at 01:28. The
    // night belongs to the 10th, so looking only from the current day onwards would miss it.
    jest.setSystemTime(june(11, 0, 30))
    const prefs = await storePlace()
    await prefs.write(PrefKeys.nightTimesShown, true)
    await prefs.write(nightNotifyKey('last_third'), true)
    await topUpPrayerAlerts()
    expect(requestsOf('night')[0]).toMatchObject({
      title: 'الثلث الأخير من الليل',
      at: nightTimes(cairoDay(10), cairoDay(11))!.last_third,
    })
  })
})
