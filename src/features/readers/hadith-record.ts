import {HadithRecord, parseRecordList} from './reader-records'

export {HadithRecord}

/** Decodes the hadith document; throws when it is not JSON or not a list. */
export const parseHadithDocument = (source: string) =>
  parseRecordList(source, HadithRecord.fromJson, 'hadith')

/** The stored favourites as numbers, in the order they were added; unreadable entries are dropped. */
export function parseFavorites(stored: readonly string[] | undefined): Set<number> {
  const favorites = new Set<number>()
  for (const text of stored ?? []) {
    if (!/^\s*-?\d+\s*$/.test(text)) continue
    // Digits beyond a whole number's range would come back as another number, or as Infinity.
    const number = Number(text)
    if (Number.isSafeInteger(number)) favorites.add(number)
  }
  return favorites
}

/** Removes the number when present, else adds it at the end; returns a new set. */
export function toggledFavorites(favorites: ReadonlySet<number>, number: number): Set<number> {
  const next = new Set(favorites)
  if (next.has(number)) next.delete(number)
  else next.add(number)
  return next
}

/** The stored form: the decimal texts, in the order the numbers were added. */
export const favoritesToStored = (favorites: ReadonlySet<number>) => [...favorites].map(String)
