/*
 * Checks the journal from its pure rules up to the page state: the task format, day keys,
 * percentages and colours, then saving, midnight and failed writes. State tests drive a
 * SelfAccountingPageState with a clock they move by hand and compare its task list with the JSON
 * stored under each day key. Changes are saved in the background, so a test settles before it
 * moves the clock, reopens the page or relies on what a write left behind.
 */
import {execFileSync} from 'node:child_process'

import {getPreferences, journalDayKey} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {SelfAccountingPageState} from './journal-state'
import {
  dayColor,
  dayKeyOf,
  dayPercent,
  daysInMonth,
  DEFAULT_TASK_TITLES,
  monthDayKeys,
  pastDayKeys,
  progressColor,
  RATE_COLORS,
  Task,
} from './task'

/**
 * toggleTask and addTask don't hand out the promise of their save, so there is nothing to await.
 * Three timer turns, each letting the queued promises run first, give the write and a possible
 * roll-back time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise(resolve => setTimeout(resolve, 0))
}

/** A clock the test moves by hand. */
function clockAt(date: Date) {
  let now = date
  // The state keeps the now function and calls it at each use, so set moves the time for a page
  // that is already open.
  return {now: () => now, set: (next: Date) => (now = next)}
}

/**
 * The cached store is dropped first, so the page shows what reached the device. After loadTasks
 * the state accepts ticks and new tasks; before it, both are ignored.
 */
async function openPage(clock: {now: () => Date}) {
  forgetPreferences()
  const state = new SelfAccountingPageState(clock.now)
  await state.loadTasks()
  return state
}

/**
 * Parses the entry as plain JSON instead of decoding tasks, so the tests see the stored form
 * itself. A day without an entry gives undefined.
 */
const stored = async (key: string) => {
  const text = (await getPreferences()).read(journalDayKey(key))
  return text === undefined ? undefined : JSON.parse(text)
}

/**
 * The first done tasks are ticked: tasks(1, 2) is one ticked task and one open one.
 */
const tasks = (done: number, total: number) =>
  Array.from({length: total}, (_, i) => new Task(`مهمة ${i + 1}`, i < done))

describe('Task', () => {
  it('writes exactly its two members and reads them back', () => {
    const task = new Task('صدقة', true)
    expect(task.toMap()).toEqual({title: 'صدقة', done: true})
    // Goes through JSON text, as a stored day does.
    expect(Task.fromMap(JSON.parse(JSON.stringify(task.toMap())))).toEqual(task)
  })

  it.each([
    ['a missing flag', {title: 'صدقة'}],
    ['a flag of the wrong type', {title: 'صدقة', done: 'yes'}],
    ['a number for a title', {title: 3, done: false}],
    ['no object at all', 'صدقة'],
    ['null', null],
  ])('refuses %s', (_, map) => {
    // A missing flag is refused too, not read as false.
    expect(() => Task.fromMap(map)).toThrow()
  })
})

describe('day keys', () => {
  // Months count from 0 in Date and from 1 in the key, so month 2 becomes 03. The two moments
  // around New Year show that the local date counts.
  it.each([
    [new Date(2025, 2, 7, 9), '2025-03-07'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
  ])('%s is %s', (date, key) => {
    expect(dayKeyOf(date)).toBe(key)
  })

  // Month 1 is February: 2024 and 2000 are leap years, while 2100 is not, being divisible by 100
  // but not by 400.
  it.each([
    [2026, 0, 31],
    [2026, 3, 30],
    [2024, 1, 29],
    [2025, 1, 28],
    [2000, 1, 29],
    [2100, 1, 28],
  ])('%i-%i has %i days, and the month its keys', (year, month, days) => {
    const date = new Date(year, month, 15)
    expect(daysInMonth(date)).toBe(days)
    const keys = monthDayKeys(date)
    expect(keys).toHaveLength(days)
    expect(keys[0]).toBe(dayKeyOf(new Date(year, month, 1)))
    expect(keys[days - 1]).toBe(dayKeyOf(new Date(year, month, days)))
  })

  it('the past days are today and the six days before it', () => {
    // Newest first, crossing into a February of 28 days.
    expect(pastDayKeys(new Date(2026, 2, 3, 8))).toEqual([
      '2026-03-03',
      '2026-03-02',
      '2026-03-01',
      '2026-02-28',
      '2026-02-27',
      '2026-02-26',
      '2026-02-25',
    ])
  })

  it('neither drops nor repeats a date just after a 23-hour day', () => {
    // Cairo skips from midnight to 1:00 on 24 April 2026. The test runner keeps one zone for all,
    // so the check runs in a process of its own in that zone.
    const script = [
      "const m = await import('./task.ts')",
      'const {pastDayKeys} = m.default ?? m',
      'const now = new Date(2026, 3, 25, 0, 30)',
      'console.log(JSON.stringify({offset: now.getTimezoneOffset(), keys: pastDayKeys(now)}))',
    ].join(';')
    // The zone is set in the environment of a new process, where it holds from the start. The
    // working directory lets the script's relative import find the task module.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {cwd: __dirname, env: {...process.env, TZ: 'Africa/Cairo'}, encoding: 'utf8'},
    )
    const {offset, keys} = JSON.parse(output)
    // Confirms that the zone took effect, at three hours ahead of UTC; in another zone the check
    // of the keys would prove nothing.
    expect(offset).toBe(-180)
    // Going back 24 hours from 0:30 on the 25th lands at 23:30 on the 23rd, because the 24th had
    // 23 hours. The keys must therefore step by calendar day.
    expect(keys.slice(0, 3)).toEqual(['2026-04-25', '2026-04-24', '2026-04-23'])
  })
})

describe('colour rules', () => {
  // The columns are done, total, percentage, bar colour and circle colour. The rules part at the
  // exact limits: at 0.3 and 0.7 the bar already takes the higher colour while the circle keeps
  // the lower. Percentages are cut, not rounded, so 2 of 3 is 66. 57 of 100 guards against
  // floating point, where 0.57 * 100 falls just below 57 and would be cut to 56.
  it.each([
    ['3 of 11', 3, 11, 27, RATE_COLORS.red, RATE_COLORS.red],
    ['4 of 11', 4, 11, 36, RATE_COLORS.amber, RATE_COLORS.amber],
    ['exactly 0.3', 3, 10, 30, RATE_COLORS.amber, RATE_COLORS.red],
    ['exactly 0.7', 7, 10, 70, RATE_COLORS.green, RATE_COLORS.amber],
    ['2 of 3', 2, 3, 66, RATE_COLORS.amber, RATE_COLORS.amber],
    ['8 of 11', 8, 11, 72, RATE_COLORS.green, RATE_COLORS.green],
    ['57 of 100', 57, 100, 57, RATE_COLORS.amber, RATE_COLORS.amber],
    ['none done', 0, 11, 0, RATE_COLORS.red, RATE_COLORS.red],
    ['all done', 11, 11, 100, RATE_COLORS.green, RATE_COLORS.green],
    ['a day without tasks', 0, 0, 0, RATE_COLORS.red, RATE_COLORS.red],
  ])('%s: percentage and the two colour rules', (_, done, total, percent, bar, circle) => {
    const list = tasks(done, total)
    // Without tasks the division would be 0 / 0, which is NaN, so the rate is set to 0.
    const rate = total === 0 ? 0 : done / total
    expect(dayPercent(list)).toBe(percent)
    expect(progressColor(rate)).toBe(bar)
    expect(dayColor(rate)).toBe(circle)
  })
})

describe('self-accounting state', () => {
  const morning = new Date(2026, 11, 20, 9, 0)

  it('a fresh day starts from the eleven defaults and is written at once', async () => {
    const state = await openPage(clockAt(morning))
    expect(state.tasks.map(t => t.title)).toEqual(DEFAULT_TASK_TITLES)
    expect(state.tasks.every(t => !t.done)).toBe(true)
    // Read without settling: the fresh day must be there as soon as loadTasks is over.
    const entry = await stored('2026-12-20')
    expect(entry).toHaveLength(11)
    expect(entry[0]).toEqual({title: 'صلاة الفجر', done: false})
  })

  it('a tick is still there when the page is opened again the same day', async () => {
    const clock = clockAt(morning)
    const state = await openPage(clock)
    state.toggleTask(2)
    await settle()
    clock.set(new Date(2026, 11, 20, 22, 0))
    // A new state over a reread store, so the tick can come from nowhere but the saved entry.
    const again = await openPage(clock)
    expect(again.tasks[2]).toEqual(new Task('صلاة العصر', true))
    again.toggleTask(2)
    expect(again.tasks[2].done).toBe(false)
  })

  it('the next day starts from the defaults again; the day before stays as saved', async () => {
    const clock = clockAt(morning)
    const state = await openPage(clock)
    state.addTask('زيارة مريض')
    state.toggleTask(0)
    await settle()
    clock.set(new Date(2026, 11, 21, 7, 0))
    const next = await openPage(clock)
    // Neither the tick nor the added task is carried over to the new day.
    expect(next.tasks.map(t => t.title)).toEqual(DEFAULT_TASK_TITLES)
    const before = await stored('2026-12-20')
    // The eleven defaults and the added task.
    expect(before).toHaveLength(12)
    expect(before[0].done).toBe(true)
    expect(before[11]).toEqual({title: 'زيارة مريض', done: false})
  })

  it.each([
    ['an empty title adds nothing', '', 11, undefined],
    ['a title of spaces is added unchanged', '   ', 12, '   '],
    ['a title keeps its spaces', ' ورد المساء ', 12, ' ورد المساء '],
  ])('%s', async (_, title, length, last) => {
    const state = await openPage(clockAt(morning))
    // An undefined last stands for a refused title; the empty text is the one such case.
    expect(state.addTask(title)).toBe(last !== undefined)
    expect(state.tasks).toHaveLength(length)
    await settle()
    const entry = await stored('2026-12-20')
    expect(entry).toHaveLength(length)
    if (last !== undefined) expect(entry[length - 1]).toEqual({title: last, done: false})
  })

  describe('a page left open over midnight', () => {
    // Yesterday: the first task ticked and one added, then the clock passes midnight.
    async function openLate() {
      const clock = clockAt(new Date(2026, 11, 20, 23, 58))
      const state = await openPage(clock)
      state.toggleTask(0)
      state.addTask('قيام الليل')
      // Yesterday's saves finish before the clock moves, so the entry compared later is complete.
      await settle()
      clock.set(new Date(2026, 11, 21, 0, 2))
      return state
    }
    // Twelve tasks with one ticked, as openLate left them; a later tick or task saved under the
    // old key would change one of the counts.
    const yesterdayAsLeft = async () => {
      const before = await stored('2026-12-20')
      expect(before).toHaveLength(12)
      expect(before.map((t: {done: boolean}) => t.done).filter(Boolean)).toHaveLength(1)
    }

    it('moves to the new day: its fresh list, written at once', async () => {
      const state = await openLate()
      state.moveToToday()
      expect(state.dayKey).toBe('2026-12-21')
      expect(state.tasks).toEqual(DEFAULT_TASK_TITLES.map(title => new Task(title)))
      // A tick after the move must be saved under the new key, which the two entries read below
      // show.
      state.toggleTask(1)
      await settle()
      expect((await stored('2026-12-21')).map((t: {done: boolean}) => t.done)).toEqual(
        DEFAULT_TASK_TITLES.map((_, i) => i === 1),
      )
      await yesterdayAsLeft()
    })

    it('a tap on yesterday’s list after midnight opens the new day and copies nothing', async () => {
      const state = await openLate()
      // The tap was aimed at yesterday's fourth task. toggleTask opens the new day and returns, so
      // index 3 is applied to neither list.
      state.toggleTask(3)
      await settle()
      expect(state.dayKey).toBe('2026-12-21')
      expect(state.tasks.some(t => t.done)).toBe(false)
      expect((await stored('2026-12-21')).some((t: {done: boolean}) => t.done)).toBe(false)
      await yesterdayAsLeft()
    })

    it('a task added after midnight joins the new day’s list', async () => {
      const state = await openLate()
      // Unlike a tap, a title belongs to no particular list, so addTask opens the new day and then
      // goes on to append it.
      state.addTask('صلة الرحم')
      await settle()
      const today = await stored('2026-12-21')
      expect(today).toHaveLength(12)
      expect(today.slice(0, 11).some((t: {done: boolean}) => t.done)).toBe(false)
      expect(today[11]).toEqual({title: 'صلة الرحم', done: false})
      await yesterdayAsLeft()
    })
  })

  it('on a full device an added task is taken back and the ticks made before stay', async () => {
    const state = await openPage(clockAt(morning))
    state.toggleTask(4)
    // The tick has to be on the device before space runs out, because the roll-back reads the
    // stored day again.
    await settle()
    const backend = memoryPlatform().preferencesBackend
    // The capacity is set to exactly what the keys and values take up now, so an entry longer by
    // one task no longer fits.
    backend.capacity = Object.entries(backend.stored).reduce(
      (n, [key, value]) => n + key.length + value.length,
      0,
    )
    state.addTask('صلة الرحم')
    // The task shows at once, before the write has failed; after settling the list is the stored
    // one, with eleven tasks and the earlier tick.
    expect(state.tasks).toHaveLength(12)
    await settle()
    expect(state.tasks).toHaveLength(11)
    expect(state.tasks[4].done).toBe(true)
    expect((await stored('2026-12-20'))[4].done).toBe(true)
  })

  it('an unreadable stored day leaves the list empty without failing', async () => {
    const prefs = await getPreferences()
    // The task lacks its done flag, so decoding the day throws and the state falls back to an
    // empty list.
    await prefs.write(journalDayKey('2026-12-20'), '[{"title": "صدقة"}]')
    const state = await openPage(clockAt(morning))
    expect(state.tasks).toEqual([])
    expect(state.prefs).toBeDefined()
  })

  it('the weekly row runs from six days ago to today with Arabic week-day names', async () => {
    const prefs = await getPreferences()
    await prefs.write(journalDayKey('2026-12-18'), JSON.stringify(tasks(1, 2).map(t => t.toMap())))
    // A stored day with no tasks must count as 0, like a day with no entry.
    await prefs.write(journalDayKey('2026-12-17'), '[]')
    const state = await openPage(clockAt(morning))
    state.toggleTask(0)
    const week = await state.buildWeeklyList()
    expect(week.map(d => d.key)).toEqual([
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
    ])
    // Two days ago has 1 of 2, which is 50; today has 1 of 11, which is 9.09 and is cut to 9.
    expect(week.map(d => d.percent)).toEqual([0, 0, 0, 0, 50, 0, 9])
    // 20 December 2026 is a Sunday.
    expect(week[6].weekday).toBe('الأحد')
    // Accepts characters of the Arabic block and spaces, so a Latin name or digit would fail.
    expect(week.every(d => /^[\u0600-\u06FF\s]+$/.test(d.weekday))).toBe(true)
  })

  it('the monthly rates cover the whole month and see a tick at once', async () => {
    // February of a leap year, hence 29 rates.
    const state = await openPage(clockAt(new Date(2024, 1, 10, 9)))
    expect(await state.getMonthlyRates()).toEqual(new Array(29).fill(0))
    // Ticks all eleven defaults, so the day's rate is 11 / 11, or 1.
    for (let i = 0; i < 11; i++) state.toggleTask(i)
    const rates = await state.getMonthlyRates()
    // Day 1 is at index 0, so the 10th is at index 9.
    expect(rates[9]).toBe(1)
    expect(rates.filter(r => r > 0)).toHaveLength(1)
  })
})
