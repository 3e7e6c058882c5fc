/*
 * Tests the reader page on eight verses of four surahs, served by an in-memory platform as two
 * files: the whole document and a short head that holds its first verses. The helpers place the
 * files, render the page, and turn the suggestion box and the verse cards into plain lists to
 * compare. One helper holds the whole document back, so that the state between the two reads can
 * be examined. Scrolling is judged by the calls that reach the scroll view, and waiting uses real
 * timers.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'
import {Keyboard, ScrollView} from 'react-native'

import {memoryPlatform} from '../../platform/memory'
import {showSnackBar} from '../../ui/snack-bar'
import {renderScreen} from '../../testing/render'
import {TafseerPage} from './tafseer-page'
import {surahJson, verseJson} from './testing/fixtures'

const DOCUMENT = 'assets/json/tafseerMouaser.json'
const HEAD = 'assets/json/tafseerMouaserHead.json'
const HINT = 'ابحث باسم السورة أو رقمها...'

// الحج is part of الحجر (which comes first) and of الحجرات.
const verses = [
  ...surahJson(2, 'البقرة', 2),
  ...surahJson(15, 'الحجر', 3),
  ...surahJson(22, 'الحج', 2),
  ...surahJson(49, 'الحجرات', 1),
]
/**
 * The non-null assertion is sound only for names in the list above.
 */
const first = (name: string) => verses.find(v => v.sura_name_ar === name)!

/**
 * Only adds the mock's type: the function is already a mock in React Native's Jest setup. The
 * verse list's scrollToOffset ends up in it.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo)

/** Opens the reader on the document (none: it cannot be read), its first verses shipped apart. */
async function open(document?: unknown, head: unknown = verses.slice(0, 2)) {
  // The files must be in place before rendering, because the page starts reading them as it
  // mounts.
  const files = memoryPlatform().assets.files
  if (document !== undefined)
    files[DOCUMENT] = typeof document === 'string' ? document : JSON.stringify(document)
  files[HEAD] = typeof head === 'string' ? head : JSON.stringify(head)
  renderScreen(TafseerPage, {route: 'TafseerPage'})
  await screen.findByText('تفسير القرآن')
}

/** The whole document is read when the test says; the head as usual. */
function holdDocument() {
  const assets = memoryPlatform().assets
  // Taken before the spy is installed; calling assets.readText from inside the mock would lead
  // back into the mock.
  const read = assets.readText.bind(assets)
  // The promise runs its executor at once, so this is assigned before the function returns, which
  // the compiler cannot see.
  let arrive!: () => void
  const arrived = new Promise<void>(resolve => (arrive = resolve))
  jest
    .spyOn(assets, 'readText')
    .mockImplementation(path => (path === DOCUMENT ? arrived.then(() => read(path)) : read(path)))
  // Releasing the document inside act lets the page's state updates finish before the test goes
  // on.
  return () => act(async () => arrive())
}
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(HINT), text)
/**
 * Gives undefined when there is no box at all, which the cases tell apart from a list of names.
 */
const suggestions = () =>
  screen.queryByTestId('surah-suggestions')
    ? within(screen.getByTestId('surah-suggestions'))
        .getAllByRole('button')
        .map(b => b.props.accessibilityLabel.replace('سورة ', ''))
    : undefined
const shownVerses = () =>
  screen.queryAllByTestId(/^verse-\d+$/).map(v => v.props.testID.replace('verse-', ''))

const settle = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)))

// Clears the recorded calls, so that a "last called with" check cannot be met by an earlier test's
// scroll.
beforeEach(() => scrollTo.mockClear())
// The snack bar is app-wide: take down the one a test left.
afterEach(() => act(() => showSnackBar({message: ''}).hide()))

describe('TafseerPage', () => {
  it('shows every verse once loaded, and no suggestion box', async () => {
    await open(verses)
    await screen.findByText(verses[0].aya_tafseer)
    expect(screen.getByText(verses[0].aya_text)).toBeTruthy()
    expect(screen.getByText(verses[0].aya_text_emlaey)).toBeTruthy()
    // Eight verses are loaded but the list draws only its opening cards, hence four.
    await waitFor(() => expect(shownVerses()).toEqual(verses.slice(0, 4).map(v => v.id)))
    expect(suggestions()).toBeUndefined()
    // Both sides are sorted because the order of the two reads does not matter; the comparison
    // still fails if a file is read twice.
    expect(memoryPlatform().assets.reads.sort()).toEqual([DOCUMENT, HEAD].sort())
    expect(screen.queryByLabelText('جارٍ تحميل التفسير')).toBeNull()
  })

  it('shows the first verses while the whole document comes; a search waits for it', async () => {
    const arrive = holdDocument()
    await open(verses)
    await screen.findByText(verses[0].aya_tafseer)
    expect(shownVerses()).toEqual(verses.slice(0, 2).map(v => v.id))
    expect(screen.getByLabelText('جارٍ تحميل التفسير')).toBeTruthy()
    // The head could answer only in part, so until the rest has arrived a query yields neither
    // verses nor suggestions.
    type('الحج')
    expect(shownVerses()).toEqual([])
    expect(suggestions()).toBeUndefined()
    await arrive()
    await waitFor(() => expect(suggestions()).toEqual(['الحج', 'الحجر', 'الحجرات']))
    // Verses keep document order, so الحجر leads here although الحج is the first suggestion.
    expect(shownVerses()[0]).toBe(first('الحجر').id)
    expect(screen.queryByLabelText('جارٍ تحميل التفسير')).toBeNull()
  })

  it('shows the whole document when its first verses cannot be read, and logs them', async () => {
    await open(verses, '[{"id":')
    await waitFor(() => expect(shownVerses()).toEqual(verses.slice(0, 4).map(v => v.id)))
    expect(memoryPlatform().log.lines).toEqual([
      expect.stringMatching(/^Failed loading tafseer json: /),
    ])
  })

  // Digits match any part of a surah number: "2" finds 2 and 22 but not 15 or 49, and it opens no
  // box since the box lists names only. The query is not trimmed, so a trailing space finds
  // nothing.
  it.each([
    ['a part of several names', 'الحج', ['الحج', 'الحجر', 'الحجرات'], [15, 22, 49]],
    ['a number that no name contains', '2', undefined, [2, 22]],
    ['nothing at all', 'الفيل', undefined, []],
    ['a name with a trailing space', 'الحج ', undefined, []],
  ])('filters on every keystroke: %s', async (_, query, box, surahs) => {
    await open(verses)
    await screen.findByText(verses[0].aya_tafseer)
    type(query)
    await waitFor(() => expect(suggestions()).toEqual(box))
    // For الحج the filter keeps 3 + 2 + 1 = 6 verses, and the four drawn are the three of الحجر
    // and the first of الحج.
    const expected = verses.filter(v => surahs.includes(Number(v.sura_no))).slice(0, 4)
    await waitFor(() => expect(shownVerses()).toEqual(expected.map(v => v.id)))
  })

  it('picking a suggestion fills the field, closes the keyboard and lands on the first verse', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss')
    await open(verses)
    await screen.findByText(verses[0].aya_tafseer)
    type('البق')
    // The picked name differs from the typed text, so the jump waits until the list shows the new
    // query's verses.
    fireEvent.press(await screen.findByRole('button', {name: 'سورة البقرة'}))
    expect(screen.getByPlaceholderText(HINT).props.value).toBe('البقرة')
    expect(dismiss).toHaveBeenCalled()
    await waitFor(() => expect(shownVerses()).toEqual(verses.slice(0, 2).map(v => v.id)))
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({y: 0})))
  })

  it('lands on the picked surah itself when a surah that contains its name comes first', async () => {
    await open(verses)
    await screen.findByText(verses[0].aya_tafseer)
    type('الحج')
    await waitFor(() => expect(shownVerses()[0]).toBe(first('الحجر').id))
    // The three verses of الحجر are drawn 200 high each.
    for (const id of shownVerses().slice(0, 3)) {
      // The test renderer does no layout, so the heights have to be supplied by hand.
      fireEvent(screen.getByTestId(`verse-${id}`), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 380, height: 200}},
      })
    }
    await settle(20)
    // The field already holds exactly this name, so the query does not change and the jump sets
    // out at once. The verse has index 3, and three cards of 200 put it at 600.
    fireEvent.press(screen.getByRole('button', {name: 'سورة الحج'}))
    // Past the three cards before the first verse of الحج, which then rests below the list's
    // top padding as the first verse does.
    await waitFor(() =>
      expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({y: 600})),
    )
    expect(screen.getByPlaceholderText(HINT).props.value).toBe('الحج')
  })

  it('copies the verse, its imlaei spelling, an empty line and the tafseer, and says so', async () => {
    // An empty imlaei spelling still keeps its line: its own line break and the two after it make
    // the three in a row expected below.
    const verse = verseJson({suraNo: 1, name: 'الفاتحة', emlaey: ''})
    await open([verse])
    fireEvent.press(await screen.findByRole('button', {name: 'نسخ الآية وتفسيرها'}))
    await screen.findByText('تم نسخ الآية')
    await settle(250)
    expect(memoryPlatform().share.clipboard).toBe(`${verse.aya_text}\n\n\n${verse.aya_tafseer}`)
  })

  it('says nothing was copied when the clipboard refuses', async () => {
    jest.spyOn(memoryPlatform().share, 'copyText').mockRejectedValue(new Error('denied'))
    await open([verses[0]])
    fireEvent.press(await screen.findByRole('button', {name: 'نسخ الآية وتفسيرها'}))
    // Waiting for the log line first makes the check after it meaningful, as the copy has failed
    // by then.
    await waitFor(() =>
      expect(memoryPlatform().log.lines).toEqual(['Failed copying verse: Error: denied']),
    )
    expect(screen.queryByText('تم نسخ الآية')).toBeNull()
  })

  it('shares the same text under the subject "تفسير القرآن"', async () => {
    await open([verses[0]])
    fireEvent.press(await screen.findByRole('button', {name: 'مشاركة الآية وتفسيرها'}))
    const v = verses[0]
    expect(memoryPlatform().share.shared).toEqual([
      {text: `${v.aya_text}\n${v.aya_text_emlaey}\n\n${v.aya_tafseer}`, subject: 'تفسير القرآن'},
    ])
  })

  // One bad record refuses the whole document. The first case differs only in having a number
  // where the id should be a text.
  it.each([
    ['one record holds a number', [...verses, {...verses[0], id: 99}]],
    ['one record lacks a key', [...verses.slice(1), (({aya_no: _, ...rest}) => rest)(verses[0])]],
    ['the document is not an array', {ayat: verses}],
    ['the document is not JSON', '[{"id":'],
    ['the document cannot be read', undefined],
  ])(
    'says its verses could not be loaded when %s; a retry reads them again',
    async (_, document) => {
      // The first verses are read well, and then given up with the rest.
      await open(document)
      expect(await screen.findByText('تعذّر تحميل المحتوى')).toBeTruthy()
      expect(screen.queryByLabelText('جارٍ تحميل التفسير')).toBeNull()
      expect(shownVerses()).toEqual([])
      expect(memoryPlatform().log.lines).toEqual([
        expect.stringMatching(/^Failed loading tafseer json: /),
      ])
      // After a failure there are no names to search, so typing opens no box. The field is then
      // cleared, so that the retry is judged on the unfiltered list.
      type('البقرة')
      expect(suggestions()).toBeUndefined()
      type('')
      memoryPlatform().assets.files[DOCUMENT] = JSON.stringify(verses)
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      await screen.findByText(verses[0].aya_tafseer)
      expect(screen.queryByText('تعذّر تحميل المحتوى')).toBeNull()
    },
  )
})
