/** One zikr of a category: built once from its document object and never changed. */
export class AdhkarItem {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly adhkar: string,
    readonly description: string,
    readonly source: string,
    readonly repetition: number,
  ) {}

  /** Throws when `id` is not an integer or `title` or `adhkar` is not a text. */
  static fromJson(map: Record<string, unknown>): AdhkarItem {
    const {id, title, adhkar} = map
    if (!Number.isSafeInteger(id)) throw new TypeError(`Zikr id is not an integer: ${String(id)}`)
    if (typeof title !== 'string') throw new TypeError('Zikr title is not a text')
    if (typeof adhkar !== 'string') throw new TypeError('Zikr text is not a text')
    return new AdhkarItem(
      id as number,
      title,
      adhkar,
      textOrEmpty(map.description),
      textOrEmpty(map.source),
      parseRepetition(map.repetition),
    )
  }
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * A JSON integer is used as it is. Anything else goes through its text form, which must be a plain
 * decimal integer ("7" gives 7); otherwise, null and missing included, the zikr is said once.
 */
export function parseRepetition(value: unknown): number {
  if (Number.isSafeInteger(value)) return value as number
  const text = value === undefined || value === null ? 'null' : String(value)
  if (!/^[+-]?\d+$/.test(text)) return 1
  const parsed = Number.parseInt(text, 10)
  return Number.isSafeInteger(parsed) ? parsed : 1
}
