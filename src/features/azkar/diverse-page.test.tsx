/*
 * Drives the diverse page and its glass sheet through the rendered screen, with an in-memory
 * platform for the files, preferences, clipboard and sharing. The four records differ in what they
 * lack: nothing, the description, a description that is more than spaces, or both description and
 * reference. A test that needs another document replaces the file before rendering.
 */
import {fireEvent, screen, within} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {DIVERSE_DOCUMENT} from './azkar-content'
import {DiverseAzkarPage} from './index'
import {quietSheetWarnings} from './sheet-testing'

const LONG = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، عَدَدَ خَلْقِهِ وَرِضَا نَفْسِهِ وَزِنَةَ عَرْشِهِ وَمِدَادَ كَلِمَاتِهِ'

/**
 * The order matters: favourites are saved by position, so '1' and '3' in the bookmark test mean
 * the second and fourth records.
 */
const RECORDS = [
  {zekr: 'الْحَمْدُ للَّهِ الَّذِي أَحْيَانَا', description: 'أذكار الاستيقاظ من النوم', reference: 'البخاري'},
  {zekr: 'بِسْمِ اللَّهِ تَوَكَّلْتُ عَلَى اللَّهِ', reference: 'أبو داود'},
  {zekr: 'أَسْتَغْفِرُ اللَّهَ', description: '   ', reference: 'مسلم'},
  {zekr: LONG},
]

beforeEach(() => {
  quietSheetWarnings()
  memoryPlatform().assets.files[DIVERSE_DOCUMENT] = JSON.stringify(RECORDS)
})

async function openPage() {
  renderScreen(DiverseAzkarPage, {route: 'DiverseAzkarPage'})
  // The document is read asynchronously, so no card can be pressed before the first zikr appears.
  await screen.findByText(RECORDS[0].zekr)
}

async function openSheetOf(zekr: string) {
  fireEvent.press(screen.getByRole('button', {name: zekr}))
  // Limits later queries to the sheet, since the card behind it shows the same zikr.
  return within(await screen.findByTestId('zikr-sheet'))
}

describe('diverse page', () => {
  it('shows the description under the zikr, else the reference, with no repetition badge', async () => {
    await openPage()
    expect(screen.getByText('أذكار الاستيقاظ من النوم')).toBeTruthy()
    expect(screen.getByText('أبو داود')).toBeTruthy()
    // A blank description still stands in place of the reference.
    expect(screen.queryByText('مسلم')).toBeNull()
    expect(screen.queryByText(/×$/)).toBeNull()
    expect(screen.getByText(LONG).props.numberOfLines).toBe(1)
  })

  it('shows "لا توجد أذكار" for a document with no record', async () => {
    memoryPlatform().assets.files[DIVERSE_DOCUMENT] = '[]'
    renderScreen(DiverseAzkarPage, {route: 'DiverseAzkarPage'})
    expect(await screen.findByText('لا توجد أذكار')).toBeTruthy()
  })

  it('says its azkar could not be loaded when the document cannot be read; a retry reads it again', async () => {
    // The 7 is not a record, and one such entry fails the whole document, although the first entry
    // is well formed.
    memoryPlatform().assets.files[DIVERSE_DOCUMENT] = '[{"zekr": "a"}, 7]'
    renderScreen(DiverseAzkarPage, {route: 'DiverseAzkarPage'})
    expect(await screen.findByText('تعذّر تحميل المحتوى')).toBeTruthy()
    // A failed read must not pass for an empty document.
    expect(screen.queryByText('لا توجد أذكار')).toBeNull()
    // Replaced before the press, because the retry reads the file again.
    memoryPlatform().assets.files[DIVERSE_DOCUMENT] = JSON.stringify(RECORDS)
    fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
    expect(await screen.findByText(RECORDS[0].zekr)).toBeTruthy()
  })
})

describe('glass sheet', () => {
  it('shows the zikr and its reference, the description block, and no recommended repetition', async () => {
    await openPage()
    const sheet = await openSheetOf(RECORDS[0].zekr)
    // The glass sheet uses the zikr as heading and as body, so two matches come back in drawing
    // order, the heading first.
    const [heading, body] = sheet.getAllByText(RECORDS[0].zekr)
    expect(heading.props.numberOfLines).toBe(3)
    expect(body.props.selectable).toBe(true)
    expect(sheet.getByText('البخاري').props.numberOfLines).toBe(2)
    expect(sheet.getByText('وصف / حكمة')).toBeTruthy()
    expect(sheet.queryByText(/التكرار الموصى به/)).toBeNull()
  })

  it.each([
    ['a blank description', RECORDS[2].zekr],
    ['no description', RECORDS[3].zekr],
  ])('hides the description block for %s', async (_, zekr) => {
    await openPage()
    const sheet = await openSheetOf(zekr)
    expect(sheet.queryByText('وصف / حكمة')).toBeNull()
  })

  it('shares the zikr alone, without a subject, and copies it', async () => {
    await openPage()
    const sheet = await openSheetOf(RECORDS[1].zekr)
    fireEvent.press(sheet.getByRole('button', {name: 'مشاركة'}))
    // The matcher toEqual treats an undefined property as absent, so a subject recorded as
    // undefined passes too, but a real one fails.
    expect(memoryPlatform().share.shared).toEqual([{text: RECORDS[1].zekr}])
    expect(await screen.findByText('تم فتح نافذة المشاركة')).toBeTruthy()
    fireEvent.press(sheet.getByRole('button', {name: 'نسخ الذكر'}))
    // Awaited because the message appears only after the clipboard write resolves; the clipboard
    // can then be checked directly.
    expect(await screen.findByText('تم نسخ الذكر')).toBeTruthy()
    expect(memoryPlatform().share.clipboard).toBe(RECORDS[1].zekr)
  })

  it('keeps the bookmarked positions under fav_diverse', async () => {
    const prefs = await getPreferences()
    // Written before the page opens, so that the store loads it as already saved.
    await prefs.write(PrefKeys.favDiverse, ['3'])
    await openPage()
    const sheet = await openSheetOf(RECORDS[1].zekr)
    const bookmark = sheet.getByRole('switch', {name: 'حفظ الذكر'})
    expect(bookmark.props.accessibilityState.checked).toBe(false)
    fireEvent.press(bookmark)
    // The position from the earlier list stays first and the new one is added behind it, with the
    // whole list written at once.
    expect(prefs.read(PrefKeys.favDiverse)).toEqual(['3', '1'])
    // Five switches are found: the four cards in list order, with positions 1 and 3 on, then the
    // sheet's own, also on.
    const cards = screen.getAllByRole('switch', {name: 'حفظ الذكر'})
    expect(cards.map(card => card.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
      true,
      true,
    ])
  })
})
