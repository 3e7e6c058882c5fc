/** @jest-environment node */
import {readFileSync} from 'node:fs'
import path from 'node:path'

// The hints of the day: short Arabic sentences that fit the header badge.

const doc = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../content/hints.json'), 'utf8'),
) as {_about: string; hints: string[]}

const hints = doc.hints

describe('hints.json', () => {
  it('says that the hints are the app team’s own writing', () => {
    expect(doc._about.startsWith('كتبها فريق التطبيق')).toBe(true)
    expect(Object.keys(doc).sort()).toEqual(['_about', 'hints'])
  })

  it('holds at least thirty hints, all different', () => {
    expect(hints.length).toBeGreaterThanOrEqual(30)
    // Drops the vowel marks, so two hints that differ only in their diacritics count as the same.
    const folded = hints.map(h => h.replace(/[\u064b-\u0652]/g, ''))
    // Keeps second and later copies, so a failure prints the repeated hints themselves.
    expect(folded.filter((h, i) => folded.indexOf(h) !== i)).toEqual([])
  })

  it.each(hints.map(h => [h]))('%s is one short Arabic sentence', hint => {
    expect(typeof hint).toBe('string')
    expect(hint).toBe(hint.trim())
    // Diacritics count towards the 90, since each mark is a character of its own.
    expect(hint.length).toBeLessThanOrEqual(90)
    // The end mark may stand only once, as the last character; a full stop midway fails.
    expect(hint).toMatch(/^[^.!؟]+[.!؟]$/)
    expect(hint).toMatch(/[\u0621-\u064a]/)
    // No Latin words, no eastern digits, no emoji.
    expect(hint).not.toMatch(/[A-Za-z]/)
    // Western digits such as 7 pass.
    expect(hint).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/)
    expect(hint).not.toMatch(/\p{Extended_Pictographic}/u)
  })
})
