/**
 * A stored favourites list: decimal texts of whole numbers, in the order they were added.
 * Entries that are not whole numbers are dropped, so they are never stored back changed.
 */
export function parseFavorites(stored: readonly string[] | undefined): Set<number> {
  const ids = new Set<number>()
  for (const entry of stored ?? []) {
    if (!/^\s*[+-]?\d+\s*$/.test(entry)) continue
    // Digits beyond a whole number's range would come back as another number, or as Infinity.
    const id = Number(entry)
    if (Number.isSafeInteger(id)) ids.add(id)
  }
  return ids
}

/** The set after one tap on a heart (added at the end, or removed), and its stored form. */
export function toggleFavorite(ids: ReadonlySet<number>, id: number) {
  const next = new Set(ids)
  if (next.has(id)) next.delete(id)
  else next.add(id)
  return {ids: next, stored: [...next].map(String)}
}
