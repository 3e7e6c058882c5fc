import {decodeList, isJsonObject} from '../../platform/json'

// Every record carries all of these, each as text (numbers too); the unused ones are still checked.
const REQUIRED_KEYS = [
  'id',
  'jozz',
  'page',
  'sura_no',
  'sura_name_en',
  'sura_name_ar',
  'line_start',
  'line_end',
  'aya_no',
  'aya_text',
  'aya_text_emlaey',
  'aya_tafseer',
] as const

/** One verse of the tafseer reader, as the reader keeps it. */
export class Aya {
  private constructor(
    readonly id: string,
    readonly sura_no: string,
    readonly sura_name_ar: string,
    readonly aya_text: string,
    readonly aya_text_emlaey: string,
    readonly aya_tafseer: string,
  ) {}

  /** Throws when the value is not an object or any of the twelve keys is missing or not a text. */
  static fromJson(json: unknown): Aya {
    if (!isJsonObject(json)) {
      throw new TypeError('A verse record must be an object')
    }
    const record = json
    for (const key of REQUIRED_KEYS) {
      if (typeof record[key] !== 'string') {
        throw new TypeError(`Verse record ${String(record.id)}: "${key}" must be a text`)
      }
    }
    const text = (key: (typeof REQUIRED_KEYS)[number]) => record[key] as string
    return new Aya(
      text('id'),
      text('sura_no'),
      text('sura_name_ar'),
      text('aya_text'),
      text('aya_text_emlaey'),
      text('aya_tafseer'),
    )
  }
}

/** The whole tafseer document: a JSON array of verse records. One bad record spoils all of it. */
export function parseTafseerDocument(text: string): Aya[] {
  return decodeList(text, 'The tafseer document').map(element => Aya.fromJson(element))
}
