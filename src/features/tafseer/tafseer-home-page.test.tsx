/*
 * Tests the tafseer tab against an in-memory platform, with the cards document placed among its
 * asset files before the page is rendered. The helpers read the page through test ids and button
 * labels, so the cases compare plain card ids. Because the pair is picked at random, the cases
 * check what must hold for any draw, or use documents so short that just one outcome is possible.
 * Navigation is checked by the name of the route that opens and by its params.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'

import {navigatorKey} from '../../shell/navigator-key'
import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {TafseerHomePage} from './tafseer-home-page'
import {cardJson} from './testing/fixtures'

const DOCUMENT = 'assets/json/albitaqat.json'
const NAMES = ['الفاتحة', 'البقرة', 'آل عمران', 'النساء', 'المائدة']
/**
 * Ids follow the order of the names and start at 1, so the valid ids are 1 to 5.
 */
const cards = NAMES.map((name, i) => cardJson(i + 1, name))

/**
 * A string is stored as it stands, which lets a case supply broken JSON; any other value is
 * serialised first. With no argument the file is not created, so reading it fails.
 */
function open(document?: unknown) {
  if (document !== undefined) {
    memoryPlatform().assets.files[DOCUMENT] =
      typeof document === 'string' ? document : JSON.stringify(document)
  }
  renderScreen(TafseerHomePage)
}

/**
 * The prefix "surah-card-" is 11 characters long, so "surah-card-2" gives the number 2. Ids come
 * back in the order they are drawn.
 */
const cardsOnShow = () =>
  screen.queryAllByTestId(/^surah-card-\d+$/).map(card => Number(card.props.testID.slice(11)))
const shuffle = () => fireEvent.press(screen.getByRole('button', {name: 'تبديل البطاقات'}))
const currentRoute = () => navigatorKey.getCurrentRoute()

afterEach(() => jest.restoreAllMocks())

describe('TafseerHomePage', () => {
  it('shows the introduction, and its button and book open the reader', async () => {
    open(cards)
    expect(screen.getByText('تفسير مبسّط')).toBeTruthy()
    expect(screen.getByText('اقرأ تفسير الآيات بطريقة سهلة ومبسطة')).toBeTruthy()
    expect(screen.getByText('اضغط على الكتاب لفتح التفسير')).toBeTruthy()
    for (const control of ['فتح التفسير', 'كتاب التفسير']) {
      fireEvent.press(screen.getByRole('button', {name: control}))
      await screen.findByText('route:TafseerPage')
      // Going back returns to the tab, so the second control is tried from the same starting point
      // as the first.
      act(() => navigatorKey.goBack())
    }
  })

  it('shows two different cards of the document and picks others on "تبديل البطاقات"', async () => {
    open(cards)
    await waitFor(() => expect(cardsOnShow()).toHaveLength(2))
    const pairs = new Set<string>()
    for (let i = 0; i < 12; i++) {
      const [a, b] = cardsOnShow()
      expect(a).not.toBe(b)
      expect([a, b].every(id => id >= 1 && id <= 5)).toBe(true)
      pairs.add(`${a}-${b}`)
      shuffle()
    }
    // Twelve draws of twenty possible pairs: all alike would mean no new pick at all.
    expect(pairs.size).toBeGreaterThan(1)
  })

  // The page stays mounted under the reader that is pushed over it, so coming back must not draw a
  // new pair.
  it('keeps the same pair across redraws until asked', async () => {
    open(cards)
    await waitFor(() => expect(cardsOnShow()).toHaveLength(2))
    const pair = cardsOnShow()
    fireEvent.press(screen.getByRole('button', {name: 'فتح التفسير'}))
    await screen.findByText('route:TafseerPage')
    act(() => navigatorKey.goBack())
    expect(cardsOnShow()).toEqual(pair)
  })

  // With one or two cards there is nothing to choose from. The second case puts id 2 before id 1
  // to show that document order is kept rather than sorted by id.
  it.each([
    ['one card: the first half, the second empty', cards.slice(0, 1), [1]],
    ['two cards: both, in document order', [cards[1], cards[0]], [2, 1]],
  ])('%s, and shuffling changes nothing', async (_, document, shown) => {
    open(document)
    await waitFor(() => expect(cardsOnShow()).toEqual(shown))
    // Several presses, since a single random pick could match by luck.
    for (let i = 0; i < 3; i++) {
      shuffle()
      expect(cardsOnShow()).toEqual(shown)
    }
  })

  // A single bad record is enough to refuse the whole document: the last two cases also hold data
  // that is well formed, yet no card is shown.
  it.each([
    ['a missing document', undefined],
    ['a document that is not JSON', '[{"id": 1,'],
    ['a card with an id given as a text', [cards[0], {...cards[1], id: '2'}]],
    ['a card with a name given as a number', [{...cards[0], surah: 1}]],
  ])(
    'logs and says the cards could not be loaded for %s; a retry reads them again',
    async (_, document) => {
      open(document)
      await screen.findByText('تعذّر تحميل المحتوى')
      expect(screen.queryByText('لا توجد بطاقات متاحة')).toBeNull()
      // Comparing with a one-element array also proves that the failure is logged once only.
      expect(memoryPlatform().log.lines).toEqual([
        expect.stringMatching(/^Failed loading cards json: \S/),
      ])
      expect(cardsOnShow()).toEqual([])
      // The good document has to be in place before the button is pressed, since the retry reads
      // the file again.
      memoryPlatform().assets.files[DOCUMENT] = JSON.stringify(cards)
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      await waitFor(() => expect(cardsOnShow()).toHaveLength(2))
      fireEvent.press(screen.getByRole('button', {name: 'فتح التفسير'}))
      await screen.findByText('route:TafseerPage')
    },
  )

  it('an empty document: no cards, nothing logged, and "عرض الكل" opens the grid', async () => {
    open([])
    await screen.findByText('لا توجد بطاقات متاحة')
    expect(memoryPlatform().log.lines).toEqual([])
    fireEvent.press(screen.getByRole('button', {name: 'عرض الكل'}))
    await screen.findByText('route:AllCardsPage')
    expect(currentRoute()?.params).toBeUndefined()
  })

  it('a card, or its "عرض" button, opens that surah\'s page', async () => {
    open(cards.slice(0, 2))
    await waitFor(() => expect(cardsOnShow()).toEqual([1, 2]))
    // The press is fired on the label's text and travels up to the nearest handler above it.
    fireEvent.press(within(screen.getByTestId('surah-card-2')).getByText('عرض'))
    await screen.findByText('route:SurahDetailPage')
    expect(currentRoute()?.params).toEqual({id: 2})
    act(() => navigatorKey.goBack())
    fireEvent.press(screen.getByTestId('surah-card-1'))
    await screen.findByText('route:SurahDetailPage')
    expect(currentRoute()?.params).toEqual({id: 1})
  })
})
