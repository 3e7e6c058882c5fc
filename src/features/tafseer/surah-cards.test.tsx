/*
 * Drives the card pages through a rendered navigator, with the cards document placed in the
 * in-memory platform's asset files. A test stores its records first, renders a page, lets the
 * pending reading settle inside act, and then looks at what is drawn. The cases cover the detail
 * page's content and picture, opening by number, the grid of all cards, and a card view that is
 * given a different card. They lean on the shared reading in useSurahCards, which is kept per
 * assets object.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'

import {memoryPlatform} from '../../platform/memory'
import {navigatorKey} from '../../shell/navigator-key'
import {renderScreen} from '../../testing/render'
import {AllCardsPage} from './all-cards-page'
import {SurahCardModel} from './surah-card-model'
import {SurahCardView} from './surah-card-view'
import {SurahDetailPage} from './surah-detail-page'
import {cardJson} from './testing/fixtures'

/**
 * The fixed section titles in drawing order. They are written out again here rather than imported,
 * so a changed or reordered title on the page fails the test.
 */
const SECTIONS = [
  'عدد آياتها',
  'معنى اسمها',
  'سبب التسمية',
  'أسماء أخرى',
  'المقصد العام',
  'سبب النزول',
]

const DOCUMENT = 'assets/json/albitaqat.json'

// Icons load their glyphs, and the cards document is read, a moment after the first drawing.
const iconsLoaded = () => act(async () => {})

/**
 * Has to run before a page first reads the document: a successful reading is kept for the assets
 * object, and a text stored afterwards on the same object would not be seen.
 */
const storeCards = (records: unknown[]) =>
  (memoryPlatform().assets.files[DOCUMENT] = JSON.stringify(records))

/**
 * The route gets the record's own id, so the page finds exactly the card just stored.
 */
async function openDetail(json: Record<string, unknown>) {
  storeCards([json])
  renderScreen(SurahDetailPage, {route: 'SurahDetailPage', params: {id: json.id as number}})
  await iconsLoaded()
}

/** The texts of the detail page from top to bottom, the picture's stand-in left out. */
const pageTexts = () =>
  within(screen.getByTestId('surah-detail'))
    .queryAllByText(/./)
    .filter(
      node =>
        !within(screen.getByTestId('surah-picture-stand-in')).queryByText(node.props.children),
    )
    .map(node => node.props.children as string)

describe('SurahDetailPage', () => {
  it('shows the six sections in order, then the merits and connections as bullets', async () => {
    // The number 7 in the second list is turned into the text "7" by the card model, and so is
    // drawn as "• 7".
    const json = cardJson(2, 'البقرة', {
      fadluha: ['الفضل الأول', 'الفضل الثاني'],
      munasabatiha: [7],
    })
    await openDetail(json)
    expect(screen.getByRole('header', {name: 'البقرة'})).toBeTruthy()
    expect(pageTexts()).toEqual([
      'عدد آياتها',
      json.ayaatiha,
      'معنى اسمها',
      json.maeni_asamuha,
      'سبب التسمية',
      json.sabab_tasmiatiha,
      'أسماء أخرى',
      json.asmawuha,
      'المقصد العام',
      json.maqsiduha_aleamu,
      'سبب النزول',
      json.sabab_nuzuliha,
      'فضلها',
      '• الفضل الأول',
      '• الفضل الثاني',
      'مناسباتها',
      '• 7',
    ])
  })

  it('a card with only an id: six empty sections and no lists', async () => {
    await openDetail({id: 9})
    const titles = screen.getAllByRole('header').map(node => node.props.children)
    // The leading empty text is the app bar's title, since a card without a name has an empty
    // surah. The six section titles are drawn even when their texts are empty, but the two lists
    // vanish with their titles.
    expect(titles).toEqual(['', ...SECTIONS])
    expect(screen.queryByText('فضلها')).toBeNull()
    expect(screen.queryByText('مناسباتها')).toBeNull()
  })

  it('keeps the picture space with a stand-in when there is no address', async () => {
    await openDetail(cardJson(1, 'الفاتحة'))
    const standIn = screen.getByTestId('surah-picture-stand-in')
    expect(within(standIn).getByText('الفاتحة')).toBeTruthy()
    expect(screen.queryByTestId('surah-network-picture')).toBeNull()
    expect(screen.getByRole('image', {name: 'صورة سورة الفاتحة'})).toBeTruthy()
  })

  it('shows the network picture once it has loaded, and the stand-in until then', async () => {
    // No picture is fetched in the test; the load and error events are fired by hand, so the
    // moment before loading can be looked at as well.
    await openDetail(cardJson(1, 'الفاتحة', {image: 'https://example.org/1.jpg'}))
    const picture = screen.getByTestId('surah-network-picture')
    expect(picture.props.source).toEqual({uri: 'https://example.org/1.jpg'})
    expect(screen.getByTestId('surah-picture-stand-in')).toBeTruthy()
    fireEvent(picture, 'load')
    expect(screen.queryByTestId('surah-picture-stand-in')).toBeNull()
  })

  it('falls back to the stand-in for good when the picture cannot be fetched', async () => {
    await openDetail(cardJson(1, 'الفاتحة', {image: 'https://example.org/missing.jpg'}))
    fireEvent(screen.getByTestId('surah-network-picture'), 'error')
    expect(screen.queryByTestId('surah-network-picture')).toBeNull()
    expect(screen.getByTestId('surah-picture-stand-in')).toBeTruthy()
  })
})

describe('SurahDetailPage opened by a number', () => {
  it('says so when the document has no card of that number', async () => {
    storeCards([cardJson(1, 'الفاتحة')])
    renderScreen(SurahDetailPage, {route: 'SurahDetailPage', params: {id: 200}})
    expect(await screen.findByText('لا توجد بطاقة لهذه السورة')).toBeTruthy()
  })

  it('draws the card at once when the cards were read before, as the picture moves across', async () => {
    storeCards([cardJson(1, 'الفاتحة'), cardJson(2, 'البقرة')])
    // The spy is set before the first page is drawn, so that it counts the reading made there.
    const readText = jest.spyOn(memoryPlatform().assets, 'readText')
    renderScreen(AllCardsPage, {route: 'AllCardsPage'})
    await iconsLoaded()
    // Nothing is awaited between this drawing and the checks below. The first page's reading has
    // already filled in the cards, and useSurahCards takes them as its starting state, so a page
    // that waited for an effect would fail here.
    renderScreen(SurahDetailPage, {route: 'SurahDetailPage', params: {id: 2}})
    // The detail page's first drawing already holds the card: no loading step in between.
    expect(screen.queryByLabelText('جارٍ تحميل البطاقة')).toBeNull()
    expect(screen.getByRole('header', {name: 'البقرة'})).toBeTruthy()
    expect(readText).toHaveBeenCalledTimes(1)
  })
})

describe('AllCardsPage', () => {
  it('shows every card in document order under "جميع البطاقات", and a card opens its page', async () => {
    storeCards(['الفاتحة', 'البقرة', 'آل عمران'].map((name, i) => cardJson(i + 1, name)))
    renderScreen(AllCardsPage, {route: 'AllCardsPage'})
    await iconsLoaded()
    expect(screen.getByRole('header', {name: 'جميع البطاقات'})).toBeTruthy()
    const shown = screen.getAllByTestId(/^surah-card-\d+$/).map(node => node.props.testID)
    expect(shown).toEqual(['surah-card-1', 'surah-card-2', 'surah-card-3'])
    // The last card is pressed because its id, 3, could not be mistaken for a default or first
    // entry.
    fireEvent.press(screen.getByTestId('surah-card-3'))
    await screen.findByText('route:SurahDetailPage')
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({id: 3})
    act(() => navigatorKey.goBack())
    expect(screen.getByTestId('surah-card-1')).toBeTruthy()
  })

  it('an unreadable document gives an empty grid, and the next opening reads it again', async () => {
    storeCards([cardJson(1, 'الفاتحة')])
    // Only the first call is rejected; later ones read the stored document. The failed reading is
    // removed from the shared map, so the second page starts a new one instead of getting the old
    // rejection back.
    jest.spyOn(memoryPlatform().assets, 'readText').mockRejectedValueOnce(new Error('offline'))
    renderScreen(AllCardsPage, {route: 'AllCardsPage'})
    await iconsLoaded()
    expect(screen.getByRole('header', {name: 'جميع البطاقات'})).toBeTruthy()
    expect(screen.queryAllByTestId(/^surah-card-\d+$/)).toEqual([])
    renderScreen(AllCardsPage, {route: 'AllCardsPage'})
    await iconsLoaded()
    expect(screen.getByTestId('surah-card-1')).toBeTruthy()
  })
})

// Guards the key on the picture inside SurahCardView. Without it, the picture component would stay
// mounted when the card changes, and its loaded state would be carried over to the new card.
describe('a card view handed another card', () => {
  it('does not carry the earlier picture over', async () => {
    const withPicture = SurahCardModel.fromJson(
      cardJson(1, 'الفاتحة', {image: 'https://example.org/1.jpg'}),
    )
    const without = SurahCardModel.fromJson(cardJson(2, 'البقرة'))
    const byNumber = [withPicture, without]
    // Picks the card from the route's number, with id 1 at index 0, so the same mounted view can
    // be handed another card.
    function Switcher({route}: {route: {params: {id: number}}}) {
      return <SurahCardView card={byNumber[route.params.id - 1]} accentColor="#0B6B3A" />
    }
    renderScreen(Switcher, {route: 'SurahDetailPage', params: {id: 1}})
    await iconsLoaded()
    fireEvent(screen.getByTestId('surah-network-picture'), 'load')
    expect(screen.queryByTestId('surah-picture-stand-in')).toBeNull()
    // Changing the params redraws the same screen rather than opening a new one, which is what
    // puts a second card into the existing view.
    act(() => navigatorKey.setParams({id: 2}))
    expect(within(screen.getByTestId('surah-picture-stand-in')).getByText('البقرة')).toBeTruthy()
  })
})
