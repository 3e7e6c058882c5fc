/*
 * Checks how the alert window is reconciled: the wanted occurrences are compared with the tracked
 * alerts and the ids the device still has pending, and the plan says which alerts to keep, which
 * ids to cancel and which occurrences to add. The current time and the chosen adhan are passed in,
 * so no fake clock or platform is needed. Small builders express moments as minutes from one fixed
 * instant. Later groups cover reminders and night marks, the texts and payloads of each kind, and
 * the stored list from which tracked alerts are read back.
 */
import {parseTrackedAlerts, type TrackedAlert} from './notification-ids'
import {
  alertContent,
  planWindow,
  QUIET_SOUND,
  PRAYER_ALERT_BUDGET,
  REMINDER_REQUESTS,
  type AlertOccurrence,
} from './prayer-alert-window'
import type {NightPart, PrayerName} from './prayer-names'

/**
 * Months count from zero in Date.UTC, so this is 10 June 2026, 19:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 10, 19, 0)
const MIN = 60_000

/**
 * An occurrence without a kind is an adhan. at(60) falls at 20:00 UTC, and negative minutes lie in
 * the past.
 */
const at = (minutes: number, prayer: PrayerName = 'العشاء'): AlertOccurrence => ({
  prayer,
  at: new Date(NOW + minutes * MIN),
})
/**
 * A tracked alert holds its moment as milliseconds, where an occurrence holds a Date. The default
 * sound equals the one plan() passes as chosen, so a mismatch has to be asked for.
 */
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
  // keep and cancel list ids, while add lists minutes from NOW. Two cases have a tracked alert
  // that is not pending, and its distance decides: at 0.4 minutes (24 s) it was within the 30 s
  // limit and shown at once, so it is kept. At 60 minutes the device must have lost it, so the old
  // id is cancelled and the alert is added again.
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
    // Turns each Date back into minutes from NOW, so an occurrence built with at(62) reads as 62.
    expect(planned.add.map(o => (o.at.getTime() - NOW) / MIN)).toEqual(add)
  })

  // A moment alone does not identify an alert. subjectKey gives these two prayers different keys,
  // so the tracked one must not stand in for the other.
  it('tells the same time of two prayers apart', () => {
    const planned = plan([at(60, 'الفجر'), at(60, 'الشروق')], [tracked(1, 60, 'الفجر')], [1])
    expect(planned.keep.map(alert => alert.id)).toEqual([1])
    expect(planned.add.map(o => o.prayer)).toEqual(['الشروق'])
  })

  it('fills the budget nearest first and cancels what lies beyond it', () => {
    // Out of order on purpose: the nearest are chosen, not the first listed.
    const wanted = Array.from({length: 80}, (_, i) => at((80 - i) * 60))
    // This alert matches the first wanted entry exactly, 80 hours ahead, and is pending. It is
    // cancelled only because nearer occurrences use up the budget.
    const far = tracked(9, 80 * 60)
    const planned = plan(wanted, [far], [9])
    // What iOS keeps pending, less one request for each repeating reminder.
    expect(PRAYER_ALERT_BUDGET + REMINDER_REQUESTS).toBe(64)
    // The budget and the reminders' share add up to 64, so 80 wanted occurrences overflow it.
    expect(planned.add).toHaveLength(PRAYER_ALERT_BUDGET)
    // Dividing by 60 once more gives hours. The result must run 1, 2, 3 and so on, which also
    // fixes the order of the additions as nearest first.
    expect(planned.add.map(o => (o.at.getTime() - NOW) / MIN / 60)).toEqual(
      Array.from({length: PRAYER_ALERT_BUDGET}, (_, i) => i + 1),
    )
    expect(planned.cancel).toEqual([9])
  })
})

describe('reminders before the adhan and the marks of the night in the window', () => {
  // The first argument is when the reminder fires, the second how long before the prayer that is:
  // before(45, 15) fires 45 minutes from NOW for a prayer at 60.
  const before = (
    minutes: number,
    lead: number,
    prayer: PrayerName = 'العصر',
  ): AlertOccurrence => ({
    kind: 'before',
    prayer,
    minutes: lead,
    at: new Date(NOW + minutes * MIN),
  })
  const night = (minutes: number, part: NightPart = 'last_third'): AlertOccurrence => ({
    kind: 'night',
    part,
    at: new Date(NOW + minutes * MIN),
  })
  // The order of the spread matters: the later at replaces the occurrence's Date with
  // milliseconds, the form a tracked alert holds. The sound defaults to the quiet one, which suits
  // reminders and night marks but not an adhan.
  const trackedOf = (id: number, occurrence: AlertOccurrence, sound = QUIET_SOUND) =>
    ({...occurrence, id, at: occurrence.at.getTime(), sound}) as TrackedAlert

  it.each([
    {
      name: 'keeps a quiet reminder after the adhan is changed, and sets the adhan again',
      wanted: [at(60, 'العصر'), before(45, 15)],
      alerts: [tracked(1, 60, 'العصر', 'mekka'), trackedOf(2, before(45, 15))],
      keep: [2],
      cancel: [1],
    },
    {
      name: 'sets again a reminder recorded with an adhan sound',
      wanted: [before(45, 15)],
      alerts: [trackedOf(2, before(45, 15), 'al_aqsa')],
      keep: [],
      cancel: [2],
    },
    {
      name: 'tells a reminder from the adhan of another prayer at the same moment',
      wanted: [at(60, 'المغرب'), before(60, 15)],
      alerts: [tracked(1, 60, 'المغرب'), trackedOf(2, before(60, 15))],
      keep: [1, 2],
      cancel: [],
    },
    {
      // 15 minutes before a prayer that moved 5 minutes later is 10 before the old time.
      name: 'replaces a reminder whose lead changed though its moment did not',
      wanted: [before(45, 10)],
      alerts: [trackedOf(2, before(45, 15))],
      keep: [],
      cancel: [2],
    },
    {
      name: 'tells the two marks of the night apart',
      wanted: [night(300, 'middle'), night(300, 'last_third')],
      alerts: [trackedOf(3, night(300, 'middle'))],
      keep: [3],
      cancel: [],
    },
  ])('$name', ({wanted, alerts, keep, cancel}) => {
    // Every tracked alert is passed as pending, so in these cases only the subject, the moment and
    // the sound can decide what is kept.
    const planned = plan(
      wanted,
      alerts,
      alerts.map(alert => alert.id),
    )
    expect(planned.keep.map(alert => alert.id)).toEqual(keep)
    expect(planned.cancel).toEqual(cancel)
    // Each wanted occurrence without a kept alert must be added. In the first case two are wanted
    // and the reminder is kept, which leaves one addition, the adhan with its new sound.
    expect(planned.add).toHaveLength(wanted.length - keep.length)
  })

  it('fills the budget nearest first whatever the kind, and cancels what lies beyond it', () => {
    // Every hour an adhan, a reminder 15 minutes before it and a mark of the night at the half.
    const wanted = Array.from({length: 40}, (_, i) => [
      at((i + 1) * 60),
      before((i + 1) * 60 - 15, 15),
      night((i + 1) * 60 + 30),
    ]).flat()
    // This is one of the wanted reminders, 2325 minutes ahead. The 38 hours before it contribute
    // 114 nearer occurrences, so it lies well past the budget.
    const beyond = before(39 * 60 - 15, 15)
    // reverse() reorders the array in place, putting the furthest first. The expected list below
    // is sorted from its own mapped copy, so it does not depend on that order.
    const planned = plan(wanted.reverse(), [trackedOf(9, beyond)], [9])
    const nearest = wanted
      .map(o => o.at.getTime())
      .sort((a, b) => a - b)
      .slice(0, PRAYER_ALERT_BUDGET)
    expect(planned.add.map(o => o.at.getTime())).toEqual(nearest)
    // Adhans built with at() carry no kind, hence the default. The check ensures that no kind is
    // crowded out of the budget by the others.
    expect(new Set(planned.add.map(o => o.kind ?? 'adhan'))).toEqual(
      new Set(['adhan', 'before', 'night']),
    )
    expect(planned.cancel).toEqual([9])
  })

  // Arabic counts 3 to 10 with the plural دقائق and 11 upwards with the singular دقيقة, so 5 and
  // 10 differ from 15 and 60. The lead time appears in the body but not in the payload.
  it.each([
    [
      {prayer: 'العصر'},
      'موعد صلاة العصر',
      'حان الآن وقت صلاة العصر',
      {type: 'prayer', prayer: 'العصر'},
    ],
    [
      {kind: 'before', prayer: 'العصر', minutes: 15},
      'اقترب وقت صلاة العصر',
      'بقي 15 دقيقة على صلاة العصر',
      {type: 'prayer_reminder', prayer: 'العصر'},
    ],
    [
      {kind: 'before', prayer: 'الفجر', minutes: 5},
      'اقترب وقت صلاة الفجر',
      'بقي 5 دقائق على صلاة الفجر',
      {type: 'prayer_reminder', prayer: 'الفجر'},
    ],
    [
      {kind: 'before', prayer: 'العشاء', minutes: 10},
      'اقترب وقت صلاة العشاء',
      'بقي 10 دقائق على صلاة العشاء',
      {type: 'prayer_reminder', prayer: 'العشاء'},
    ],
    [
      {kind: 'before', prayer: 'الظهر', minutes: 60},
      'اقترب وقت صلاة الظهر',
      'بقي 60 دقيقة على صلاة الظهر',
      {type: 'prayer_reminder', prayer: 'الظهر'},
    ],
    [
      {kind: 'night', part: 'middle'},
      'منتصف الليل',
      'حان الآن منتصف الليل',
      {type: 'night', part: 'middle'},
    ],
    [
      {kind: 'night', part: 'last_third'},
      'الثلث الأخير من الليل',
      'بدأ الآن الثلث الأخير من الليل',
      {type: 'night', part: 'last_third'},
    ],
  ] as const)('%o reads "%s" / "%s"', (subject, title, body, payload) => {
    expect(alertContent(subject)).toEqual({title, body, payload})
  })
})

describe('the stored list of alerts', () => {
  it('reads a list an earlier version stored, without kinds, as adhans', () => {
    // These records have no kind field. The parser treats a missing kind as an adhan, and the
    // result below gains no kind either.
    const stored = JSON.stringify([
      {id: 1, prayer: 'الفجر', at: NOW + MIN, sound: 'mekka'},
      {id: 2, prayer: 'العصر', at: NOW + 2 * MIN, sound: 'al_aqsa'},
    ])
    const alerts = parseTrackedAlerts(stored)
    expect(alerts).toEqual([
      {id: 1, prayer: 'الفجر', at: NOW + MIN, sound: 'mekka'},
      {id: 2, prayer: 'العصر', at: NOW + 2 * MIN, sound: 'al_aqsa'},
    ])
    // Adhans to the planner: the one with the adhan chosen now is kept, the other set again.
    const wanted = [at(1, 'الفجر'), at(2, 'العصر')]
    // Called directly because plan() fixes the chosen sound to al_aqsa. With mekka chosen, alert 1
    // matches and is kept, while alert 2 still carries the other adhan.
    const planned = planWindow({
      wanted,
      tracked: alerts,
      pendingPrayerIds: new Set([1, 2]),
      now: NOW,
      sound: 'mekka',
    })
    expect(planned.keep.map(alert => alert.id)).toEqual([1])
  })

  it('reads every kind back as written, and leaves out what it cannot read', () => {
    const good = [
      {id: 1, kind: 'adhan', prayer: 'الظهر', at: NOW, sound: 'al_aqsa'},
      {id: 2, kind: 'before', prayer: 'العصر', minutes: 15, at: NOW, sound: 'default'},
      {id: 3, kind: 'night', part: 'middle', at: NOW, sound: 'default'},
    ]
    // The id, moment and sound are valid in each record, so the subject alone causes the
    // rejection: an unknown kind, minutes missing or given as text, a night part missing or
    // unknown, and a night mark's name in place of a prayer's.
    const bad = [
      {id: 4, kind: 'sunset', prayer: 'المغرب', at: NOW, sound: 'default'},
      {id: 5, kind: 'before', prayer: 'العصر', at: NOW, sound: 'default'},
      {id: 6, kind: 'before', prayer: 'العصر', minutes: '15', at: NOW, sound: 'default'},
      {id: 7, kind: 'night', prayer: 'العشاء', at: NOW, sound: 'default'},
      {id: 8, kind: 'night', part: 'dawn', at: NOW, sound: 'default'},
      {id: 9, kind: 'adhan', prayer: 'منتصف الليل', at: NOW, sound: 'default'},
    ]
    // Unreadable records are dropped one by one, so the three good ones survive beside them.
    expect(parseTrackedAlerts(JSON.stringify([...good, ...bad])).map(a => a.id)).toEqual([1, 2, 3])
    // The reminder is compared rather than the first record, because reading an adhan back drops
    // its explicit kind.
    expect(parseTrackedAlerts(JSON.stringify(good))[1]).toEqual(good[1])
  })
})
