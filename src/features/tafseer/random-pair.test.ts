/*
 * Tests the choice of cards with draws fixed in advance, where exact results can be checked, and
 * once with the default random source, where only the spread of results can be. A replayed source
 * yields undefined once its values run out, so a case must supply as many draws as the code takes:
 * two for a pair.
 */
import {pickTwoRandom, pickCardsOnShow} from './random-pair'

// A random source that replays the given draws.
const draws = (...values: number[]) => {
  let i = 0
  return () => values[i++]
}

describe('pickTwoRandom', () => {
  it.each([
    // [first draw, second draw] → indexes; the second steps over the first
    [0, 0, [0, 1]],
    [0.99, 0.99, [4, 3]],
    [0.4, 0.3, [2, 1]],
    [0.4, 0.5, [2, 3]],
    [0, 0.99, [0, 4]],
  ])('draws %p and %p give the pair %p of five', (x, y, pair) => {
    // The cards equal their own indexes. Draws 0.4 and 0.5 give floor(0.4 × 5) = 2 and floor(0.5 ×
    // 4) = 2, and the second steps on to 3.
    expect(pickTwoRandom([0, 1, 2, 3, 4], draws(x, y))).toEqual(pair)
  })

  it('never repeats a card and gives every ordered pair about equally often', () => {
    const cards = ['a', 'b', 'c', 'd']
    const pairs = cards.length * (cards.length - 1)
    const rounds = 120_000
    const counts = new Map<string, number>()
    for (let i = 0; i < rounds; i++) {
      const [first, second] = pickTwoRandom(cards)
      counts.set(first + second, (counts.get(first + second) ?? 0) + 1)
    }
    expect([...counts.keys()].filter(pair => pair[0] === pair[1])).toEqual([])
    expect(counts.size).toBe(pairs)
    // 10 000 expected per pair, standard deviation about 96: 6 % is over six deviations.
    const expected = rounds / pairs
    for (const count of counts.values()) {
      expect(Math.abs(count - expected)).toBeLessThan(expected * 0.06)
    }
  })

  it('works with the smallest list it can serve', () => {
    expect(pickTwoRandom(['a', 'b'], draws(0.7, 0))).toEqual(['b', 'a'])
  })
})

describe('pickCardsOnShow', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('shows all of %p in document order', (cards, shown) => {
    // Had two cards been drawn as a pair, 0.9 would give b before a.
    expect(pickCardsOnShow(cards, () => 0.9)).toEqual(shown)
  })

  it('picks a random pair from three or more', () => {
    expect(pickCardsOnShow(['a', 'b', 'c'], draws(0.9, 0.1))).toEqual(['c', 'a'])
  })
})
