/** One surah's introduction card. */
export interface SurahCardModel {
  id: number
  surah: string
  image: string
  ayaatiha: string
  maeni_asamuha: string
  sabab_tasmiatiha: string
  asmawuha: string
  maqsiduha_aleamu: string
  sabab_nuzuliha: string
  fadluha: string[]
  munasabatiha: string[]
}

type TextKey = Exclude<keyof SurahCardModel, 'id' | 'fadluha' | 'munasabatiha'>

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

export const SurahCardModel = {
  fromJson(json: unknown): SurahCardModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A card must be an object')
    }
    const record = json as Record<string, unknown>
    if (typeof record.id !== 'number' || !Number.isInteger(record.id)) {
      throw new TypeError(`A card's "id" must be a whole number, not ${JSON.stringify(record.id)}`)
    }
    // Not shown anywhere, but a wrong type still means a broken document.
    optionalText(record, 'audio')
    const texts = Object.fromEntries(TEXT_KEYS.map(key => [key, optionalText(record, key)]))
    return {
      id: record.id,
      ...(texts as Record<TextKey, string>),
      fadluha: optionalList(record, 'fadluha'),
      munasabatiha: optionalList(record, 'munasabatiha'),
    }
  },
}

/** The cards document: a JSON array of card objects, in document order. */
export function parseCardsDocument(text: string): SurahCardModel[] {
  const json: unknown = JSON.parse(text)
  if (!Array.isArray(json)) throw new TypeError('The cards document must be an array')
  return json.map(element => SurahCardModel.fromJson(element))
}

/** The shared-element tag of a card's picture, the same on the card and on its page. */
export const imageTag = (card: SurahCardModel) => `surah-image-${card.id}`
