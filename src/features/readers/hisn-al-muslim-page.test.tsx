/*
 * Drives the Hisn al-Muslim page through loading, searching, scrolling and tapping, with an
 * in-memory document and layout events sent by hand. Position tests follow a fixed order: open the
 * book, search if needed, call layOut, then scroll, because the page can place cards only after
 * their heights have been reported. Programmatic scrolling is observed through the mocked
 * ScrollView.scrollTo, and the resulting current section through the selected state of the chips.
 * Tests that set off delayed work end with settle.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'
import {Dimensions, ScrollView, StyleSheet} from 'react-native'

import {createScale} from '../../ui/scaling'

import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {HisnAlMuslimPage} from './hisn-al-muslim-page'

const ASSET = 'assets/json/hisn_almuslim.json'
/**
 * The sections differ on purpose: two texts with a footnote, a footnote of null, and no footnote
 * key at all. اللهم occurs in three sections but not in the second, which has only الله.
 */
const book = {
  'أذكار الصباح': {text: ['أصبحنا وأصبح الملك لله', 'اللهم بك أصبحنا'], footnote: ['رواه مسلم']},
  'دعاء الخروج من المنزل': {text: ['بسم الله توكلت على الله'], footnote: null},
  'دعاء دخول المسجد': {text: ['اللهم افتح لي أبواب رحمتك']},
  'دعاء الاستخارة': {text: ['اللهم إني أستخيرك بعلمك']},
}
const titles = Object.keys(book)

/**
 * Renders without waiting, for documents that fail to load; open builds on it and waits for a text
 * of the book.
 */
function render(files: Record<string, string>) {
  Object.assign(memoryPlatform().assets.files, files)
  renderScreen(HisnAlMuslimPage, {route: 'HisnAlMuslimPage'})
}
async function open() {
  render({[ASSET]: JSON.stringify(book)})
  await screen.findByText('بسم الله توكلت على الله')
}

/**
 * Uses the query form, so a search without match gives an empty list instead of throwing.
 */
const chips = () =>
  screen.queryAllByTestId('hisn-chip').map(chip => ({
    title: chip.props.accessibilityLabel,
    current: chip.props.accessibilityState.selected,
  }))
const currentChip = () => chips().find(chip => chip.current)?.title
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('ابحث في الأذكار...'), text)
/**
 * One mock on the prototype records the calls of every ScrollView, the list and the chip bar
 * alike. They are told apart by their argument: y for the list, x for the chips.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo)
const {width, height} = Dimensions.get('window')
const {w, h} = createScale(width, height)
/** Where card i starts in the list: the list's padding, then 300-high cards 12 (width-based) apart. */
const cardTop = (i: number) => w(8) + i * (300 + w(12))
/**
 * Waits 400 ms of real time inside act, so that state updates from frames and timers still pending
 * are applied before the test goes on or ends.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 400)))

/** Lays the cards out, each 300 high, in a list 600 high. */
function layOut() {
  // Nothing is measured in a test, so the sizes are sent as events. Each card reports y 0 on
  // purpose or not at all usefully: the positions asserted later can come only from adding up
  // heights, gaps and padding. Call this again after a search if positions matter, since it covers
  // the cards then on the page.
  const list = screen.getByTestId('hisn-sections')
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 600}}})
  fireEvent(list, 'contentSizeChange', 400, 1300)
  for (const card of screen.getAllByTestId('hisn-section')) {
    fireEvent(card, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 300}}})
  }
}
const scrollList = (y: number) =>
  fireEvent.scroll(screen.getByTestId('hisn-sections'), {
    nativeEvent: {contentOffset: {x: 0, y}, contentSize: {width: 400, height: 1300}},
  })

// The mock is shared by the whole file, so calls left from an earlier test would otherwise count
// in the next.
beforeEach(() => scrollTo.mockClear())

describe('HisnAlMuslimPage', () => {
  it('shows every section in document order, the first one current, under a Tajawal title', async () => {
    await open()
    expect(chips().map(c => c.title)).toEqual(titles)
    expect(currentChip()).toBe(titles[0])
    expect(screen.getAllByTestId('hisn-section')).toHaveLength(4)
    const title = screen.getByRole('header', {name: 'حصن المسلم'})
    expect(StyleSheet.flatten(title.props.style).fontFamily).toMatch(/^Tajawal/)
    expect(screen.queryByTestId('hisn-results')).toBeNull()
  })

  it('narrows the sections on each change, lists the matches and marks them', async () => {
    await open()
    search('اللهم')
    // The first section stays because its second text matches; the second section drops out.
    expect(chips().map(c => c.title)).toEqual([titles[0], titles[2], titles[3]])
    // The strip of results follows the cards, a frame later.
    const results = within(await screen.findByTestId('hisn-results')).getAllByTestId('hisn-result')
    expect(results.map(r => r.props.accessibilityLabel)).toEqual([
      'أذكار الصباح: اللهم بك أصبحنا',
      'دعاء دخول المسجد: اللهم افتح لي أبواب رحمتك',
      'دعاء الاستخارة: اللهم إني أستخيرك بعلمك',
    ])
    expect(screen.getAllByTestId('hisn-mark').map(m => m.props.children)).toEqual([
      'اللهم',
      'اللهم',
      'اللهم',
    ])
    // A section that stays still loses its rows without a match: this is the first text of the
    // first section.
    expect(screen.queryByText('أصبحنا وأصبح الملك لله')).toBeNull()
  })

  it('empties the page for a search without match and restores the whole book when cleared', async () => {
    await open()
    search('زكاة')
    expect(chips()).toEqual([])
    expect(screen.queryAllByTestId('hisn-section')).toEqual([])
    expect(screen.queryByTestId('hisn-results')).toBeNull()
    // The trailing space counts. الله followed by a space occurs only in the second section,
    // whereas اللهم continues with another letter.
    search('الله ')
    expect(chips().map(c => c.title)).toEqual([titles[1]])
    search('')
    expect(chips().map(c => c.title)).toEqual(titles)
    expect(currentChip()).toBe(titles[0])
    expect(screen.queryByTestId('hisn-results')).toBeNull()
    expect(screen.queryAllByTestId('hisn-mark')).toEqual([])
    await settle()
  })

  it('reads a new search from the top of the list: cleared after a scroll, the first section is current', async () => {
    await open()
    // Without the space the query also matches inside اللهم, so all four sections stay and index 2
    // in the list is still titles[2].
    search('الله')
    layOut()
    scrollList(cardTop(2))
    expect(currentChip()).toBe(titles[2])
    // Forgets the earlier calls, so the next assertion sees only what clearing the search caused.
    scrollTo.mockClear()
    search('')
    expect(scrollTo).toHaveBeenCalledWith({y: 0, animated: false})
    // No scroll event has been sent yet: the first section must become current from the cleared
    // search itself.
    expect(currentChip()).toBe(titles[0])
    // The list's own scroll event, at its top, keeps it so.
    scrollList(0)
    expect(currentChip()).toBe(titles[0])
    await settle()
  })

  it('puts the footnotes icon on every row of a section that has footnotes, and opens them', async () => {
    await open()
    const [first, second] = screen.getAllByTestId('hisn-section')
    // The section has two texts and one footnote; the icon belongs to the row, so there are two.
    expect(within(first).getAllByRole('button', {name: 'عرض الحواشي'})).toHaveLength(2)
    expect(within(second).queryAllByRole('button', {name: 'عرض الحواشي'})).toEqual([])
    fireEvent.press(within(first).getAllByRole('button', {name: 'عرض الحواشي'})[1])
    expect(await screen.findByText('الحواشي')).toBeTruthy()
    expect(screen.getByText('• رواه مسلم')).toBeTruthy()
    await settle()
  })

  it('makes current the last section whose card top comes within 100 of the top of the list', async () => {
    await open()
    layOut()
    // With scales of 1, cardTop(2) is 8 + 2 × 312 = 632, so the switch comes at offset 532. That
    // offset already counts for the third card, and 531 still belongs to the second.
    scrollList(cardTop(2) - h(100))
    expect(currentChip()).toBe(titles[2])
    scrollList(cardTop(2) - h(100) - 1)
    expect(currentChip()).toBe(titles[1])
    scrollList(cardTop(3))
    expect(currentChip()).toBe(titles[3])
    scrollList(0)
    expect(currentChip()).toBe(titles[0])
    // The chip bar moves over several frames, so its calls are looked for only after this wait.
    await settle()
    // the chip bar follows, scrolled by hand frame after frame
    expect(scrollTo.mock.calls.some(([to]) => typeof to === 'object' && 'x' in to)).toBe(true)
  })

  it('scrolls the list to the section of a tapped result, which then becomes current', async () => {
    await open()
    search('اللهم')
    layOut()
    fireEvent.press((await screen.findAllByTestId('hisn-result'))[1])
    // The search removed the second section, so the tapped result at index 1 belongs to titles[2]
    // but lies at cardTop(1), which is 320 with scales of 1. The last call is checked, within a
    // time limit, because the list may get there in steps.
    await waitFor(
      () => expect(scrollTo).toHaveBeenLastCalledWith({y: cardTop(1), animated: false}),
      {
        timeout: 2000,
      },
    )
    // The mocked scrollTo sends no scroll event, so the test reports the new offset itself.
    scrollList(cardTop(1))
    expect(currentChip()).toBe(titles[2])
    await settle()
  })

  it('leaves room under the last card so that it too can reach the top of the list', async () => {
    await open()
    layOut()
    // The room is the list height less the last card, one gap and the bottom padding: 600 - 300 -
    // 12 - 8 = 280 with scales of 1. Scaled sizes can be fractions, hence the approximate
    // comparison.
    expect(StyleSheet.flatten(screen.getByTestId('hisn-tail').props.style).height).toBeCloseTo(
      600 - 300 - w(12) - w(8),
    )
    search('زكاة')
    // With no card left there is nothing to bring to the top, so the space must vanish.
    expect(StyleSheet.flatten(screen.getByTestId('hisn-tail').props.style).height).toBe(0)
  })

  it.each([
    ['cannot be read', {}],
    ['is a list', {[ASSET]: '[]'}],
    ['is not JSON', {[ASSET]: 'نص'}],
    ['holds no section that can be shown', {[ASSET]: '{"باب": {"text": 5}}'}],
  ])(
    'says its content could not be loaded when the document %s; a retry reads it again',
    async (_, files) => {
      // Calls render directly, since open would wait for a text that these documents never show.
      render(files)
      expect(await screen.findByText('تعذّر تحميل المحتوى')).toBeTruthy()
      expect(memoryPlatform().log.lines.join('\n')).toMatch(/^Error loading Hisn al-Muslim: /m)
      memoryPlatform().assets.files[ASSET] = JSON.stringify(book)
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      expect(await screen.findByText('بسم الله توكلت على الله')).toBeTruthy()
      await settle()
    },
  )
})
