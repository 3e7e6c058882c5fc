/**
 * Two different entries at random, every ordered pair equally likely: the second index is drawn
 * from the n − 1 positions left and stepped over the first. Needs at least two entries.
 */
export function pickTwoRandom<T>(cards: readonly T[], random: () => number = Math.random): [T, T] {
  const n = cards.length
  if (n < 2) throw new RangeError('Two different cards need at least two cards')
  const a = Math.floor(random() * n)
  let b = Math.floor(random() * (n - 1))
  if (b >= a) b += 1
  return [cards[a], cards[b]]
}

/** The cards on show: a random pair when there are more than two, otherwise all of them in order. */
export function pickCardsOnShow<T>(cards: readonly T[], random: () => number = Math.random): T[] {
  return cards.length > 2 ? pickTwoRandom(cards, random) : [...cards]
}
