/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {renderScreen} from '../../testing/render'
import {CALCULATION_METHODS} from './calculation-methods'
import {PrayerSettingsPage} from './index'
import {formatSigned} from './prayer-format'
import {ASR_KEYS, HIGH_LATITUDE_KEYS, readPrayerSettings} from './prayer-settings'
import {ASR_CHOICES, HIGH_LATITUDE_CHOICES} from './prayer-settings-choices'

// 10 June 2026 is 24 Dhu al-Hijjah 1447 by the Umm al-Qura tables.
const NOON = new Date(2026, 5, 10, 12, 0)

/**
 * The page shows no settings until the preferences have loaded, so the tests wait here before
 * looking for anything.
 */
async function openPage() {
  renderScreen(PrayerSettingsPage, {route: 'PrayerSettingsPage'})
  await settle()
}

/**
 * Advancing by 0 ms moves no clock time but runs what is already due and lets pending promises
 * continue; act applies the resulting state updates before the next assertion.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })

/**
 * Settles after each press because a stepper works out its next value from the one it last
 * rendered; presses without a render between them would send the same number twice.
 */
async function press(name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent.press(screen.getByRole('button', {name}))
    await settle()
  }
}

/**
 * Reads the preferences afresh, so an assertion on it checks what was stored and not what the page
 * displays.
 */
const stored = async () => readPrayerSettings(await getPreferences())
/**
 * Finds the number by its spoken label, which ends in plain digits such as "-30"; the two buttons'
 * labels end in a word and do not match. What it returns is the displayed text, with its sign and
 * unit.
 */
const stepperValue = (label: string) =>
  within(screen.getByTestId(`stepper-${label}`)).getByLabelText(new RegExp(`^${label}: -?\\d+$`))
    .props.children

// The clock is fixed before rendering because the Hijri preview and the alerts depend on today.
// The notification service is reset so that its instance does not carry over between tests.
beforeEach(() => {
  jest.useFakeTimers({now: NOON})
  NotificationsService.resetInstance()
})
afterEach(() => jest.useRealTimers())

describe('the prayer settings page', () => {
  it('offers a choice for every rule the calculation knows, with the stored ones checked', async () => {
    expect(ASR_CHOICES.map(c => c.key)).toEqual(ASR_KEYS)
    expect(HIGH_LATITUDE_CHOICES.map(c => c.key)).toEqual(HIGH_LATITUDE_KEYS)
    // Written before the page opens, since the page reads the preferences when it mounts. Asr and
    // the method are left unwritten, so the checks below also cover their defaults.
    await (await getPreferences()).write(PrefKeys.highLatitudeRule, 'twilight_angle')
    await openPage()
    expect(screen.getByRole('radio', {name: 'الجمهور'}).props.accessibilityState.checked).toBe(true)
    expect(screen.getByRole('radio', {name: 'الحنفية'}).props.accessibilityState.checked).toBe(
      false,
    )
    expect(screen.getByRole('radio', {name: 'زاوية الشفق'}).props.accessibilityState.checked).toBe(
      true,
    )
    expect(screen.getByTestId('settings-method-label').props.children).toBe(
      'Umm al-Qura (جامعة أم القرى)',
    )
    expect(screen.getByTestId('hijri-preview').props.children).toBe(
      'اليوم: 24 Dhu Al-Hijjah 1447 هـ',
    )
  })

  it('stores a choice at once and sets the alerts by it', async () => {
    const prefs = await getPreferences()
    // The alerts are computed for a place, so one is stored before the page opens.
    await prefs.write(PrefKeys.latitude, 30.0444)
    await prefs.write(PrefKeys.longitude, 31.2357)
    await openPage()
    fireEvent.press(screen.getByRole('radio', {name: 'الحنفية'}))
    await settle()
    fireEvent.press(screen.getByRole('radio', {name: 'سُبع الليل'}))
    await settle()
    expect(await stored()).toMatchObject({asr: 'hanafi', highLatitude: 'seventh_of_the_night'})
    expect(screen.getByRole('radio', {name: 'الحنفية'}).props.accessibilityState.checked).toBe(true)
    // Asr of today by the Hanafi ratio is past 17:00 in Cairo in June; by the majority's, 16:30.
    const asr = [...memoryPlatform().scheduler.requests.values()]
      .filter(r => r.title === 'موعد صلاة العصر')
      .map(r => r.at)
      .sort((a, b) => +a - +b)[0]
    // The requests are sorted by time, so the first is the nearest Asr: today's, as the clock
    // stands at noon.
    expect(asr.getHours()).toBe(17)
  })

  it.each([
    ['Fajr', 28, 30, 'الفجر'],
    ['Isha', -28, -30, 'العشاء'],
    ['the Hijri date', 0, 2, 'تقديم أو تأخير بالأيام'],
    ['the Hijri date', 0, -2, 'تقديم أو تأخير بالأيام'],
  ])('steps %s one at a time from %i to %i and no further', async (_, start, bound, label) => {
    // The rows mix two kinds of stepper; the label tells whether the value is an entry's minutes
    // or the Hijri offset in days.
    const minutes = label === 'الفجر' || label === 'العشاء'
    if (minutes) {
      // Adjustments are stored as one JSON object keyed by entry name. Starting two short of the
      // bound keeps the number of presses small.
      const text = JSON.stringify({[label]: start})
      await (await getPreferences()).write(PrefKeys.prayerAdjustments, text)
    }
    await openPage()
    const action = `${label}: ${bound > 0 ? 'زِد' : 'أنقص'}`
    // From 28 to 30 takes two presses, and from 0 to -2 also two, in the direction chosen above.
    await press(action, Math.abs(bound - start))
    const button = screen.getByRole('button', {name: action})
    expect(button.props.accessibilityState.disabled).toBe(true)
    // One press beyond the bound: the assertions that follow expect the value unchanged.
    fireEvent.press(button)
    await settle()
    // The bound goes through formatSigned because the page shows its typographic minus and
    // isolates; toContain leaves room for the unit after the minutes.
    expect(stepperValue(label)).toContain(formatSigned(bound))
    const settings = await stored()
    expect(minutes ? settings.adjustments[label as 'الفجر'] : settings.hijriOffset).toBe(bound)
  })

  it('moves the Hijri date it shows with the offset', async () => {
    await openPage()
    // One day back turns the 24th into the 23rd; the preview follows the offset without the page
    // being reopened.
    await press('تقديم أو تأخير بالأيام: أنقص')
    expect(screen.getByTestId('hijri-preview').props.children).toBe(
      'اليوم: 23 Dhu Al-Hijjah 1447 هـ',
    )
  })

  it('lists every method in the sheet and keeps the one chosen', async () => {
    await openPage()
    await press('تغيير طريقة الحساب')
    for (const {sheetLabel} of CALCULATION_METHODS) {
      expect(screen.getByRole('button', {name: sheetLabel})).toBeTruthy()
    }
    expect(screen.getByRole('button', {name: 'أمريكا الشمالية'})).toBeTruthy()
    await press('طهران')
    // The sheet's heading is gone, which shows that choosing a method also closed the sheet.
    expect(screen.queryByText('اختر طريقة الحساب')).toBeNull()
    // The page shows the method's full label, which differs from the short one pressed in the
    // sheet.
    expect(screen.getByTestId('settings-method-label').props.children).toBe(
      'معهد الجيوفيزياء بجامعة طهران',
    )
    expect((await stored()).methodKey).toBe('tehran')
  })

  it('shows what the device kept when it refuses a change', async () => {
    await openPage()
    // Set after the page has opened, so loading works and the change alone is refused.
    memoryPlatform().preferencesBackend.failWrites = true
    fireEvent.press(screen.getByRole('radio', {name: 'الحنفية'}))
    // Gives the refused write time to come back through the settings listener, which undoes the
    // choice shown at the tap.
    await settle()
    expect(screen.getByRole('radio', {name: 'الجمهور'}).props.accessibilityState.checked).toBe(true)
    expect((await stored()).asr).toBe('shafi')
  })
})
