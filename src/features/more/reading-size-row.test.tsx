/*
 * Checks that a size picked in ReadingSizeRow is stored, comes back on a later mount, and resizes
 * the texts that are read while the pages' own texts keep their size. The PAGES table drives the
 * main test: an entry puts its document into the memory platform, its component is rendered beside
 * the row, and two of its texts are measured before and after a pick. The document has to be
 * served before the render, and the sizes at medium have to be read before the first press, since
 * later expectations are multiples of them. The last test takes the azkar entry from the same
 * table to measure the sheet opened from that page.
 */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native'
import type {ComponentType} from 'react'
import {Dimensions, StyleSheet} from 'react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import type {RouteName} from '../../shell/routes'
import {createScale} from '../../ui/scaling'
import {typeScale} from '../../ui/theme'
import {CATEGORY_PAGES} from '../azkar/category-pages'
import {CategoryPage} from '../azkar/category-page'
import {quietSheetWarnings, serveCategories} from '../azkar/sheet-testing'
import {AhmadHadithScreen} from '../readers/ahmad-hadith-screen'
import {DuaaPage} from '../readers/duaa-page'
import {HisnAlMuslimPage} from '../readers/hisn-al-muslim-page'
import {NamesOfAllahPage} from '../readers/names-of-allah-page'
import {TafseerPage} from '../tafseer/tafseer-page'
import {verseJson} from '../tafseer/testing/fixtures'
import {ReadingSizeRow} from './reading-size-row'

/**
 * Styles may be nested arrays, so they are flattened first and the size that wins is the one read.
 * getByText throws unless exactly one element matches, so a text measured here must be unique on
 * the screen.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize
const checked = (label: string) =>
  screen.getByRole('radio', {name: label}).props.accessibilityState.checked

/**
 * Shared by the tafseer entry's served document and its expected text, so the two cannot drift
 * apart.
 */
const VERSE = verseJson({suraNo: 1, name: 'الفاتحة'})

/** Each reading page with a document to show: a text that is read, and one of the page's own. */
const PAGES: Array<{
  page: string
  route: RouteName
  Component: ComponentType
  serve: () => void
  read: string
  chrome: string
}> = [
  {
    page: 'the hadiths',
    route: 'AhmadHadithScreen',
    Component: AhmadHadithScreen,
    serve: () => serve('assets/json/ahmed.json', [{number: 3, hadith: 'نص حديث للاختبار'}]),
    read: 'نص حديث للاختبار',
    chrome: 'حديث رقم 3',
  },
  {
    page: 'the morning azkar',
    route: 'MorningAzkarPage',
    // CategoryPage needs an entry, while the table holds components rendered without props, so the
    // entry is bound here.
    Component: () => <CategoryPage entry={CATEGORY_PAGES.MorningAzkarPage} />,
    serve: () =>
      serveCategories({morning: [{id: 1, title: 'عنوان ذكر', adhkar: 'نص ذكر', repetition: 3}]}),
    read: 'عنوان ذكر',
    chrome: '3×',
  },
  {
    page: 'Hisn al-Muslim',
    route: 'HisnAlMuslimPage',
    Component: HisnAlMuslimPage,
    serve: () =>
      serve('assets/json/hisn_almuslim.json', {
        'باب للاختبار': {text: ['نص من الحصن'], footnote: ['حاشية']},
      }),
    read: 'نص من الحصن',
    chrome: 'حصن المسلم',
  },
  {
    page: 'the Names of Allah',
    route: 'NamesOfAllahPage',
    Component: NamesOfAllahPage,
    serve: () => serve('assets/json/Names_Of_Allah.json', [{name: 'اسم', text: 'شرح الاسم'}]),
    read: 'شرح الاسم',
    chrome: 'أسماء الله الحسنى',
  },
  {
    page: 'the supplications',
    route: 'DuaaPage',
    Component: DuaaPage,
    serve: () =>
      serve('assets/json/100-duaa-from-the-book-and-authentic-sunnah.json', [
        {category: 'باب', duaa: ['نص الدعاء']},
      ]),
    read: 'نص الدعاء',
    chrome: 'أدعية من الكتاب والسنة',
  },
  {
    page: 'the tafseer',
    route: 'TafseerPage',
    Component: TafseerPage,
    serve: () => serve('assets/json/tafseerMouaser.json', [VERSE]),
    read: VERSE.aya_tafseer,
    chrome: 'تفسير القرآن',
  },
]

/**
 * Replaces the whole content of one asset in the memory platform. The document goes in as JSON
 * text because that is the form an asset file has.
 */
function serve(asset: string, document: unknown) {
  memoryPlatform().assets.files[asset] = JSON.stringify(document)
}

beforeEach(quietSheetWarnings)

describe('the reading size on the more tab', () => {
  it('starts at medium, shows a stored size, and stores a pick', async () => {
    renderScreen(ReadingSizeRow)
    expect(checked('متوسط')).toBe(true)
    fireEvent.press(screen.getByRole('radio', {name: 'كبير'}))
    expect(checked('كبير')).toBe(true)
    expect(checked('متوسط')).toBe(false)
    // The radio changes in the same tick as the press, but the write lands later, so the stored
    // value is waited for.
    const prefs = await getPreferences()
    await waitFor(() => expect(prefs.read(PrefKeys.readingTextSize)).toBe('large'))
    // Without this the second render would add a second set of radios, or could show the state
    // left by the first.
    screen.unmount()

    // A size other than the one just picked, so that the small radio can only be checked by
    // reading the store.
    await prefs.write(PrefKeys.readingTextSize, 'small')
    renderScreen(ReadingSizeRow)
    await waitFor(() => expect(checked('صغير')).toBe(true))
  })

  it.each(PAGES)(
    'redraws the texts of $page at once, and leaves its own texts as they are',
    async ({route, Component, serve, read, chrome}) => {
      serve()
      // The row and the page share one tree, so a pick has to reach a page that is already mounted
      // and not just one opened afterwards.
      renderScreen(
        () => (
          <>
            <ReadingSizeRow />
            <Component />
          </>
        ),
        {route},
      )
      await screen.findByText(read)
      // Both are taken at the medium default, the base for the factors below.
      const [text, own] = [fontSize(read), fontSize(chrome)]
      fireEvent.press(screen.getByRole('radio', {name: 'كبير جدًا'}))
      // The product is a float, hence the close comparison: a text at 20 would become 28.
      await waitFor(() => expect(fontSize(read)).toBeCloseTo(text * 1.4))
      // Runs after the wait above, when the redraw has happened; checked earlier it would pass
      // without proving anything.
      expect(fontSize(chrome)).toBe(own)
      fireEvent.press(screen.getByRole('radio', {name: 'صغير'}))
      // The factor applies to the medium size, not to the enlarged one: 20 goes to 28 and then to
      // 17.5, so steps do not build on each other.
      await waitFor(() => expect(fontSize(read)).toBeCloseTo(text * 0.875))
    },
  )

  it('opens a zikr sheet at the stored size', async () => {
    await (await getPreferences()).write(PrefKeys.readingTextSize, 'larger')
    // Index 1 must stay the morning azkar entry: the route, the button and the sheet texts below
    // all depend on its document.
    PAGES[1].serve()
    renderScreen(PAGES[1].Component, {route: 'MorningAzkarPage'})
    fireEvent.press(await screen.findByRole('button', {name: 'عنوان ذكر'}))
    // Queries are bound to the sheet, so the same text elsewhere on the screen cannot be measured
    // by mistake.
    const sheet = within(await screen.findByTestId('zikr-sheet'))
    const {width, height} = Dimensions.get('window')
    // Builds the scale from the test window, so the expected sizes follow its dimensions and are
    // not fixed numbers.
    const {sp} = createScale(width, height)
    const sizeOf = (text: string) => StyleSheet.flatten(sheet.getByText(text).props.style).fontSize
    // The zikr is drawn at 18 units, times the largest step; the buttons keep their size.
    expect(sizeOf('نص ذكر')).toBeCloseTo(sp(18 * 1.4))
    expect(sizeOf('نسخ الذكر')).toBe(sp(typeScale.bodyTight.fontSize))
  })
})
