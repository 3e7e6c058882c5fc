/** The stored list (texts of decimal integers) as a set; entries that are not integers are dropped. */
export function parseFavourites(stored: readonly string[] | undefined): Set<number> {
  const ids = new Set<number>()
  for (const entry of stored ?? []) {
    if (!/^[+-]?\d+$/.test(entry)) continue
    const id = Number.parseInt(entry, 10)
    if (Number.isSafeInteger(id)) ids.add(id)
  }
  return ids
}

/** The set after one tap on a heart, and its stored form. */
export function toggleFavourite(ids: ReadonlySet<number>, id: number) {
  const next = new Set(ids)
  if (next.has(id)) next.delete(id)
  else next.add(id)
  return {ids: next, stored: [...next].map(String)}
}
