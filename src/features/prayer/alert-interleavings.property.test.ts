/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import * as fc from 'fast-check'

import {getPreferences, PrefKeys, type Preferences} from '../../platform'
import {installMemoryPlatform, memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {parseTrackedAlerts} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_NAMES} from '../../services/prayer-names'
import {MORNING_REMINDER} from '../azkar/reminder-config'
import {DailyReminder} from '../azkar/reminder'
import {CALCULATION_METHODS} from './calculation-methods'
import {alertOccurrences, topUpPrayerAlerts} from './prayer-alerts'
import {PrayerTimesPageState, type PrayerTimesView} from './prayer-times-state'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// Where a change of location may take the user: the same zone, other times.
const PLACES = [
  CAIRO,
  {latitude: 31.2001, longitude: 29.9187},
  {latitude: 24.0889, longitude: 32.8998},
]
const MINUTE = 60_000
const MORNING = MORNING_REMINDER.entry

// One thing the user (or the clock) does; several of them run at once.
type Op =
  | {kind: 'topUp'}
  | {kind: 'toggle'; name: string; on: boolean}
  | {kind: 'tapDay'; offset: number}
  | {kind: 'method'; key: string | undefined}
  | {kind: 'reopenPrayer'}
  | {kind: 'move'; place: number}
  | {kind: 'clock'; minutes: number}
  | {kind: 'reminderSwitch'; on: boolean}
  | {kind: 'reminderTime'; hour: number; minute: number}
  | {kind: 'reminderSwitchOffNow'}
  | {kind: 'reminderReEnable'}
  | {kind: 'reopenReminder'}

const opArb: fc.Arbitrary<Op> = fc.oneof(
  // A start of the app, or a new day while it is open.
  fc.constant<Op>({kind: 'topUp'}),
  fc.record({
    kind: fc.constant('toggle' as const),
    name: fc.constantFrom<string>(...PRAYER_NAMES, '--'),
    on: fc.boolean(),
  }),
  fc.record({kind: fc.constant('tapDay' as const), offset: fc.integer({min: -2, max: 2})}),
  fc.record({
    kind: fc.constant('method' as const),
    key: fc.option(fc.constantFrom(...CALCULATION_METHODS.map(m => m.key)), {nil: undefined}),
  }),
  fc.constant<Op>({kind: 'reopenPrayer'}),
  fc.record({
    kind: fc.constant('move' as const),
    place: fc.integer({min: 0, max: PLACES.length - 1}),
  }),
  fc.record({kind: fc.constant('clock' as const), minutes: fc.integer({min: 1, max: 300})}),
  fc.record({kind: fc.constant('reminderSwitch' as const), on: fc.boolean()}),
  fc.record({
    kind: fc.constant('reminderTime' as const),
    hour: fc.integer({min: 0, max: 23}),
    minute: fc.integer({min: 0, max: 59}),
  }),
  fc.constant<Op>({kind: 'reminderSwitchOffNow'}),
  fc.constant<Op>({kind: 'reminderReEnable'}),
  fc.constant<Op>({kind: 'reopenReminder'}),
)

const worldArb = fc.record({
  // Local start time on 10 June 2026, in minutes after midnight.
  startMinute: fc.integer({min: 0, max: 24 * 60 - 1}),
  reminderOn: fc.boolean(),
  // Batches of operations started together; the world settles between batches.
  batches: fc.array(fc.array(opArb, {minLength: 1, maxLength: 6}), {minLength: 1, maxLength: 5}),
})

const settings = {numRuns: 150}

type World = {
  prefs: Preferences
  page: PrayerTimesPageState
  reminder: DailyReminder
  nextMethod: string | undefined
}

const payloadOf = (payload: string | undefined) =>
  JSON.parse(payload ?? '{}') as {type?: string; prayer?: string}

/** A stored text as the device holds it. */
function storedText(key: string): string | undefined {
  const text = memoryPlatform().preferencesBackend.stored[key]
  return text === undefined ? undefined : JSON.parse(text).v
}

function storedIdObject(): Record<string, unknown> {
  return JSON.parse(storedText(PrefKeys.sharedNotificationIds.name) ?? '{}')
}

function storedFlag(key: string): boolean {
  const text = memoryPlatform().preferencesBackend.stored[key]
  return text !== undefined && JSON.parse(text).v === true
}

/** Every platform call that waits becomes a step the scheduler may hold back and reorder. */
function interleaveDevice(s: fc.Scheduler) {
  const {scheduler, preferencesBackend} = memoryPlatform()
  scheduler.schedule = s.scheduleFunction(scheduler.schedule.bind(scheduler))
  scheduler.cancel = s.scheduleFunction(scheduler.cancel.bind(scheduler))
  scheduler.pending = s.scheduleFunction(scheduler.pending.bind(scheduler))
  preferencesBackend.write = s.scheduleFunction(preferencesBackend.write.bind(preferencesBackend))
}

function openPrayerPage(s: fc.Scheduler, world: Pick<World, 'nextMethod'>) {
  const view: PrayerTimesView = {
    confirmLocationChange: async () => true,
    chooseMethod: () => s.schedule(Promise.resolve(world.nextMethod), 'method sheet'),
    chooseCity: async () => undefined,
    showSnackBar: () => undefined,
    jumpToInitialDay: () => undefined,
    centerDay: () => undefined,
  }
  const page = new PrayerTimesPageState(view)
  return {page, started: page.start()}
}

/** The morning page opening: its reminder read as stored, and armed again when it is on. */
function openMorningPage(prefs: Preferences) {
  const reminder = new DailyReminder(MORNING_REMINDER, prefs)
  reminder.readSettings()
  return {reminder, started: reminder.enabled ? reminder.scheduleIfNeeded() : Promise.resolve()}
}

// What the reminder card does for its switch, its clock and its snack-bar actions.
const card = {
  async switchTo(reminder: DailyReminder, on: boolean) {
    reminder.setEnabled(on)
    await reminder.savePref(on)
    if (on) await reminder.scheduleIfNeeded()
    else await reminder.cancel()
  },
  async switchOffNow(reminder: DailyReminder) {
    reminder.setEnabled(false)
    await reminder.savePref(false)
    await reminder.cancel()
  },
  async reEnable(reminder: DailyReminder) {
    reminder.setEnabled(true)
    await reminder.savePref(true)
    await reminder.scheduleIfNeeded()
  },
  async pickTime(reminder: DailyReminder, hour: number, minute: number) {
    reminder.setTime({hour, minute})
    await reminder.saveTime({hour, minute})
    if (reminder.enabled) await reminder.scheduleIfNeeded()
  },
}

function run(op: Op, s: fc.Scheduler, world: World): Promise<unknown> {
  switch (op.kind) {
    case 'topUp':
      return topUpPrayerAlerts()
    case 'toggle':
      return world.page.onToggleNotification(op.name, op.on)
    case 'tapDay': {
      const today = new Date()
      // A day of the current month near today; the strip shows one month.
      const day = Math.min(Math.max(today.getDate() + op.offset, 1), 28)
      world.page.onDayTapped(day)
      return Promise.resolve()
    }
    case 'method':
      world.nextMethod = op.key
      return world.page.onChangeCalculationMethodPressed()
    case 'reopenPrayer': {
      world.page.dispose()
      const {page, started} = openPrayerPage(s, world)
      world.page = page
      return started
    }
    case 'move': {
      const {location, permissions} = memoryPlatform()
      permissions.location = 'whileInUse'
      location.position = PLACES[op.place]
      return world.page.onChangeLocationPressed()
    }
    case 'clock':
      jest.setSystemTime(Date.now() + op.minutes * MINUTE)
      memoryPlatform().scheduler.deliverDue()
      return Promise.resolve()
    case 'reminderSwitch':
      return card.switchTo(world.reminder, op.on)
    case 'reminderTime':
      return card.pickTime(world.reminder, op.hour, op.minute)
    case 'reminderSwitchOffNow':
      return card.switchOffNow(world.reminder)
    case 'reminderReEnable':
      return card.reEnable(world.reminder)
    case 'reopenReminder': {
      // The page pushed again (a tap on its notification) while the one below may still be busy.
      const {reminder, started} = openMorningPage(world.prefs)
      world.reminder = reminder
      return started
    }
  }
}

const prayerKey = (prayer: string | undefined, at: number) => `${prayer}@${at}`

/** What must hold whenever nothing is under way, whatever ran before and in what order. */
function checkSettled() {
  const {scheduler} = memoryPlatform()
  const pending = [...scheduler.requests.values()]
  const stored = storedIdObject()
  const tracked = parseTrackedAlerts(storedText(PrefKeys.prayerAlertIds.name))

  // Prayer alerts: at most one per time, each tracked under that time.
  const prayerRequests = pending.filter(r => payloadOf(r.payload).type === 'prayer')
  const keys = prayerRequests.map(r => prayerKey(payloadOf(r.payload).prayer, +r.at))
  expect(new Set(keys).size).toBe(keys.length)
  const trackedById = new Map(tracked.map(alert => [alert.id, alert]))
  for (const request of prayerRequests) {
    const alert = trackedById.get(request.id)
    expect({id: request.id, tracked: alert && prayerKey(alert.prayer, alert.at)}).toEqual({
      id: request.id,
      tracked: prayerKey(payloadOf(request.payload).prayer, +request.at),
    })
  }
  // A tracked alert still well ahead is pending; one near or past has been shown.
  const now = Date.now()
  for (const alert of tracked) {
    if (alert.at > now + 31_000)
      expect({id: alert.id, pending: scheduler.requests.has(alert.id)}).toEqual({
        id: alert.id,
        pending: true,
      })
  }

  // The morning reminder: at most one armed, tracked under its own entry.
  const morning = pending.filter(r => payloadOf(r.payload).type === MORNING)
  expect(morning.length).toBeLessThanOrEqual(1)
  expect(stored[MORNING]).toBe(morning[0]?.id)
  // On means armed; off means nothing armed.
  expect(morning.length).toBe(storedFlag(PrefKeys.morningAzkarEnabled.name) ? 1 : 0)
  // The prayers keep nothing in the shared object any more.
  for (const key of Object.keys(stored)) expect(key).toBe(MORNING)
}

/** After one more top-up, the alerts are exactly the stored switches' times ahead. */
async function checkWindow(world: World) {
  const now = new Date()
  const wanted = alertOccurrences(world.prefs, now)
    .filter(o => o.at > now)
    .map(o => prayerKey(o.prayer, +o.at))
    .sort()
  const pending = [...memoryPlatform().scheduler.requests.values()]
    .filter(r => payloadOf(r.payload).type === 'prayer')
    .map(r => prayerKey(payloadOf(r.payload).prayer, +r.at))
    .sort()
  expect(pending).toEqual(wanted)
}

async function setUp(startMinute: number, reminderOn: boolean) {
  installMemoryPlatform()
  forgetPreferences()
  NotificationsService.resetInstance()
  jest.setSystemTime(new Date(2026, 5, 10, 0, startMinute))
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, CAIRO.latitude)
  await prefs.write(PrefKeys.longitude, CAIRO.longitude)
  await prefs.write(PrefKeys.morningAzkarEnabled, reminderOn)
}

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask']})
})
afterEach(() => jest.useRealTimers())

it("keeps one alert per prayer time, every id tracked, and the reminder's entry, whatever the order", async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), worldArb, async (s, {startMinute, reminderOn, batches}) => {
      await setUp(startMinute, reminderOn)
      interleaveDevice(s)
      const prefs = await getPreferences()
      const morning = openMorningPage(prefs)
      const world = {prefs, reminder: morning.reminder} as World
      const opened = openPrayerPage(s, world)
      world.page = opened.page
      await s.waitFor(Promise.all([opened.started, morning.started, topUpPrayerAlerts()]))
      checkSettled()
      try {
        for (const batch of batches) {
          const runs = batch.map(op =>
            s.schedule(Promise.resolve(op.kind), op.kind).then(() => run(op, s, world)),
          )
          await s.waitFor(Promise.all(runs))
          await s.waitIdle()
          checkSettled()
          await s.waitFor(topUpPrayerAlerts())
          checkSettled()
          await checkWindow(world)
        }
      } finally {
        // Nothing of this run may linger into the next.
        await s.waitIdle()
        world.page.dispose()
      }
    }),
    settings,
  )
})
