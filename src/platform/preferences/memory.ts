import type {PreferencesBackend} from './backend'

export type MemoryPreferencesBackend = PreferencesBackend & {
  /** What a device would hold after the writes so far. */
  readonly stored: Record<string, string>
  /** Delay every write by this many milliseconds, to interleave writes in tests. */
  writeDelayMs: number
  failWrites: boolean
}

export function createMemoryPreferencesBackend(
  initial: Record<string, string> = {},
): MemoryPreferencesBackend {
  const stored = {...initial}
  const backend: MemoryPreferencesBackend = {
    stored,
    writeDelayMs: 0,
    failWrites: false,
    async loadAll() {
      return {...stored}
    },
    async write(key, encoded) {
      if (backend.writeDelayMs > 0) await new Promise(r => setTimeout(r, backend.writeDelayMs))
      if (backend.failWrites) throw new Error('write failed')
      stored[key] = encoded
    },
  }
  return backend
}
