/*
 * Checks the path of a theme choice through ThemeProvider: from the store to the checked radio and
 * the palette, and from a press back to the store. The row and a small probe are mounted under one
 * provider, so both sides of a choice can be seen together. Stored values have to be written
 * before open() is called, and reads of the store after a press are retried because the write
 * finishes later.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {Text} from '../../ui/text'
import {ThemeProvider, useTheme} from '../../ui/theme-context'
import {ThemeChoiceRow} from './theme-choice-row'

/** Says which palette the components below the provider get. */
function Scheme() {
  // Turns the palette into text, using the same words as the stored values, so one string can
  // serve as both.
  return <Text testID="scheme">{useTheme().dark ? 'dark' : 'light'}</Text>
}

function open() {
  render(
    <ThemeProvider>
      <ThemeChoiceRow />
      <Scheme />
    </ThemeProvider>,
  )
}

const checked = (label: string) =>
  screen.getByRole('radio', {name: label}).props.accessibilityState.checked

describe('the theme choice on the more tab', () => {
  it('follows the device when nothing is stored (light in tests)', async () => {
    open()
    await waitFor(() => expect(checked('تلقائي')).toBe(true))
    expect(screen.getByTestId('scheme')).toHaveTextContent('light')
  })

  it.each([
    ['dark', 'داكن'],
    ['light', 'فاتح'],
  ])('shows the stored %s and applies it', async (stored, label) => {
    // For light the probe would say the same with nothing stored, so it is the checked radio that
    // proves the stored value was read.
    await (await getPreferences()).write(PrefKeys.themeChoice, stored)
    open()
    await waitFor(() => expect(checked(label)).toBe(true))
    expect(screen.getByTestId('scheme')).toHaveTextContent(stored)
  })

  it('applies a pick at once and stores it', async () => {
    open()
    fireEvent.press(screen.getByRole('radio', {name: 'داكن'}))
    // No waiting here: the palette must change with the press itself, before the write is done.
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark')
    expect(checked('داكن')).toBe(true)
    await waitFor(async () =>
      expect((await getPreferences()).read(PrefKeys.themeChoice)).toBe('dark'),
    )
    // Returning to automatic gives light again because the device is light in tests, and it is
    // stored as a value of its own, not by removing the key.
    fireEvent.press(screen.getByRole('radio', {name: 'تلقائي'}))
    expect(screen.getByTestId('scheme')).toHaveTextContent('light')
    await waitFor(async () =>
      expect((await getPreferences()).read(PrefKeys.themeChoice)).toBe('system'),
    )
  })

  it('keeps a pick made before the stored choice was read', async () => {
    await (await getPreferences()).write(PrefKeys.themeChoice, 'light')
    open()
    // Pressed straight after mounting, with no await between, so the stored light may still be on
    // its way.
    fireEvent.press(screen.getByRole('radio', {name: 'داكن'}))
    await waitFor(async () =>
      expect((await getPreferences()).read(PrefKeys.themeChoice)).toBe('dark'),
    )
    // Checked after the wait, which gives the late read its chance to overwrite the pick.
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark')
  })
})
