/*
 * Presses the main screen's bar as a user would, checking which tab is selected and which route
 * the centre button pushes.
 */
import {fireEvent, screen} from '@testing-library/react-native'

import {renderScreen} from '../testing/render'
import {BottomBarPage} from './bottom-bar-page'

describe('BottomBarPage', () => {
  it('starts on the home tab and moves the highlight at once on a tap', async () => {
    renderScreen(BottomBarPage)
    const home = await screen.findByRole('tab', {name: 'الرئيسية'})
    expect(home).toBeSelected()
    fireEvent.press(screen.getByRole('tab', {name: 'الصلاة'}))
    // Queried without waiting, since onTap sets the index before the 300 ms slide finishes.
    expect(screen.getByRole('tab', {name: 'الصلاة'})).toBeSelected()
    expect(screen.getByRole('tab', {name: 'الرئيسية'})).not.toBeSelected()
  })

  it('opens the tasbeeh from the centre button', async () => {
    renderScreen(BottomBarPage)
    fireEvent.press(await screen.findByTestId('tasbeeh-button'))
    // Must match the route name that onCentrePress pushes.
    expect(await screen.findByText('route:ElectronicSubhaPage')).toBeTruthy()
  })
})
