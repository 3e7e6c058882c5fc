/*
 * Checks that a text is cut by characters rather than code units, and that the mark is added only
 * when something was cut off.
 */
import {shownText} from './shown-text'

describe('shownText', () => {
  it.each([
    ['a short text', 'الموقع الحالي', 120, 'الموقع الحالي'],
    ['exactly the limit', 'ب'.repeat(120), 120, 'ب'.repeat(120)],
    ['one letter past the limit', 'ب'.repeat(121), 120, `${'ب'.repeat(120)}…`],
    // Each emoji is two code units: 600 of them are 1200 units but only 600 characters.
    ['emoji under the limit, longer in code units', '😀'.repeat(600), 1000, '😀'.repeat(600)],
    ['emoji past the limit', '😀'.repeat(1001), 1000, `${'😀'.repeat(1000)}…`],
  ])('%s', (_, text, max, shown) => {
    expect(shownText(text, max)).toBe(shown)
  })

  // The limit of 5 takes the letter and four emoji, 9 code units in all; the mark comes on top.
  it('never splits an emoji in two', () => {
    expect(Array.from(shownText(`ا${'😀'.repeat(10)}`, 5))).toEqual([
      'ا',
      '😀',
      '😀',
      '😀',
      '😀',
      '…',
    ])
  })
})
