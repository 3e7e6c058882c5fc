import type {TrackedAlert} from './notification-ids'
import {
  planWindow,
  PRAYER_ALERT_BUDGET,
  REMINDER_REQUESTS,
  type AlertOccurrence,
} from './prayer-alert-window'
import type {PrayerName} from './prayer-names'

const NOW = Date.UTC(2026, 5, 10, 19, 0)
const MIN = 60_000

const at = (minutes: number, prayer: PrayerName = 'العشاء'): AlertOccurrence => ({
  prayer,
  at: new Date(NOW + minutes * MIN),
})
const tracked = (
  id: number,
  minutes: number,
  prayer: PrayerName = 'العشاء',
  sound = 'al_aqsa',
): TrackedAlert => ({id, prayer, at: NOW + minutes * MIN, sound})

const plan = (wanted: AlertOccurrence[], alerts: TrackedAlert[], pending: number[]) =>
  planWindow({
    wanted,
    tracked: alerts,
    pendingPrayerIds: new Set(pending),
    now: NOW,
    sound: 'al_aqsa',
  })

describe('planning the alert window', () => {
  it.each([
    {
      name: 'keeps a pending alert at a wanted time and adds the missing ones',
      wanted: [at(60), at(60 * 24)],
      alerts: [tracked(1, 60)],
      pending: [1],
      keep: [1],
      cancel: [],
      add: [60 * 24],
    },
    {
      name: 'cancels an alert at a time no longer wanted (a new place, method or switch)',
      wanted: [at(62)],
      alerts: [tracked(1, 60)],
      pending: [1],
      keep: [],
      cancel: [1],
      add: [62],
    },
    {
      name: 'keeps one shown at once 30 s or less before its time, though not pending',
      wanted: [at(0.4)],
      alerts: [tracked(1, 0.4)],
      pending: [],
      keep: [1],
      cancel: [],
      add: [],
    },
    {
      name: 'sets again one the device lost while its time is further off',
      wanted: [at(60)],
      alerts: [tracked(1, 60)],
      pending: [],
      keep: [],
      cancel: [1],
      add: [60],
    },
    {
      name: 'sets again one that sounds another adhan than the one chosen now',
      wanted: [at(60)],
      alerts: [tracked(1, 60, 'العشاء', 'mekka')],
      pending: [1],
      keep: [],
      cancel: [1],
      add: [60],
    },
    {
      name: 'leaves alone one that has had its time: cancelling would take it off the screen',
      wanted: [at(60)],
      alerts: [tracked(1, -5)],
      pending: [],
      keep: [],
      cancel: [],
      add: [60],
    },
    {
      name: 'cancels a pending prayer request that nobody tracks',
      wanted: [at(60)],
      alerts: [tracked(1, 60)],
      pending: [1, 77],
      keep: [1],
      cancel: [77],
      add: [],
    },
    {
      name: 'keeps only one of two alerts tracked for the same time',
      wanted: [at(60)],
      alerts: [tracked(1, 60), tracked(2, 60)],
      pending: [1, 2],
      keep: [1],
      cancel: [2],
      add: [],
    },
    {
      name: 'wants each time once, however often it is asked for',
      wanted: [at(60), at(60), at(90)],
      alerts: [],
      pending: [],
      keep: [],
      cancel: [],
      add: [60, 90],
    },
    {
      name: 'wants nothing already past',
      wanted: [at(-1), at(0)],
      alerts: [],
      pending: [],
      keep: [],
      cancel: [],
      add: [],
    },
  ])('$name', ({wanted, alerts, pending, keep, cancel, add}) => {
    const planned = plan(wanted, alerts, pending)
    expect(planned.keep.map(alert => alert.id)).toEqual(keep)
    expect(planned.cancel).toEqual(cancel)
    expect(planned.add.map(o => (o.at.getTime() - NOW) / MIN)).toEqual(add)
  })

  it('tells the same time of two prayers apart', () => {
    const planned = plan([at(60, 'الفجر'), at(60, 'الشروق')], [tracked(1, 60, 'الفجر')], [1])
    expect(planned.keep.map(alert => alert.id)).toEqual([1])
    expect(planned.add.map(o => o.prayer)).toEqual(['الشروق'])
  })

  it('fills the budget nearest first and cancels what lies beyond it', () => {
    // Out of order on purpose: the nearest are chosen, not the first listed.
    const wanted = Array.from({length: 80}, (_, i) => at((80 - i) * 60))
    const far = tracked(9, 80 * 60)
    const planned = plan(wanted, [far], [9])
    // What iOS keeps pending, less one request for each repeating reminder.
    expect(PRAYER_ALERT_BUDGET + REMINDER_REQUESTS).toBe(64)
    expect(planned.add).toHaveLength(PRAYER_ALERT_BUDGET)
    expect(planned.add.map(o => (o.at.getTime() - NOW) / MIN / 60)).toEqual(
      Array.from({length: PRAYER_ALERT_BUDGET}, (_, i) => i + 1),
    )
    expect(planned.cancel).toEqual([9])
  })
})
