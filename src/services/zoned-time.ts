/** An instant together with the IANA zone it is expressed in. */
export type ZonedDateTime = {instant: Date; zone: string}

export const inZone = (instant: Date, zone: string): ZonedDateTime => ({instant, zone})

/** Whether the runtime's time-zone data knows the zone. */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', {timeZone: zone})
    return true
  } catch {
    return false
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "2026-12-20 05:12:00.000" in the zone's wall-clock time, as the log lines write it. */
export function formatZoned({instant, zone}: ZonedDateTime): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(instant)
      .map(part => [part.type, part.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}.${pad(instant.getMilliseconds(), 3)}`
}
