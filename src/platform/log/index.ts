/** The debug log: plain English lines, no levels. */
export interface DebugLog {
  write(line: string): void
}

export const consoleLog: DebugLog = {
  write: line => console.log(line),
}

/** A debug-log line for a failure: a fixed prefix, the error and its stack. */
export function describeFailure(prefix: string, error: unknown): string {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : ''
  return `${prefix}${error}${stack}`
}
