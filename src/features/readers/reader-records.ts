// The records of the reading pages' documents, and how a document becomes a list of them.

import {decodeList, isJsonObject} from '../../platform/json'

/** One name of Allah with its explanation. */
export class NameRecord {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): NameRecord {
    if (!isJsonObject(json)) throw new TypeError('A name must be an object')
    const {name, text} = json
    if (typeof name !== 'string' || typeof text !== 'string') {
      throw new TypeError('A name needs "name" and "text" as texts')
    }
    return new NameRecord(name, text)
  }
}

/** One record of the supplications: a heading and at least one supplication. */
export class DuaaRecord {
  constructor(
    readonly category: string,
    readonly duaa: readonly string[],
  ) {}

  static fromJson(json: unknown): DuaaRecord {
    if (!isJsonObject(json)) throw new TypeError('A supplication must be an object')
    const {category, duaa} = json
    if (typeof category !== 'string') throw new TypeError('"category" must be a text')
    if (!Array.isArray(duaa) || duaa.length === 0 || !duaa.every(d => typeof d === 'string')) {
      throw new TypeError('"duaa" must be a list of at least one text')
    }
    return new DuaaRecord(category, duaa)
  }
}

/** One hadith of the Musnad. */
export class HadithRecord {
  constructor(
    readonly number: number,
    readonly hadith: string,
  ) {}

  static fromJson(json: unknown): HadithRecord {
    if (!isJsonObject(json)) throw new TypeError('A hadith must be an object')
    const {number, hadith} = json
    if (typeof number !== 'number' || !Number.isInteger(number)) {
      throw new TypeError('"number" must be a whole number')
    }
    if (typeof hadith !== 'string') throw new TypeError('"hadith" must be a text')
    return new HadithRecord(number, hadith)
  }
}

export type ParsedList<T> = {records: T[]; skipped: number}

/**
 * Decodes a JSON list of records, leaving out the entries that cannot be shown. Throws when the
 * text is not JSON, not a list, or has no entry that can be shown: a reader has nothing to offer
 * then but the message that its content could not be loaded.
 */
export function parseRecordList<T>(
  source: string,
  fromJson: (json: unknown) => T,
  what: string,
): ParsedList<T> {
  const json = decodeList(source, `The ${what} document`)
  const records: T[] = []
  for (const entry of json) {
    try {
      records.push(fromJson(entry))
    } catch {
      // counted below; one broken entry does not hide the others
    }
  }
  if (records.length === 0) throw new TypeError(`The ${what} document has no readable entry`)
  return {records, skipped: json.length - records.length}
}
