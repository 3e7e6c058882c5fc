/*
 * Pins the texts that prayer times, countdowns and signed minutes are shown as. Most cases sit at
 * edges: midnight and noon, the last second before a change, zero, negative and missing values.
 */
import {
  adjustmentCaption,
  computeRemainingTo,
  formatClock,
  formatCountdown,
  formatSigned,
  formatTime,
  progressCaption,
} from './prayer-format'

/**
 * Months count from 0, so 5 is June. The date is built in local time, which is also what the
 * formatters read back.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2026, 5, 10, hour, minute, second)
const H = 3_600_000

describe('prayer time texts', () => {
  it.each([
    [at(0, 5), '12:05 ص'],
    [at(13, 0), '1:00 م'],
    [at(12, 0), '12:00 م'],
    [at(11, 59), '11:59 ص'],
    [at(4, 7), '4:07 ص'],
    [at(23, 30), '11:30 م'],
  ])('_formatTime(%s) is %s', (time, text) => {
    expect(formatTime(time)).toBe(text)
  })

  it.each([null, undefined, new Date(NaN)])('_formatTime of no time (%s) is --:--', time => {
    expect(formatTime(time)).toBe('--:--')
  })

  // Hours run past 24 without becoming days, and a part of a second is dropped, not rounded:
  // 59,999 ms reads 59 seconds.
  it.each([
    [100 * H, '100:00:00'],
    [30 * H + 12 * 60_000 + 5_000, '30:12:05'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
    [-5 * H, '00:00:00'],
    [NaN, '00:00:00'],
  ])('_formatCountdown(%d ms) is %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })

  it.each([
    [at(15, 5, 9), '03:05:09 مساءً'],
    [at(0, 0, 0), '12:00:00 صباحًا'],
    [at(11, 59, 59), '11:59:59 صباحًا'],
    [at(12, 0, 1), '12:00:01 مساءً'],
  ])('_formatClock(%s) is %s', (time, text) => {
    expect(formatClock(time)).toBe(text)
  })

  it('counts down to a time ahead, reads zero once it has passed, and --:-- without a time', () => {
    const now = at(10, 0)
    expect(computeRemainingTo(at(11, 30, 15), now)).toBe('01:30:15')
    expect(computeRemainingTo(at(9, 59, 59), now)).toBe('00:00:00')
    expect(computeRemainingTo(null, now)).toBe('--:--')
    // 3725 seconds are 3600 + 120 + 5, hence 01:02:05.
    expect(progressCaption(3725)).toBe('متبقي: 01:02:05')
  })
})

describe('signed minutes', () => {
  // The sign and digits sit in a left-to-right isolate, so that Arabic text around them cannot
  // carry the sign to the digits' other side.
  it.each([
    [5, '\u2066+5\u2069', '\u2066+5\u2069 د'],
    [-30, '\u2066−30\u2069', '\u2066−30\u2069 د'],
    [0, '0', undefined],
  ])('%i reads %j, and on a tile %j', (minutes, signed, caption) => {
    // The minus is U+2212, not the ASCII hyphen, so a plain "-30" would not match.
    expect(formatSigned(minutes)).toBe(signed)
    expect(adjustmentCaption(minutes)).toBe(caption)
  })
})
