/*
 * Exercises the adhan sound selector against the in-memory platform, whose player records its
 * calls and whose log keeps its lines. The first group renders the button, opens the dialog by
 * pressing it and judges the outcome from visible text, the stored preference and the player
 * calls. The second builds the state alone, where overlapping calls and injected failures are
 * easier to arrange. A selector or state must exist before its player is asked for, since
 * constructing the state is what creates the player.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import {Modal, View} from 'react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {showSnackBar} from '../../ui/snack-bar'
import {renderScreen} from '../../testing/render'
import {AzanSoundSelector} from './azan-sound-selector'
import {AzanSoundSelectorState} from './azan-sound-state'

function Host() {
  return (
    <View>
      <AzanSoundSelector />
    </View>
  )
}

const player = () => memoryPlatform().audio.players[0]
/**
 * Reads the raw entry by name, so an untouched preference gives undefined, although the dialog
 * shows الأقصى as the current sound in that case.
 */
const stored = async () => (await getPreferences()).getString(PrefKeys.azanSound.name)

async function openDialog() {
  const view = renderScreen(Host)
  await act(async () => {
    fireEvent.press(screen.getByRole('button', {name: 'الإعدادات'}))
    // Advancing by zero inside act lets the awaited preferences settle and the dialog render
    // before the title is looked up.
    await jest.advanceTimersByTimeAsync(0)
  })
  expect(await screen.findByText('اختر صوت الأذان')).toBeTruthy()
  return view
}

/**
 * Preview buttons are named after what a tap would do, so pressing إيقاف مكة also proves that مكة
 * is shown as playing; otherwise the lookup throws.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', {name}))
    await jest.advanceTimersByTimeAsync(0)
  })
}

beforeEach(() => {
  jest.useFakeTimers()
  showSnackBar({message: ''}).hide()
})
afterEach(() => jest.useRealTimers())

describe('the adhan sound selector', () => {
  it('with nothing stored shows al-Aqsa as the current sound, its row selected', async () => {
    await openDialog()
    expect(screen.getByText('المختار حالياً: الأقصى')).toBeTruthy()
    expect(screen.getByRole('radio', {name: 'الأقصى'}).props.accessibilityState).toEqual({
      checked: true,
    })
    expect(screen.getByRole('radio', {name: 'مكة'}).props.accessibilityState).toEqual({
      checked: false,
    })
    expect(screen.getByText('اضغط زر التشغيل لتجربة الصوت...')).toBeTruthy()
  })

  it('previews a sound, stops it on a second tap, and shows play again when it ends by itself', async () => {
    await openDialog()
    await press('تشغيل مكة')
    expect(player().calls).toEqual(['loadSound mekka', 'play'])
    expect(screen.getByRole('button', {name: 'إيقاف مكة'})).toBeTruthy()
    await press('إيقاف مكة')
    expect(player().calls.at(-1)).toBe('stop')
    expect(screen.getByRole('button', {name: 'تشغيل مكة'})).toBeTruthy()

    await press('تشغيل الأقصى')
    expect(screen.getByRole('button', {name: 'إيقاف الأقصى'})).toBeTruthy()
    // Nobody taps here: the player's own state report clears playingKey through the listener set
    // up in the constructor.
    act(() => player().finish())
    expect(screen.getByRole('button', {name: 'تشغيل الأقصى'})).toBeTruthy()
  })

  it('cancel after choosing another row stores nothing and stops the preview', async () => {
    await openDialog()
    // Choosing a row is synchronous and its role is radio, so the press helper, which looks for
    // buttons, does not fit.
    fireEvent.press(screen.getByRole('radio', {name: 'مكة'}))
    await press('تشغيل مكة')
    await press('إلغاء')
    expect(screen.queryByText('اختر صوت الأذان')).toBeNull()
    expect(await stored()).toBeUndefined()
    expect(player().playing).toBe(false)
    expect(player().calls.at(-1)).toBe('stop')
  })

  it('saves the chosen row, announces it, and keeps the choice when reopened', async () => {
    await openDialog()
    fireEvent.press(screen.getByRole('radio', {name: 'Al-Nufais'}))
    await press('حفظ')
    // The key is stored, while the announcement and the dialog show its label, Al-Nufais.
    expect(await stored()).toBe('al_nufais')
    expect(screen.getByText('تم اختيار صوت الأذان: Al-Nufais')).toBeTruthy()
    expect(screen.queryByText('اختر صوت الأذان')).toBeNull()
    await press('الإعدادات')
    expect(screen.getByText('المختار حالياً: Al-Nufais')).toBeTruthy()
  })

  it('saves the same sound again when nothing was changed', async () => {
    await openDialog()
    await press('حفظ')
    // The untouched choice is still written: the entry goes from absent to al_aqsa, the value the
    // state had loaded.
    expect(await stored()).toBe('al_aqsa')
    expect(screen.getByText('تم اختيار صوت الأذان: الأقصى')).toBeTruthy()
  })

  it('stops the preview when left by the back action', async () => {
    await openDialog()
    await press('تشغيل مكة')
    await act(async () => {
      // The back action calls onRequestClose and bypasses the cancel handler, so the stop has to
      // come from the beforeDismiss hook given to showModal.
      screen.UNSAFE_getByType(Modal).props.onRequestClose()
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(screen.queryByText('اختر صوت الأذان')).toBeNull()
    expect(player().playing).toBe(false)
  })

  it('logs a missing recording and shows the play icon again', async () => {
    memoryPlatform().audio.sounds.delete('mekka')
    await openDialog()
    await press('تشغيل مكة')
    expect(memoryPlatform().log.lines).toContainEqual(
      expect.stringMatching(/^Failed to set asset for mekka: Error: Unknown sound asset/),
    )
    // No play follows the failed load; the state stops the player instead and never marks the
    // sound as playing.
    expect(player().calls).toEqual(['loadSound mekka', 'stop'])
    expect(screen.getByRole('button', {name: 'تشغيل مكة'})).toBeTruthy()
  })

  it('releases its player with the selector', async () => {
    const view = await openDialog()
    await press('تشغيل مكة')
    view.unmount()
    // Unmounting runs dispose, which calls stop synchronously before release, so the order holds
    // though the stop is not awaited.
    expect(player().calls.slice(-2)).toEqual(['stop', 'release'])
    expect(player().released).toBe(true)
  })
})

describe('the selector state', () => {
  it('ignores preview requests while one is under way', async () => {
    const state = new AzanSoundSelectorState()
    // The first call sets busy before its first await, so the second returns at once and al_aqsa
    // is never loaded.
    await Promise.all([state.playOrToggleSound('mekka'), state.playOrToggleSound('al_aqsa')])
    expect(player().calls).toEqual(['loadSound mekka', 'play'])
    expect(state.playingKey).toBe('mekka')
    expect(state.busy).toBe(false)
    state.dispose()
  })

  it('logs a failed stop and clears the playing sound all the same', async () => {
    const state = new AzanSoundSelectorState()
    await state.playOrToggleSound('mekka')
    // Set after playback has begun, so that only the stop under test, and the one in dispose, meet
    // the failure.
    player().failures.stop = new Error('device busy')
    await state.stopSoundSafely()
    expect(memoryPlatform().log.lines).toContain('Error stopping player: Error: device busy')
    expect(state.playingKey).toBeUndefined()
    state.dispose()
  })

  it('logs errors of the player state stream', () => {
    const state = new AzanSoundSelectorState()
    // The constructor subscribes to the player synchronously, so an error can be sent without
    // waiting for the preferences to load.
    player().streamError(new Error('decoder'))
    expect(memoryPlatform().log.lines).toContain('player stream error: Error: decoder')
    state.dispose()
  })
})
