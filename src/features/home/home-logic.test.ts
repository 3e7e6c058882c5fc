/*
 * Checks the pure functions behind the home screen: hint and message rotation, stored dates,
 * calendar texts, and the grid with its entrance timing. The functions take the date, index or
 * count as arguments, so fixed values stand in for the clock and the preferences and nothing is
 * mocked. Dates are built from local parts, which keeps the expected days the same in any time
 * zone.
 */
import {getHijriDate} from '../../services/hijri-calendar'
import {getGregorianDate, getWeekDayName} from './calendar-text'
import {localIsoText, pickDailyMessage, shownMessageIndex, storedDay} from './daily-message'
import {hintsFrom, hintText, nextHintIndex, FALLBACK_HINT} from './hints'
import {easedInterval, gridColumns, staggerInterval, STAGGER_MS} from './home-sections'

describe('hints', () => {
  // Entries that aren't texts are converted and not dropped, so the positions in the list stay the
  // same; a document of the wrong shape gives an empty list and doesn't throw.
  it.each([
    ['a list', ['a', 2, null], ['a', '2', 'null']],
    ['an object with a list under "hints"', {hints: ['x', 'y']}, ['x', 'y']],
    ['an object without "hints"', {tips: ['x']}, []],
    ['a text', 'x', []],
    ['"hints" that is not a list', {hints: 'x'}, []],
  ])('reads %s', (_, decoded, expected) => {
    expect(hintsFrom(decoded)).toEqual(expected)
  })

  // The last case shows why the count is added before the second remainder: -5 + 1 is -4, -4 % 3
  // is -1 in JavaScript, and -1 + 3 gives 2.
  it.each([
    [-1, 3, 0],
    [0, 3, 1],
    [2, 3, 0],
    [7, 3, 2],
    [-5, 3, 2],
  ])('after %i of %i hints comes %i', (last, count, next) => {
    expect(nextHintIndex(last, count)).toBe(next)
  })

  it('falls back to the fixed text when the index is outside the list', () => {
    expect(hintText([], 0)).toBe(FALLBACK_HINT)
    expect(hintText(['a'], 1)).toBe(FALLBACK_HINT)
    expect(hintText(['a', 'b'], 1)).toBe('b')
  })
})

describe('daily message pick', () => {
  // Months count from 0, so 11 is December and matches the "12" in the stored texts below.
  const now = new Date(2026, 11, 20, 9, 30)

  // All cases use 5 messages. Index 4 from yesterday gives 5 % 5 = 0, and a week's absence still
  // moves on by one, from 1 to 2. A date that can't be read counts as another day.
  it.each([
    ['first start ever', -1, undefined, {index: 0, write: true}],
    ['again the same day', 3, '2026-12-20T06:00:00.000', {index: 3, write: false}],
    ['the same day with a negative index', -1, '2026-12-20T06:00:00.000', {index: 0, write: false}],
    ['the next day', 3, '2026-12-19T23:59:59.999', {index: 4, write: true}],
    ['after the last message, yesterday', 4, '2026-12-19T10:00:00.000', {index: 0, write: true}],
    ['a week later, without skipping', 1, '2026-12-13T10:00:00.000', {index: 2, write: true}],
    ['an unreadable stored date', 2, 'yesterday', {index: 3, write: true}],
    ['the same day of another year', 2, '2025-12-20T10:00:00.000', {index: 3, write: true}],
  ])('%s', (_, index, date, expected) => {
    expect(pickDailyMessage(index, date, 5, now)).toEqual(expected)
  })

  // 30 February matches the pattern, but Date rolls it over to 2 March; the month then differs
  // from the one written, so the result is undefined.
  it.each([
    ['2026-12-20', {year: 2026, month: 12, day: 20}],
    ['2026-12-20 08:15', {year: 2026, month: 12, day: 20}],
    ['2026-12-20T08:15:00.123456', {year: 2026, month: 12, day: 20}],
    ['2026-02-30T08:15:00', undefined],
    ['20-12-2026', undefined],
  ])('reads the stored date %s leniently', (text, expected) => {
    expect(storedDay(text)).toEqual(expected)
  })

  // The written text has no zone, so storedDay returns its parts as they stand, without any
  // conversion.
  it('writes the local date and time without a zone, and reads it back as today', () => {
    const text = localIsoText(new Date(2026, 0, 5, 7, 8, 9, 10))
    expect(text).toBe('2026-01-05T07:08:09.010')
    expect(storedDay(text)).toEqual({year: 2026, month: 1, day: 5})
  })

  it('never reads past the end of a list that shrank', () => {
    expect(shownMessageIndex(7, 3)).toBe(0)
    expect(shownMessageIndex(2, 3)).toBe(2)
  })
})

describe('calendar texts', () => {
  it.each([
    ['in Ramadan', new Date(2026, 1, 26), '9 Ramadan 1447 هـ'],
    ['on the first of Muharram', new Date(2025, 5, 26), '1 Muharram 1447 هـ'],
    ['in Rabi al-Awwal', new Date(2026, 7, 20), "7 Rabi' Al-Awwal 1448 هـ"],
  ])('writes the Umm al-Qura date %s', (_, date, text) => {
    expect(getHijriDate(date)).toBe(text)
  })

  // 19 February 2026 is 2 Ramadan; two days back lands on 29 Sha'aban, so the offset must cross a
  // month's end correctly.
  it.each([
    ['a day on', new Date(2026, 1, 26), 1, '10 Ramadan 1447 هـ'],
    ['two days back, into the month before', new Date(2026, 1, 19), -2, "29 Sha'aban 1447 هـ"],
    ['two days on, into the next year', new Date(2026, 5, 14), 2, '1 Muharram 1448 هـ'],
    ['none', new Date(2026, 1, 26), 0, '9 Ramadan 1447 هـ'],
  ])('moves the Hijri date by the offset: %s', (_, date, offset, text) => {
    expect(getHijriDate(date, offset)).toBe(text)
  })

  it('gives no Hijri text outside the years the calendar covers', () => {
    expect(getHijriDate(new Date(2090, 0, 1))).toBe('')
  })

  it('writes the Gregorian date and week day with Arabic names and western digits', () => {
    const date = new Date(2026, 11, 19)
    expect(getGregorianDate(date)).toBe('19 ديسمبر 2026')
    expect(getWeekDayName(date)).toBe('السبت')
  })
})

describe('home grid', () => {
  // The limit itself still belongs to the narrow layout: 700 gives two columns, 701 three.
  it.each([
    [412, 2],
    [700, 2],
    [701, 3],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns)
  })

  // Card 8 starts at 8 × 0.06 = 0.48 and ends at 0.98, which is 882 of 900 ms. Index 20 would
  // start at 1.2, so both caps apply.
  it('shows the first card after 450 ms and the ninth after about 880 ms', () => {
    expect(staggerInterval(0)).toEqual({start: 0, end: 0.5})
    expect(staggerInterval(0).end * STAGGER_MS).toBe(450)
    const last = staggerInterval(8)
    expect(last.start).toBeCloseTo(0.48)
    expect(last.end * STAGGER_MS).toBeCloseTo(882)
    expect(staggerInterval(20)).toEqual({start: 0.8, end: 1})
  })

  // Four steps give five points. At the first step the input is 0.3 + 0.5 / 4 = 0.425 and the
  // output 0.25 squared, 0.0625.
  it('samples the eased interval from its start to its end', () => {
    const {inputRange, outputRange} = easedInterval({start: 0.3, end: 0.8}, t => t * t, 4)
    expect(inputRange).toEqual([0.3, 0.425, 0.55, 0.675, 0.8])
    expect(outputRange).toEqual([0, 0.0625, 0.25, 0.5625, 1])
  })
})
