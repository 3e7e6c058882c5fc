/*
 * Checks the conversion of right-to-left offsets for three platforms and the frame-by-frame
 * scroll. The platform name is passed in, so all conversions run on one machine. Fake timers drive
 * the animation frames, which makes progress depend on the time each test advances.
 */
import {animateScroll, childStart, scrollXToStart, startToScrollX} from './scroll-motion'

describe('right-to-left strip offsets', () => {
  // A strip 1000 wide in a 400 wide view: the start edge is the right one.
  it.each([
    ['web', 0, 0],
    ['web', 250, -250],
    ['android', 0, 600],
    ['android', 600, 0],
    ['ios', 250, 250],
  ])('%s: start offset %d is scroll x %d', (os, start, x) => {
    // On Android the range is 1000 - 400 = 600, so start 0 maps to 600. toBe tells 0 from -0,
    // which is why the web branch has to subtract from 0 instead of negating.
    expect(startToScrollX(start, 1000, 400, os)).toBe(x)
    expect(scrollXToStart(x, 1000, 400, os)).toBe(start)
  })

  it('measures a child from the right edge', () => {
    expect(childStart(880, 120, 1000)).toBe(0)
    expect(childStart(0, 120, 1000)).toBe(880)
  })
})

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const start = (from: number, to: number) => {
    const offsets: number[] = []
    const onDone = jest.fn()
    const cancel = animateScroll({
      from,
      to,
      duration: 100,
      easing: t => t,
      apply: y => offsets.push(y),
      onDone,
    })
    return {offsets, onDone, cancel}
  }

  it('arrives at its end, then says so once', () => {
    const {offsets, onDone} = start(0, 500)
    jest.advanceTimersByTime(50)
    expect(onDone).not.toHaveBeenCalled()
    // Goes well past the duration because time is counted from the first frame, not from the call.
    jest.advanceTimersByTime(200)
    expect(offsets.at(-1)).toBe(500)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('is there at once when it starts where it ends', () => {
    // No timer is advanced: with equal ends both callbacks run before animateScroll returns.
    const {offsets, onDone} = start(300, 300)
    expect(offsets).toEqual([300])
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('cancelled on its way, it neither moves nor says it arrived', () => {
    const {offsets, onDone, cancel} = start(0, 500)
    jest.advanceTimersByTime(50)
    cancel()
    const moved = offsets.length
    jest.advanceTimersByTime(200)
    expect(offsets).toHaveLength(moved)
    expect(onDone).not.toHaveBeenCalled()
  })
})
