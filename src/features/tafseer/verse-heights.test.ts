/*
 * Checks how card heights are guessed and then corrected: lines estimated from a text, positions
 * summed from estimates or measured heights, and whole-card estimates at each reading size. The
 * middle block uses a constant estimate so that offsets can be added up by hand. The last one uses
 * the real card metrics, tying the estimate to the sizes the card is drawn with.
 */
import {READING_SIZES, readingFactor} from '../../ui/reading-size'
import {readingScale} from '../../ui/reading-size-context'
import {createScale, DESIGN_HEIGHT, DESIGN_WIDTH} from '../../ui/scaling'
import {Aya} from './aya'
import {surahJson, verseJson} from './testing/fixtures'
import {verseCardMetrics} from './verse-card'
import {estimateCardHeight, estimateLines, VerseHeights} from './verse-heights'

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
  // A new instance for each test, because recorded heights stay in it. Every card is guessed at
  // 300, with 16 above the first.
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
    // Asking for a position before recording makes sure that offsets worked out earlier do not
    // outlive the new height.
    heights.layout(ayat, 3)
    expect(heights.record(ayat[1].id, 120)).toBe(true)
    expect(heights.layout(ayat, 3).offset).toBe(16 + 300 + 120 + 300)
    const filtered = [ayat[1], ayat[3]]
    expect(heights.layout(filtered, 1)).toEqual({index: 1, offset: 136, length: 300})
  })

  // The first card ends at 16 + 300 = 316, so one more unit needs a second card. The count stops
  // at the four verses there are.
  it.each([
    ['nothing to fill', 0, 0],
    ['the space above the first card alone', 16, 0],
    ['a card just begun', 17, 1],
    ['the first card exactly', 316, 1],
    ['a part of the second', 317, 2],
    ['more than the list holds', 5000, 4],
  ])('counts the cards that fill %s', (_, height, count) => {
    expect(make().cardsToFill(ayat, height)).toBe(count)
  })

  it('counts by the measured height once a card is drawn', () => {
    const heights = make()
    heights.record(ayat[0].id, 100)
    // The first two cards now end at 16 + 100 + 300 = 416.
    expect(heights.cardsToFill(ayat, 416)).toBe(2)
    expect(heights.cardsToFill(ayat, 417)).toBe(3)
  })

  it('reports only measurements that change something', () => {
    const heights = make()
    expect(heights.record(ayat[0].id, 200)).toBe(true)
    // A difference of 0.2 counts as no change, while the later drop to 180 does and moves the next
    // card to 16 + 180 = 196.
    expect(heights.record(ayat[0].id, 200.2)).toBe(false)
    expect(heights.record(ayat[0].id, 180)).toBe(true)
    expect(heights.layout(ayat, 1).offset).toBe(196)
  })
})

describe('the estimate of a verse card at each reading size', () => {
  const scale = createScale(DESIGN_WIDTH, DESIGN_HEIGHT)
  // Only the reading factor varies; the screen scale and list width stay at the design size.
  const metricsAt = (factor: number) =>
    verseCardMetrics(scale, readingScale(scale.sp, factor), DESIGN_WIDTH, scale.w(16))
  const long = Aya.fromJson({
    ...verseJson({suraNo: 2, name: 'البقرة'}),
    aya_text: 'ب'.repeat(300),
    aya_text_emlaey: 'ب'.repeat(300),
    aya_tafseer: 'ب'.repeat(900),
  })
  const short = ayat[0]

  it.each([
    ['a long verse', long],
    ['a one-line verse', short],
  ])('grows with every step for %s, its texts at least by the step', (_, aya) => {
    const steps = READING_SIZES.map(({size}) => metricsAt(readingFactor(size)))
    const heights = steps.map(metrics => estimateCardHeight(aya, metrics))
    // Relies on READING_SIZES running from smallest to largest.
    for (let i = 1; i < heights.length; i++) expect(heights[i]).toBeGreaterThan(heights[i - 1])
    // The padding and the buttons keep their size: only the texts grow.
    expect(new Set(steps.map(metrics => metrics.fixed)).size).toBe(1)
    const texts = (metrics: (typeof steps)[number]) =>
      estimateCardHeight(aya, metrics) - metrics.fixed
    const largest = READING_SIZES.at(-1)!.factor
    // Larger letters can also wrap into more lines, so the texts may grow by more than the factor
    // but not by less. The 0.001 allows for floating-point rounding.
    expect(texts(steps.at(-1)!)).toBeGreaterThanOrEqual(texts(metricsAt(1)) * largest - 0.001)
  })

  it('lays a far verse lower at a larger size, before any card is measured', () => {
    const offsetAt = (factor: number) => {
      const metrics = metricsAt(factor)
      // Nothing is recorded, so the offset of the fourth verse rests on the estimates of the three
      // before it.
      return new VerseHeights(aya => estimateCardHeight(aya, metrics)).layout(ayat, 3).offset
    }
    expect(offsetAt(1.4)).toBeGreaterThan(offsetAt(1))
    expect(offsetAt(1)).toBeGreaterThan(offsetAt(0.875))
  })
})
