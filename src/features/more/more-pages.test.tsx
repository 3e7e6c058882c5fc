/*
 * Renders the more tab, the about page and the contact page against an in-memory platform, and
 * checks what is shown and which links get opened. Tests place asset text in `assets.files` before
 * rendering, because the pages read it as they open, and then wait with `findBy…` or `settle`. The
 * platform records reads and opened links, so a test can also assert that nothing was opened. The
 * text helpers for credits and licences are called directly.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'
import {Dimensions, StyleSheet} from 'react-native'

import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {AboutAppScreen} from './about-app-screen'
import {ContactUsScreen} from './contact-us-screen'
import {CREDITS_ASSET, displayParagraph, readsLeftToRight} from './credits'
import {librariesCount, LICENCES_ASSET} from './licences'
import {MoreTab} from './more-tab'

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Work that waits on a longer timer is not covered.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)))

// The icon font arrives a moment after the first drawing.
afterEach(settle)

describe('MoreTab', () => {
  it('shows cards 1, 3, 5 in the right column and 2, 4, 6 in the left, weight 2 taller', async () => {
    renderScreen(MoreTab)
    await settle()
    // Reads the buttons in tree order, so the order within a column is checked as well as the
    // column itself.
    const titles = (testID: string) =>
      within(screen.getByTestId(testID))
        .getAllByRole('button')
        .map(card => card.props.accessibilityLabel)
    expect(titles('more-column-first')).toEqual([
      'محاسبة النفس',
      'السبحة الإلكترونية',
      'عن التطبيق',
    ])
    expect(titles('more-column-second')).toEqual([
      'أحاديث الإمام أحمد',
      'أسماء الله الحسنى',
      'تواصل معنا',
    ])
    // The height is set on the gradient body, not on the pressable around it, and the style is
    // flattened before it is read.
    const height = (title: string) =>
      StyleSheet.flatten(screen.getByTestId(`more-card-body-${title}`).props.style).height
    // One height unit as the tab is expected to scale it. Weight 2 gives 146 + 56 = 202 units and
    // weight 1 gives 174, so the two cards differ by 28 units.
    const heightUnit = Dimensions.get('window').height / 915
    expect(height('أحاديث الإمام أحمد') - height('محاسبة النفس')).toBeCloseTo(28 * heightUnit)
    expect(height('تواصل معنا')).toBeCloseTo(height('عن التطبيق'))
  })

  it.each([
    ['محاسبة النفس', 'SelfAccountingPage'],
    ['أحاديث الإمام أحمد', 'AhmadHadithScreen'],
    ['السبحة الإلكترونية', 'ElectronicSubhaPage'],
    ['أسماء الله الحسنى', 'NamesOfAllahPage'],
    ['عن التطبيق', 'AboutAppScreen'],
    ['تواصل معنا', 'ContactUsScreen'],
  ])('"%s" opens %s', async (title, route) => {
    renderScreen(MoreTab)
    fireEvent.press(screen.getByRole('button', {name: title}))
    expect(await screen.findByText(`route:${route}`)).toBeTruthy()
  })
})

describe('AboutAppScreen', () => {
  it('lists the nine features and the credits with their licences', async () => {
    // Three cases: a complete credit, one whose link is not a web address, and one with only a
    // title, which `isCredit` drops from the list.
    memoryPlatform().assets.files[CREDITS_ASSET] = JSON.stringify([
      {
        title: 'التفسير الميسر',
        licence: 'ملفات البيانات بترخيص MIT\n\nMIT License\n\nCopyright (c) 2020 someone',
        attribution: 'التفسير الميسر — مجمع الملك فهد',
        link: 'https://github.com/example/tafsir',
      },
      {title: 'بلا رابط', licence: 'CC0-1.0', attribution: 'لا يلزم', link: 'javascript:alert(1)'},
      {title: 'ناقص'},
    ])
    renderScreen(AboutAppScreen, {route: 'AboutAppScreen'})
    expect(screen.getByText('مرحبا بك في تطبيق دلسان-أذكار المسلم')).toBeTruthy()
    for (const title of ['أذكار الصباح والمساء', 'راديو مباشر', 'السبحة الإلكترونية']) {
      expect(screen.getByText(title)).toBeTruthy()
    }
    // The credits arrive asynchronously; once this heading is found, the checks after it can query
    // without waiting.
    expect(await screen.findByText('مصادر المحتوى وتراخيصه:')).toBeTruthy()
    expect(screen.getByText('ملفات البيانات بترخيص MIT')).toBeTruthy()
    // This is the second paragraph of the licence, which must stay out of the tree until the full
    // text is asked for.
    expect(screen.queryByText('MIT License')).toBeNull()
    fireEvent.press(screen.getByRole('button', {name: 'عرض النص الكامل'}))
    expect(screen.getByText('MIT License')).toBeTruthy()
    expect(screen.queryByText('ناقص')).toBeNull()
    // Only a web address is offered as a link.
    expect(screen.getAllByRole('link')).toHaveLength(1)
    fireEvent.press(screen.getByRole('link', {name: 'زيارة المصدر: التفسير الميسر'}))
    // Opening a link runs through promises, so the record is read only after they have had their
    // turn.
    await settle()
    expect(memoryPlatform().rawLinks.opened).toEqual(['https://github.com/example/tafsir'])
  })

  it('shows no credits and no licences when their lists cannot be read', async () => {
    // Valid JSON of the wrong shape: `fonts` is no array and becomes empty, and the only group has
    // a numeric licence and no text, so it is dropped. With both lists empty the section draws
    // nothing.
    memoryPlatform().assets.files[LICENCES_ASSET] = '{"fonts": 3, "licences": [{"licence": 1}]}'
    renderScreen(AboutAppScreen, {route: 'AboutAppScreen'})
    await settle()
    expect(screen.getByText('هدفنا:')).toBeTruthy()
    expect(screen.queryByTestId('credits')).toBeNull()
    expect(screen.queryByTestId('licences')).toBeNull()
    // Shows that the list was really asked for; otherwise a missing section could also mean that
    // the load never began.
    expect(memoryPlatform().assets.reads).toContain(LICENCES_ASSET)
  })

  it('lists the fonts and the libraries by licence, a group opening on demand', async () => {
    // The library with a numeric name is filtered out, which leaves two and so the dual form
    // checked below. The ISC group's one library lacks a version and a notice, so the group goes
    // with it.
    memoryPlatform().assets.files[LICENCES_ASSET] = JSON.stringify({
      fonts: [
        {
          family: 'Cairo',
          package: '@expo-google-fonts/cairo',
          licence: 'SIL Open Font License 1.1',
          notice: 'Copyright 2009 The Cairo Project Authors',
        },
      ],
      licences: [
        {
          licence: 'MIT',
          text: 'Permission is hereby granted',
          libraries: [
            {name: 'react', version: '19.2.3', notice: 'Copyright (c) Meta Platforms, Inc.'},
            {name: 'adhan', version: '4.4.6', notice: ''},
            {name: 5},
          ],
        },
        {licence: 'ISC', text: '', libraries: [{name: 'bad'}]},
      ],
    })
    renderScreen(AboutAppScreen, {route: 'AboutAppScreen'})
    const section = await screen.findByTestId('licences')
    expect(screen.getByText('تراخيص الخطوط والمكتبات:')).toBeTruthy()
    expect(within(section).getByText('Cairo — SIL Open Font License 1.1')).toBeTruthy()
    const mit = within(section).getByTestId('licence-MIT')
    expect(within(mit).getByText('مكتبتان')).toBeTruthy()
    // a group whose every entry is malformed is left out
    expect(within(section).queryByTestId('licence-ISC')).toBeNull()
    // A closed card does not mount its libraries, so the text is absent and not just hidden.
    expect(within(mit).queryByText(/react 19\.2\.3/)).toBeNull()
    fireEvent.press(within(mit).getByRole('button', {name: 'عرض المكتبات: MIT'}))
    expect(
      within(mit).getByText('react 19.2.3\nCopyright (c) Meta Platforms, Inc.\n\nadhan 4.4.6'),
    ).toBeTruthy()
    expect(within(mit).getByText('Permission is hereby granted')).toBeTruthy()
  })

  // 1 and 2 have forms without a digit. Beyond them the last two digits decide: 103 leaves 3,
  // within 3 to 10, and takes the plural, while 100 leaves 0 and 457 leaves 57 and both take the
  // singular.
  it.each([
    [1, 'مكتبة واحدة'],
    [2, 'مكتبتان'],
    [3, '3 مكتبات'],
    [10, '10 مكتبات'],
    [11, '11 مكتبة'],
    [100, '100 مكتبة'],
    [103, '103 مكتبات'],
    [457, '457 مكتبة'],
  ])('%i libraries read "%s"', (n, text) => {
    expect(librariesCount(n)).toBe(text)
  })

  it('joins the wrapped lines of a licence but keeps a notice block as it stands', () => {
    expect(displayParagraph('Permission is hereby granted,\nfree of charge')).toBe(
      'Permission is hereby granted, free of charge',
    )
    // A single line starting with `#` is enough for the whole paragraph to come back unchanged.
    const notice = '#====\n#  PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK\n#===='
    expect(displayParagraph(notice)).toBe(notice)
    // Only a line break directly before "- " survives. The indented line continues its item, so it
    // is trimmed and joined with a space.
    expect(displayParagraph('NOTE:\n- The upstream\n  ships no notice.\n- data-quran is')).toBe(
      'NOTE:\n- The upstream ships no notice.\n- data-quran is',
    )
  })

  // The first letter decides, and digits and brackets are skipped: "(c) 2020 Tanzil" is judged by
  // its "c". "2020" has no letter at all, which gives false.
  it.each([
    ['MIT License', true],
    ['ملفات البيانات بترخيص MIT', false],
    ['(c) 2020 Tanzil', true],
    ['2020', false],
  ])('"%s" reads left to right: %s', (text, ltr) => {
    expect(readsLeftToRight(text)).toBe(ltr)
  })
})

describe('ContactUsScreen', () => {
  // Returns a component, not an element, because `renderScreen` is given a component; the address
  // reaches it through the closure.
  const Contact = ({email}: {email: string}) =>
    function ContactPage() {
      return <ContactUsScreen email={email} />
    }

  it('a tap on the e-mail card opens a mailto link to the address', async () => {
    renderScreen(Contact({email: 'hello@example.org'}), {route: 'ContactUsScreen'})
    expect(screen.getByText('hello@example.org')).toBeTruthy()
    fireEvent.press(screen.getByTestId('contact-card'))
    // The screen does not wait for `writeTo`, so the link may be recorded some time after the
    // press.
    await waitFor(() =>
      expect(memoryPlatform().rawLinks.opened).toEqual(['mailto:hello@example.org']),
    )
  })

  it('without a mail app a tap does nothing and shows nothing', async () => {
    // `writeTo` asks whether the link can be opened before it tries, so a refusal has to leave the
    // record empty.
    memoryPlatform().rawLinks.openable = false
    renderScreen(Contact({email: 'hello@example.org'}), {route: 'ContactUsScreen'})
    fireEvent.press(screen.getByTestId('contact-card'))
    await settle()
    expect(memoryPlatform().rawLinks.opened).toEqual([])
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('without a configured address says so calmly and offers no link', async () => {
    renderScreen(Contact({email: ''}), {route: 'ContactUsScreen'})
    expect(screen.getByText('لم يُحدَّد عنوان البريد في هذه النسخة من التطبيق بعد.')).toBeTruthy()
    // The card is disabled, so the press must not reach `writeTo`; if it did, a bare `mailto:`
    // would be recorded.
    fireEvent.press(screen.getByTestId('contact-card'))
    await settle()
    expect(memoryPlatform().rawLinks.opened).toEqual([])
  })
})
