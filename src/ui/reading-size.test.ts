import {READING_SIZES, readingFactor, readingSizeOf} from './reading-size'
import {readingScale} from './reading-size-context'
import {createScale, DESIGN_HEIGHT, DESIGN_WIDTH} from './scaling'
import {font, typeScale} from './theme'

describe('the reading size', () => {
  it.each([
    ['small', 'small'],
    ['medium', 'medium'],
    ['large', 'large'],
    ['larger', 'larger'],
    ['', 'medium'],
    ['LARGE', 'medium'],
    ['1.4', 'medium'],
    [' larger', 'medium'],
  ])('reads the stored %j as %s', (stored, size) => {
    expect(readingSizeOf(stored)).toBe(size)
  })

  it('offers its steps from small to large, medium at the sizes the pages always had', () => {
    const factors = READING_SIZES.map(step => step.factor)
    expect(factors).toEqual([...factors].sort((a, b) => a - b))
    expect(new Set(factors).size).toBe(factors.length)
    expect(readingFactor('medium')).toBe(1)
    expect(READING_SIZES.map(step => step.label)).toEqual(['صغير', 'متوسط', 'كبير', 'كبير جدًا'])
  })

  // On the design screen and on a phone half again as wide, where the screen's factor applies too.
  it.each([
    [DESIGN_WIDTH, 1],
    [DESIGN_WIDTH * 1.5, 1.5],
  ])('on a screen %d wide, each step draws at the screen size times the step', (width, screen) => {
    const {sp} = createScale(width, DESIGN_HEIGHT)
    expect(
      READING_SIZES.map(({size}) => readingScale(sp, readingFactor(size)).sp(16) / screen),
    ).toEqual([14, 16, 19.2, 22.4].map(v => expect.closeTo(v, 6)))
    const body = typeScale.body
    const larger = readingScale(sp, readingFactor('larger')).font('body')
    expect(larger.fontSize).toBeCloseTo(body.fontSize * 1.4 * screen, 6)
    // Its lines fall on whole pixels, within half a pixel of the exact size.
    expect(Number.isInteger(larger.lineHeight)).toBe(true)
    expect(Math.abs(larger.lineHeight - body.lineHeight * 1.4 * screen)).toBeLessThanOrEqual(0.5)
    // Medium draws exactly what the theme's scale draws.
    expect(readingScale(sp, 1).font('heading')).toEqual(font(sp, 'heading'))
  })
})
