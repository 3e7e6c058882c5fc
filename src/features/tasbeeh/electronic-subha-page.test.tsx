/*
 * Drives the whole subha page through its rendered controls: counting, resetting, choosing,
 * editing and deleting phrases, and changing the target. The tests go through one helper that
 * mounts the page and waits for its round line, then press buttons or chips and look at what the
 * page shows. They expect to start from the default phrases, no rounds and a target of 33, except
 * the last one, which stores its own phrase list before mounting. Where a choice is also stored,
 * the test reads the preference back in a wait, because the write finishes after the press.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'
import {Animated} from 'react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {renderScreen} from '../../testing/render'
import {ElectronicSubhaPage} from './electronic-subha-page'
import {DEFAULT_PHRASES} from './subha-state'

// The floating motion runs for as long as the page is shown; the tests look at the page at rest.
beforeEach(() => {
  // Replaces just the loop, with the start and stop that RingAndCircle calls. The timings inside
  // the loop are built but not started, while the pulse of a completed round still runs.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({start: () => undefined, stop: () => undefined, reset: () => undefined})
})

/**
 * Waits for the line with no rounds and a target of 33, so a test that stored another target
 * beforehand would fail here.
 */
const open = async () => {
  renderScreen(ElectronicSubhaPage, {route: 'ElectronicSubhaPage'})
  await screen.findByText('0 جولة • الهدف: 33 تسبيح')
}

/**
 * Looks the element up anew at each call, so an expectation sees the number after the latest
 * press.
 */
const count = () => screen.getByTestId('subha-count')

describe('ElectronicSubhaPage', () => {
  // 16 presses on the button and 16 on the circle give 32, one short of the target. The 33rd press
  // closes the round: the count goes back to 0, the rounds go to 1, and a session of 33 joins the
  // recent strip.
  it('counts a round with the count button and the circle alike', async () => {
    await open()
    for (let i = 0; i < 16; i++) fireEvent.press(screen.getByRole('button', {name: 'اضغط للتسبيح'}))
    for (let i = 0; i < 16; i++) fireEvent.press(screen.getByTestId('tap-circle'))
    expect(count()).toHaveTextContent('32')
    fireEvent.press(screen.getByTestId('tap-circle'))
    expect(count()).toHaveTextContent('0')
    expect(screen.getByTestId('round-line')).toHaveTextContent('1 جولة • الهدف: 33 تسبيح')
    expect(within(screen.getByTestId('recent-sessions')).getByText('33')).toBeTruthy()
  })

  it('a long press on the circle asks to reset and never counts', async () => {
    await open()
    fireEvent.press(screen.getByTestId('tap-circle'))
    // This runs the long-press handler alone, without a press, so the 1 expected below comes from
    // the tap before it. The count must also stay at 1 while the question is open.
    fireEvent(screen.getByTestId('tap-circle'), 'longPress')
    expect(await screen.findByText('إعادة التعيين')).toBeTruthy()
    expect(count()).toHaveTextContent('1')
    fireEvent.press(screen.getByRole('button', {name: 'نعم، أعد التعيين'}))
    // The reset follows the dialog's promise, so it is not there yet right after the press.
    await waitFor(() => expect(count()).toHaveTextContent('0'))
  })

  it('shows the pencil on the selected chip only, and selecting moves it', async () => {
    await open()
    expect(screen.getAllByRole('button', {name: 'تعديل التسبيحة'})).toHaveLength(1)
    // Indexes start at 0, so this is the third phrase, and 2 is the index expected in the
    // preferences. Finding one pencil both before and after shows that it moved and was not added.
    fireEvent.press(screen.getByLabelText(DEFAULT_PHRASES[2]))
    expect(screen.getByLabelText(DEFAULT_PHRASES[2])).toBeChecked()
    expect(screen.getByLabelText(DEFAULT_PHRASES[0])).not.toBeChecked()
    expect(screen.getAllByRole('button', {name: 'تعديل التسبيحة'})).toHaveLength(1)
    await waitFor(async () =>
      expect((await getPreferences()).read(PrefKeys.subhaPhraseIndex)).toBe(2),
    )
  })

  it('the phrase dialog saves only a new text with letters, trimmed', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'إضافة تسبيحة'}))
    expect(await screen.findByText('أضف تسبيحة جديدة')).toBeTruthy()
    const field = screen.getByLabelText('نص التسبيحة')
    expect(screen.queryByRole('button', {name: 'مسح النص'})).toBeNull()
    // Three spaces trim to nothing, so saving is off and there is no preview. The clear button
    // still shows, because it goes by the text as typed.
    fireEvent.changeText(field, '   ')
    expect(screen.getByRole('button', {name: 'حفظ'})).toBeDisabled()
    expect(screen.getByRole('button', {name: 'مسح النص'})).toBeTruthy()
    expect(screen.queryByTestId('phrase-preview')).toBeNull()
    // An existing phrase with spaces around it is still a duplicate, because the text is trimmed
    // before it is compared.
    fireEvent.changeText(field, ` ${DEFAULT_PHRASES[3]}  `)
    expect(screen.getByText('هذه التسبيحة موجودة في القائمة')).toBeTruthy()
    expect(screen.getByRole('button', {name: 'حفظ'})).toBeDisabled()
    fireEvent.changeText(field, '  أستغفر الله  ')
    expect(screen.queryByText('هذه التسبيحة موجودة في القائمة')).toBeNull()
    expect(within(screen.getByTestId('phrase-preview')).getByText('أستغفر الله')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'حفظ'}))
    // The chip is found by the trimmed text, and a phrase that was just added becomes the selected
    // one.
    const chip = await screen.findByLabelText('أستغفر الله')
    expect(chip).toBeChecked()
  })

  it('edits the selected phrase from its pencil', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'تعديل التسبيحة'}))
    expect(await screen.findByText('تعديل التسبيحة')).toBeTruthy()
    // The dialog opens with the selected phrase's text, here the first default one.
    expect(screen.getByLabelText('نص التسبيحة')).toHaveDisplayValue(DEFAULT_PHRASES[0])
    fireEvent.press(screen.getByRole('button', {name: 'مسح النص'}))
    expect(screen.getByLabelText('نص التسبيحة')).toHaveDisplayValue('')
    fireEvent.changeText(screen.getByLabelText('نص التسبيحة'), 'سبحان الله وبحمده')
    fireEvent.press(screen.getByRole('button', {name: 'حفظ'}))
    // The new text takes the place of the old one and stays selected; the old chip must be gone.
    expect(await screen.findByLabelText('سبحان الله وبحمده')).toBeChecked()
    expect(screen.queryByLabelText(DEFAULT_PHRASES[0])).toBeNull()
  })

  it('deletes a phrase after a long press and brings it back with "تراجع"', async () => {
    await open()
    fireEvent(screen.getByLabelText(DEFAULT_PHRASES[1]), 'longPress')
    expect(await screen.findByText(`هل تريد حذف التسبيحة "${DEFAULT_PHRASES[1]}"؟`)).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'حذف'}))
    expect(await screen.findByText('تم حذف التسبيحة')).toBeTruthy()
    expect(screen.queryByLabelText(DEFAULT_PHRASES[1])).toBeNull()
    // The undo is offered by the snack bar, so it has to be pressed while that is still showing.
    fireEvent.press(screen.getByRole('button', {name: 'تراجع'}))
    expect(await screen.findByLabelText(DEFAULT_PHRASES[1])).toBeTruthy()
  })

  it('the target sheet marks the current target and applies a new one', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'اختيار الهدف'}))
    expect(await screen.findByText('اختر الهدف')).toBeTruthy()
    expect(screen.getByRole('radio', {name: '33 تسبيحة'})).toBeChecked()
    // Pressing a choice closes the sheet at once; there is no separate save step.
    fireEvent.press(screen.getByRole('radio', {name: '100 تسبيحة'}))
    expect(await screen.findByText('0 جولة • الهدف: 100 تسبيح')).toBeTruthy()
    await waitFor(async () => expect((await getPreferences()).read(PrefKeys.subhaTarget)).toBe(100))
  })

  it('with every phrase deleted shows no chips and counts nothing until one is added', async () => {
    const prefs = await getPreferences()
    // Written before the page is mounted, because the page loads its state on mounting. With a
    // single phrase stored, one deletion empties the list.
    await prefs.write(PrefKeys.subhaPhrases, ['وحيدة'])
    await open()
    fireEvent(screen.getByLabelText('وحيدة'), 'longPress')
    fireEvent.press(await screen.findByRole('button', {name: 'حذف'}))
    await screen.findByText('تم حذف التسبيحة')
    // With no phrase to count for, a tap leaves the count at 0, and the circle shows a hint in
    // place of the phrase.
    fireEvent.press(screen.getByTestId('tap-circle'))
    expect(count()).toHaveTextContent('0')
    expect(screen.getByText('أضف تسبيحة لتبدأ العدّ')).toBeTruthy()
    expect(screen.queryByRole('button', {name: 'تعديل التسبيحة'})).toBeNull()
    expect(screen.queryByText('وحيدة')).toBeNull()
    // Let the snack bar finish sliding in before the page goes.
    await act(() => new Promise(resolve => setTimeout(resolve, 300)))
  })
})
