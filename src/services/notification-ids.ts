import {getPreferences, PrefKeys, type PreferenceKey, type Preferences} from '../platform'
import {decodeList, isJsonObject, objectOrUndefined} from '../platform/json'
import {MAX_NOTIFICATION_ID} from '../platform/notifications/scheduler'
import {isNightPart, isPrayerName, type NightPart, type PrayerName} from './prayer-names'

/** A stored object of notification ids by entry name. */
export type IdMapKey = PreferenceKey<string | undefined>

/**
 * What an alert of the prayer window is for: a prayer's adhan (a record without a kind, as every
 * record was before there were other kinds), the reminder some minutes before it, or a mark of
 * the night.
 */
export type AlertSubject =
  | {readonly kind?: 'adhan'; readonly prayer: PrayerName}
  | {readonly kind: 'before'; readonly prayer: PrayerName; readonly minutes: number}
  | {readonly kind: 'night'; readonly part: NightPart; readonly prayer?: undefined}

/** One alert set ahead: the request's id, what it is for, its moment (ms since the epoch) and its sound. */
export type TrackedAlert = AlertSubject & {
  readonly id: number
  readonly at: number
  readonly sound: string
}

/** Tells the subjects apart: two alerts with one key and one moment are the same alert. */
export function subjectKey(subject: AlertSubject): string {
  if (subject.kind === 'night') return `night:${subject.part}`
  if (subject.kind === 'before') return `before:${subject.prayer}:${subject.minutes}`
  return `adhan:${subject.prayer}`
}

/** The stored object as it stands, every owner's entries kept; empty when it is no JSON object. */
const parseIdObject = (text: string | undefined): Record<string, unknown> => ({
  ...objectOrUndefined(text),
})

/**
 * One owner's id in a stored object, when its entry holds a whole number. The other entries are not
 * ours to judge: one that cannot be read must not hide this one, or its request could never be
 * cancelled.
 */
export function storedIdOf(text: string | undefined, entry: string): number | undefined {
  const id = parseIdObject(text)[entry]
  return Number.isSafeInteger(id) ? (id as number) : undefined
}

/** The stored text with only `entry` set to `id`, or removed; every other entry as it was. */
export function mergeIdEntry(text: string | undefined, entry: string, id: number | undefined) {
  const map = parseIdObject(text)
  if (id === undefined) delete map[entry]
  else map[entry] = id
  return JSON.stringify(map)
}

const isPrayer = (value: unknown): value is PrayerName =>
  typeof value === 'string' && isPrayerName(value)

/** What a stored record is for; undefined for a kind this version does not know. */
function subjectOf(value: Record<string, unknown>): AlertSubject | undefined {
  switch (value.kind ?? 'adhan') {
    case 'adhan':
      return isPrayer(value.prayer) ? {prayer: value.prayer} : undefined
    case 'before':
      return isPrayer(value.prayer) && Number.isSafeInteger(value.minutes)
        ? {kind: 'before', prayer: value.prayer, minutes: value.minutes as number}
        : undefined
    case 'night':
      return typeof value.part === 'string' && isNightPart(value.part)
        ? {kind: 'night', part: value.part}
        : undefined
    default:
      return undefined
  }
}

function trackedAlertOf(value: unknown): TrackedAlert | undefined {
  if (
    !isJsonObject(value) ||
    !Number.isSafeInteger(value.id) ||
    Math.abs(value.id as number) > MAX_NOTIFICATION_ID ||
    typeof value.at !== 'number' ||
    !Number.isFinite(value.at) ||
    typeof value.sound !== 'string'
  ) {
    return undefined
  }
  const subject = subjectOf(value)
  return subject && {id: value.id as number, ...subject, at: value.at, sound: value.sound}
}

/**
 * The prayer alerts as stored. An entry that cannot be read is left out: its request, if any, is
 * found by its payload and cancelled as one nobody tracks.
 */
export function parseTrackedAlerts(text: string | undefined): TrackedAlert[] {
  if (text === undefined) return []
  try {
    const stored = decodeList(text, 'The tracked alerts')
    return stored.map(trackedAlertOf).filter(alert => alert !== undefined)
  } catch {
    return []
  }
}

/** What a step may read and change; every read sees the store as it is at that moment. */
export type IdBook = {
  entry(key: IdMapKey, name: string): number | undefined
  /** Sets or removes one entry, keeping every other entry of the object as stored; resolves to
   * whether the device kept it. */
  setEntry(key: IdMapKey, name: string, id: number | undefined): Promise<boolean>
  /** Removes these entries, if any is there. */
  dropEntries(key: IdMapKey, names: readonly string[]): Promise<void>
  prayerAlerts(): TrackedAlert[]
  setPrayerAlerts(alerts: readonly TrackedAlert[]): Promise<boolean>
}

function bookOver(prefs: Preferences): IdBook {
  return {
    entry: (key, name) => storedIdOf(prefs.read(key), name),
    setEntry: (key, name, id) => prefs.write(key, mergeIdEntry(prefs.read(key), name, id)),
    async dropEntries(key, names) {
      const text = prefs.read(key)
      const map = parseIdObject(text)
      if (!names.some(name => Object.hasOwn(map, name))) return
      for (const name of names) delete map[name]
      await prefs.write(key, JSON.stringify(map))
    },
    prayerAlerts: () => parseTrackedAlerts(prefs.read(PrefKeys.prayerAlertIds)),
    setPrayerAlerts: alerts => prefs.write(PrefKeys.prayerAlertIds, JSON.stringify(alerts)),
  }
}

// The prayer alerts and the azkar reminders arm, cancel and record their notifications here, one
// step after another: two steps never schedule the same thing twice or lose an id between them,
// and the object the morning reminder shares with the prayers' old entries is written by one hand.
let tail: Promise<unknown> = Promise.resolve()

/**
 * Runs a step after every step before it, with the stored ids as they are when it starts. A step
 * that fails rejects its own promise and does not stop the ones after it.
 */
export function withNotificationIds<T>(step: (book: IdBook) => Promise<T>): Promise<T> {
  const result = tail.then(async () => step(bookOver(await getPreferences())))
  tail = result.catch(() => undefined)
  return result
}
