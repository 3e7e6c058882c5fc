/** The debug log: plain English lines, no levels. */
export interface DebugLog {
  write(line: string): void
}

export const consoleLog: DebugLog = {
  write: line => console.log(line),
}
