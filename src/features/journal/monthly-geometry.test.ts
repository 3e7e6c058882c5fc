/*
 * Pins down the numbers behind the month chart: where a day's track and bar stand, which colour a
 * rate gets, and the shape of the elastic easing. Plain values go straight into the functions, so
 * nothing is rendered.
 */
import {elasticOut, monthBars, TRACK_LENGTH} from './monthly-geometry'
import {RATE_COLORS} from './task'

describe('monthly chart', () => {
  it.each([31, 30, 29, 28])('draws %i tracks across the width, day 1 at the left', n => {
    // With 31 days a slot is 10 wide, so the centres run from 5 to 305.
    const bars = monthBars(new Array(n).fill(0.5), 310)
    expect(bars).toHaveLength(n)
    expect(bars[0].x).toBeCloseTo(310 / n / 2)
    expect(bars[n - 1].x).toBeCloseTo(310 - 310 / n / 2)
    expect(bars.every(b => b.foot - b.trackTop === TRACK_LENGTH)).toBe(true)
  })

  it('a bar rises by its rate of the track and takes the day colour', () => {
    const [low, mid, high, full] = monthBars([0.3, 0.7, 0.71, 1], 100)
    expect(low.foot - (low.barTop ?? 0)).toBeCloseTo(0.3 * TRACK_LENGTH)
    expect(low.color).toBe(RATE_COLORS.red)
    expect(mid.color).toBe(RATE_COLORS.amber)
    expect(high.color).toBe(RATE_COLORS.green)
    expect(full.barTop).toBe(full.trackTop)
  })

  it('a day at 0 has no bar but a red dot at the foot', () => {
    const [zero] = monthBars([0], 100)
    expect(zero.barTop).toBeUndefined()
    expect(zero.color).toBe(RATE_COLORS.red)
  })

  it('draws nothing without days or width', () => {
    expect(monthBars([], 300)).toEqual([])
    expect(monthBars([0.5], 0)).toEqual([])
  })
})

describe('elastic settle', () => {
  it('starts at 0, overshoots, and ends at exactly 1', () => {
    expect(elasticOut(0)).toBe(0)
    expect(elasticOut(1)).toBe(1)
    const samples = Array.from({length: 101}, (_, i) => elasticOut(i / 100))
    // At t = 0.2 the sine is 1 and 2^-2 is 0.25, giving 1.25; from t = 0.5 the swing stays within
    // about 0.03.
    expect(Math.max(...samples)).toBeGreaterThan(1.2)
    expect(Math.min(...samples.slice(50))).toBeGreaterThan(0.95)
  })
})
