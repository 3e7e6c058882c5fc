import {childStart, scrollXToStart, startToScrollX} from './scroll-motion'

describe('right-to-left strip offsets', () => {
  // A strip 1000 wide in a 400 wide view: the start edge is the right one.
  it.each([
    ['web', 0, 0],
    ['web', 250, -250],
    ['android', 0, 600],
    ['android', 600, 0],
    ['ios', 250, 250],
  ])('%s: start offset %d is scroll x %d', (os, start, x) => {
    expect(startToScrollX(start, 1000, 400, os)).toBe(x)
    expect(scrollXToStart(x, 1000, 400, os)).toBe(start)
  })

  it('measures a child from the right edge', () => {
    expect(childStart(880, 120, 1000)).toBe(0)
    expect(childStart(0, 120, 1000)).toBe(880)
  })
})
