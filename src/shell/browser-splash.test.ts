/**
 * @jest-environment jsdom
 */
import {LIFT_MS, PAUSE_MS, TIMELINE_MS} from './splash-timeline'

type Module = typeof import('./browser-splash')

// The browser's own animations are not in jsdom: the fades are told apart by their length.
const fades: number[] = []

// When the main screen has drawn is each test's to say.
let markDrawn: () => void

function freshSplash(): Module {
  let module!: Module
  jest.isolateModules(() => {
    module = require('./browser-splash')
    markDrawn = require('./main-screen-drawn').markMainScreenDrawn
  })
  return module
}

const splash = () => document.querySelector('[data-testid=splash]')

beforeEach(() => {
  jest.useFakeTimers()
  fades.length = 0
  document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>'
  Element.prototype.animate = jest.fn(function (_, options) {
    const {duration} = options as KeyframeEffectOptions
    if (duration === LIFT_MS) fades.push(Date.now())
    return {} as Animation
  })
})

afterEach(() => jest.useRealTimers())

/** Runs the clock by `ms`, letting the promises that come due settle. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms)

describe('the browser splash', () => {
  test('takes the launch screen’s place at once, with its texts', () => {
    freshSplash().showSplash()
    expect(document.getElementById('launch-screen')).toBeNull()
    expect(splash()?.textContent).toContain('دلسان - أذكار المسلم')
    expect(splash()?.querySelector('[aria-label="جار التحميل"]')).not.toBeNull()
  })

  test.each([
    ['before the pause ends', 1000, TIMELINE_MS + PAUSE_MS],
    ['after it', 4000, 4000],
  ])(
    'with the main screen drawn %s, fades from the later of the two and is gone a fade later',
    async (_, drawnAfter, fadeAfter) => {
      const {showSplash, whenSplashGone} = freshSplash()
      showSplash()
      const goneAt: number[] = []
      whenSplashGone(() => goneAt.push(Date.now()))
      // Timed from the first frame that shows it.
      await pass(16)
      const firstFrame = Date.now()
      await pass(drawnAfter)
      markDrawn()
      await pass(fadeAfter + LIFT_MS)
      expect(fades).toEqual([firstFrame + fadeAfter])
      expect(goneAt).toEqual([firstFrame + fadeAfter + LIFT_MS])
      expect(splash()).toBeNull()
    },
  )

  test('taken away at once for the other window’s notice, it tells the root and never fades', async () => {
    const {showSplash, hideSplash, whenSplashGone} = freshSplash()
    showSplash()
    const gone = jest.fn()
    whenSplashGone(gone)
    hideSplash()
    expect(splash()).toBeNull()
    expect(gone).toHaveBeenCalledTimes(1)
    markDrawn()
    await pass(TIMELINE_MS + PAUSE_MS + LIFT_MS + 100)
    expect(fades).toEqual([])
    expect(gone).toHaveBeenCalledTimes(1)
    // A root that comes after it is gone hears so at once.
    const late = jest.fn()
    whenSplashGone(late)
    expect(late).toHaveBeenCalledTimes(1)
  })
})
