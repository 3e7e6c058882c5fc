/*
 * Checks, on fake timers, which messages start a timer to hide themselves.
 */
import {showSnackBar} from './snack-bar'

describe('showSnackBar', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('hides a message by itself, but keeps one of endless duration until it is dismissed', () => {
    const endless = showSnackBar({message: 'نسخة جديدة من التطبيق جاهزة', durationMs: Infinity})
    expect(jest.getTimerCount()).toBe(0)
    // Leaves no message on show before the next one is counted.
    endless.hide()
    showSnackBar({message: 'تم'})
    expect(jest.getTimerCount()).toBe(1)
  })
})
