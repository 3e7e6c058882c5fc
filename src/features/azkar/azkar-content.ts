import {decodeList, isJsonObject} from '../../platform/json'
import {AdhkarItem} from './adhkar-item'

export const CATEGORY_DOCUMENT = 'assets/json/adhkarMenu.json'
export const DIVERSE_DOCUMENT = 'assets/json/adhkar.json'

export type CategoryKey = 'morning' | 'evening' | 'sleeping' | 'food' | 'prayer' | 'tasbih'

/** A diverse zikr as decoded: read through `zekr`, `description` and `reference`. */
export type DiverseRecord = Record<string, unknown>

const NUMBER_KEYS = new Set(['id', 'repetition'])
const NUMBER_LITERAL = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y

/**
 * JSON.parse turns 7.0 into 7, yet a number written with a fraction or an exponent is not a whole
 * number in the document: under `id` and `repetition` such a literal is kept as its text, so that
 * an id of 5.0 is refused and a repetition of 7.0 counts as not given.
 */
export function decodeKeepingFractions(text: string): unknown {
  let out = ''
  let i = 0
  let lastString: string | undefined
  let key: string | undefined
  while (i < text.length) {
    const c = text[i]
    if (c === '"') {
      let j = i + 1
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1
      const literal = text.slice(i, j + 1)
      lastString = literal
      out += literal
      i = j + 1
      continue
    }
    if (c === ':') {
      key = lastString === undefined ? undefined : (JSON.parse(lastString) as string)
    } else if (c === ',' || c === '{' || c === '[' || c === '}' || c === ']') {
      key = undefined
      lastString = undefined
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      NUMBER_LITERAL.lastIndex = i
      const match = NUMBER_LITERAL.exec(text)
      if (match) {
        const literal = match[0]
        const whole = match[1] === undefined && match[2] === undefined
        out += key !== undefined && NUMBER_KEYS.has(key) && !whole ? `"${literal}"` : literal
        i += literal.length
        continue
      }
    }
    out += c
    i++
  }
  return JSON.parse(out)
}

/** The items of one category; throws on any fault, so that no partial list is ever shown. */
export function parseCategory(text: string, key: CategoryKey): AdhkarItem[] {
  const document = decodeKeepingFractions(text)
  if (!isJsonObject(document)) throw new TypeError('The azkar document is not an object')
  const category = document[key]
  if (!isJsonObject(category)) throw new TypeError(`Category ${key} is not an object`)
  const array = category.array
  if (!Array.isArray(array)) throw new TypeError(`Category ${key} has no array`)
  return array.map(element => {
    if (!isJsonObject(element)) throw new TypeError('A zikr is not an object')
    return AdhkarItem.fromJson(element)
  })
}

/** The diverse records in order; throws when the document or any element has the wrong shape. */
export function parseDiverse(text: string): DiverseRecord[] {
  return decodeList(text, 'The diverse azkar document').map(element => {
    if (!isJsonObject(element)) throw new TypeError('A diverse zikr is not an object')
    return element
  })
}

/** A key of a diverse record as display text; missing reads as empty. */
export function recordText(record: DiverseRecord, key: 'zekr' | 'description' | 'reference') {
  const value = record[key]
  if (typeof value === 'string') return value
  // A number or a flag still reads as something; lists and objects have no text to show.
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}
