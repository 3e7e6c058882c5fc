import {dayColor, RATE_COLORS} from './task'

export const CHART_HEIGHT = 120
export const TRACK_LENGTH = 80
export const BAR_WIDTH = 8
// The round caps reach half a stroke past each end; the foot sits that far above the bottom edge.
const FOOT = CHART_HEIGHT - BAR_WIDTH / 2

export type MonthBar = {
  x: number
  /** Where the track and the bar stand, and how far up each goes. */
  foot: number
  trackTop: number
  /** Undefined for a day at 0: it shows a red dot at the foot instead. */
  barTop: number | undefined
  color: string
}

/** One bar per day, day 1 at the left, each in the middle of its share of the width. */
export function monthBars(rates: readonly number[], width: number): MonthBar[] {
  const n = rates.length
  if (n === 0 || !(width > 0)) return []
  const slot = width / n
  return rates.map((rate, i) => {
    const clamped = Math.min(1, Math.max(0, rate))
    return {
      x: slot * i + slot / 2,
      foot: FOOT,
      trackTop: FOOT - TRACK_LENGTH,
      barTop: clamped > 0 ? FOOT - clamped * TRACK_LENGTH : undefined,
      color: clamped > 0 ? dayColor(clamped) : RATE_COLORS.red,
    }
  })
}

/** An elastic settle that overshoots and swings back, ending at exactly 1 (period 0.4). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const s = period / 4
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1
}
