/*
 * Runs the browser scheduler on a fake clock, with storage held in a Map and a Notification class
 * that records what is shown. The clock starts at NOW in each test, and request times are mostly
 * offsets from it. Advancing the timers plays an open page; moving only the system time plays a
 * closed page or a sleeping computer. A reload is a second scheduler created over the same
 * storage.
 */
import type {ScheduleRequest} from './scheduler'
import {onWriteFailure, WriteRefusedError} from '../write-failures'
import {createWebScheduler} from './web'

class MemoryStorage implements Storage {
  /** A full origin: every setItem throws, as the browser's quota does. */
  full = false
  private items = new Map<string, string>()
  get length() {
    return this.items.size
  }
  clear() {
    this.items.clear()
  }
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
  setItem(key: string, value: string) {
    // Throws before the map is touched, so the value stored earlier stays readable.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    this.items.set(key, value)
  }
}

class FakeNotification {
  static permission = 'granted'
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  closed = false
  constructor(
    readonly title: string,
    readonly options: {body: string; tag: string; data: string},
  ) {
    FakeNotification.shown.push(this)
  }
  close() {
    this.closed = true
  }
}

const NOW = new Date(2026, 11, 20, 6, 0, 0).getTime()
const details = {
  channelId: 'c',
  channelName: 'n',
  channelDescription: 'd',
  importance: 'max',
  priority: 'high',
} as const
/**
 * Title and payload carry the id, so a test can tell from what was shown which request it was.
 */
const request = (
  id: number,
  at: number,
  extra: Partial<ScheduleRequest> = {},
): ScheduleRequest => ({
  id,
  title: `t${id}`,
  body: 'b',
  details,
  payload: `{"type":"morning_azkar","n":${id}}`,
  at: new Date(at),
  zone: 'Africa/Cairo',
  ...extra,
})

beforeEach(() => {
  // Sets Date.now() as well as the timers, so NOW + 60_000 is a minute ahead when the scheduler
  // checks it. The list of shown notifications is static and has to be emptied for each test.
  jest.useFakeTimers({now: NOW})
  FakeNotification.shown = []
  Object.assign(globalThis, {Notification: FakeNotification, window: {focus: jest.fn()}})
})
afterEach(() => jest.useRealTimers())

describe('the browser scheduler', () => {
  it('shows a request at its time and calls the tap handler with its payload on click', async () => {
    const onTap = jest.fn()
    const scheduler = createWebScheduler(new MemoryStorage())
    await scheduler.initialize({defaultIcon: 'i', onTap})
    await scheduler.schedule(request(1, NOW + 60_000))
    jest.advanceTimersByTime(59_999)
    expect(FakeNotification.shown).toHaveLength(0)
    // The last millisecond of the minute brings the notification. Nothing is awaited before the
    // check below, so the timer callback has to show it directly, not after a promise.
    jest.advanceTimersByTime(1)
    expect(FakeNotification.shown.map(n => n.title)).toEqual(['t1'])
    expect(await scheduler.pending()).toEqual([])
    FakeNotification.shown[0].onclick?.()
    expect(onTap).toHaveBeenCalledWith('{"type":"morning_azkar","n":1}')
  })

  it('keeps pending requests across a reload and drops long-missed one-shots', async () => {
    const storage = new MemoryStorage()
    const first = createWebScheduler(storage)
    await first.initialize({defaultIcon: 'i', onTap: () => {}})
    await first.schedule(request(1, NOW + 3_600_000))
    await first.schedule(request(2, NOW + 60_000))
    await first.schedule(request(3, NOW + 120_000, {repeat: 'daily'}))

    // The page is closed for a day and reopened.
    jest.setSystemTime(NOW + 24 * 3_600_000 + 90_000)
    // By now request 1 is 23 hours and 90 seconds late and request 2 a day and 30 seconds, so both
    // are dropped. Request 3 missed a day too, but its next time is 30 seconds ahead.
    const second = createWebScheduler(storage)
    await second.initialize({defaultIcon: 'i', onTap: () => {}})
    const pending = await second.pending()
    expect(pending.map(p => p.id)).toEqual([3])
  })

  it('does not show hours late what a sleeping computer held back, and keeps a daily one coming', async () => {
    const scheduler = createWebScheduler(new MemoryStorage())
    await scheduler.initialize({defaultIcon: 'i', onTap: () => {}})
    await scheduler.schedule(request(1, NOW + 60_000))
    await scheduler.schedule(request(2, NOW + 3_600_000))
    await scheduler.schedule(request(3, NOW + 60_000, {repeat: 'daily'}))
    // Asleep from a second before the first for three hours: the timers fire on waking.
    jest.advanceTimersByTime(59_000)
    // The clock leaps without running timers, and each timer keeps the wait it had left. Requests
    // 1 and 3 were one second from their time, so they come up three hours late.
    jest.setSystemTime(Date.now() + 3 * 3_600_000)
    jest.advanceTimersByTime(3_600_000)
    expect(FakeNotification.shown).toEqual([])
    expect((await scheduler.pending()).map(p => p.id)).toEqual([3])
    // Five minutes late is still worth showing.
    await scheduler.schedule(request(4, Date.now() + 60_000))
    // Request 4 comes up five minutes after its time and is shown, where three hours was too late:
    // the limit lies between the two.
    jest.setSystemTime(Date.now() + 5 * 60_000)
    jest.advanceTimersByTime(60_000)
    expect(FakeNotification.shown.map(n => n.title)).toEqual(['t4'])
  })

  it('comes back every day at the same local time for a daily request', async () => {
    const scheduler = createWebScheduler(new MemoryStorage())
    await scheduler.initialize({defaultIcon: 'i', onTap: () => {}})
    await scheduler.schedule(request(7, NOW + 3_600_000, {repeat: 'daily'}))
    jest.advanceTimersByTime(3_600_000)
    jest.advanceTimersByTime(24 * 3_600_000)
    jest.advanceTimersByTime(24 * 3_600_000)
    // Shown 1, 25 and 49 hours after NOW, and still pending for the day after.
    expect(FakeNotification.shown).toHaveLength(3)
    expect((await scheduler.pending()).map(p => p.id)).toEqual([7])
  })

  it('comes back a week on, not the next day, for a weekly request, also after a reload', async () => {
    const storage = new MemoryStorage()
    const scheduler = createWebScheduler(storage)
    await scheduler.initialize({defaultIcon: 'i', onTap: () => {}})
    await scheduler.schedule(request(8, NOW + 3_600_000, {repeat: 'weekly'}))
    jest.advanceTimersByTime(3_600_000)
    // Six days after the first showing there is still only one; a daily repeat would have made
    // seven.
    jest.advanceTimersByTime(6 * 24 * 3_600_000)
    expect(FakeNotification.shown).toHaveLength(1)
    jest.advanceTimersByTime(24 * 3_600_000)
    expect(FakeNotification.shown).toHaveLength(2)

    // Closed for ten days and reopened: the next one is on the same weekday.
    jest.setSystemTime(Date.now() + 10 * 24 * 3_600_000)
    const reopened = createWebScheduler(storage)
    await reopened.initialize({defaultIcon: 'i', onTap: () => {}})
    // Stored times are epoch milliseconds. The clock now stands 17 days after the first showing,
    // so of the weekly times at 7, 14 and 21 days the last is next.
    const stored = JSON.parse(storage.getItem('notifications:pending')!) as Array<{at: number}>
    expect(new Date(stored[0].at).getDay()).toBe(new Date(NOW).getDay())
    expect(stored[0].at).toBe(NOW + 3_600_000 + 21 * 24 * 3_600_000)
  })

  it('refuses a request it cannot store, says so, and keeps what was pending', async () => {
    const storage = new MemoryStorage()
    const failures = jest.fn()
    const unsubscribe = onWriteFailure(failures)
    const scheduler = createWebScheduler(storage)
    await scheduler.initialize({defaultIcon: 'i', onTap: () => {}})
    await scheduler.schedule(request(1, NOW + 60_000))
    storage.full = true
    await expect(scheduler.schedule(request(2, NOW + 30_000))).rejects.toThrow(WriteRefusedError)
    // Replacing request 1 fails too, and its old title and time must survive: at 60 seconds t1 is
    // shown, and request 2, due at 30, never appears.
    await expect(scheduler.schedule(request(1, NOW + 90_000, {title: 'moved'}))).rejects.toThrow(
      WriteRefusedError,
    )
    expect(failures).toHaveBeenCalledTimes(2)
    expect((await scheduler.pending()).map(p => [p.id, p.title])).toEqual([[1, 't1']])
    jest.advanceTimersByTime(60_000)
    expect(FakeNotification.shown.map(n => n.title)).toEqual(['t1'])
    unsubscribe()
  })

  it('cancels a pending request and rejects ids and times the platform would refuse', async () => {
    const scheduler = createWebScheduler(new MemoryStorage())
    await scheduler.initialize({defaultIcon: 'i', onTap: () => {}})
    await scheduler.schedule(request(1, NOW + 60_000))
    await scheduler.cancel(1)
    // An unknown id is no error; the call has to resolve.
    await scheduler.cancel(99)
    jest.advanceTimersByTime(120_000)
    expect(FakeNotification.shown).toHaveLength(0)
    await expect(scheduler.schedule(request(2 ** 31, NOW + 60_000))).rejects.toThrow(RangeError)
    await expect(scheduler.schedule(request(5, NOW - 1))).rejects.toThrow(RangeError)
  })

  it('waits past the longest browser timer for a far request', async () => {
    const scheduler = createWebScheduler(new MemoryStorage())
    await scheduler.initialize({defaultIcon: 'i', onTap: () => {}})
    // This is 2,592,000,000 ms, more than the 2,147,483,647 a browser's setTimeout can hold. A
    // longer delay overflows and fires at once, so the wait has to be made in parts; the check a
    // second before the end would catch an early showing.
    const thirtyDays = 30 * 24 * 3_600_000
    await scheduler.schedule(request(1, NOW + thirtyDays))
    jest.advanceTimersByTime(thirtyDays - 1000)
    expect(FakeNotification.shown).toHaveLength(0)
    jest.advanceTimersByTime(1000)
    expect(FakeNotification.shown).toHaveLength(1)
  })
})
