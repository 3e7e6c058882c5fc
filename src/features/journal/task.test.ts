/*
 * Checks that card titles stay whole up to a thousand letters and are cut beyond.
 */
import {shownTitle} from './task'

describe('a task title on its card', () => {
  it.each(['صدقة', '   ', 'ب'.repeat(1000)])(
    'is shown unchanged up to a thousand letters',
    title => {
      expect(shownTitle(title)).toBe(title)
    },
  )

  it('is cut past them, so a stored title of a hundred thousand letters cannot stall the page', () => {
    expect(shownTitle('ب'.repeat(100_000))).toBe(`${'ب'.repeat(1000)}…`)
    // Each emoji is two UTF-16 units, so the limit must count whole characters.
    expect(shownTitle('😀'.repeat(1001))).toBe(`${'😀'.repeat(1000)}…`)
  })
})
