// Decoding for the hand-written guards over documents, stored values and payloads: one place says
// what an object and a list are, and how a text that must be one fails.

/** A decoded JSON object: not null and not a list. */
export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A JSON text that must hold an object; throws a TypeError naming `what` otherwise. */
export function decodeObject(text: string, what: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text)
  if (!isJsonObject(decoded)) throw new TypeError(`${what} is not a JSON object`)
  return decoded
}

/** A JSON text that must hold a list; throws a TypeError naming `what` otherwise. */
export function decodeList(text: string, what: string): unknown[] {
  const decoded: unknown = JSON.parse(text)
  if (!Array.isArray(decoded)) throw new TypeError(`${what} is not a JSON list`)
  return decoded
}

/** The object a text holds, or undefined when it is missing, no JSON or not an object. */
export function objectOrUndefined(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined
  try {
    const decoded: unknown = JSON.parse(text)
    return isJsonObject(decoded) ? decoded : undefined
  } catch {
    return undefined
  }
}
