import {Aya} from './aya'
import {surahJson} from './testing/fixtures'
import {estimateLines, VerseHeights} from './verse-heights'

const ayat = surahJson(2, 'البقرة', 4).map(Aya.fromJson)

describe('estimateLines', () => {
  it.each([
    // 100 wide at size 10: 21 letters a line
    ['an empty text still takes a line', '', 1],
    ['a short text', 'بسم الله', 1],
    ['a text just over one line', 'ب'.repeat(22), 2],
    ['marks take no room', 'بَ'.repeat(21), 1],
    ['nor do Quranic annotation signs', 'بۛ'.repeat(21), 1],
  ])('%s', (_, text, lines) => {
    expect(estimateLines(text, 10, 100)).toBe(lines)
  })
})

describe('VerseHeights', () => {
  const make = () => new VerseHeights(() => 300, 16)

  it('places unmeasured cards by the estimate, after the space above the first', () => {
    const heights = make()
    expect([0, 1, 3].map(i => heights.layout(ayat, i))).toEqual([
      {index: 0, offset: 16, length: 300},
      {index: 1, offset: 316, length: 300},
      {index: 3, offset: 916, length: 300},
    ])
  })

  it('uses a measured height from then on, for every list the verse is in', () => {
    const heights = make()
    heights.layout(ayat, 3)
    expect(heights.record(ayat[1].id, 120)).toBe(true)
    expect(heights.layout(ayat, 3).offset).toBe(16 + 300 + 120 + 300)
    const filtered = [ayat[1], ayat[3]]
    expect(heights.layout(filtered, 1)).toEqual({index: 1, offset: 136, length: 300})
  })

  it('reports only measurements that change something', () => {
    const heights = make()
    expect(heights.record(ayat[0].id, 200)).toBe(true)
    expect(heights.record(ayat[0].id, 200.2)).toBe(false)
    expect(heights.record(ayat[0].id, 180)).toBe(true)
    expect(heights.layout(ayat, 1).offset).toBe(196)
  })
})
