import {decodeList, isJsonObject} from '../../platform/json'

type TextKey =
  | 'surah'
  | 'image'
  | 'ayaatiha'
  | 'maeni_asamuha'
  | 'sabab_tasmiatiha'
  | 'asmawuha'
  | 'maqsiduha_aleamu'
  | 'sabab_nuzuliha'

const TEXT_KEYS: readonly TextKey[] = [
  'surah',
  'image',
  'ayaatiha',
  'maeni_asamuha',
  'sabab_tasmiatiha',
  'asmawuha',
  'maqsiduha_aleamu',
  'sabab_nuzuliha',
]

// A missing or null value takes the fallback; any other wrong type spoils the document.
function optionalText(record: Record<string, unknown>, key: string): string {
  const value = record[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new TypeError(`Card ${record.id}: "${key}" must be a text`)
  return value
}

function optionalList(record: Record<string, unknown>, key: string): string[] {
  const value = record[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`Card ${record.id}: "${key}" must be a list`)
  return value.map(entryText)
}

/** A list entry as text: a text as it is, anything else (a number, say) as its JSON form. */
function entryText(entry: unknown): string {
  return typeof entry === 'string' ? entry : String(JSON.stringify(entry))
}

/** One surah's introduction card, built once from its document object and never changed. */
export class SurahCardModel {
  readonly surah: string = ''
  readonly image: string = ''
  readonly ayaatiha: string = ''
  readonly maeni_asamuha: string = ''
  readonly sabab_tasmiatiha: string = ''
  readonly asmawuha: string = ''
  readonly maqsiduha_aleamu: string = ''
  readonly sabab_nuzuliha: string = ''

  private constructor(
    readonly id: number,
    texts: Record<TextKey, string>,
    readonly fadluha: readonly string[],
    readonly munasabatiha: readonly string[],
  ) {
    Object.assign(this, texts)
  }

  /** Throws on anything but a whole-number id, or a value of the wrong type under a known key. */
  static fromJson(json: unknown): SurahCardModel {
    if (!isJsonObject(json)) {
      throw new TypeError('A card must be an object')
    }
    const record = json
    if (typeof record.id !== 'number' || !Number.isInteger(record.id)) {
      throw new TypeError(`A card's "id" must be a whole number, not ${JSON.stringify(record.id)}`)
    }
    // Not shown anywhere, but a wrong type still means a broken document.
    optionalText(record, 'audio')
    const texts = Object.fromEntries(TEXT_KEYS.map(key => [key, optionalText(record, key)]))
    return new SurahCardModel(
      record.id,
      texts as Record<TextKey, string>,
      optionalList(record, 'fadluha'),
      optionalList(record, 'munasabatiha'),
    )
  }
}

/** The cards document: a JSON array of card objects, in document order. */
export function parseCardsDocument(text: string): SurahCardModel[] {
  return decodeList(text, 'The cards document').map(element => SurahCardModel.fromJson(element))
}

/** The shared-element tag of a card's picture, the same on the card and on its page. */
export const imageTag = (card: SurahCardModel) => `surah-image-${card.id}`
