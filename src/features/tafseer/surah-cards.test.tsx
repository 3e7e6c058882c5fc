import {act, fireEvent, screen, within} from '@testing-library/react-native'

import {navigatorKey} from '../../shell/navigator-key'
import {renderScreen} from '../../testing/render'
import {AllCardsPage} from './all-cards-page'
import {SurahCardModel} from './surah-card-model'
import {SurahCardView} from './surah-card-view'
import {SurahDetailPage} from './surah-detail-page'
import {cardJson} from './testing/fixtures'

const SECTIONS = [
  'عدد آياتها',
  'معنى اسمها',
  'سبب التسمية',
  'أسماء أخرى',
  'المقصد العام',
  'سبب النزول',
]

// Icons load their glyphs a moment after the first drawing.
const iconsLoaded = () => act(async () => {})

async function openDetail(json: Record<string, unknown>) {
  renderScreen(SurahDetailPage, {
    route: 'SurahDetailPage',
    params: {card: SurahCardModel.fromJson(json)},
  })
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

describe('AllCardsPage', () => {
  const cards = ['الفاتحة', 'البقرة', 'آل عمران'].map((name, i) =>
    SurahCardModel.fromJson(cardJson(i + 1, name)),
  )

  it('shows every card in document order under "جميع البطاقات", and a card opens its page', async () => {
    renderScreen(AllCardsPage, {route: 'AllCardsPage', params: {cards}})
    await iconsLoaded()
    expect(screen.getByRole('header', {name: 'جميع البطاقات'})).toBeTruthy()
    const shown = screen.getAllByTestId(/^surah-card-\d+$/).map(node => node.props.testID)
    expect(shown).toEqual(['surah-card-1', 'surah-card-2', 'surah-card-3'])
    fireEvent.press(screen.getByTestId('surah-card-3'))
    await screen.findByText('route:SurahDetailPage')
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({card: cards[2]})
    act(() => navigatorKey.goBack())
    expect(screen.getByTestId('surah-card-1')).toBeTruthy()
  })

  it('an empty list gives an empty grid', async () => {
    renderScreen(AllCardsPage, {route: 'AllCardsPage', params: {cards: []}})
    await iconsLoaded()
    expect(screen.getByRole('header', {name: 'جميع البطاقات'})).toBeTruthy()
    expect(screen.queryAllByTestId(/^surah-card-\d+$/)).toEqual([])
  })
})

describe('a card view handed another card', () => {
  it('does not carry the earlier picture over', async () => {
    const withPicture = SurahCardModel.fromJson(
      cardJson(1, 'الفاتحة', {image: 'https://example.org/1.jpg'}),
    )
    const without = SurahCardModel.fromJson(cardJson(2, 'البقرة'))
    function Switcher({route}: {route: {params?: {card?: SurahCardModel}}}) {
      return <SurahCardView card={route.params?.card ?? withPicture} accentColor="#0B6B3A" />
    }
    renderScreen(Switcher, {route: 'SurahDetailPage', params: {card: withPicture}})
    await iconsLoaded()
    fireEvent(screen.getByTestId('surah-network-picture'), 'load')
    expect(screen.queryByTestId('surah-picture-stand-in')).toBeNull()
    act(() => navigatorKey.setParams({card: without}))
    expect(within(screen.getByTestId('surah-picture-stand-in')).getByText('البقرة')).toBeTruthy()
  })
})
