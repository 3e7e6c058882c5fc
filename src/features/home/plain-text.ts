/** An element of a text list as text: texts as they are, anything else in its plain form. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || typeof value !== 'object') return String(value)
  return JSON.stringify(value)
}
