/*
 * Renders the names page against an in-memory platform and checks the grid, the dialog and the
 * failure message with its retry. Each test puts its document in place before rendering, and the
 * retry test replaces it afterwards to show that the asset is read anew. The tests end by letting
 * late updates settle inside act.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native'
import {Dimensions, StyleSheet} from 'react-native'

import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {NamesOfAllahPage} from './names-of-allah-page'

const ASSET = 'assets/json/Names_Of_Allah.json'
/**
 * Thirty sentences, meant to outgrow a card; the text also serves to find both the card's copy and
 * the dialog's.
 */
const long = Array.from({length: 30}, (_, i) => `سطر ${i + 1} من الشرح الطويل.`).join(' ')
const names = [
  {name: 'الرَّحْمَٰنُ', text: 'ذو الرحمة الواسعة.'},
  {name: 'الرَّحِيمُ', text: long},
  {name: 'الْمَلِكُ', text: 'المالك لكل شيء.'},
]

/**
 * The files go in before the render so that the page's first read finds them. An empty object adds
 * no document.
 */
function open(files: Record<string, string> = {[ASSET]: JSON.stringify(names)}) {
  Object.assign(memoryPlatform().assets.files, files)
  renderScreen(NamesOfAllahPage, {route: 'NamesOfAllahPage'})
}
/**
 * Waits 60 ms of real time inside act, so state updates that come late do not fall outside it.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 60)))

describe('NamesOfAllahPage', () => {
  it('shows the names in two columns, each explanation cut at six lines', async () => {
    open()
    expect(await screen.findByText('الرَّحْمَٰنُ')).toBeTruthy()
    const cards = screen.getAllByTestId('name-card')
    expect(cards.map(c => c.props.accessibilityLabel)).toEqual(names.map(n => n.name))
    const explanation = screen.getByText(long)
    expect(explanation.props.numberOfLines).toBe(6)
    expect(explanation.props.ellipsizeMode).toBe('tail')
    // two cells and three gaps fill the width; each cell is 0.9 times as wide as it is high
    const {width, height} = StyleSheet.flatten(cards[0].props.style)
    const screenWidth = Dimensions.get('window').width
    // The gap is 10 units on a base width of 412. In a window 412 wide the gaps take 30 and each
    // cell is 191.
    expect(2 * width + (3 * (screenWidth * 10)) / 412).toBeCloseTo(screenWidth)
    expect(width / height).toBeCloseTo(0.9)
    await settle()
  })

  it('opens the whole explanation in a dialog that "إغلاق" closes', async () => {
    open()
    fireEvent.press(await screen.findByRole('button', {name: 'الرَّحِيمُ'}))
    const whole = await screen.findAllByText(long)
    // The card stays mounted under the dialog with its limit of six; the dialog's copy has no
    // limit.
    expect(whole.map(t => t.props.numberOfLines)).toEqual([6, undefined])
    // Several buttons may carry this label, so the last one found is pressed.
    fireEvent.press(screen.getAllByRole('button', {name: 'إغلاق'}).at(-1)!)
    await waitFor(() => expect(screen.getAllByText(long)).toHaveLength(1))
    await settle()
  })

  // In the last case the entry is skipped for its numeric name, which leaves the list without a
  // readable record.
  it.each([
    ['cannot be read', {}],
    ['is not a list', {[ASSET]: '{"name": "الله"}'}],
    ['holds no name that can be shown', {[ASSET]: '[{"name": 5, "text": "x"}]'}],
  ])(
    'says its content could not be loaded when the document %s; a retry reads it again',
    async (_, files) => {
      open(files)
      expect(await screen.findByText('تعذّر تحميل المحتوى')).toBeTruthy()
      expect(screen.queryByTestId('reader-loading')).toBeNull()
      // The m flag lets the prefix match at the start of any logged line.
      expect(memoryPlatform().log.lines.join('\n')).toMatch(/^Error loading Names of Allah: /m)
      memoryPlatform().assets.files[ASSET] = JSON.stringify(names)
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      expect(await screen.findByText('الرَّحْمَٰنُ')).toBeTruthy()
      expect(screen.queryByText('تعذّر تحميل المحتوى')).toBeNull()
      await settle()
    },
  )
})
