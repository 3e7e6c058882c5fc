/*
 * Renders the journal page with a fixed clock and drives it as a user would, by ticking cards and
 * filling in the add dialog. Results are read back from the today line, the bar, the week circles,
 * the month chart and the stored day. The today line and bar follow a tick at once, while the week
 * and month are read asynchronously, so checks on those after a tick sit inside waitFor.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native'
import {StyleSheet} from 'react-native'

import {getPreferences, journalDayKey} from '../../platform'
import {renderScreen} from '../../testing/render'
import {SelfAccountingPage} from './self-accounting-page'
import {RATE_COLORS} from './task'

/**
 * Months count from zero, so 11 is December: 31 days for the chart, and the week back to the 14th
 * stays inside one month.
 */
const NOW = new Date(2026, 11, 20, 10, 0)
const TODAY = '2026-12-20'

/**
 * Waits for a card and for today's circle, because the tasks and the weekly reading arrive
 * separately; a test that skipped this could query a half-filled page.
 */
const open = async () => {
  renderScreen(() => <SelfAccountingPage clock={() => NOW} />, {route: 'SelfAccountingPage'})
  await screen.findByText('صلاة الفجر')
  await screen.findByTestId(`day-circle-${TODAY}`)
  // The list renders its further cards in a later batch.
  await act(() => new Promise(resolve => setTimeout(resolve, 100)))
}

// The list and the marks finish their batches and fades before each page goes.
afterEach(async () => {
  await act(() => new Promise(resolve => setTimeout(resolve, 100)))
})

/**
 * The circle's style is an array and the bar's a plain object; flatten merges either into one
 * object.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor

const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', {name: title}))

describe('SelfAccountingPage', () => {
  it('a fresh day reads 0 % with an empty bar and a red circle for today', async () => {
    await open()
    expect(screen.getByTestId('today-line')).toHaveTextContent('تقدم اليوم: 0%')
    expect(StyleSheet.flatten(screen.getByTestId('today-bar').props.style).width).toBe('0%')
    expect(colorOf(`day-circle-${TODAY}`)).toBe(RATE_COLORS.red)
    expect(screen.getByTestId(`day-${TODAY}`)).toHaveTextContent(/0%/)
  })

  it('a tick shows at once in the line, the bar and today’s circle', async () => {
    await open()
    // Three of the 11 default tasks make 27.27 %, shown as 27 and still red below 0.3; the fourth
    // makes 36.36 %, shown as 36 and amber.
    for (const title of ['صلاة الفجر', 'صلاة الظهر', 'صلاة العصر']) tick(title)
    expect(screen.getByTestId('today-line')).toHaveTextContent('تقدم اليوم: 27%')
    expect(colorOf('today-bar')).toBe(RATE_COLORS.red)
    await waitFor(() => expect(screen.getByTestId(`day-${TODAY}`)).toHaveTextContent(/27%/))
    tick('صلاة المغرب')
    expect(screen.getByTestId('today-line')).toHaveTextContent('تقدم اليوم: 36%')
    expect(colorOf('today-bar')).toBe(RATE_COLORS.amber)
    await waitFor(() => expect(colorOf(`day-circle-${TODAY}`)).toBe(RATE_COLORS.amber))
    expect(screen.getByRole('checkbox', {name: 'صلاة المغرب'})).toBeChecked()
  })

  it('shows the days before first use at 0 % and draws one track per day of the month', async () => {
    await open()
    const week = ['14', '15', '16', '17', '18', '19', '20'].map(d => `2026-12-${d}`)
    for (const key of week) expect(screen.getByTestId(`day-${key}`)).toHaveTextContent(/0%/)
    // No real layout runs under test, so the chart's width stays 0 and it draws no marks until
    // this event supplies one.
    fireEvent(screen.getByTestId('monthly-chart'), 'layout', {
      nativeEvent: {layout: {width: 310, height: 120, x: 0, y: 0}},
    })
    expect(await screen.findAllByTestId('month-dot')).toHaveLength(31)
    tick('صدقة')
    expect(screen.getByTestId('today-line')).toHaveTextContent('تقدم اليوم: 9%')
    await waitFor(() => expect(screen.getByTestId(`day-${TODAY}`)).toHaveTextContent(/9%/))
    // One of 11 tasks is done, so today changes from a dot to a bar and the other 30 days keep
    // their dots.
    await waitFor(() => expect(screen.getAllByTestId('month-dot')).toHaveLength(30))
    expect(screen.getAllByTestId('month-bar')).toHaveLength(1)
  })

  it('the add dialog ignores an empty title and appends any other as typed', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'إضافة مهمة جديدة'}))
    await screen.findByPlaceholderText('اكتب هنا')
    fireEvent.press(screen.getByRole('button', {name: 'إضافة'}))
    expect(screen.getByPlaceholderText('اكتب هنا')).toBeTruthy()
    fireEvent.changeText(screen.getByPlaceholderText('اكتب هنا'), ' صلة رحم')
    fireEvent.press(screen.getByRole('button', {name: 'إضافة'}))
    // The list lays out its new card in a batch of its own.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)))
    expect(screen.queryByPlaceholderText('اكتب هنا')).toBeNull()
    // The 11 defaults come first and the new task lands at index 11, its leading space kept
    // because titles are not trimmed.
    const stored = JSON.parse((await getPreferences()).read(journalDayKey(TODAY)) ?? '[]')
    expect(stored).toHaveLength(12)
    expect(stored[11]).toEqual({title: ' صلة رحم', done: false})
    expect(screen.getByTestId('today-line')).toHaveTextContent('تقدم اليوم: 0%')
  })

  it('"إلغاء" closes the add dialog without adding', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'إضافة مهمة جديدة'}))
    fireEvent.changeText(await screen.findByPlaceholderText('اكتب هنا'), 'شيء')
    fireEvent.press(screen.getByRole('button', {name: 'إلغاء'}))
    await waitFor(() => expect(screen.queryByPlaceholderText('اكتب هنا')).toBeNull())
    // The fallback '[]' would give length 0, so 11 also proves that the default day was really
    // stored.
    expect(JSON.parse((await getPreferences()).read(journalDayKey(TODAY)) ?? '[]')).toHaveLength(11)
  })
})
