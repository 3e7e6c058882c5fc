/*
 * Runs the supplications page against an in-memory platform, whose asset files stand in for the
 * bundled document and whose log can be read back. The cases cover the loaded list, the pending
 * state, skipped records, and a failed load followed by a retry.
 */
import {fireEvent, screen, within} from '@testing-library/react-native'

import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {DuaaPage} from './duaa-page'

const ASSET = 'assets/json/100-duaa-from-the-book-and-authentic-sunnah.json'
const duaas = [
  {category: 'من القرآن: سورة البقرة 201', duaa: ['رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً']},
  {category: 'من السنة: دعاء الكرب', duaa: ['لا إله إلا الله العظيم الحليم', 'نص ثان لا يظهر']},
]

/**
 * The files go in before the page is rendered, because the page asks for its document as soon as
 * it appears.
 */
function open(files: Record<string, string>) {
  Object.assign(memoryPlatform().assets.files, files)
  renderScreen(DuaaPage, {route: 'DuaaPage'})
}

describe('DuaaPage', () => {
  it('shows one glass card per record with the first supplication only', async () => {
    open({[ASSET]: JSON.stringify(duaas)})
    const cards = await screen.findAllByTestId('duaa-card')
    expect(cards).toHaveLength(2)
    expect(within(cards[1]).getByText('من السنة: دعاء الكرب')).toBeTruthy()
    expect(within(cards[1]).getByText('لا إله إلا الله العظيم الحليم')).toBeTruthy()
    expect(screen.queryByText('نص ثان لا يظهر')).toBeNull()
    expect(screen.getByRole('header', {name: 'أدعية من الكتاب والسنة'})).toBeTruthy()
  })

  it('shows the title and a white progress indicator while the document loads', () => {
    // A promise that never settles holds the page in its loading state, so the assertions cannot
    // race with a finished load.
    memoryPlatform().assets.readText = () => new Promise<string>(() => {})
    open({})
    expect(screen.getByRole('header', {name: 'أدعية من الكتاب والسنة'})).toBeTruthy()
    expect(screen.getByTestId('reader-loading').props.color).toBe('#FFFFFF')
  })

  it('leaves out records without a heading or a supplication', async () => {
    // The first record has a heading but an empty list, the second a text but no heading. Both
    // count as skipped, which gives the 2 in the log line, and the two valid records remain.
    open({[ASSET]: JSON.stringify([{category: 'فارغ', duaa: []}, {duaa: ['x']}, ...duaas])})
    expect(await screen.findAllByTestId('duaa-card')).toHaveLength(2)
    expect(memoryPlatform().log.lines).toContain('Skipped supplications without heading or text: 2')
  })

  it.each([
    ['is not a list', '{}'],
    ['holds no supplication that can be shown', '[{"category": "x", "duaa": []}]'],
  ])(
    'says in white that its content could not be loaded when the document %s; a retry reads it again',
    async (_, text) => {
      open({[ASSET]: text})
      const title = await screen.findByText('تعذّر تحميل المحتوى')
      expect(title).toHaveStyle({color: '#FFFFFF'})
      // The m flag lets ^ match at the start of any log line, since the lines are joined with
      // newlines.
      expect(memoryPlatform().log.lines.join('\n')).toMatch(/^Error loading supplications: /m)
      // The valid document replaces the bad one before the press, so cards can appear only if the
      // retry reads the file again.
      memoryPlatform().assets.files[ASSET] = JSON.stringify(duaas)
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      expect(await screen.findAllByTestId('duaa-card')).toHaveLength(2)
    },
  )
})
