/*
 * Covers the more tab: how its cards are laid out, the page behind each card, the credits and
 * licences on the about page, the contact page and the theme choice. The list of cards drives both
 * the layout and the navigation test, so its order matters. Colours are derived from the app's own
 * palettes, which lets the theme tests follow a change of palette without being edited.
 */
import {palettes} from '../src/ui/theme'
import {expect, openMainScreen, openTab, readPreference, test, untilStill} from './support/fixtures'

/**
 * Turns a six-digit colour with its leading # into the form that computed styles use: for #ff5252
 * the pairs at 1, 3 and 5 are 255, 82 and 82, giving rgb(255, 82, 82). A three-digit short form
 * would come out wrong.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
/** The main screen's background in each scheme, as the browser reports it. */
const PAGE = {light: rgb(palettes.light.page), dark: rgb(palettes.dark.page)}

// Each card, and a text of the page it opens where that page is ours.
const CARDS: Array<[string, string | undefined]> = [
  ['محاسبة النفس', 'محاسبة النفس اليومية'],
  ['أحاديث الإمام أحمد', undefined],
  ['السبحة الإلكترونية', 'اضغط للتسبيح'],
  ['أسماء الله الحسنى', undefined],
  ['عن التطبيق', 'مميزات التطبيق:'],
  ['تواصل معنا', 'اتصل بنا'],
]

test('the two columns hold cards 1, 3, 5 on the right and 2, 4, 6 on the left', async ({page}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  const card = (title: string) => page.getByTestId(`more-card-${title}`)
  await expect(card('محاسبة النفس')).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/more.png'})
  const boxes = await Promise.all(CARDS.map(([title]) => card(title).boundingBox()))
  // The names count from 1 in the order of the card list, so moving an entry there changes which
  // column it is expected in. The throw reports a card without a box and leaves the rest non-null
  // for the type checker.
  const [c1, c2, c3, c4, c5, c6] = boxes.map(box => {
    if (!box) throw new Error('a card is not laid out')
    return box
  })
  // A precision of 0 digits accepts a difference below half a pixel, so fractional layout does not
  // fail the comparison.
  for (const right of [c1, c3, c5]) expect(right.x).toBeCloseTo(c1.x, 0)
  for (const left of [c2, c4, c6]) expect(left.x).toBeCloseTo(c2.x, 0)
  // The layout runs right to left, so the first column has the larger x.
  expect(c1.x).toBeGreaterThan(c2.x)
  // Weight-2 cards are 28 height units taller; the test screen is the design size.
  expect(c2.height - c1.height).toBeCloseTo(28, 0)
  expect(c3.y).toBeGreaterThan(c1.y)
})

test('each card opens its page and back returns to the more tab', async ({page}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  for (const [title, shown] of CARDS) {
    await page.getByTestId(`more-card-${title}`).click()
    await expect(page.getByTestId('main-screen')).toBeHidden()
    // Where the list gives no text, opening is proved only by the main screen being hidden.
    if (shown) await expect(page.getByText(shown, {exact: true}).first()).toBeVisible()
    await page.getByRole('button', {name: 'رجوع'}).first().click()
    await expect(page.getByTestId('main-screen')).toBeVisible()
    // The main screen also holds the home tab, so seeing it again is not enough: the tab left must
    // still be the selected one.
    await expect(page.getByRole('tab', {name: 'المزيد'})).toHaveAttribute('aria-selected', 'true')
  }
})

test('the about page lists the features and the content sources with their licences', async ({
  page,
}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'عن التطبيق', exact: true}).click()
  await expect(page.getByText('مرحبا بك في تطبيق دلسان-أذكار المسلم')).toBeVisible()
  await expect(
    page.getByText('السبحة الإلكترونية', {exact: true}).filter({visible: true}),
  ).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/about.png'})
  const credits = page.getByTestId('credits')
  await credits.scrollIntoViewIfNeeded()
  await expect(credits.getByText('التفسير الميسر').first()).toBeVisible()
  await page.screenshot({path: 'e2e/screenshots/about-credits.png'})
  const azkar = page.getByTestId('credit-أذكار وأدعية (azkar-api)')
  // The full licence is absent until its button is pressed. Checking that first shows that the
  // press is what brings it in.
  await expect(azkar.getByText(/Permission is hereby granted/)).toHaveCount(0)
  await azkar.getByRole('button', {name: 'عرض النص الكامل'}).click()
  await expect(azkar.getByText(/Permission is hereby granted/)).toBeVisible()
  await azkar.scrollIntoViewIfNeeded()
  await page.screenshot({path: 'e2e/screenshots/about-licence.png'})
  // the Tanzil notice as it was staged: the copyright block and the note after it
  const tanzil = page.getByTestId('credit-نص القرآن الكريم')
  // Looked up inside its own card, because the button has the same name in the azkar card.
  await tanzil.getByRole('button', {name: 'عرض النص الكامل'}).click()
  await expect(
    tanzil.getByText(/PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK/),
  ).toBeVisible()
  await expect(
    tanzil.getByText(/^STAGING NOTE \(not part of the Tanzil block\):\n- /),
  ).toBeVisible()
  await tanzil.getByText(/^STAGING NOTE/).scrollIntoViewIfNeeded()
  await page.screenshot({path: 'e2e/screenshots/about-tanzil.png'})
})

test('the about page lists the fonts and the libraries the app is built with, by licence', async ({
  page,
}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'عن التطبيق', exact: true}).click()
  const licences = page.getByTestId('licences')
  await licences.scrollIntoViewIfNeeded()
  await expect(page.getByText('تراخيص الخطوط والمكتبات:')).toBeVisible()
  const fonts = licences.getByTestId('licence-fonts')
  for (const family of ['Amiri Quran', 'Cairo', 'Tajawal']) {
    await expect(fonts.getByText(`${family} — SIL Open Font License 1.1`)).toBeVisible()
  }
  const mit = licences.getByTestId('licence-MIT')
  // The number of libraries and, below, their versions are matched as any digits, so updating a
  // dependency does not break the test.
  await expect(mit.getByText(/^\d+ مكتبة$/)).toBeVisible()
  await expect(mit.getByText(/react-native-web \d/)).toHaveCount(0)
  await mit.getByRole('button', {name: 'عرض المكتبات: MIT'}).click()
  await expect(mit.getByText(/react-native-web \d/)).toBeVisible()
  await expect(mit.getByText(/Permission is hereby granted/)).toBeVisible()
  // Once the group is open its button carries the name for hiding, so finding it under that name
  // also confirms the change.
  await mit.getByRole('button', {name: 'إخفاء المكتبات: MIT'}).scrollIntoViewIfNeeded()
  await page.screenshot({path: 'e2e/screenshots/about-licences.png'})
})

test('the contact page shows the e-mail card and the note', async ({page}) => {
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'تواصل معنا', exact: true}).click()
  await expect(page.getByText('اتصل بنا')).toBeVisible()
  // Exact, because the note checked next contains the same words; a partial match would find both
  // and fail for being ambiguous.
  await expect(page.getByText('البريد الإلكتروني', {exact: true})).toBeVisible()
  await expect(page.getByText(/يمكنك التواصل معنا عبر البريد الإلكتروني/)).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/contact.png'})
})

test.describe('the theme choice on the more tab', () => {
  // Each case picks the opposite of the device's scheme. With the same one, the background would
  // look right even if the choice were ignored.
  for (const {device, pick, stored} of [
    {device: 'light', pick: 'داكن', stored: 'dark'},
    {device: 'dark', pick: 'فاتح', stored: 'light'},
  ] as const) {
    test(`${pick} on a ${device} device is stored and still applies after a reload`, async ({
      page,
    }) => {
      await page.emulateMedia({colorScheme: device})
      await openMainScreen(page)
      const screen = page.getByTestId('main-screen')
      // The starting point: with nothing chosen, the page follows the device and the automatic
      // option is checked.
      await expect(screen).toHaveCSS('background-color', PAGE[device])
      await openTab(page, 'المزيد')
      await expect(page.getByRole('radio', {name: 'تلقائي'})).toBeChecked()

      await page.getByRole('radio', {name: pick}).click()
      await expect(screen).toHaveCSS('background-color', PAGE[stored])
      await expect.poll(() => readPreference(page, 'theme_choice')).toBe(stored)

      await page.reload()
      await expect(screen).toBeVisible({timeout: 15_000})
      // The emulated device scheme survives the reload, so this colour can only come from the
      // stored choice.
      await expect(screen).toHaveCSS('background-color', PAGE[stored])
      await openTab(page, 'المزيد')
      await expect(page.getByRole('radio', {name: pick})).toBeChecked()
    })
  }

  test('automatic follows the device as it changes, and is stored when picked again', async ({
    page,
  }) => {
    await page.emulateMedia({colorScheme: 'light'})
    await openMainScreen(page)
    const screen = page.getByTestId('main-screen')
    // Changed while the app is running and without a reload, so the page has to react to the
    // change itself.
    await page.emulateMedia({colorScheme: 'dark'})
    await expect(screen).toHaveCSS('background-color', PAGE.dark)

    await openTab(page, 'المزيد')
    // Light is picked while the device is dark, so the background must stop following the device.
    await page.getByRole('radio', {name: 'فاتح'}).click()
    await expect(screen).toHaveCSS('background-color', PAGE.light)
    // Going back to automatic must take up the device's present scheme at once, which is still
    // dark.
    await page.getByRole('radio', {name: 'تلقائي'}).click()
    await expect(screen).toHaveCSS('background-color', PAGE.dark)
    // Automatic is stored as a value of its own and does not merely clear the earlier choice.
    await expect.poll(() => readPreference(page, 'theme_choice')).toBe('system')
    // One more device change shows that following it works again after a fixed choice, and not
    // only on a fresh start.
    await page.emulateMedia({colorScheme: 'light'})
    await expect(screen).toHaveCSS('background-color', PAGE.light)
  })
})
