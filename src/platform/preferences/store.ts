import {platform} from '../registry'
import type {PreferencesBackend} from './backend'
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

/**
 * The app's key-value store. Everything is read into memory once; reads are synchronous and see
 * every earlier write at once, while writes reach the device in the order they were made.
 */
export class Preferences {
  private queue: Promise<void> = Promise.resolve()

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Entry>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<Preferences> {
    const values = new Map<string, Entry>()
    for (const [key, encoded] of Object.entries(await backend.loadAll())) {
      const entry = decode(encoded)
      if (entry) values.set(key, entry)
    }
    return new Preferences(backend, values)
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

  setString = (key: string, value: string) => this.set(key, {type: 'string', value})
  setInt = (key: string, value: number) => this.set(key, {type: 'int', value: Math.trunc(value)})
  setDouble = (key: string, value: number) => this.set(key, {type: 'double', value})
  setBool = (key: string, value: boolean) => this.set(key, {type: 'bool', value})
  setStringList = (key: string, value: string[]) =>
    this.set(key, {type: 'stringList', value: [...value]})

  /** A key of the app's table, read with its own type; its default when missing or of another type. */
  read<T>(key: PreferenceKey<T>): T {
    const value = this.typed<T>(key.name, key.type) ?? key.fallback
    return Array.isArray(value) ? ([...value] as T) : value
  }

  write<T>(key: PreferenceKey<T>, value: NonNullable<T>): Promise<void> {
    const stored = (key.type === 'int' ? Math.trunc(value as number) : value) as StoredValue
    return this.set(key.name, {type: key.type, value: Array.isArray(stored) ? [...stored] : stored})
  }

  private typed<T>(key: string, type: ValueType): T | undefined {
    const entry = this.values.get(key)
    return entry?.type === type ? (entry.value as T) : undefined
  }

  private set(key: string, entry: Entry): Promise<void> {
    this.values.set(key, entry)
    const encoded = encode(entry)
    const write = this.queue.then(() =>
      this.backend.write(key, encoded).catch(error => {
        platform().log.write(`Failed to store preference ${key}: ${error}`)
      }),
    )
    this.queue = write
    return write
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

/** Drops the shared handle, as a restart would (tests only). */
export function forgetPreferences() {
  shared = undefined
}
