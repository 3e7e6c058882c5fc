import {shownText} from '../../ui/shown-text'
import {isJsonObject} from '../../platform/json'
import {forest} from '../../ui/theme'

/** One good deed of one day, ticked or not. */
export class Task {
  constructor(
    readonly title: string,
    readonly done = false,
  ) {}

  toMap(): {title: string; done: boolean} {
    return {title: this.title, done: this.done}
  }

  /** Both members must be there with their types; anything else is not a task. */
  static fromMap(map: unknown): Task {
    if (!isJsonObject(map)) throw new Error('A task must be an object')
    const {title, done} = map
    if (typeof title !== 'string' || typeof done !== 'boolean') {
      throw new Error('A task needs a text title and a flag done')
    }
    return new Task(title, done)
  }

  toggled(): Task {
    return new Task(this.title, !this.done)
  }
}

export const DEFAULT_TASK_TITLES: readonly string[] = [
  'صلاة الفجر',
  'صلاة الظهر',
  'صلاة العصر',
  'صلاة المغرب',
  'صلاة العشاء',
  'ذكر الصباح',
  'ذكر المساء',
  'قراءة قرآن',
  'صدقة',
  'شكر الله 3 أشياء',
  'ساعة تعلم',
]

/** A title as its card shows it: whole, unless it runs past a thousand characters. */
export const shownTitle = (title: string) => shownText(title, 1000)

export const defaultTasks = () => DEFAULT_TASK_TITLES.map(title => new Task(title))

/** A stored day: a JSON array of task objects. Throws when the text is anything else. */
export function decodeDay(text: string): Task[] {
  const decoded: unknown = JSON.parse(text)
  if (!Array.isArray(decoded)) throw new Error('A stored day must be an array')
  return decoded.map(item => Task.fromMap(item))
}

export const encodeDay = (tasks: readonly Task[]) => JSON.stringify(tasks.map(t => t.toMap()))

const two = (n: number) => String(n).padStart(2, '0')

/** The local calendar date as "yyyy-MM-dd", western digits whatever the device language. */
export function dayKeyOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A day key read back as the local date at noon (clear of any clock change at midnight). */
export function parseDayKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number)
  return new Date(year, month - 1, day, 12)
}

/**
 * Today and the six days before it, today first. Counted on the calendar rather than in steps
 * of 24 hours, so a day of 23 or 25 hours neither drops nor repeats a date.
 */
export function pastDayKeys(now: Date): string[] {
  return Array.from({length: 7}, (_, i) =>
    dayKeyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12)),
  )
}

/** The number of days of the month of `date`: the day before the first of the next month. */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0, 12).getDate()
}

/** Every day key of the month of `date`, day 1 first. */
export function monthDayKeys(date: Date): string[] {
  return Array.from({length: daysInMonth(date)}, (_, i) =>
    dayKeyOf(new Date(date.getFullYear(), date.getMonth(), i + 1, 12)),
  )
}

/** The share of done tasks, 0 for a day without tasks. */
export function dayRate(tasks: readonly Task[]): number {
  return tasks.length === 0 ? 0 : tasks.filter(t => t.done).length / tasks.length
}

/** The rate as a whole percentage, the fraction dropped; counted in whole numbers so 57 of 100 is 57. */
export function dayPercent(tasks: readonly Task[]): number {
  return tasks.length === 0
    ? 0
    : Math.floor((tasks.filter(t => t.done).length * 100) / tasks.length)
}

export const RATE_COLORS = forest.rate

/** Today's bar: red below 0.3, amber up to below 0.7, green from 0.7. */
export function progressColor(rate: number): string {
  if (rate < 0.3) return RATE_COLORS.red
  if (rate < 0.7) return RATE_COLORS.amber
  return RATE_COLORS.green
}

/** Day circles and month bars: red up to 0.3, amber up to 0.7, green above. */
export function dayColor(rate: number): string {
  if (rate <= 0.3) return RATE_COLORS.red
  if (rate <= 0.7) return RATE_COLORS.amber
  return RATE_COLORS.green
}
