/*
 * Checks the local-day hook and its date helper on a faked clock, so that midnight and a night
 * asleep can be staged without waiting.
 */
import {act, renderHook} from '@testing-library/react-native'
import {AppState} from 'react-native'

import {nextLocalDayStart, useLocalDay} from './use-local-day'

describe('useLocalDay', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('moves to the new day at local midnight, not before', () => {
    jest.setSystemTime(new Date(2026, 11, 20, 23, 59, 0))
    const {result} = renderHook(() => useLocalDay())
    const first = result.current
    act(() => jest.advanceTimersByTime(30_000))
    // At 23:59:30 it is still the 20th; `toBe` demands the very same Date object, so a check
    // within the day must not cause a redraw.
    expect(result.current).toBe(first)
    // 61 s in all reaches 00:00:01, past the timer set for midnight plus 50 ms.
    act(() => jest.advanceTimersByTime(31_000))
    expect(result.current.getDate()).toBe(21)
    // Passes only if the first firing armed a timer for the following midnight.
    act(() => jest.advanceTimersByTime(24 * 3600_000))
    expect(result.current.getDate()).toBe(22)
  })

  it('catches up when the app comes back on another day', () => {
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0))
    const listeners: ((state: string) => void)[] = []
    // Keeps the hook's listener so the test can send 'active' itself.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void)
      return {remove: () => undefined}
    })
    const {result} = renderHook(() => useLocalDay())
    // Asleep overnight: the clock moves, no timer fires.
    jest.setSystemTime(new Date(2026, 11, 22, 8, 0))
    act(() => listeners.forEach(listener => listener('active')))
    expect(result.current.getDate()).toBe(22)
    spy.mockRestore()
  })
})

describe('nextLocalDayStart', () => {
  it('is the next calendar day, at its first moment', () => {
    // Months count from 0: 28 February plus one day rolls over to 1 March.
    expect(nextLocalDayStart(new Date(2026, 1, 28, 13))).toEqual(new Date(2026, 2, 1))
    expect(nextLocalDayStart(new Date(2026, 11, 31, 23, 59))).toEqual(new Date(2027, 0, 1))
  })
})
