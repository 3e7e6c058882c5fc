/*
 * Renders HomeHeader, DailyMessageCard and HomeTab over the in-memory platform and compares the
 * screen with what is left in the preferences. A test plants its document in the platform's
 * assets, and any earlier index or date in the preferences, before it renders, because the
 * components load both as they start. Tests that depend on the calendar fix the clock before
 * rendering and restore it afterwards. Texts that come from a document or from the preferences
 * arrive asynchronously, so they are awaited rather than read from the first frame.
 */
import type {ReactNode} from 'react'
import {StackActions} from '@react-navigation/native'
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {navigatorKey} from '../../shell/navigator-key'
import {renderScreen} from '../../testing/render'
import {DAILY_MESSAGE_DOCUMENT} from './daily-message'
import {DailyMessageCard} from './daily-message-card'
import {FALLBACK_HINT, HINTS_DOCUMENT} from './hints'
import {HomeHeader, HomeTab} from './index'

/**
 * Three hints against the four starts below, so the last start has to wrap round to the first
 * hint.
 */
const HINTS = ['اضغط زر الزيادة لتعدّ تكرارك.', 'انسخ الذكر أو شاركه.', 'فعّل تذكير أذكار الصباح.']
/**
 * With five messages the last index is 4, which the wrapping test stores as yesterday's.
 */
const MESSAGES = ['رسالة أولى', 'رسالة ثانية', 'رسالة ثالثة', 'رسالة رابعة', 'رسالة خامسة']

/** The app restarts: the store is read again from what reached the device. */
function restart(render: () => ReactNode) {
  forgetPreferences()
  return renderScreen(render)
}

describe('HomeHeader', () => {
  it.each([
    ['a list', JSON.stringify(HINTS)],
    ['an object with "hints"', JSON.stringify({hints: HINTS})],
  ])('shows the next hint at each start, wrapping, with the hints as %s', async (_, text) => {
    memoryPlatform().assets.files[HINTS_DOCUMENT] = text
    const seen: string[] = []
    // The starts give indexes 0, 1, 2 and then 0 again.
    for (let start = 0; start < 4; start++) {
      const view = restart(HomeHeader)
      // The fallback can stand until the hints have loaded; counting earlier could find none of
      // them and record 'none'.
      await waitFor(() => expect(screen.queryByText(FALLBACK_HINT)).toBeNull())
      // The hint shows twice: under the title and in the badge.
      seen.push(HINTS.find(hint => screen.queryAllByText(hint).length === 2) ?? 'none')
      view.unmount()
    }
    expect(seen).toEqual([HINTS[0], HINTS[1], HINTS[2], HINTS[0]])
  })

  it('follows a stored index past the end of the list', async () => {
    memoryPlatform().assets.files[HINTS_DOCUMENT] = JSON.stringify(HINTS)
    // The next index after 7 is 8, and 8 mod 3 is 2, so the third hint is due.
    await (await getPreferences()).write(PrefKeys.lastHintIndex, 7)
    renderScreen(HomeHeader)
    expect(await screen.findAllByText(HINTS[2])).toHaveLength(2)
    // The index is stored already reduced to the list's range: 2, not 8.
    expect((await getPreferences()).read(PrefKeys.lastHintIndex)).toBe(2)
  })

  it('shows the fixed hint in both places and writes nothing when the hints are missing', async () => {
    renderScreen(HomeHeader)
    // The empty async act lets pending promises finish, so a late write would be caught by the
    // check of the store.
    await act(async () => {})
    expect(screen.getAllByText(FALLBACK_HINT)).toHaveLength(2)
    expect(memoryPlatform().preferencesBackend.stored).toEqual({})
  })

  it('flips between the hint and the two dates at each tap, the arrow following', async () => {
    // Months count from 0, so this is 26 February 2026, a Thursday.
    jest.useFakeTimers({now: new Date(2026, 1, 26, 10, 0)})
    try {
      renderScreen(HomeHeader)
      expect(screen.getByText('اليوم الحالي')).toBeTruthy()
      expect(screen.getByText('الخميس')).toBeTruthy()
      expect(screen.getByTestId('arrow-down')).toBeTruthy()
      expect(screen.queryByText('9 Ramadan 1447 هـ')).toBeNull()
      // The button's accessible name tells what the next tap shows, so it differs between the two
      // faces.
      fireEvent.press(screen.getByRole('button', {name: 'إظهار التاريخ'}))
      // The arrow belongs to the hint face, which fades out as the dates come.
      expect(screen.getByTestId('arrow-up', {includeHiddenElements: true})).toBeTruthy()
      expect(screen.getByText('9 Ramadan 1447 هـ')).toBeTruthy()
      expect(screen.getByText('26 فبراير 2026')).toBeTruthy()
      // Finding the button under its other name also proves that the first tap changed the label.
      fireEvent.press(screen.getByRole('button', {name: 'إظهار نصيحة اليوم'}))
      expect(screen.getByTestId('arrow-down')).toBeTruthy()
      expect(screen.queryByText('9 Ramadan 1447 هـ')).toBeNull()
    } finally {
      // Runs even when an expectation fails; otherwise the fixed clock would leak into the tests
      // that follow.
      jest.useRealTimers()
    }
  })
  it('moves its week day and both dates on at midnight', async () => {
    // Two seconds before the end of 19 March. The three seconds advanced below end one second into
    // the 20th, which is also the first day of a new Hijri month.
    jest.useFakeTimers({now: new Date(2026, 2, 19, 23, 59, 58)})
    try {
      renderScreen(HomeHeader)
      fireEvent.press(screen.getByRole('button', {name: 'إظهار التاريخ'}))
      expect(screen.getByText('الخميس')).toBeTruthy()
      expect(screen.getByText('30 Ramadan 1447 هـ')).toBeTruthy()
      // The async form runs the timers and the promises they start inside act, so the new dates
      // are rendered before they are checked.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000)
      })
      expect(screen.getByText('الجمعة')).toBeTruthy()
      expect(screen.getByText('1 Shawwal 1447 هـ')).toBeTruthy()
      expect(screen.getByText('20 مارس 2026')).toBeTruthy()
    } finally {
      jest.useRealTimers()
    }
  })
})

describe('the Hijri badge with an offset for local sighting', () => {
  // The same day as in the flip test, 9 Ramadan without an offset; the expected dates below count
  // from it.
  beforeEach(() => jest.useFakeTimers({now: new Date(2026, 1, 26, 10, 0)}))
  afterEach(() => jest.useRealTimers())

  it('shows the stored offset, and a new one on coming back from the page that set it', async () => {
    // 9 plus 1 gives the 10 expected below.
    await (await getPreferences()).write(PrefKeys.hijriAdjustment, 1)
    renderScreen(HomeHeader)
    fireEvent.press(screen.getByRole('button', {name: 'إظهار التاريخ'}))
    expect(await screen.findByText('10 Ramadan 1447 هـ')).toBeTruthy()

    // The header stays mounted under the pushed page, so popping that page is a return to it and
    // not a new start.
    act(() => navigatorKey.dispatch(StackActions.push('QiblaPage')))
    // The new offset replaces the old one instead of adding to it: 9 minus 2 is 7, not 10 minus 2.
    await (await getPreferences()).write(PrefKeys.hijriAdjustment, -2)
    act(() => navigatorKey.dispatch(StackActions.pop()))
    expect(await screen.findByText('7 Ramadan 1447 هـ')).toBeTruthy()
  })
})

describe('DailyMessageCard', () => {
  const serve = () =>
    (memoryPlatform().assets.files[DAILY_MESSAGE_DOCUMENT] = JSON.stringify(MESSAGES))

  // Waits for the message element, so it also covers the time the card still shows its spinner.
  async function shownMessage() {
    return (await screen.findByTestId('daily-message')).props.children as string
  }

  it('shows message 0 on the first start and stores the index and today', async () => {
    serve()
    renderScreen(DailyMessageCard)
    expect(await shownMessage()).toBe(MESSAGES[0])
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.dailyMessageIndex)).toBe(0)
    // This test runs on the real clock, so just the form of the date part is checked.
    expect(prefs.read(PrefKeys.dailyMessageDate)?.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('keeps the message within a day and moves on the next day, wrapping', async () => {
    serve()
    // The date is held still while nextTick and setImmediate stay real, so that awaited work can
    // still finish.
    jest.useFakeTimers({
      now: new Date(2026, 11, 19, 22, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    })
    try {
      const prefs = await getPreferences()
      // Index 4 dated the day before: the next one is 5, which wraps to 0 in a list of five.
      await prefs.write(PrefKeys.dailyMessageIndex, 4)
      await prefs.write(PrefKeys.dailyMessageDate, '2026-12-18T08:00:00.000')
      const view = renderScreen(DailyMessageCard)
      expect(await shownMessage()).toBe(MESSAGES[0])
      view.unmount()

      // Still 19 December, so a new mount has to keep message 0.
      jest.setSystemTime(new Date(2026, 11, 19, 23, 59))
      const again = renderScreen(DailyMessageCard)
      expect(await shownMessage()).toBe(MESSAGES[0])
      again.unmount()

      // Two minutes later the date is another one. The calendar day decides, not 24 hours passed.
      jest.setSystemTime(new Date(2026, 11, 20, 0, 1))
      renderScreen(DailyMessageCard)
      expect(await shownMessage()).toBe(MESSAGES[1])
      // The stored moment is local time without a zone; the milliseconds are left open because
      // waiting for the message can advance the fake clock.
      expect(prefs.read(PrefKeys.dailyMessageDate)).toMatch(/^2026-12-20T00:01:00\.\d{3}$/)
    } finally {
      jest.useRealTimers()
    }
  })

  it('shows the first message when today’s index lies past a list that shrank', async () => {
    serve()
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.dailyMessageIndex, 40)
    await prefs.write(PrefKeys.dailyMessageDate, new Date().toISOString().slice(0, 10))
    renderScreen(DailyMessageCard)
    expect(await shownMessage()).toBe(MESSAGES[0])
    // The first message is a stand-by for display; the stored 40 is not overwritten.
    expect(prefs.read(PrefKeys.dailyMessageIndex)).toBe(40)
  })

  it('logs a document it cannot read and keeps the spinner', async () => {
    // Valid JSON of the wrong shape, so it is the list check that refuses it and not the parser.
    memoryPlatform().assets.files[DAILY_MESSAGE_DOCUMENT] = '{"not": "a list"}'
    renderScreen(DailyMessageCard)
    await waitFor(() =>
      expect(memoryPlatform().log.lines).toEqual([
        'Error loading daily messages: TypeError: The daily messages are not a list',
      ]),
    )
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy()
    expect(memoryPlatform().preferencesBackend.stored).toEqual({})
  })

  it('opens once, onto the spinner while loading, and a second tap changes nothing', async () => {
    // No document is planted here, so the opened envelope has no message to show but the spinner.
    renderScreen(DailyMessageCard)
    const envelope = screen.getByTestId('envelope')
    expect(screen.getByText('لديك رسالة اضغط لاستلامها...')).toBeTruthy()
    fireEvent.press(envelope)
    expect(envelope.props.accessibilityState.expanded).toBe(true)
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy()
    // A toggle would close the envelope here; it has to stay expanded.
    fireEvent.press(envelope)
    expect(envelope.props.accessibilityState.expanded).toBe(true)
  })
})

describe('HomeTab', () => {
  it('shows the panel, the heading row and the nine sections, each opening its page', async () => {
    renderScreen(HomeTab)
    expect(screen.getByText('رسالة اليوم')).toBeTruthy()
    expect(screen.getByText('الأقسام')).toBeTruthy()
    expect(screen.getByText('استكشف الأذكار')).toBeTruthy()
    // Pairs of a section's title and the route its button must open.
    const pages = [
      ['أذكار الصباح', 'MorningAzkarPage'],
      ['أذكار المساء', 'EveningAzkarPage'],
      ['أذكار النوم', 'SleepingAzkarPage'],
      ['أذكار الطعام', 'FoodAzkarPage'],
      ['بعد الصلاة', 'PrayerAzkarPage'],
      ['تسابيح', 'TasbihAzkarPage'],
      ['أذكار متنوعة', 'DiverseAzkarPage'],
      ['حصن المسلم', 'HisnAlMuslimPage'],
      ['الكتاب والسنة', 'DuaaPage'],
    ]
    for (const [title, route] of pages) {
      fireEvent.press(screen.getByRole('button', {name: title}))
      expect(await screen.findByText(`route:${route}`)).toBeTruthy()
      act(() => {
        // Back to the tab for the next section.
        require('../../shell/navigator-key').navigatorKey.goBack()
      })
      // The next section's button can be pressed once the tab is back on screen.
      await screen.findByText('الأقسام')
    }
  })
})
