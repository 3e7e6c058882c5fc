/*
 * Renders MyApp with an empty navigator, so only its start-up effect and the snack bar host are
 * under test; the memory platform records the typefaces requested and plays the arrival of an
 * update.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'

import {memoryPlatform} from '../platform/memory'
import {MyApp} from './my-app'

// The pages play no part here.
jest.mock('./navigation', () => ({RootNavigator: () => null}))

describe('MyApp', () => {
  it('asks for the text and icon faces before anything is drawn with them', () => {
    const view = render(<MyApp />)
    // arrayContaining allows further faces, so adding a font does not break this test.
    expect(memoryPlatform().typefaces.requested).toEqual(
      expect.arrayContaining([
        'Cairo_400Regular',
        'Tajawal_700Bold',
        'material',
        'material-community',
      ]),
    )
    view.unmount()
  })

  it('offers a newer version until "تحديث" is tapped, which switches to it', () => {
    const view = render(<MyApp />)
    // Announcing calls the callback MyApp registered on mounting, which changes state and so needs
    // act.
    act(() => memoryPlatform().offline.announceUpdate())
    expect(screen.getByText('نسخة جديدة من التطبيق جاهزة')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'تحديث'}))
    expect(memoryPlatform().offline.switched).toBe(1)
    expect(screen.queryByText('نسخة جديدة من التطبيق جاهزة')).toBeNull()
    view.unmount()
  })
})
