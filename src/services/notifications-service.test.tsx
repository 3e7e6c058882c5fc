/*
 * Runs the notification service against an in-memory platform, then reads back the log lines,
 * scheduler calls and stored requests that each action left. The service and the test fetch the
 * same fakes through separate calls, so a fault or zone set on the fake beforehand steers the next
 * service call. Before each test the clock is frozen at one instant and the shared service is
 * dropped. Tests of scheduling call init first, as the app does, and the tap tests also hand init
 * a page opener and render a screen to see which route appears.
 */
import {act, screen} from '@testing-library/react-native'

import {memoryPlatform} from '../platform/memory'
import {getPreferences, PrefKeys} from '../platform'
import {Text} from '../ui/text'
import {renderScreen} from '../testing/render'
import {pushPage} from '../shell/navigator-key'
import {MAX_NOTIFICATION_ID, type NotificationDetails} from '../platform/notifications/scheduler'
import {
  CHANNELS,
  MORNING_REMINDER_BODY,
  MORNING_REMINDER_TITLE,
  NotificationsService,
} from './notifications-service'
import {inZone} from './zoned-time'

/**
 * 10:00 UTC is noon in Cairo on this date. The 30 s limit and the reminder ids are computed from
 * Date.now(), so their expected values hold only while the clock stays here.
 */
const NOW = new Date('2026-12-20T10:00:00Z').getTime()
const service = () => NotificationsService.instance
const inSeconds = (s: number) => inZone(new Date(NOW + s * 1000), 'Africa/Cairo')
const reminderDetails: NotificationDetails = {
  channelId: 'morning_azkar_channel',
  channelName: 'إشعارات الأذكار',
  channelDescription: 'قناة تذكير يومي لأذكار الصباح',
  importance: 'max',
  priority: 'high',
}

// The service is a static singleton. Without the reset, its initialized flag would survive from an
// earlier test and init would return before creating channels or logging.
beforeEach(() => {
  NotificationsService.resetInstance()
  // nextTick and setImmediate stay real, so asynchronous work that waits on them can still finish
  // while the clock stands still.
  jest.useFakeTimers({now: NOW, doNotFake: ['nextTick', 'setImmediate']})
})
afterEach(() => jest.useRealTimers())

describe('init', () => {
  it('sets the zone, creates the three channels in order and logs each step, once', async () => {
    const {log, scheduler} = memoryPlatform()
    await service().init()
    expect(service().localZone).toBe('Africa/Cairo')
    expect(scheduler.channels.map(c => c.id)).toEqual(CHANNELS.map(c => c.id))
    expect(scheduler.callsOf('initialize')[0].arg).toBe('@mipmap/ic_launcher')
    expect(log.lines).toEqual([
      'NotificationsService.init -> tz.local.name = Africa/Cairo',
      'Android channels created',
      'NotificationsService initialized.',
    ])
    // The second call stops at the initialized flag, so the counts stay at three channels and
    // three log lines.
    await service().init()
    expect(scheduler.callsOf('createChannel')).toHaveLength(3)
    expect(log.lines).toHaveLength(3)
  })

  // The zone named in the log depends on how far init got. A failing lookup leaves the initial
  // 'UTC' in place, while an unknown zone has already been assigned when the check throws.
  it.each([
    [
      'the device cannot tell its zone',
      new Error('no zone'),
      'Failed to set tz (UTC). Using UTC. Error: Error: no zone',
    ],
    [
      'the zone is unknown',
      'Mars/Olympus',
      'Failed to set tz (Mars/Olympus). Using UTC. Error: RangeError: Unknown time zone Mars/Olympus',
    ],
  ])('falls back to UTC when %s', async (_, zone, line) => {
    memoryPlatform().timeZone.zone = zone
    await service().init()
    expect(service().localZone).toBe('UTC')
    expect(memoryPlatform().log.lines.slice(0, 2)).toEqual([
      line,
      'NotificationsService.init -> tz.local.name = UTC',
    ])
  })

  it('logs a channel failure, skips the channels after it, and still completes', async () => {
    const {scheduler, log} = memoryPlatform()
    // The original function is kept so that the other channels still go through it. The failing
    // channel is second of three: the error leaves the loop, and daily_channel is not attempted.
    const create = scheduler.android!.createChannel
    scheduler.android!.createChannel = async channel => {
      if (channel.id === 'scheduled_channel') throw new Error('denied')
      return create(channel)
    }
    await service().init()
    expect(scheduler.channels.map(c => c.id)).toEqual(['default_channel_id'])
    expect(log.lines).toContain('Failed creating channels: Error: denied')
    expect(log.lines).toContain('NotificationsService initialized.')
  })

  it('says so when the scheduler has no Android part', async () => {
    delete memoryPlatform().scheduler.android
    await service().init()
    expect(memoryPlatform().log.lines).toContain(
      'Android plugin unavailable (not Android platform?)',
    )
  })

  // The scheduler's start is awaited outside any try block and before the initialized flag is set.
  // The error therefore reaches the caller, and a later init runs the whole start again, giving
  // two recorded calls.
  it('lets a failing scheduler start reach the caller and stays uninitialised', async () => {
    const {scheduler} = memoryPlatform()
    scheduler.failures.initialize = new Error('broken')
    await expect(service().init()).rejects.toThrow('broken')
    delete scheduler.failures.initialize
    await service().init()
    expect(scheduler.callsOf('initialize')).toHaveLength(2)
  })
})

describe('ensurePermissions', () => {
  // Columns after the name: current status, the answer if asked, the expected result, and how many
  // requests are made. The first row would answer 'denied', so it passes only if a granted status
  // skips the question.
  it.each([
    ['granted already', 'granted', 'denied', true, 0],
    ['granted when asked', 'undetermined', 'granted', true, 1],
    ['refused when asked', 'undetermined', 'denied', false, 1],
  ] as const)('is true only when granted: %s', async (_, status, answer, result, requests) => {
    const {permissions} = memoryPlatform()
    permissions.notification = status
    permissions.notificationAnswer = answer
    expect(await service().ensurePermissions()).toBe(result)
    expect(permissions.requests).toHaveLength(requests)
  })
})

describe('schedulePrayerAlert', () => {
  const payload = {type: 'prayer', prayer: 'الفجر'} as const

  // The limit is inclusive: 30 s gives 30 <= 30 and shows at once, 31 s is scheduled, and a time
  // already past gives −5 and also shows at once.
  it.each([
    [30, 'show'],
    [-5, 'show'],
    [31, 'schedule'],
  ] as const)('%i s ahead is %s', async (seconds, op) => {
    await service().init()
    const {scheduler} = memoryPlatform()
    const id = await service().schedulePrayerAlert(
      'موعد صلاة الفجر',
      'حان الآن وقت صلاة الفجر',
      inSeconds(seconds),
      payload,
    )
    expect(scheduler.callsOf(op)).toHaveLength(1)
    expect(scheduler.callsOf(op === 'show' ? 'schedule' : 'show')).toHaveLength(0)
    const request = scheduler.callsOf(op)[0].arg as {
      id: number
      payload: string
      details: NotificationDetails
    }
    expect(request.id).toBe(id)
    expect(request.payload).toBe('{"type":"prayer","prayer":"الفجر"}')
    if (op === 'show')
      expect(memoryPlatform().log.lines).toContain(`Shown immediate fallback id=${id}`)
  })

  it('carries the stored adhan sound on the scheduled channel, al_aqsa when none or an unknown one is stored', async () => {
    await service().init()
    const {scheduler} = memoryPlatform()
    await service().schedulePrayerAlert('t', 'b', inSeconds(600), payload)
    // The sound is read from the preferences on each call, so this write affects the second alert
    // and leaves the first with the default.
    await (await getPreferences()).write(PrefKeys.azanSound, 'mekka')
    await service().schedulePrayerAlert('t', 'b', inSeconds(600), payload)
    const sounds = scheduler
      .callsOf('schedule')
      .map(c => (c.arg as {details: NotificationDetails}).details)
    expect(sounds.map(d => [d.channelId, d.sound])).toEqual([
      ['scheduled_channel', 'al_aqsa'],
      ['scheduled_channel', 'mekka'],
    ])
  })

  it('logs and raises a scheduling failure, and only logs a failing pending list', async () => {
    await service().init()
    const {scheduler, log} = memoryPlatform()
    // Listing the pending requests serves only the log and has its own catch, so its failure must
    // not undo or hide an alert that was already scheduled.
    scheduler.failures.pending = new Error('no list')
    const id = await service().schedulePrayerAlert('t', 'b', inSeconds(600), payload)
    expect(log.lines).toContain(
      'Failed to fetch pending notifications after schedule: Error: no list',
    )
    expect(scheduler.requests.has(id)).toBe(true)

    scheduler.failures.schedule = new Error('exact alarms off')
    await expect(service().schedulePrayerAlert('t', 'b', inSeconds(600), payload)).rejects.toThrow(
      'exact alarms off',
    )
    // The newline in the match proves that the stack was appended: the line holds the error's
    // text, a line break, then the stack.
    expect(
      log.lines.some(
        l => l.startsWith('Error scheduling notification id=') && l.includes('exact alarms off\n'),
      ),
    ).toBe(true)
  })
})

describe('scheduleReminder', () => {
  it('takes its id from the clock, so calls 100 s apart share one, and uses the morning texts', async () => {
    await service().init()
    const first = await service().scheduleReminder(
      reminderDetails,
      '{"type":"morning_azkar"}',
      inSeconds(3600),
    )
    jest.setSystemTime(NOW + 100_000)
    const second = await service().scheduleReminder(
      reminderDetails,
      '{"type":"morning_azkar"}',
      inSeconds(3600),
    )
    // The id is the clock modulo 100000 ms. NOW is an exact multiple of that, so the id is 0, and
    // 100 s later it is 0 again.
    expect(first).toBe(NOW % 100000)
    expect(second).toBe(first)
    const request = memoryPlatform().scheduler.requests.get(first)!
    expect([request.title, request.body]).toEqual([MORNING_REMINDER_TITLE, MORNING_REMINDER_BODY])
  })

  it('lets a reminder bring its own texts and repeat daily, and rejects a past one-shot time', async () => {
    await service().init()
    const id = await service().scheduleReminder(
      reminderDetails,
      '{"type":"evening_azkar"}',
      inSeconds(60),
      {
        title: 'أذكار المساء',
        body: 'نص',
        repeat: 'daily',
      },
    )
    expect(memoryPlatform().scheduler.requests.get(id)).toMatchObject({
      title: 'أذكار المساء',
      repeat: 'daily',
    })
    // scheduleReminder has no immediate fallback like the one for prayer alerts. It passes the
    // past time on, and the scheduler's RangeError reaches the caller.
    await expect(service().scheduleReminder(reminderDetails, '{}', inSeconds(-60))).rejects.toThrow(
      RangeError,
    )
  })
})

// The hash is a signed 32-bit number, and the mask clears the sign bit after the shift. A hash of
// −2 becomes −1, then 2147483647, the highest id allowed.
it('makes random ids within 0 … 2^31 − 1', () => {
  for (let i = 0; i < 2000; i++) {
    const id = service().randomId()
    expect(Number.isInteger(id) && id >= 0 && id <= MAX_NOTIFICATION_ID).toBe(true)
  }
})

describe('a tapped notification', () => {
  function Home() {
    return <Text>home</Text>
  }

  beforeEach(async () => {
    // This runs after the outer beforeEach, which has just installed the fake clock. The
    // findByText waits below then run on real time.
    jest.useRealTimers()
    await service().init(pushPage)
  })

  it('opens the morning or evening page on top of what is shown', async () => {
    renderScreen(Home)
    await screen.findByText('home')
    act(() => memoryPlatform().scheduler.tap('{"type":"morning_azkar"}'))
    expect(await screen.findByText('route:MorningAzkarPage')).toBeTruthy()
    act(() => memoryPlatform().scheduler.tap('{"type":"evening_azkar"}'))
    expect(await screen.findByText('route:EveningAzkarPage')).toBeTruthy()
  })

  // The third column is the expected log text, undefined where the tap is ignored quietly. An
  // empty payload returns before parsing, and 'constructor' finds no page because only the table's
  // own keys count, not inherited ones.
  it.each([
    ['a prayer', '{"type":"prayer","prayer":"الفجر"}', undefined],
    ['a sleeping reminder', '{"type":"sleeping_azkar"}', undefined],
    ['an empty payload', '', undefined],
    ['a type named like a built-in', '{"type":"constructor"}', undefined],
    ['text that is not JSON', 'oops', 'Error handling notification response: SyntaxError'],
    [
      'JSON that is not an object',
      '[1]',
      'Error handling notification response: TypeError: Notification payload is not a JSON object: [1]',
    ],
  ])('opens nothing for %s', async (_, payload, logged) => {
    renderScreen(Home)
    await screen.findByText('home')
    act(() => memoryPlatform().scheduler.tap(payload))
    expect(screen.queryByText(/^route:/)).toBeNull()
    const lines = memoryPlatform().log.lines.filter(l => l.startsWith('Error handling'))
    if (logged) expect(lines[0]).toContain(logged)
    else expect(lines).toEqual([])
  })

  it('opens nothing and does not fail before the navigator exists', () => {
    expect(() => memoryPlatform().scheduler.tap('{"type":"morning_azkar"}')).not.toThrow()
    // handleTap catches whatever the page opener throws and logs it, so the check above alone
    // would miss such an error. The empty log is what shows that none occurred.
    expect(memoryPlatform().log.lines.filter(l => l.startsWith('Error'))).toEqual([])
  })

  it('opens the page of the notification that launched the app once the main screen asks', async () => {
    renderScreen(Home)
    await screen.findByText('home')
    // A launch payload waits in the scheduler until openLaunchNotification takes it. From there it
    // follows the same path as a tap.
    memoryPlatform().scheduler.launchPayload = '{"type":"morning_azkar"}'
    await act(() => service().openLaunchNotification())
    expect(await screen.findByText('route:MorningAzkarPage')).toBeTruthy()
  })
})
