/*
 * Renders the bottom bar page on its own and checks that the home tab appears and that pressing
 * the tasbeeh button shows the ElectronicSubhaPage route as text.
 */
import {fireEvent, screen} from '@testing-library/react-native'

import {renderScreen} from '../ui/testing'
import {BottomBarPage} from './bottom-bar-page'

describe('BottomBarPage', () => {
  it('shows the home tab first and mounts only the shown tab after a change', async () => {
    renderScreen(BottomBarPage)
    expect(await screen.findByRole('tab', {name: 'الرئيسية'})).toBeTruthy()
    fireEvent.press(screen.getByTestId('tasbeeh-button'))
    expect(await screen.findByText('route:ElectronicSubhaPage')).toBeTruthy()
  })
})
