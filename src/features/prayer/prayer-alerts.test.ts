import {getPreferences, notifyKey, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {civilDateOf} from './civil-date'
import type {DayTimes} from './day-schedule'
import {PrayerAlerts} from './prayer-alerts'

const NOW = Date.UTC(2026, 5, 10, 1, 0)
const H = 3_600_000

/** A day whose six times lie the given numbers of hours from now. */
const dayAt = (hours: number[]): DayTimes => ({
  date: civilDateOf(new Date(NOW + hours[2] * H)),
  entries: PRAYER_NAMES.map((name, i) => ({name, time: new Date(NOW + hours[i] * H)})),
})
const TODAY = dayAt([1, 2.5, 9, 12.5, 16, 17.5])
const YESTERDAY = dayAt([-23, -21.5, -15, -11.5, -8, -6.5])
const TOMORROW = dayAt([25, 26.5, 33, 36.5, 40, 41.5])
const FIVE: PrayerName[] = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء']

const scheduler = () => memoryPlatform().scheduler
const requests = () => [...scheduler().requests.values()]
const pendingNames = () =>
  requests()
    .map(r => JSON.parse(r.payload!).prayer as string)
    .sort()
const storedIds = async (): Promise<Record<string, number>> =>
  JSON.parse((await getPreferences()).read(PrefKeys.sharedNotificationIds) ?? '{}')
const logLines = () => memoryPlatform().log.lines

function newAlerts(shown = true) {
  return new PrayerAlerts({isShown: () => shown, redraw: jest.fn()})
}

/** A page opened anew after a restart: the store is read again from the device. */
async function reopened() {
  forgetPreferences()
  const alerts = newAlerts()
  alerts.load(await getPreferences())
  return alerts
}

beforeEach(async () => {
  jest.useFakeTimers({now: NOW})
  NotificationsService.resetInstance()
  await NotificationsService.instance.init()
})

afterEach(() => jest.useRealTimers())

describe('the scheduling pass', () => {
  it('on a fresh install sets an alert for each of the five prayers ahead, not for sunrise', async () => {
    const alerts = newAlerts()
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)

    expect(pendingNames()).toEqual([...FIVE].sort())
    const fajr = requests().find(r => r.payload === '{"type":"prayer","prayer":"الفجر"}')!
    expect(fajr).toMatchObject({
      title: 'موعد صلاة الفجر',
      body: 'حان الآن وقت صلاة الفجر',
      at: TODAY.entries[0].time,
      details: {channelId: 'scheduled_channel', sound: 'al_aqsa'},
    })
    const ids = await storedIds()
    expect(Object.keys(ids).sort()).toEqual([...FIVE].sort())
    expect(Object.values(ids).sort()).toEqual(
      requests()
        .map(r => r.id)
        .sort(),
    )
    expect(logLines()).toContainEqual(
      expect.stringMatching(/^Scheduled prayer الظهر at .* id=\d+$/),
    )
  })

  it('after a restart skips the alerts still pending and schedules nothing new', async () => {
    await newAlerts().scheduleAllEnabledPrayersForSelectedDate(TODAY)
    const before = requests().map(r => r.id)
    const scheduleCalls = scheduler().callsOf('schedule').length

    await (await reopened()).scheduleAllEnabledPrayersForSelectedDate(TODAY)

    expect(requests().map(r => r.id)).toEqual(before)
    expect(scheduler().callsOf('schedule')).toHaveLength(scheduleCalls)
    for (const name of FIVE)
      expect(logLines()).toContain(`Prayer ${name} already scheduled, skipping.`)
  })

  it('over a past day cancels every tracked alert; over today again it schedules those ahead', async () => {
    const alerts = newAlerts()
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    await alerts.scheduleAllEnabledPrayersForSelectedDate(YESTERDAY)
    expect(requests()).toEqual([])
    expect(await storedIds()).toEqual({})

    jest.setSystemTime(NOW + 10 * H)
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    expect(pendingNames()).toEqual(['العشاء', 'العصر', 'المغرب'].sort())
  })

  it('over a later day keeps alerts still pending and replaces one that has fired', async () => {
    const alerts = newAlerts()
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    const fajrToday = (await storedIds())['الفجر']
    jest.setSystemTime(NOW + 1.5 * H)
    scheduler().deliverDue()

    await alerts.scheduleAllEnabledPrayersForSelectedDate(TOMORROW)

    const fajr = requests().find(r => r.title === 'موعد صلاة الفجر')!
    expect(fajr.at).toEqual(TOMORROW.entries[0].time)
    expect(fajr.id).not.toBe(fajrToday)
    const dhuhr = requests().find(r => r.title === 'موعد صلاة الظهر')!
    expect(dhuhr.at).toEqual(TODAY.entries[2].time)
    expect(requests()).toHaveLength(5)
  })

  it('leaves exactly one alert per prayer when two passes start together', async () => {
    const alerts = newAlerts()
    await Promise.all([
      alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY),
      alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY),
    ])
    expect(pendingNames()).toEqual([...FIVE].sort())
    expect(scheduler().callsOf('schedule')).toHaveLength(5)
    const ids = await storedIds()
    expect(Object.values(ids).sort()).toEqual(
      requests()
        .map(r => r.id)
        .sort(),
    )
  })

  it('keeps no id of an alert it lost when a pass over another day overlaps', async () => {
    const alerts = newAlerts()
    await Promise.all([
      alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY),
      alerts.scheduleAllEnabledPrayersForSelectedDate(TOMORROW),
      alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY),
    ])
    // Every alert ever scheduled is either still tracked and pending, or was cancelled.
    const tracked = new Set(Object.values(await storedIds()))
    const cancelled = new Set(
      scheduler()
        .callsOf('cancel')
        .map(c => c.arg),
    )
    for (const call of scheduler().callsOf('schedule')) {
      const id = (call.arg as {id: number}).id
      expect(tracked.has(id) !== cancelled.has(id)).toBe(true)
    }
    expect(requests()).toHaveLength(5)
    expect([...tracked].sort()).toEqual(
      requests()
        .map(r => r.id)
        .sort(),
    )
  })

  it('logs a failed alert and goes on with the next prayer', async () => {
    scheduler().failures.schedule = new Error('exact alarms refused')
    const alerts = newAlerts()
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    for (const name of FIVE) {
      expect(logLines()).toContainEqual(
        expect.stringMatching(
          new RegExp(`^Error scheduling prayer ${name} : Error: exact alarms refused\\n`),
        ),
      )
    }
    expect(await storedIds()).toEqual({})
  })

  it('ends when the pending list cannot be read, and tells its caller', async () => {
    const alerts = newAlerts()
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    scheduler().failures.pending = new Error('scheduler gone')
    await expect(alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)).rejects.toThrow(
      'scheduler gone',
    )
    // The queue is not stuck: the next step still runs.
    delete scheduler().failures.pending
    await alerts.onToggleNotification('الفجر', false, TODAY)
    expect(pendingNames()).not.toContain('الفجر')
  })
})

describe('switching an alert', () => {
  it('off cancels it and removes its entry, leaving the morning reminder entry as it is', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify({morning_azkar: 4242}))
    const alerts = newAlerts()
    await alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)

    await alerts.onToggleNotification('العصر', false, TODAY)
    expect(pendingNames()).not.toContain('العصر')
    const ids = await storedIds()
    expect(ids.morning_azkar).toBe(4242)
    expect(ids).not.toHaveProperty('العصر')
    expect(prefs.read(notifyKey('العصر'))).toBe(false)

    await alerts.onToggleNotification('العصر', true, TODAY)
    expect(pendingNames()).toContain('العصر')
    expect((await storedIds()).morning_azkar).toBe(4242)
  })

  it('keeps a morning reminder entry written while a pass is under way', async () => {
    const prefs = await getPreferences()
    const alerts = newAlerts()
    const pass = alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify({morning_azkar: 77}))
    await pass
    expect((await storedIds()).morning_azkar).toBe(77)
    expect(Object.keys(await storedIds())).toHaveLength(6)
  })

  it('on for sunrise before it schedules "موعد صلاة الشروق"', async () => {
    const alerts = newAlerts()
    expect(alerts.flagOf('الشروق')).toBe(false)
    await alerts.onToggleNotification('الشروق', true, TODAY)
    expect(requests().map(r => r.title)).toEqual(['موعد صلاة الشروق'])
    expect((await getPreferences()).read(notifyKey('الشروق'))).toBe(true)
  })

  it('on for a prayer already past logs the skip, schedules nothing and keeps the switch on', async () => {
    const alerts = newAlerts()
    await alerts.onToggleNotification('الفجر', false, YESTERDAY)
    await alerts.onToggleNotification('الفجر', true, YESTERDAY)
    expect(requests()).toEqual([])
    expect(logLines()).toContainEqual(
      expect.stringMatching(
        /^Prayer الفجر time has passed for today \(.*\) — skipping scheduling\.$/,
      ),
    )
    expect(alerts.flagOf('الفجر')).toBe(true)
    expect((await getPreferences()).read(notifyKey('الفجر'))).toBe(true)
  })

  it('off during a pass leaves no alert for that prayer', async () => {
    const alerts = newAlerts()
    const pass = alerts.scheduleAllEnabledPrayersForSelectedDate(TODAY)
    const toggle = alerts.onToggleNotification('الفجر', false, TODAY)
    await Promise.all([pass, toggle])
    expect(pendingNames()).toEqual(FIVE.filter(n => n !== 'الفجر').sort())
    expect(await storedIds()).not.toHaveProperty('الفجر')
  })

  it('for the empty card\'s "--" stores its switch and schedules nothing', async () => {
    const alerts = newAlerts()
    expect(alerts.flagOf('--')).toBe(false)
    await alerts.onToggleNotification('--', true, TODAY)
    expect(alerts.flagOf('--')).toBe(true)
    expect((await getPreferences()).getBool('notify_--')).toBe(true)
    expect(requests()).toEqual([])
  })

  it('does nothing once the page is gone', async () => {
    const alerts = newAlerts(false)
    await alerts.onToggleNotification('الظهر', false, TODAY)
    expect(alerts.flagOf('الظهر')).toBe(true)
    expect((await getPreferences()).getBool('notify_الظهر')).toBeUndefined()
  })

  it('carries the adhan sound stored when it is scheduled', async () => {
    await (await getPreferences()).write(PrefKeys.azanSound, 'mekka')
    await newAlerts().scheduleAllEnabledPrayersForSelectedDate(TODAY)
    expect(new Set(requests().map(r => r.details.sound))).toEqual(new Set(['mekka']))
  })
})

describe('the stored alerts', () => {
  it.each([
    ['not JSON', '{nope'],
    ['an array', '[1,2]'],
    ['an id that is not a whole number', '{"الفجر":"12","الظهر":3}'],
  ])('are forgotten when the stored text is %s', async (_, text) => {
    await (await getPreferences()).write(PrefKeys.sharedNotificationIds, text)
    const alerts = await reopened()
    expect([...alerts.scheduledIds()]).toEqual([])
  })

  it('are read back with the switches as stored', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.sharedNotificationIds, '{"الفجر":12,"morning_azkar":5}')
    await prefs.write(notifyKey('المغرب'), false)
    await prefs.write(notifyKey('الشروق'), true)
    const alerts = await reopened()
    expect([...alerts.scheduledIds()]).toEqual([['الفجر', 12]])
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
