/*
 * Checks that the phone scheduler turns requests into the right calls on expo-notifications, whose
 * functions are Jest mocks while its enums stay real. Tests get a new scheduler and its mocks from
 * load(), build input with request() or response(), and then read the recorded calls. The mocks
 * and the adapter must come from the same module registry, so both are required inside load(); the
 * import here is for types alone.
 */
import type * as ExpoNotifications from 'expo-notifications'

import type {NotificationDetails, ScheduleRequest} from './scheduler'

// The phone adapter against a stand-in for expo-notifications: what it asks the module for is
// what the phone does, so the channels, triggers and ids are checked call by call.
// The enums come from the module's own type files; its entry point would load the native side.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => ''),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  requestPermissionsAsync: jest.fn(async () => ({granted: true})),
}))

type Notifications = jest.Mocked<typeof ExpoNotifications>

/** A fresh adapter (its channel cache is per module) on the given platform. */
function load(os: 'android' | 'ios') {
  // a fresh registry rather than an isolated one: react-native resolves Platform lazily
  jest.resetModules()
  // The platform has to be set before the scheduler is created: createExpoScheduler reads
  // Platform.OS at once to decide whether android or apple exists.
  require('react-native').Platform.OS = os
  // Taken from the registry that the adapter is loaded from next, so its calls land on these very
  // mocks. After a reset the mock factory runs again, and overrides set by one test do not reach
  // the next load.
  const N: Notifications = require('expo-notifications')
  const {createExpoScheduler}: typeof import('./expo') = require('./expo')
  return {N, scheduler: createExpoScheduler()}
}

const adhan: NotificationDetails = {
  channelId: 'scheduled_channel',
  channelName: 'مواقيت الصلاة',
  channelDescription: 'تنبيهات الأذان',
  importance: 'max',
  priority: 'high',
}

/**
 * The time is an hour after each call, so the check for passed times lets it through. Fields in
 * extra win even when they are undefined: payload: undefined removes the default payload.
 */
const request = (extra: Partial<ScheduleRequest> = {}): ScheduleRequest => ({
  id: 41,
  title: 'حان الآن موعد صلاة الفجر',
  body: 'الفجر',
  details: adhan,
  payload: '{"type":"prayer"}',
  at: new Date(Date.now() + 3_600_000),
  zone: 'Africa/Cairo',
  ...extra,
})

/**
 * Holds just the fields that payloadOf and deliveryOf read. The default date is fixed, so two
 * responses with the same identifier count as one delivery unless a test passes another date.
 */
const response = (identifier: string, data: Record<string, unknown>, date = 1_700_000_000_000) =>
  ({notification: {date, request: {identifier, content: {data}}}}) as never

afterEach(() => jest.clearAllMocks())

describe('channels on Android', () => {
  // The last two values are what the sound should lead to: 'mekka' gives the channel
  // scheduled_channel_mekka and the file mekka.mp3, while undefined leaves the id bare and the
  // sound 'default'.
  it.each([
    ['a chosen adhan gets a channel of its own', 'mekka', 'scheduled_channel_mekka', 'mekka.mp3'],
    [
      'no sound keeps the base channel and the default sound',
      undefined,
      'scheduled_channel',
      'default',
    ],
  ])('%s', async (_what, sound, channelId, file) => {
    const {N, scheduler} = load('android')
    await scheduler.schedule(request({details: {...adhan, sound}}))

    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(1)
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
      channelId,
      expect.objectContaining({
        name: sound ? `مواقيت الصلاة (${sound})` : 'مواقيت الصلاة',
        sound: file,
        importance: N.AndroidImportance.MAX,
      }),
    )
    const [{content, trigger}] = N.scheduleNotificationAsync.mock.calls[0]
    expect(trigger).toMatchObject({channelId})
    expect(content.sound).toBe(file)
  })

  // Three requests, two channel ids: the first mekka request asks the phone, gets null and creates
  // the channel; the second finds the id in the adapter's cache; madina is found on the phone and
  // so is only cached.
  it('creates each channel once, and never one the phone already has', async () => {
    const {N, scheduler} = load('android')
    N.getNotificationChannelAsync.mockImplementation(async id =>
      id === 'scheduled_channel_madina' ? ({id} as never) : null,
    )
    await scheduler.schedule(request({details: {...adhan, sound: 'mekka'}}))
    await scheduler.schedule(request({id: 42, details: {...adhan, sound: 'mekka'}}))
    await scheduler.show({...request({id: 43}), details: {...adhan, sound: 'madina'}})

    expect(N.setNotificationChannelAsync.mock.calls.map(([id]) => id)).toEqual([
      'scheduled_channel_mekka',
    ])
    expect(N.getNotificationChannelAsync).toHaveBeenCalledTimes(2)
    // On Android an immediate notification still has to name its channel, so the trigger holds the
    // channel id and nothing else.
    expect(N.scheduleNotificationAsync.mock.calls[2][0].trigger).toEqual({
      channelId: 'scheduled_channel_madina',
    })
  })

  it('leaves channels alone on iOS and shows at once', async () => {
    const {N, scheduler} = load('ios')
    await scheduler.show({...request(), details: {...adhan, sound: 'mekka'}})
    expect(N.getNotificationChannelAsync).not.toHaveBeenCalled()
    expect(N.setNotificationChannelAsync).not.toHaveBeenCalled()
    expect(N.scheduleNotificationAsync.mock.calls[0][0].trigger).toBeNull()
    expect(scheduler.android).toBeUndefined()
    expect(scheduler.apple).toBeDefined()
  })
})

describe('scheduling', () => {
  it('repeats a daily request at its local hour and minute, and a one-shot at its instant', async () => {
    const {N, scheduler} = load('ios')
    // 5 January 2030, 04:37:12 local time. The daily trigger is built from hour and minute, so the
    // 12 seconds are dropped and 4 and 37 remain.
    const daily = new Date(2030, 0, 5, 4, 37, 12)
    await scheduler.schedule(request({at: daily, repeat: 'daily'}))
    const once = new Date(Date.now() + 60_000)
    await scheduler.schedule(request({id: 9, at: once}))

    const [first, second] = N.scheduleNotificationAsync.mock.calls.map(([arg]) => arg)
    expect(first.identifier).toBe('41')
    expect(first.trigger).toEqual({
      type: N.SchedulableTriggerInputTypes.DAILY,
      hour: 4,
      minute: 37,
      channelId: 'scheduled_channel',
    })
    expect(second.identifier).toBe('9')
    // A one-shot keeps its whole instant. The channel id is present on iOS as well, since
    // ensureChannel returns it there without touching any channel.
    expect(second.trigger).toEqual({
      type: N.SchedulableTriggerInputTypes.DATE,
      date: once,
      channelId: 'scheduled_channel',
    })
  })

  it('repeats a weekly request on the weekday of its first time, counted from Sunday as 1', async () => {
    const {N, scheduler} = load('android')
    // Friday 4 January 2030.
    const friday = new Date(2030, 0, 4, 9, 0)
    await scheduler.schedule(
      request({at: friday, repeat: 'weekly', dailyTime: {hour: 9, minute: 0}}),
    )
    // getDay() gives 5 for Friday, and one more makes 6 in the module's count.
    expect(N.scheduleNotificationAsync.mock.calls[0][0].trigger).toEqual({
      type: N.SchedulableTriggerInputTypes.WEEKLY,
      weekday: 6,
      hour: 9,
      minute: 0,
      channelId: 'scheduled_channel',
    })
  })

  it('shows the expanded text and carries the payload for the tap', async () => {
    const {N, scheduler} = load('ios')
    await scheduler.schedule(request({details: {...adhan, bigText: 'نص طويل'}}))
    await scheduler.schedule(
      request({payload: undefined, details: {...adhan, priority: 'default'}}),
    )
    const [first, second] = N.scheduleNotificationAsync.mock.calls.map(([arg]) => arg.content)
    expect(first).toMatchObject({
      body: 'نص طويل',
      data: {payload: '{"type":"prayer"}'},
      priority: N.AndroidNotificationPriority.HIGH,
    })
    expect(second).toMatchObject({
      body: 'الفجر',
      data: {},
      priority: N.AndroidNotificationPriority.DEFAULT,
    })
  })

  // checkScheduleRequest runs before ensureChannel, so a refused request leaves no channel behind.
  // 2 ** 31 is 2147483648, one above the largest accepted id.
  it('refuses a passed one-shot time and an id beyond 32 bits before asking the phone', async () => {
    const {N, scheduler} = load('android')
    await expect(scheduler.schedule(request({at: new Date(Date.now() - 1000)}))).rejects.toThrow(
      RangeError,
    )
    await expect(scheduler.schedule(request({id: 2 ** 31}))).rejects.toThrow(RangeError)
    expect(N.setNotificationChannelAsync).not.toHaveBeenCalled()
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled()
  })

  it('cancels both the pending request and the one on screen', async () => {
    const {N, scheduler} = load('android')
    await scheduler.cancel(-7)
    expect(N.cancelScheduledNotificationAsync).toHaveBeenCalledWith('-7')
    expect(N.dismissNotificationAsync).toHaveBeenCalledWith('-7')
  })
})

describe('a tap that launched the app', () => {
  // The last response must be in place before initialize() reads it. The listener returned is the
  // one initialize() registered, which lets a test play taps into it directly.
  async function launchedBy(last: unknown) {
    const {N, scheduler} = load('android')
    N.getLastNotificationResponseAsync.mockResolvedValue(last as never)
    const onTap = jest.fn()
    await scheduler.initialize({defaultIcon: 'icon', onTap})
    const listener = N.addNotificationResponseReceivedListener.mock.calls[0][0]
    return {N, scheduler, onTap, listener}
  }

  // The launching tap is known by identifier and date together. It is played before and after its
  // payload is taken, and the listener drops it both times, since taking the payload does not
  // clear the remembered delivery.
  it('hands its payload out once and does not report it again as a tap', async () => {
    const launch = response('5', {payload: '{"type":"evening_azkar"}'})
    const {N, scheduler, onTap, listener} = await launchedBy(launch)
    expect(N.clearLastNotificationResponseAsync).toHaveBeenCalled()

    listener(launch)
    expect(await scheduler.takeLaunchPayload()).toBe('{"type":"evening_azkar"}')
    expect(await scheduler.takeLaunchPayload()).toBeUndefined()
    // the module may report the launching tap after the navigator took it
    listener(launch)
    expect(onTap).not.toHaveBeenCalled()

    listener(response('6', {payload: '{"type":"sleep"}'}))
    // A payload that is not a string still counts as a tap, but the handler gets undefined.
    listener(response('7', {payload: 12}))
    // the same daily request, delivered again the next day
    listener(response('5', {payload: '{"type":"evening_azkar"}'}, 1_700_086_400_000))
    expect(onTap.mock.calls).toEqual([
      ['{"type":"sleep"}'],
      [undefined],
      ['{"type":"evening_azkar"}'],
    ])
  })

  it('without one, every tap goes to the handler and there is nothing to hand out', async () => {
    const {N, scheduler, onTap, listener} = await launchedBy(null)
    expect(N.clearLastNotificationResponseAsync).not.toHaveBeenCalled()
    listener(response('5', {payload: 'p'}))
    expect(onTap).toHaveBeenCalledWith('p')
    expect(await scheduler.takeLaunchPayload()).toBeUndefined()
  })
})

describe('pending requests', () => {
  it("lists only the app's own numeric ids, with empty texts for missing ones", async () => {
    const {N, scheduler} = load('android')
    const scheduled = (identifier: string, content: Record<string, unknown>) => ({
      identifier,
      content: {title: null, body: null, data: {}, ...content},
      trigger: null,
    })
    // Number() alone would accept '1e3' as 1000 and '4.5' as 4.5; the digits-only pattern leaves
    // both out, along with names such as expo-update-check. The object payload of -3 is not text
    // and comes back as undefined.
    N.getAllScheduledNotificationsAsync.mockResolvedValue([
      scheduled('12', {title: 'أذكار الصباح', body: 'b', data: {payload: 'p'}}),
      scheduled('-3', {data: {payload: {not: 'text'}}}),
      scheduled('expo-update-check', {title: 'x'}),
      scheduled('1e3', {}),
      scheduled('4.5', {}),
      scheduled('', {}),
    ] as never)
    expect(await scheduler.pending()).toEqual([
      {id: 12, title: 'أذكار الصباح', body: 'b', payload: 'p'},
      {id: -3, title: '', body: '', payload: undefined},
    ])
  })
})
