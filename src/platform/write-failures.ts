type Listener = () => void

const listeners = new Set<Listener>()

/**
 * A write the device refused (storage full, or not available). Whoever keeps the app's data calls
 * `reportWriteFailure`; the screen listens, so the user learns that a change was not kept.
 */
export function reportWriteFailure() {
  for (const listener of [...listeners]) listener()
}

export function onWriteFailure(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Thrown where a refused write ends an operation (an alert that could not be kept). */
export class WriteRefusedError extends Error {
  constructor(cause: unknown) {
    super(`The device refused to store: ${cause}`)
    this.name = 'WriteRefusedError'
  }
}
