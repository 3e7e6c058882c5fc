/*
 * Renders the hadith screen on the in-memory platform and checks it through what a user sees and
 * what the fakes record: preferences, shared texts, log lines and asset reads. open() plants the
 * files and renders, and the tests then wait for the content or the failure message, because the
 * document loads asynchronously. Helpers read the card titles in display order and use that order
 * to find the heart of a given number.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {renderScreen} from '../../testing/render'
import {AhmadHadithScreen} from './ahmad-hadith-screen'

const ASSET = 'assets/json/ahmed.json'
/**
 * The search tests lean on these values: 3 spells the prayer word with ة and diacritics, 5 with a
 * plain ه, the number 12 is contained in 112, and only the last two texts hold the word حديث.
 */
const hadiths = [
  {number: 3, hadith: 'قَالَ رَسُولُ اللَّهِ الصَّلَاةُ نُورٌ'},
  {number: 5, hadith: 'أقيموا الصلاه في وقتها'},
  {number: 12, hadith: 'حديث عن الصدقة'},
  {number: 112, hadith: 'حديث عن الصيام'},
]

/**
 * Passing {} plants nothing, which is how the unreadable document is made.
 */
function open(files: Record<string, string> = {[ASSET]: JSON.stringify(hadiths)}) {
  Object.assign(memoryPlatform().assets.files, files)
  renderScreen(AhmadHadithScreen, {route: 'AhmadHadithScreen'})
}

const titles = () => screen.queryAllByText(/^حديث رقم /).map(t => t.props.children)
// The list redraws its cells a moment after its data changes.
const search = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('ابحث عن حديث أو كلمة...'), text)
    await new Promise(resolve => setTimeout(resolve, 60))
  })
/**
 * Titles and cards share one order, so a title's index picks its card. The name pattern fits both
 * the add and the remove label, so the heart is found in either state.
 */
const heartOf = (number: number) =>
  within(screen.getAllByTestId('hadith-card')[titles().indexOf(`حديث رقم ${number}`)]).getByRole(
    'button',
    {name: /المفضلة/},
  )

describe('AhmadHadithScreen', () => {
  it('lists every hadith under the introduction and the search field', async () => {
    open()
    expect(await screen.findByText('حديث رقم 3')).toBeTruthy()
    expect(titles()).toEqual(['حديث رقم 3', 'حديث رقم 5', 'حديث رقم 12', 'حديث رقم 112'])
    expect(screen.getByText(/^يمكنك قراءة أحاديث الإمام أحمد بن حنبل/)).toBeTruthy()
    expect(memoryPlatform().assets.reads).toEqual([ASSET])
  })

  it('filters on each change and marks only the spelling that matches the normalised word', async () => {
    open()
    await screen.findByText('حديث رقم 3')
    await search('الصلاة')
    expect(titles()).toEqual(['حديث رقم 3', 'حديث رقم 5'])
    // Both hadiths match, but only 5 is marked: its raw text has the ه of the normalised word,
    // while 3 keeps its ة and diacritics.
    expect(screen.getAllByTestId('hadith-highlight').map(t => t.props.children)).toEqual(['الصلاه'])
    // Numbers match by containing the digits, so 112 is found along with 12.
    await search('12')
    expect(titles()).toEqual(['حديث رقم 12', 'حديث رقم 112'])
    await search('   ')
    expect(titles()).toHaveLength(4)
    expect(screen.queryAllByTestId('hadith-highlight')).toEqual([])
  })

  it('keeps favourites in the order they were added, across a restart', async () => {
    open()
    await screen.findByText('حديث رقم 3')
    // 5 is pressed before 3, against document order, so the stored list can show that it keeps the
    // order of adding.
    fireEvent.press(heartOf(5))
    fireEvent.press(heartOf(3))
    await waitFor(() =>
      expect(memoryPlatform().preferencesBackend.stored).toMatchObject({
        favoriteHadiths: expect.anything(),
      }),
    )
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.favoriteHadiths)).toEqual(['5', '3'])

    // Stands in for a restart: the second open() has to take its favourites from what was stored.
    screen.unmount()
    forgetPreferences()
    open()
    await screen.findByText('حديث رقم 3')
    await waitFor(() => expect(heartOf(3).props.accessibilityState.selected).toBe(true))
    expect(heartOf(5).props.accessibilityState.selected).toBe(true)
    expect(heartOf(12).props.accessibilityState.selected).toBe(false)

    // Toggling must start from the reloaded list: taking out 5 leaves 3 rather than an empty list.
    fireEvent.press(heartOf(5))
    await waitFor(async () =>
      expect((await getPreferences()).read(PrefKeys.favoriteHadiths)).toEqual(['3']),
    )
  })

  it('shows only favourites of the current search in favourites mode', async () => {
    open()
    await screen.findByText('حديث رقم 3')
    fireEvent.press(screen.getByRole('button', {name: 'عرض المفضلة'}))
    expect(titles()).toEqual([])
    // the page stays as it is, with no message
    expect(screen.getByPlaceholderText('ابحث عن حديث أو كلمة...')).toBeTruthy()

    fireEvent.press(screen.getByRole('button', {name: 'عرض كل الأحاديث'}))
    fireEvent.press(heartOf(12))
    // 12 is added before 3, yet 3 is listed first below, because favourites mode filters the
    // document's order and ignores the order of adding.
    fireEvent.press(heartOf(3))
    await waitFor(() => expect(heartOf(3).props.accessibilityState.selected).toBe(true))
    fireEvent.press(screen.getByRole('button', {name: 'عرض المفضلة'}))
    expect(titles()).toEqual(['حديث رقم 3', 'حديث رقم 12'])
    await search('الصدقة')
    expect(titles()).toEqual(['حديث رقم 12'])
  })

  it('ignores stored favourites that are not numbers', async () => {
    const prefs = await getPreferences()
    // Written before open(), since the screen reads favourites once, on mounting. Of these entries
    // only 12 is usable, and its repeat must do no harm.
    await prefs.write(PrefKeys.favoriteHadiths, ['x', '12', '', '12'])
    open()
    await screen.findByText('حديث رقم 3')
    await waitFor(() => expect(heartOf(12).props.accessibilityState.selected).toBe(true))
    expect(heartOf(3).props.accessibilityState.selected).toBe(false)
  })

  it('shares the text of the hadith alone', async () => {
    open()
    await screen.findByText('حديث رقم 3')
    // Index 1 is the second card, hadith 5. The expected text carries neither title nor number.
    fireEvent.press(screen.getAllByRole('button', {name: 'مشاركة الحديث'})[1])
    await waitFor(() =>
      expect(memoryPlatform().share.shared).toEqual([{text: 'أقيموا الصلاه في وقتها'}]),
    )
  })

  it('alternates the card colours by position in the shown list', async () => {
    open()
    await screen.findByText('حديث رقم 3')
    // A card's style may be nested arrays, so it is flattened and the first background colour
    // found is taken.
    const backgrounds = () =>
      screen
        .getAllByTestId('hadith-card')
        .map(card => [card.props.style].flat(3).find(s => s?.backgroundColor)?.backgroundColor)
    expect(backgrounds()).toEqual(['#FFFFFF', '#E8EAF6', '#FFFFFF', '#E8EAF6'])
    // The search covers the hadith text, not the title every card carries, so only 12 and 112
    // remain.
    await search('حديث')
    expect(backgrounds()).toEqual(['#FFFFFF', '#E8EAF6'])
  })

  // The last row is a valid list, but its number is a string, so no record is left and that counts
  // as a failed load.
  it.each([
    ['cannot be read', {}],
    ['is not JSON', {[ASSET]: '{"number": '}],
    ['is not a list', {[ASSET]: '{"number": 1}'}],
    ['holds no hadith that can be shown', {[ASSET]: '[{"number": "1", "hadith": "x"}]'}],
  ])(
    'says its content could not be loaded when the document %s; a retry reads it again',
    async (_, files) => {
      open(files)
      expect(await screen.findByText('تعذّر تحميل المحتوى')).toBeTruthy()
      // The m flag lets ^ match at any line of the joined log, so other lines may come first.
      expect(memoryPlatform().log.lines.join('\n')).toMatch(/^Error loading hadiths: /m)
      expect(screen.queryByPlaceholderText('ابحث عن حديث أو كلمة...')).toBeNull()
      // Mended before the retry, so the list can appear only if the asset is read again.
      memoryPlatform().assets.files[ASSET] = JSON.stringify(hadiths)
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      expect(await screen.findByText('حديث رقم 3')).toBeTruthy()
    },
  )

  it('leaves out records without a number or a text', async () => {
    open({[ASSET]: JSON.stringify([{number: 1}, {hadith: 'بلا رقم'}, {number: 2, hadith: 'نص'}])})
    expect(await screen.findByText('حديث رقم 2')).toBeTruthy()
    expect(titles()).toEqual(['حديث رقم 2'])
    expect(memoryPlatform().log.lines).toContain('Skipped hadith records without number or text: 2')
  })

  it('shows the banner only once it has loaded', async () => {
    // Set before open() so that the banner's first load already fails; the hadiths appear
    // regardless.
    memoryPlatform().ads.outcome = 'fail'
    open()
    await screen.findByText('حديث رقم 3')
    expect(screen.queryByTestId('banner-slot')).toBeNull()
    expect(memoryPlatform().log.lines).toContain('BannerAd failed to load: no fill')
  })
})
