/*
 * Turns the staged JSON datasets into plain typed records. Each loader checks the outer shape of
 * what it reads, then copies the fields it needs into new objects. Optional texts pass through str
 * and become empty strings, while optional counts pass through parseCount and are left off when
 * unusable. The loaders share no state, so they can run in any order.
 */
import {readJson} from './files'
import {ContentError} from './errors'

// Typed readers for the staged datasets. Each checks the shape it relies on and fails with the
// file's name, so a replaced dataset breaks the build loudly instead of shipping holes.

export interface DbZikr {
  category: string
  zekr: string
  description: string
  reference: string
  /** Repetition when the record gives one as a positive whole number. */
  count?: number
}

/**
 * Gives callers a string in every case, so they can trim or test it without checking for
 * undefined. Text is passed through untrimmed.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A positive whole repetition from a number or a string of digits ("03"); anything else is none. */
export function parseCount(v: unknown): number | undefined {
  // Zero, negatives and fractions such as 2.5 fail here, miss the string branch too, and end as
  // undefined.
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    // "03" becomes 3 and "0" becomes undefined; "3 times" never gets here because the pattern
    // allows only digits and surrounding spaces.
    const n = Number(v)
    return n > 0 ? n : undefined
  }
  return undefined
}

export function loadAzkarDb(contentDir: string): DbZikr[] {
  const file = 'azkar-db/azkar_obj.json'
  const raw = readJson(contentDir, file)
  if (!Array.isArray(raw)) throw new ContentError(`${file}: expected an array of records`)
  return raw.map((r, i) => {
    if (
      !r ||
      typeof r !== 'object' ||
      typeof r.category !== 'string' ||
      typeof r.zekr !== 'string'
    ) {
      throw new ContentError(`${file}: record ${i} has no category or zekr`)
    }
    const z: DbZikr = {
      category: r.category.trim(),
      zekr: r.zekr,
      description: str(r.description),
      reference: str(r.reference),
    }
    const count = parseCount(r.count)
    // The key is added only when there is a count, so a record without one has no count property
    // at all instead of one set to undefined.
    if (count !== undefined) z.count = count
    return z
  })
}

export interface ApiZikr {
  category: string
  content: string
  description: string
  reference: string
  count?: number
}

/** azkar-api groups records by category; one group nests a list, and one record is a "stop" placeholder. */
export function loadAzkarApi(contentDir: string): Map<string, ApiZikr[]> {
  const file = 'azkar-api/azkar.json'
  const raw = readJson(contentDir, file)
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new ContentError(`${file}: expected an object of categories`)
  }
  const out = new Map<string, ApiZikr[]>()
  for (const [category, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(list)) throw new ContentError(`${file}: category ${category} is not a list`)
    const items: ApiZikr[] = []
    // flat() opens one level: [a, [b, c]] yields a, b, c. A list nested deeper stays an array, has
    // no content text, and is dropped by the next check.
    for (const r of list.flat()) {
      // Malformed records are skipped here, whereas the other loaders throw on them; only a
      // category that is not a list stops this one.
      if (!r || typeof r !== 'object' || typeof r.content !== 'string') continue
      // The marker counts in either field. r.category is the record's own field, while the stored
      // category is the group's key.
      if (r.category === 'stop' || r.content.trim() === 'stop') continue
      const z: ApiZikr = {
        category,
        content: r.content,
        description: str(r.description),
        reference: str(r.reference),
      }
      const count = parseCount(r.count)
      if (count !== undefined) z.count = count
      items.push(z)
    }
    // A group whose records were all skipped still gets an entry, with an empty list.
    out.set(category, items)
  }
  return out
}

export interface MeZikr {
  content: string
  count?: number
  fadl: string
  source: string
  /** 0 morning and evening, 1 morning only, 2 evening only. */
  type: number
}

export function loadMorningEvening(contentDir: string): MeZikr[] {
  const file = 'adhkar-morning-evening/ar.json'
  const raw = readJson(contentDir, file)
  if (!Array.isArray(raw)) throw new ContentError(`${file}: expected an array`)
  return raw.map((r, i) => {
    // Both fields must have the right JSON type: a type written as the string "1" is rejected, not
    // converted.
    if (!r || typeof r.content !== 'string' || typeof r.type !== 'number') {
      throw new ContentError(`${file}: record ${i} has no content or type`)
    }
    const z: MeZikr = {content: r.content, fadl: str(r.fadl), source: str(r.source), type: r.type}
    const count = parseCount(r.count)
    if (count !== undefined) z.count = count
    return z
  })
}

export interface Hadith {
  number: number
  arabic: string
}

export function loadAhmed(contentDir: string): Hadith[] {
  const file = 'hadith/ahmed.json'
  const raw = readJson(contentDir, file) as {hadiths?: unknown}
  if (!raw || !Array.isArray(raw.hadiths)) throw new ContentError(`${file}: no hadiths list`)
  return raw.hadiths.map((h, i) => {
    if (!h || !Number.isInteger(h.idInBook) || typeof h.arabic !== 'string') {
      throw new ContentError(`${file}: hadith ${i} has no idInBook or arabic text`)
    }
    return {number: h.idInBook, arabic: h.arabic}
  })
}

export interface Station {
  id: number
  name: string
  nameAr: string
  streamUrl: string
  img: string
}

export function loadStations(contentDir: string): Station[] {
  const file = 'radio/stations.json'
  const raw = readJson(contentDir, file) as {stations?: unknown}
  if (!raw || !Array.isArray(raw.stations)) throw new ContentError(`${file}: no stations list`)
  return raw.stations.map((s, i) => {
    // Only the id and stream address are mandatory. A missing Arabic name becomes empty text, and
    // buildRadio later passes over such stations.
    if (!s || !Number.isInteger(s.id) || typeof s.streamUrl !== 'string') {
      throw new ContentError(`${file}: station ${i} has no id or streamUrl`)
    }
    return {
      id: s.id,
      name: str(s.name),
      nameAr: str(s.nameAr),
      streamUrl: s.streamUrl,
      img: str(s.img),
    }
  })
}

export interface TafsirEntry {
  surah: number
  ayah: number
  text: string
}

/**
 * Reads one file per surah, numbered from 1, so a surahCount of 2 loads only 1.json and 2.json.
 */
export function loadMuyassar(contentDir: string, surahCount = 114): TafsirEntry[] {
  const out: TafsirEntry[] = []
  for (let n = 1; n <= surahCount; n++) {
    const file = `tafsir-muyassar/${n}.json`
    const raw = readJson(contentDir, file) as {ayahs?: unknown}
    if (!raw || !Array.isArray(raw.ayahs)) throw new ContentError(`${file}: no ayahs list`)
    for (const a of raw.ayahs) {
      if (!a || !Number.isInteger(a.ayah) || typeof a.text !== 'string') {
        throw new ContentError(`${file}: an entry has no ayah number or text`)
      }
      // The surah number comes from the file name, not the entry. Results run in surah order, and
      // within a surah in the order of its file.
      out.push({surah: n, ayah: a.ayah, text: a.text})
    }
  }
  return out
}
