/*
 * Checks the four conversions on the design screen and on wider, narrower and taller ones.
 */
import {createScale} from './scaling'

describe('createScale', () => {
  it.each([
    // width, height, design value, w, h, r, sp
    [412, 915, 12, 12, 12, 12, 12],
    [824, 915, 12, 24, 12, 12, 24],
    [824, 1830, 14, 28, 28, 28, 28],
    [206, 1830, 10, 5, 20, 5, 5],
  ])('on %i × %i converts %i', (width, height, value, w, h, r, sp) => {
    // On 206 × 1830 the factors are 0.5 and 2; the radius takes the smaller.
    const scale = createScale(width, height)
    expect([scale.w(value), scale.h(value), scale.r(value), scale.sp(value)]).toEqual([w, h, r, sp])
  })
})
