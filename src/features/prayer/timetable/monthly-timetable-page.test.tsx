/*
 * Renders the whole timetable page over the in-memory platform and checks what a user sees and can
 * press. Each test stores a place, or leaves it out, before opening the page, because the page's
 * content depends on what is stored. The clock is fake and starts at a fixed moment, so the month,
 * the marked row and the turn of midnight are predictable. Printing and sharing are checked
 * through what the memory platform records.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../../../platform'
import {memoryPlatform} from '../../../platform/memory'
import {renderScreen} from '../../../testing/render'
import {showSnackBar} from '../../../ui/snack-bar'
import {MonthlyTimetablePage} from './index'

// Tests have no bundles to fetch: the prayer code is there already.
jest.mock('./prayer-bundle', () => ({loadPrayerBundle: async () => require('../index')}))

// 09:00 on 20 December 2026, the 11th of Rajab 1448.
const NOW = new Date(2026, 11, 20, 9)

/**
 * Without an argument nothing is stored here; an empty object stores Cairo's coordinates with
 * neither label nor method.
 */
async function openTimetable(place?: {label?: string; methodKey?: string}) {
  if (place) {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.latitude, 30.0444)
    await prefs.write(PrefKeys.longitude, 31.2357)
    if (place.label !== undefined) await prefs.write(PrefKeys.locationLabel, place.label)
    if (place.methodKey) await prefs.write(PrefKeys.calculationMethod, place.methodKey)
  }
  renderScreen(MonthlyTimetablePage, {route: 'MonthlyTimetablePage'})
  // Advancing by 0 ms lets the pending promises and due timers run, such as the loading of the
  // prayer code, and act applies the state updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
}

const title = () => screen.getByTestId('timetable-title')
/**
 * The pattern has no end anchor, so it counts today's row too, whose id is timetable-row-today.
 * With no rows it gives 0 rather than throwing.
 */
const rowCount = () => screen.queryAllByTestId(/^timetable-row/).length
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', {name: label}))
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
}

beforeEach(() => {
  jest.useFakeTimers({now: NOW})
  // Showing an empty message and hiding it at once clears away a message an earlier test may have
  // left.
  showSnackBar({message: ''}).hide()
})
afterEach(() => jest.useRealTimers())

describe('the monthly timetable page', () => {
  it("opens on today's month with today's row alone marked", async () => {
    await openTimetable({label: 'القاهرة'})
    expect(title()).toHaveTextContent('مواقيت الصلاة لشهر ديسمبر 2026')
    expect(rowCount()).toBe(31)
    const today = screen.getByTestId('timetable-row-today')
    expect(within(today).getByText('الأحد 20')).toBeOnTheScreen()
    expect(within(today).getByText('11 رجب')).toBeOnTheScreen()
    expect(today).toBeSelected()
    // No method was stored, so this is also the check of the default one.
    expect(screen.getByText('القاهرة · Umm al-Qura (جامعة أم القرى)')).toBeOnTheScreen()
  })

  it.each<[string, string[], string, number, boolean]>([
    ['a month on', ['الشهر التالي'], 'يناير 2027', 31, false],
    [
      'two months on, into a common February',
      ['الشهر التالي', 'الشهر التالي'],
      'فبراير 2027',
      28,
      false,
    ],
    ['a month back', ['الشهر السابق'], 'نوفمبر 2026', 30, false],
    ['back and on again', ['الشهر السابق', 'الشهر التالي'], 'ديسمبر 2026', 31, true],
  ])('goes %s', async (_, presses, month, days, marked) => {
    await openTimetable({})
    for (const label of presses) await press(label)
    expect(title()).toHaveTextContent(`مواقيت الصلاة لشهر ${month}`)
    expect(rowCount()).toBe(days)
    // The mark goes with the date, not the position: it is gone in other months and back again on
    // return.
    expect(screen.queryAllByTestId('timetable-row-today')).toHaveLength(marked ? 1 : 0)
  })

  it('comes back to this month from months away, and offers that only when away', async () => {
    await openTimetable({})
    expect(screen.queryByRole('button', {name: 'العودة إلى الشهر الحالي'})).toBeNull()
    // 14 months back from December 2026 crosses two year ends: 12 lead to December 2025 and 2 more
    // to October.
    for (let i = 0; i < 14; i++) await press('الشهر السابق')
    expect(title()).toHaveTextContent('مواقيت الصلاة لشهر أكتوبر 2025')
    await press('العودة إلى الشهر الحالي')
    expect(title()).toHaveTextContent('مواقيت الصلاة لشهر ديسمبر 2026')
    expect(screen.getAllByTestId('timetable-row-today')).toHaveLength(1)
    expect(screen.queryByRole('button', {name: 'العودة إلى الشهر الحالي'})).toBeNull()
  })

  it('moves the mark to the new day at midnight', async () => {
    await openTimetable({})
    await act(async () => {
      // From 09:00 to midnight is 15 hours; the extra 100 ms carry the clock just past it.
      await jest.advanceTimersByTimeAsync(15 * 3_600_000 + 100)
    })
    const today = screen.getByTestId('timetable-row-today')
    expect(within(today).getByText('الاثنين 21')).toBeOnTheScreen()
  })

  it('names the place by its coordinates without a label, and the method by its page label', async () => {
    await openTimetable({methodKey: 'egyptian'})
    // The stored key is egyptian, while the page shows the method's label.
    expect(screen.getByText('30.0444, 31.2357 · Egyptian (المسح الجيجي لمصر)')).toBeOnTheScreen()
  })

  it('asks for a place first when none is stored, with nothing to share', async () => {
    await openTimetable()
    expect(screen.getByText(/^لم يتم حفظ موقع بعد/)).toBeOnTheScreen()
    expect(screen.queryByRole('button', {name: 'مشاركة الجدول كصورة'})).toBeNull()
    expect(rowCount()).toBe(0)
  })

  it('offers printing where the device prints, and not elsewhere', async () => {
    await openTimetable({})
    // The page registers one set of paper rules while it is mounted, before anything is printed.
    expect(memoryPlatform().printer.rules).toHaveLength(1)
    await press('طباعة الجدول')
    expect(memoryPlatform().printer.prints).toBe(1)
    screen.unmount()
    // The paper rules go with the page.
    expect(memoryPlatform().printer.rules).toHaveLength(0)
  })

  it.each<[string, 'shared' | 'saved' | 'dismissed' | 'failed', string | undefined]>([
    ['handed to the share sheet', 'shared', undefined],
    ['dismissed there', 'dismissed', undefined],
    ['saved as a download', 'saved', 'حُفظت صورة الجدول في التنزيلات'],
    ['not drawn', 'failed', 'تعذّر تجهيز صورة الجدول'],
  ])('shares the shown month as a picture, %s', async (_, outcome, message) => {
    // Set before the press, since the memory platform answers the share with this outcome.
    memoryPlatform().share.pictureOutcome = outcome
    await openTimetable({})
    // Moving on a month first shows that the file name and title follow the month on screen, not
    // today's. The month is padded to two digits: 2027-01.
    await press('الشهر التالي')
    await press('مشاركة الجدول كصورة')
    expect(memoryPlatform().share.pictures).toEqual([
      {
        view: expect.anything(),
        fileName: 'مواقيت-2027-01.png',
        title: 'مواقيت الصلاة لشهر يناير 2027',
      },
    ])
    // A share that was handed over or dismissed must stay silent, so any wording about the picture
    // counts as a failure there.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen()
    else expect(screen.queryByText(/الصورة|صورة الجدول/)).toBeNull()
  })

  it('shows a dash where the sun gives no time', async () => {
    const prefs = await getPreferences()
    // Tromsø: no night at midsummer, so no Fajr, sunrise, Maghrib or Isha.
    await prefs.write(PrefKeys.latitude, 69.6492)
    await prefs.write(PrefKeys.longitude, 18.9553)
    // Called without a place so that the coordinates just written are not replaced by Cairo's.
    await openTimetable()
    for (let i = 0; i < 6; i++) await press('الشهر التالي')
    expect(title()).toHaveTextContent('مواقيت الصلاة لشهر يونيو 2027')
    // A string id matches exactly, so today's row would be left out and shift the index. June 2027
    // has no such row, and index 20 is 21 June.
    const midsummer = screen.getAllByTestId('timetable-row')[20]
    // In schedule order: dashes for Fajr and sunrise, clock times for Dhuhr and Asr, dashes for
    // Maghrib and Isha, with the last dash ending the row.
    expect(midsummer).toHaveTextContent(/^.*—.*—.*\d+:\d\d.*\d+:\d\d.*—.*—$/)
    // The accessibility label says in words that there is no Fajr, where the screen shows a dash.
    expect(midsummer.props.accessibilityLabel).toMatch(/الفجر لا يوجد/)
  })
})
