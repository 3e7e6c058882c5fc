import type {PreferencesBackend} from './backend'

export type MemoryPreferencesBackend = PreferencesBackend & {
  /** What a device would hold after the writes so far. */
  readonly stored: Record<string, string>
  /** Delay every write by this many milliseconds, to interleave writes in tests. */
  writeDelayMs: number
  failWrites: boolean
  /** A full device: a write that would take the stored text past this many characters fails. */
  capacity: number
}

const sizeOf = (stored: Record<string, string>) =>
  Object.entries(stored).reduce((sum, [key, value]) => sum + key.length + value.length, 0)

export function createMemoryPreferencesBackend(
  initial: Record<string, string> = {},
): MemoryPreferencesBackend {
  const stored = {...initial}
  const backend: MemoryPreferencesBackend = {
    stored,
    writeDelayMs: 0,
    failWrites: false,
    capacity: Infinity,
    async loadAll() {
      return {...stored}
    },
    async write(key, encoded) {
      if (backend.writeDelayMs > 0) await new Promise(r => setTimeout(r, backend.writeDelayMs))
      if (backend.failWrites) throw new Error('write failed')
      if (sizeOf({...stored, [key]: encoded}) > backend.capacity) throw new Error('storage full')
      stored[key] = encoded
    },
    async remove(key) {
      delete stored[key]
    },
  }
  return backend
}
