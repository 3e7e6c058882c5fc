import {platform} from '../registry'
import type {PreferencesBackend} from './backend'
import {reportWriteFailure} from '../write-failures'
import type {PreferenceKey, ValueType} from './keys'

export type StoredValue = string | number | boolean | string[]

type Entry = {type: ValueType; value: StoredValue}

// Each value is stored with its type, so a whole number stays distinct from a real or a text after a
// restart on every platform.
const encode = (entry: Entry) => JSON.stringify({t: entry.type, v: entry.value})

function decode(encoded: string): Entry | undefined {
  try {
    const {t, v} = JSON.parse(encoded) as {t: unknown; v: unknown}
    switch (t) {
      case 'string':
        return typeof v === 'string' ? {type: t, value: v} : undefined
      case 'int':
        return Number.isSafeInteger(v) ? {type: t, value: v as number} : undefined
      case 'double':
        return typeof v === 'number' ? {type: t, value: v} : undefined
      case 'bool':
        return typeof v === 'boolean' ? {type: t, value: v} : undefined
      case 'stringList':
        return Array.isArray(v) && v.every(s => typeof s === 'string')
          ? {type: t, value: v}
          : undefined
      default:
        return undefined
    }
  } catch {
    return undefined
  }
}

/** One key with its new value, for `writeAll`. */
export type Change = {readonly name: string; readonly entry: Entry}

export function change<T>(key: PreferenceKey<T>, value: NonNullable<T>): Change {
  const stored = (key.type === 'int' ? Math.trunc(value as number) : value) as StoredValue
  return {
    name: key.name,
    entry: {type: key.type, value: Array.isArray(stored) ? [...stored] : stored},
  }
}

/**
 * The app's key-value store. Everything is read into memory once; reads are synchronous and see
 * every earlier write at once, while writes reach the device in the order they were made.
 *
 * A write the device refuses resolves to false, is reported (`reportWriteFailure`), and its key
 * reads again what the device holds, unless a later write of that key is still on its way; a
 * refused `writeAll` also takes back the keys of the batch that were already written. So what a
 * page reads after a failed write is what the next start will read.
 */
export class Preferences {
  private queue: Promise<unknown> = Promise.resolve()
  // Writes made and not yet finished, by key.
  private readonly inFlight = new Map<string, number>()
  private closed = false

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Entry>,
    /** What the device holds, encoded. */
    private readonly stored: Map<string, string>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<Preferences> {
    const values = new Map<string, Entry>()
    const stored = new Map(Object.entries(await backend.loadAll()))
    for (const [key, encoded] of stored) {
      const entry = decode(encoded)
      if (entry) values.set(key, entry)
    }
    return new Preferences(backend, values, stored)
  }

  /** The stored value whatever its type, so that a value of an older type can be recognised. */
  get(key: string): StoredValue | undefined {
    const value = this.values.get(key)?.value
    return Array.isArray(value) ? [...value] : value
  }

  getString = (key: string) => this.typed<string>(key, 'string')
  getInt = (key: string) => this.typed<number>(key, 'int')
  getDouble = (key: string) => this.typed<number>(key, 'double')
  getBool = (key: string) => this.typed<boolean>(key, 'bool')
  getStringList = (key: string) => {
    const list = this.typed<string[]>(key, 'stringList')
    return list && [...list]
  }

  setString = (key: string, value: string) =>
    this.commit([{name: key, entry: {type: 'string', value}}])
  setInt = (key: string, value: number) =>
    this.commit([{name: key, entry: {type: 'int', value: Math.trunc(value)}}])
  setDouble = (key: string, value: number) =>
    this.commit([{name: key, entry: {type: 'double', value}}])
  setBool = (key: string, value: boolean) =>
    this.commit([{name: key, entry: {type: 'bool', value}}])
  setStringList = (key: string, value: string[]) =>
    this.commit([{name: key, entry: {type: 'stringList', value: [...value]}}])

  /** A key of the app's table, read with its own type; its default when missing or of another type. */
  read<T>(key: PreferenceKey<T>): T {
    const value = this.typed<T>(key.name, key.type) ?? key.fallback
    return Array.isArray(value) ? ([...value] as T) : value
  }

  /** Resolves to whether the device kept the value. */
  write<T>(key: PreferenceKey<T>, value: NonNullable<T>): Promise<boolean> {
    return this.commit([change(key, value)])
  }

  /** Several keys that belong together: the device keeps all of them or none. */
  writeAll(changes: readonly Change[]): Promise<boolean> {
    return this.commit(changes)
  }

  /**
   * This window stops running the app (another one has taken over): the writes already made are
   * finished, later ones are refused, so nothing of this window lands after the other has read.
   */
  close(): Promise<void> {
    this.closed = true
    return this.queue.then(() => undefined)
  }

  private typed<T>(key: string, type: ValueType): T | undefined {
    const entry = this.values.get(key)
    return entry?.type === type ? (entry.value as T) : undefined
  }

  private commit(changes: readonly Change[]): Promise<boolean> {
    if (this.closed) {
      platform().log.write(
        `Not stored after this window gave up the app: ${changes.map(c => c.name)}`,
      )
      return Promise.resolve(false)
    }
    for (const {name, entry} of changes) {
      this.values.set(name, entry)
      this.inFlight.set(name, (this.inFlight.get(name) ?? 0) + 1)
    }
    const job = this.queue.then(() => this.store(changes))
    this.queue = job
    return job
  }

  private async store(changes: readonly Change[]): Promise<boolean> {
    const written: Array<{name: string; before: string | undefined}> = []
    let kept = true
    try {
      for (const {name, entry} of changes) {
        const encoded = encode(entry)
        const before = this.stored.get(name)
        try {
          await this.backend.write(name, encoded)
        } catch (error) {
          platform().log.write(`Failed to store preference ${name}: ${error}`)
          throw error
        }
        this.stored.set(name, encoded)
        written.push({name, before})
      }
    } catch {
      kept = false
      await this.takeBack(written.reverse())
      reportWriteFailure()
    } finally {
      for (const {name} of changes) {
        const left = (this.inFlight.get(name) ?? 1) - 1
        if (left > 0) this.inFlight.set(name, left)
        else this.inFlight.delete(name)
        if (!kept && left === 0) this.showStored(name)
      }
    }
    return kept
  }

  /** Puts back what the device held before a refused batch; what cannot be put back stays. */
  private async takeBack(written: Array<{name: string; before: string | undefined}>) {
    for (const {name, before} of written) {
      try {
        if (before === undefined) await this.backend.remove(name)
        else await this.backend.write(name, before)
        if (before === undefined) this.stored.delete(name)
        else this.stored.set(name, before)
      } catch (error) {
        platform().log.write(`Failed to take back preference ${name}: ${error}`)
      }
    }
  }

  private showStored(name: string) {
    const encoded = this.stored.get(name)
    const entry = encoded === undefined ? undefined : decode(encoded)
    if (entry) this.values.set(name, entry)
    else this.values.delete(name)
  }
}

let shared: Promise<Preferences> | undefined

/** The one shared store; the first call loads every stored value. */
export function getPreferences(): Promise<Preferences> {
  if (!shared) {
    shared = Preferences.load(platform().preferencesBackend)
    shared.catch(() => (shared = undefined))
  }
  return shared
}

/** This window gives up the app: see `Preferences.close`. */
export async function closePreferences(): Promise<void> {
  await (await shared?.catch(() => undefined))?.close()
}

/** Drops the shared handle, as a restart would (tests only). */
export function forgetPreferences() {
  shared = undefined
}
