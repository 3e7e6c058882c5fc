/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {getPreferences, notifyKey, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {parseTrackedAlerts} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_ALERT_BUDGET, refreshPrayerAlerts} from '../../services/prayer-alert-window'
import {PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {DailyReminder} from '../azkar/reminder'
import {
  EVENING_REMINDER,
  KAHF_REMINDER,
  MORNING_REMINDER,
  SLEEPING_REMINDER,
} from '../azkar/reminder-config'
import {dayTimesFor} from './day-schedule'
import {alertOccurrences, PrayerAlerts, topUpPrayerAlerts} from './prayer-alerts'
import {DEFAULT_PRAYER_SETTINGS, NO_ADJUSTMENTS} from './prayer-settings'
import {changePrayerSettings} from './prayer-settings-store'

/**
 * The same coordinates feed both storePlace and timeOf, so expected times and scheduled ones are
 * worked out for one place.
 */
const CAIRO = {latitude: 30.0444, longitude: 31.2357}
const ALEXANDRIA = {latitude: 31.2001, longitude: 29.9187}
/**
 * The prayers whose alerts are on by default, in the order of the day. Sunrise is left out, so a
 * day with default switches gives five alerts.
 */
const FIVE = PRAYER_NAMES.filter(name => name !== 'الشروق')
// Cairo, 10 June 2026: Fajr 4:14, Dhuhr 12:55, Asr 16:30, Maghrib 19:56, Isha 21:26.
const june = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 5, day, hour, minute, second)
/**
 * Works out an expected time with dayTimesFor, which alertOccurrences also uses, so it checks
 * which day, place and method were scheduled, not the astronomy. The month here counts from one,
 * while june() passes 5 to Date for the same June. The final assertions hold for places where the
 * sun gives that prayer a time.
 */
const timeOf = (place: typeof CAIRO, day: number, name: PrayerName, method = 'umm_al_qura') =>
  dayTimesFor(
    place,
    {year: 2026, month: 6, day},
    {...DEFAULT_PRAYER_SETTINGS, methodKey: method},
  ).entries.find(e => e.name === name)!.time!

// Every repeating reminder the app has: each keeps one request pending.
const REMINDERS = [MORNING_REMINDER, EVENING_REMINDER, SLEEPING_REMINDER, KAHF_REMINDER]

const scheduler = () => memoryPlatform().scheduler
/**
 * A request without a payload reads as an empty object, so its type is undefined and it does not
 * count as a prayer.
 */
const payloadOf = (payload: string | undefined) =>
  JSON.parse(payload ?? '{}') as {type?: string; prayer?: PrayerName}
/**
 * Leaves out the azkar reminders that share the scheduler. Sorted by time, the first entry is the
 * nearest alert and the last is the end of the window, whatever order they were scheduled in.
 */
const prayerRequests = () =>
  [...scheduler().requests.values()]
    .filter(r => payloadOf(r.payload).type === 'prayer')
    .sort((a, b) => a.at.getTime() - b.at.getTime())
/**
 * Gives the same pairs of prayer and milliseconds as wanted(), so the two can be compared
 * directly.
 */
const alertTimes = () => prayerRequests().map(r => [payloadOf(r.payload).prayer, r.at.getTime()])
const tracked = async () =>
  parseTrackedAlerts((await getPreferences()).read(PrefKeys.prayerAlertIds))
const sharedIds = async () =>
  JSON.parse((await getPreferences()).read(PrefKeys.sharedNotificationIds) ?? '{}')

/** Every alert pending is tracked under its own time, and every tracked one still ahead pends. */
async function expectTrackedExactly() {
  // Both lists are compared whole and in order, so this fails on a lost id, a leftover past entry,
  // a duplicate, or a stored list that is not sorted by time.
  const ids = (await tracked()).map(alert => [alert.prayer, alert.at, alert.id])
  expect(ids).toEqual(prayerRequests().map(r => [payloadOf(r.payload).prayer, +r.at, r.id]))
}

/** The occurrences the window should hold now, by what is stored. */
async function wanted(now = new Date()) {
  // The expectation comes from alertOccurrences itself, so it proves that the scheduler follows
  // that list. Whether the list is right is checked separately, by counts and by timeOf. Today's
  // passed prayers are in the list and must be dropped: at 22:00 on 10 June that is all of
  // today's.
  return alertOccurrences(await getPreferences(), now)
    .filter(o => o.at > now)
    .map(o => [o.prayer, o.at.getTime()])
    .sort((a, b) => (a[1] as number) - (b[1] as number))
}

/**
 * Stores the coordinates and nothing more; the alerts do not move until a top-up runs.
 */
async function storePlace(place = CAIRO) {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, place.latitude)
  await prefs.write(PrefKeys.longitude, place.longitude)
}

beforeEach(async () => {
  // At 22:00 Isha (21:26) has passed, so today adds nothing to the seven-day window and a default
  // run gives 6 * 5 = 30 alerts. The clock stands still unless a test moves it, while nextTick and
  // setImmediate stay real.
  jest.useFakeTimers({now: june(10, 22), doNotFake: ['nextTick', 'setImmediate']})
  // The service is a singleton, so it is dropped and initialised again to keep one test's state
  // out of the next.
  NotificationsService.resetInstance()
  await NotificationsService.instance.init()
})
afterEach(() => jest.useRealTimers())

describe('the alert window', () => {
  it("after a first start at 22:00 begins with tomorrow's Fajr and runs six days on", async () => {
    await storePlace()
    await topUpPrayerAlerts()

    const requests = prayerRequests()
    expect(requests).toHaveLength(6 * 5)
    expect(requests[0]).toMatchObject({
      title: 'موعد صلاة الفجر',
      body: 'حان الآن وقت صلاة الفجر',
      payload: '{"type":"prayer","prayer":"الفجر"}',
      at: timeOf(CAIRO, 11, 'الفجر'),
      details: {channelId: 'scheduled_channel', sound: 'al_aqsa'},
    })
    // The window counts today as its first day, so from 10 June it ends on 10 + 6 = 16 June.
    expect(requests.at(-1)!.at).toEqual(timeOf(CAIRO, 16, 'العشاء'))
    expect(requests.some(r => payloadOf(r.payload).prayer === 'الشروق')).toBe(false)
    expect(alertTimes()).toEqual(await wanted())
    await expectTrackedExactly()
    expect(memoryPlatform().log.lines).toContainEqual(
      expect.stringMatching(/^Scheduled prayer الفجر at 2026-06-11 04:1\d:00\.000 id=\d+$/),
    )
  })

  // Without coordinates alertOccurrences returns an empty list, so there is nothing to schedule.
  it('sets nothing without a stored place', async () => {
    await topUpPrayerAlerts()
    expect(prayerRequests()).toEqual([])
  })

  it('topped up again with nothing changed, schedules and cancels nothing', async () => {
    await storePlace()
    await topUpPrayerAlerts()
    const before = prayerRequests().map(r => r.id)
    // The call count is taken after the first top-up, so the slice below holds just what the
    // second one did: a single read of the pending list.
    const calls = scheduler().calls.length
    await topUpPrayerAlerts()
    expect(prayerRequests().map(r => r.id)).toEqual(before)
    expect(
      scheduler()
        .calls.slice(calls)
        .map(c => c.op),
    ).toEqual(['pending'])
  })

  it('a day on, keeps what is pending, adds the new day and shows nothing twice', async () => {
    await storePlace()
    await topUpPrayerAlerts()
    // Taken before the clock moves: these requests lie beyond the next evening and must survive
    // the top-up with their ids unchanged.
    const kept = prayerRequests().filter(r => r.at > june(11, 22))
    jest.setSystemTime(june(11, 22))
    // Delivery comes before the top-up, as when the alerts of 11 June went off while the app was
    // not running. The top-up must then not show them again.
    const shown = scheduler().deliverDue()
    expect(shown.map(n => payloadOf(n.payload).prayer)).toEqual(FIVE)
    await topUpPrayerAlerts()
    expect(alertTimes()).toEqual(await wanted())
    expect(prayerRequests().map(r => r.id)).toEqual(expect.arrayContaining(kept.map(r => r.id)))
    // One day on, the window ends one day later: 11 + 6 = 17 June.
    expect(prayerRequests().at(-1)!.at).toEqual(timeOf(CAIRO, 17, 'العشاء'))
    await expectTrackedExactly()
  })

  it('moves to the new place at once, and to the new method', async () => {
    await storePlace()
    await topUpPrayerAlerts()

    // The old place's requests are still pending here. Comparing all pending times with wanted()
    // shows that they were cancelled and not just added to.
    await storePlace(ALEXANDRIA)
    await topUpPrayerAlerts()
    expect(prayerRequests()[0].at).toEqual(timeOf(ALEXANDRIA, 11, 'الفجر'))
    expect(alertTimes()).toEqual(await wanted())

    // Written straight to the preferences, so the test has to run the top-up itself.
    await (await getPreferences()).write(PrefKeys.calculationMethod, 'egyptian')
    await topUpPrayerAlerts()
    expect(prayerRequests()[0].at).toEqual(timeOf(ALEXANDRIA, 11, 'الفجر', 'egyptian'))
    expect(alertTimes()).toEqual(await wanted())
    await expectTrackedExactly()
  })

  it('follows a change of the prayer settings at once: +5 on Asr moves its alert of every day', async () => {
    await storePlace()
    await topUpPrayerAlerts()
    const asrAlerts = () =>
      prayerRequests()
        .filter(r => payloadOf(r.payload).prayer === 'العصر')
        .map(r => r.at.getTime())
    const before = asrAlerts()
    // Whole requests are kept, ids included, so the comparison after the change also catches an
    // alert that was cancelled and set again at the same time.
    const others = prayerRequests().filter(r => payloadOf(r.payload).prayer !== 'العصر')

    // No top-up follows in the test: changePrayerSettings has to bring the alerts up to date
    // before it resolves.
    await changePrayerSettings({adjustments: {...NO_ADJUSTMENTS, العصر: 5}})
    expect(asrAlerts()).toEqual(before.map(at => at + 5 * 60_000))
    // Asr on 11 June is at 16:31.
    expect(asrAlerts()[0]).toBe(june(11, 16, 36).getTime())
    // The other alerts were left as they were set.
    expect(prayerRequests().filter(r => payloadOf(r.payload).prayer !== 'العصر')).toEqual(others)
    await expectTrackedExactly()

    // With the five minutes taken away again, the hanafi Asr alone must move the alert more than
    // an hour past the first one: later than 17:31 on 11 June.
    await changePrayerSettings({asr: 'hanafi', adjustments: NO_ADJUSTMENTS})
    expect(alertTimes()).toEqual(await wanted())
    expect(asrAlerts()[0]).toBeGreaterThan(before[0] + 60 * 60_000)
  })

  it('sets no Asr where the sun does not rise', async () => {
    // So far north the sun stays below the horizon in late December. Asr then has no time and
    // alertOccurrences skips it, while Dhuhr still has one.
    await storePlace({latitude: 69.6492, longitude: 18.9553})
    jest.setSystemTime(new Date(2026, 11, 21, 0, 30))
    await topUpPrayerAlerts()
    const names = new Set(prayerRequests().map(r => payloadOf(r.payload).prayer))
    expect(names.has('العصر')).toBe(false)
    expect(names.has('الظهر')).toBe(true)
  })

  it('sets every alert ahead again when another adhan is chosen', async () => {
    await storePlace()
    await topUpPrayerAlerts()
    expect(new Set(prayerRequests().map(r => r.details.sound))).toEqual(new Set(['al_aqsa']))
    // The times stay the same, so a comparison by time alone would leave the old sound on the
    // pending requests.
    await (await getPreferences()).write(PrefKeys.azanSound, 'mekka')
    await topUpPrayerAlerts()
    expect(new Set(prayerRequests().map(r => r.details.sound))).toEqual(new Set(['mekka']))
    expect(alertTimes()).toEqual(await wanted())
    await expectTrackedExactly()
  })

  it('stays within the limit with the four reminders on, nearest first', async () => {
    await storePlace()
    const prefs = await getPreferences()
    for (const config of REMINDERS) {
      // A reminder's id comes from the clock.
      jest.advanceTimersByTime(1)
      const reminder = new DailyReminder(config, prefs)
      reminder.setEnabled(true)
      await reminder.scheduleIfNeeded()
    }
    // This turns sunrise on as well, which makes six alerts a day: 6 * 6 = 36, and 40 requests
    // with the four reminders.
    for (const name of PRAYER_NAMES) await prefs.write(notifyKey(name), true)
    await topUpPrayerAlerts()
    expect(prayerRequests()).toHaveLength(6 * 6)
    expect(scheduler().requests.size).toBe(6 * 6 + 4)

    // Two weeks of every entry would be 84 alerts: the 60 nearest go, the rest wait.
    const fortnight = async () => {
      // Seven days of six entries are 42 occurrences, and the copy a week later makes 84. Today's
      // six have passed at 22:00, so 78 are ahead and the limit has to cut them to 60.
      const occurrences = alertOccurrences(prefs)
      const week = 7 * 86_400_000
      return [...occurrences, ...occurrences.map(o => ({...o, at: new Date(+o.at + week)}))]
    }
    // Called directly because topUpPrayerAlerts looks seven days ahead, at most 42 adhans here,
    // and would never reach the limit.
    await refreshPrayerAlerts(fortnight)
    expect(scheduler().requests.size).toBe(64)
    const nearest = (await fortnight())
      .filter(o => o.at > new Date())
      .map(o => o.at.getTime())
      .sort((a, b) => a - b)
      .slice(0, PRAYER_ALERT_BUDGET)
    expect(prayerRequests().map(r => r.at.getTime())).toEqual(nearest)
    // The cut must fall on prayers alone: 60 of them and the four reminders make the 64.
    expect(
      [...scheduler().requests.values()].filter(r => payloadOf(r.payload).type !== 'prayer'),
    ).toHaveLength(4)
  })

  it('gives one alert when opened 30 s or less before a prayer, however often it tops up', async () => {
    await storePlace()
    const isha = timeOf(CAIRO, 10, 'العشاء')
    // Twenty seconds before Isha the alert is shown at once instead of being scheduled, so no
    // request for that time may be pending.
    jest.setSystemTime(isha.getTime() - 20_000)
    await topUpPrayerAlerts()
    const ishaNow = () => scheduler().shown.filter(n => payloadOf(n.payload).prayer === 'العشاء')
    expect(ishaNow()).toHaveLength(1)
    expect(prayerRequests().some(r => +r.at === +isha)).toBe(false)

    // Still before the prayer, so Isha is again among the coming occurrences and must be
    // recognised as already shown.
    jest.setSystemTime(isha.getTime() - 10_000)
    await topUpPrayerAlerts()
    jest.setSystemTime(isha.getTime() + 60_000)
    // Had a request for Isha been left pending, it would go off here and make a second alert.
    scheduler().deliverDue()
    await topUpPrayerAlerts()
    expect(ishaNow()).toHaveLength(1)
    await expectTrackedExactly()
  })

  it('logs an alert that could not be set, keeps no id for it, and goes on', async () => {
    await storePlace()
    // Bound to the scheduler so the replacement below can pass on the other requests after the
    // method has been overwritten.
    const schedule = scheduler().schedule.bind(scheduler())
    scheduler().schedule = async request => {
      if (payloadOf(request.payload).prayer === 'العصر') throw new Error('exact alarms refused')
      return schedule(request)
    }
    await topUpPrayerAlerts()
    // One refusal must not end the run: six days of the four other prayers are still set.
    expect(prayerRequests()).toHaveLength(6 * 4)
    await expectTrackedExactly()
    expect(memoryPlatform().log.lines).toContainEqual(
      expect.stringMatching(/^Error scheduling prayer العصر : Error: exact alarms refused\n/),
    )
  })

  it('logs a pending list it cannot read and changes nothing', async () => {
    await storePlace()
    // The pending list is read before anything is changed, so a failure there leaves the schedule
    // as it was. topUpPrayerAlerts logs the error and still resolves.
    scheduler().failures.pending = new Error('scheduler gone')
    await expect(topUpPrayerAlerts()).resolves.toBeUndefined()
    expect(memoryPlatform().log.lines).toContain(
      'Error scheduling prayer alerts: Error: scheduler gone',
    )
    expect(scheduler().callsOf('schedule')).toEqual([])
    // The queue is not stuck.
    delete scheduler().failures.pending
    await topUpPrayerAlerts()
    expect(prayerRequests()).toHaveLength(30)
  })
})

describe('the ids an earlier version kept', () => {
  async function setUpEarlierVersion() {
    await storePlace()
    // Today's alerts as the earlier version set them: one per prayer, tracked in the object it
    // shares with the morning reminder; and one whose id it lost.
    jest.setSystemTime(june(10, 1))
    // Ids 11 to 15 follow the order of FIVE, so Asr has 13.
    const legacy: Record<string, number> = {}
    for (const [i, name] of FIVE.entries()) {
      legacy[name] = 11 + i
      await scheduler().schedule({
        id: 11 + i,
        title: `موعد صلاة ${name}`,
        body: `حان الآن وقت صلاة ${name}`,
        details: {
          channelId: 'scheduled_channel',
          channelName: 'S',
          channelDescription: 'S',
          importance: 'max',
          priority: 'high',
        },
        payload: `{"type":"prayer","prayer":"${name}"}`,
        at: timeOf(CAIRO, 10, name),
        zone: 'Africa/Cairo',
      })
    }
    // A copy of the Fajr request under an id that no stored object names; only its payload shows
    // that it belongs to the prayers.
    await scheduler().schedule({...scheduler().requests.get(11)!, id: 99})
    // The morning reminder's own request, which the clean-up must leave pending.
    await scheduler().schedule({
      ...scheduler().requests.get(11)!,
      id: 4242,
      payload: '{"type":"morning_azkar"}',
      repeat: 'daily',
    })
    // The later Asr key replaces its number 13 with text, so that request too can be found only by
    // its payload.
    await (
      await getPreferences()
    ).write(
      PrefKeys.sharedNotificationIds,
      JSON.stringify({...legacy, morning_azkar: 4242, العصر: 'x'}),
    )
  }

  it('cancels their requests, keeps the morning entry, and sets the window in their place', async () => {
    await setUpEarlierVersion()
    await topUpPrayerAlerts()
    for (const id of [11, 12, 13, 14, 15, 99]) expect(scheduler().requests.has(id)).toBe(false)
    expect(scheduler().requests.get(4242)?.payload).toBe('{"type":"morning_azkar"}')
    expect(await sharedIds()).toEqual({morning_azkar: 4242})
    expect(alertTimes()).toEqual(await wanted())
    // Today's still ahead at 01:00, then six days more.
    expect(prayerRequests()).toHaveLength(7 * 5)
    await expectTrackedExactly()
  })

  it('leaves no request untracked when the new list is unreadable', async () => {
    await storePlace()
    await topUpPrayerAlerts()
    // Cut-off JSON, so the ids of the 30 pending alerts cannot be read from storage. The top-up
    // must still end with one tracked entry for each pending alert.
    await (await getPreferences()).write(PrefKeys.prayerAlertIds, '[{"id":"1"},{nope')
    await topUpPrayerAlerts()
    expect(alertTimes()).toEqual(await wanted())
    await expectTrackedExactly()
  })
})

describe('the switches', () => {
  const host = {isShown: () => true, redraw: jest.fn()}

  it('off cancels every alert of that prayer; on sets them again', async () => {
    await storePlace()
    await topUpPrayerAlerts()
    const alerts = new PrayerAlerts(host)
    alerts.load(await getPreferences())

    // onToggleNotification stores the switch and then runs the top-up itself, so the alerts can be
    // checked as soon as it resolves.
    await alerts.onToggleNotification('العصر', false)
    expect(prayerRequests().filter(r => payloadOf(r.payload).prayer === 'العصر')).toEqual([])
    expect((await getPreferences()).read(notifyKey('العصر'))).toBe(false)
    expect(prayerRequests()).toHaveLength(6 * 4)

    await alerts.onToggleNotification('الشروق', true)
    await alerts.onToggleNotification('العصر', true)
    expect(alertTimes()).toEqual(await wanted())
    // Sunrise is off by default; with it on and Asr back there are six alerts a day for six days.
    expect(prayerRequests()).toHaveLength(6 * 6)
    await expectTrackedExactly()
  })

  it('for the empty card\'s "--" stores its switch and sets nothing', async () => {
    // A place is stored so that the absence of schedule calls comes from the name, which is not a
    // prayer, and not from missing coordinates.
    await storePlace()
    const alerts = new PrayerAlerts(host)
    await alerts.onToggleNotification('--', true)
    expect(alerts.flagOf('--')).toBe(true)
    expect((await getPreferences()).getBool('notify_--')).toBe(true)
    expect(scheduler().callsOf('schedule')).toEqual([])
  })

  it('do nothing once the page is gone', async () => {
    // With the page gone the handler returns before it touches the flag or the store: Dhuhr keeps
    // its default and no value is written.
    const alerts = new PrayerAlerts({isShown: () => false, redraw: jest.fn()})
    await alerts.onToggleNotification('الظهر', false)
    expect(alerts.flagOf('الظهر')).toBe(true)
    expect((await getPreferences()).getBool('notify_الظهر')).toBeUndefined()
  })

  it('are read back as stored', async () => {
    const prefs = await getPreferences()
    // Both values differ from the defaults, so the flags below can only come from load(). Sunrise
    // is second in PRAYER_NAMES and Maghrib fifth.
    await prefs.write(notifyKey('المغرب'), false)
    await prefs.write(notifyKey('الشروق'), true)
    const alerts = new PrayerAlerts(host)
    alerts.load(prefs)
    expect(PRAYER_NAMES.map(name => alerts.flagOf(name))).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
    ])
  })
})
