import {formatArabicDate} from '../../ui/time-text'
import {getPreferences, journalDayKey, platform, type Preferences} from '../../platform'
import {
  dayKeyOf,
  dayPercent,
  dayRate,
  decodeDay,
  defaultTasks,
  encodeDay,
  monthDayKeys,
  parseDayKey,
  pastDayKeys,
  Task,
} from './task'

export type DayItem = {key: string; rate: number; percent: number; weekday: string}

/** The tasks stored under a day key; a day without an entry, or with an unreadable one, has none. */
export function readStoredDay(prefs: Preferences, key: string): Task[] {
  const stored = prefs.read(journalDayKey(key))
  if (stored === undefined) return []
  try {
    return decodeDay(stored)
  } catch {
    return []
  }
}

/** The rate of every day of the month of `now`, day 1 first; days to come rate 0. */
export function monthlyRates(prefs: Preferences, now: Date): number[] {
  return monthDayKeys(now).map(key => dayRate(readStoredDay(prefs, key)))
}

/**
 * The self-accounting page's state: today's tasks, kept under today's date, and the readings of
 * past days for the statistics.
 */
export class SelfAccountingPageState {
  tasks: Task[] = []
  /** The day on screen: its ticks and added tasks are kept under it and under no other day. */
  dayKey = ''
  prefs: Preferences | undefined
  /** Bumped whenever a task turns done, so every done star pops again. */
  starPlays = 0
  version = 0
  private shown = true
  private loaded = false
  private readonly listeners = new Set<() => void>()

  constructor(private readonly clock: () => Date = () => new Date()) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getVersion = () => this.version

  dispose() {
    this.shown = false
    this.listeners.clear()
  }

  /** The day key of the current local date, computed at every use. */
  get todayKey(): string {
    return dayKeyOf(this.clock())
  }

  async loadTasks(): Promise<void> {
    this.prefs = await getPreferences()
    if (!this.shown) return
    this.openDay(this.todayKey)
  }

  /**
   * After local midnight the page moves to the new day, with that day's own list; the day before
   * stays as it was last saved.
   */
  moveToToday() {
    if (this.loaded && this.shown && this.todayKey !== this.dayKey) this.openDay(this.todayKey)
  }

  private openDay(key: string) {
    const prefs = this.prefs!
    this.dayKey = key
    if (prefs.read(journalDayKey(key)) === undefined) {
      // A fresh day is written at once, so the statistics see its tasks.
      this.tasks = defaultTasks()
      void this._saveTasks()
    } else {
      this.tasks = this.storedTasks(prefs, key)
    }
    this.loaded = true
    this.changed()
  }

  /** The day as the device holds it; a day not stored yet has the defaults. */
  private storedTasks(prefs: Preferences, key: string): Task[] {
    const stored = prefs.read(journalDayKey(key))
    if (stored === undefined) return defaultTasks()
    try {
      return decodeDay(stored)
    } catch (error) {
      platform().log.write(`Error loading today's tasks: ${error}`)
      return []
    }
  }

  private async _saveTasks(): Promise<void> {
    const key = this.dayKey
    const prefs = this.prefs ?? (await getPreferences())
    const kept = await prefs.write(journalDayKey(key), encodeDay(this.tasks))
    // The change was not kept: the page shows what the next opening would.
    if (!kept && this.shown && key === this.dayKey) {
      this.tasks = this.storedTasks(prefs, key)
      this.changed()
    }
  }

  toggleTask(i: number) {
    if (!this.loaded || !this.shown) return
    // A tap on the list of a day that has just ended moves to the new day instead.
    if (this.todayKey !== this.dayKey) return this.openDay(this.todayKey)
    if (i < 0 || i >= this.tasks.length) return
    const task = this.tasks[i].toggled()
    this.tasks = this.tasks.map((t, position) => (position === i ? task : t))
    if (task.done) this.starPlays++
    void this._saveTasks()
    this.changed()
  }

  /** The add dialog's "إضافة": an empty text adds nothing; anything else is added as typed. */
  addTask(title: string): boolean {
    if (title === '' || !this.loaded || !this.shown) return false
    if (this.todayKey !== this.dayKey) this.openDay(this.todayKey)
    this.tasks = [...this.tasks, new Task(title)]
    void this._saveTasks()
    this.changed()
    return true
  }

  private async _getPastDays(): Promise<string[]> {
    return pastDayKeys(this.clock())
  }

  /** The last seven days in reading order, six days ago first, each with its rate. */
  async buildWeeklyList(): Promise<DayItem[]> {
    const prefs = this.prefs ?? (await getPreferences())
    const keys = (await this._getPastDays()).reverse()
    return keys.map(key => {
      const tasks = readStoredDay(prefs, key)
      return {
        key,
        rate: dayRate(tasks),
        percent: dayPercent(tasks),
        weekday: formatArabicDate(parseDayKey(key), {weekday: 'short'}),
      }
    })
  }

  async getMonthlyRates(): Promise<number[]> {
    const prefs = this.prefs ?? (await getPreferences())
    return monthlyRates(prefs, this.clock())
  }

  get progress(): number {
    return dayRate(this.tasks)
  }

  get percent(): number {
    return dayPercent(this.tasks)
  }

  private changed() {
    if (!this.shown) return
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
