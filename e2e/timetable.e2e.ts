import {readFile} from 'node:fs/promises'

import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, seedPreferences, test} from './support/fixtures'

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// Midday in Cairo on 14 February 2027, the 7th of Ramadan 1448.
const NOON = new Date('2027-02-14T12:00:00+02:00')

/**
 * The pattern is open at the end, so it matches the plain rows and today's row alike, and the
 * count is the number of days in the month.
 */
const rows = (page: Page) => page.getByTestId(/^timetable-row/)
const today = (page: Page) => page.getByTestId('timetable-row-today')
const title = (page: Page) => page.getByTestId('timetable-title')

/**
 * The order matters: the clock and the stored location must be in place before the main screen
 * opens, or the app would start on the real date and without a place. Resuming lets time run on
 * from noon, so timers in the page still fire.
 */
async function openTimetable(page: Page) {
  await page.clock.install({time: NOON})
  await page.clock.resume()
  await seedPreferences(page, {
    latitude: {type: 'double', value: CAIRO.latitude},
    longitude: {type: 'double', value: CAIRO.longitude},
    locationLabel: {type: 'string', value: 'القاهرة'},
  })
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await page.getByRole('button', {name: 'مواقيت الشهر كاملًا'}).click()
  await expect(page.getByTestId('monthly-timetable-page')).toBeVisible()
}

/**
 * A4 is 210 by 297 mm; less 10 mm on each side that is 190 by 277 mm. At 96 pixels to 25.4 mm this
 * gives 718 by 1047 pixels, rounded.
 */
const A4_INSIDE_MARGINS = {width: 718, height: 1047}

/** How many pages a PDF has: one page object per sheet of paper. */
const pageCount = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g)?.length

// The time zone makes the page's own dates agree with NOON, whatever zone the machine running the
// tests is in.
test.use({permissions: ['notifications'], timezoneId: 'Africa/Cairo'})

test('the month opens from the prayer tab with today marked, then moves back and on', async ({
  page,
}) => {
  await openTimetable(page)
  await expect(page).toHaveURL(/\/prayer\/timetable$/)
  await expect(title(page)).toHaveText('مواقيت الصلاة لشهر فبراير 2027')
  await expect(page.getByText('شعبان – رمضان 1448 هـ')).toBeVisible()
  await expect(rows(page)).toHaveCount(28)
  await expect(today(page)).toHaveCount(1)
  await expect(today(page)).toContainText('الأحد 14')
  await expect(today(page)).toContainText('7 رمضان')
  // Umm al-Qura's Ramadan Isha, two hours after Maghrib, as on the prayer tab.
  await expect(today(page)).toHaveAttribute('aria-label', /المغرب 5:43 م، العشاء 7:43 م/)

  // March holds no row for the fixed day, so the mark must vanish instead of moving to the 14th of
  // the new month.
  await page.getByRole('button', {name: 'الشهر التالي'}).click()
  await expect(title(page)).toHaveText('مواقيت الصلاة لشهر مارس 2027')
  await expect(rows(page)).toHaveCount(31)
  await expect(today(page)).toHaveCount(0)

  // Three steps back from March, the last one crossing into the year before. Waiting for each
  // title keeps the next press from coming before the page has moved.
  for (const month of ['فبراير', 'يناير', 'ديسمبر']) {
    await page.getByRole('button', {name: 'الشهر السابق'}).click()
    await expect(title(page)).toContainText(month)
  }
  await expect(title(page)).toHaveText('مواقيت الصلاة لشهر ديسمبر 2026')
  await expect(rows(page)).toHaveCount(31)
  // The longest Hijri month names fit their column.
  const jumada = page.getByText('1 رجب', {exact: true})
  await expect(jumada).toBeVisible()
  // December begins before 1 Rajab, so its first row still carries the long name of the month
  // before.
  const longest = rows(page)
    .first()
    .getByText(/جمادى الآخرة$/)
  // Text that overflows makes scrollWidth larger than clientWidth, so this holds only when nothing
  // is cut off.
  expect(await longest.evaluate(cell => cell.scrollWidth <= cell.clientWidth)).toBe(true)

  await page.getByRole('button', {name: 'العودة إلى الشهر الحالي'}).click()
  await expect(title(page)).toHaveText('مواقيت الصلاة لشهر فبراير 2027')
  await expect(today(page)).toContainText('الأحد 14')
})

test('a reload at its address comes back to the month, with the prayer tab beneath', async ({
  page,
}) => {
  await openTimetable(page)
  await page.reload()
  await expect(title(page)).toHaveText('مواقيت الصلاة لشهر فبراير 2027')
  await expect(today(page)).toContainText('الأحد 14')
  // The reload drops the history kept in memory, so the way back works only if the prayer tab was
  // put beneath the month again from the address.
  await page.getByRole('button', {name: 'رجوع'}).click()
  await expect(page.getByTestId('main-screen')).toBeVisible()
  await expect(page).not.toHaveURL(/timetable/)
})

test('on paper only the month is printed, on one A4 page, black on white', async ({page}) => {
  await openTimetable(page)
  // Applies the print styles to the live page, so that what is hidden on paper can be checked with
  // ordinary locators.
  await page.emulateMedia({media: 'print'})
  await expect(page.getByRole('button', {name: 'الشهر التالي'})).toBeHidden()
  await expect(page.getByRole('button', {name: 'مشاركة الجدول كصورة'})).toBeHidden()
  await expect(page.getByRole('button', {name: 'رجوع'})).toBeHidden()
  await expect(page.getByRole('tab', {name: 'الصلاة'})).toBeHidden()
  await expect(title(page)).toBeVisible()
  await expect(rows(page).last()).toBeVisible()
  expect(await title(page).evaluate(node => getComputedStyle(node).color)).toBe('rgb(0, 0, 0)')

  // A month of 31 days on A4 paper, with the browser's own print layout.
  await page.emulateMedia({media: 'screen'})
  // One step on from February is March, a month with the largest number of rows.
  await page.getByRole('button', {name: 'الشهر التالي'}).click()
  await expect(rows(page)).toHaveCount(31)
  // A4 within 10 mm margins, at 96 pixels an inch: the whole month lies on it, nothing scrolls.
  await page.setViewportSize(A4_INSIDE_MARGINS)
  await page.emulateMedia({media: 'print'})
  // The bottom edge of the last row is its y plus its height, and it may be at most 1047.
  const last = await rows(page).last().boundingBox()
  expect(last!.y + last!.height).toBeLessThanOrEqual(A4_INSIDE_MARGINS.height)
  await page.emulateMedia({media: 'screen'})
  const pdf = await page.pdf({format: 'A4', preferCSSPageSize: true})
  expect(pageCount(pdf)).toBe(1)
})

test('the print button opens the print dialog', async ({page}) => {
  await openTimetable(page)
  // The real dialog would be out of the test's reach, so window.print becomes a counter. Replacing
  // it after the page has opened is early enough, since the button is pressed later.
  await page.evaluate(() => {
    ;(window as unknown as {printed: number}).printed = 0
    window.print = () => void (window as unknown as {printed: number}).printed++
  })
  await page.getByRole('button', {name: 'طباعة الجدول'}).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as {printed: number}).printed))
    .toBe(1)
})

test('sharing without a share sheet for files downloads the month as a picture', async ({page}) => {
  await openTimetable(page)
  // The wait starts before the press, or a quick download could be over before anyone listens. It
  // is awaited only after the press, as awaiting it here would block the test.
  const download = page.waitForEvent('download')
  await page.getByRole('button', {name: 'مشاركة الجدول كصورة'}).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('مواقيت-2027-02.png')
  const png = await readFile((await file.path())!)
  // A PNG file starts with one byte outside ASCII, followed by these three letters, so the slice
  // takes bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  // Width and height from the header: the whole month, drawn at twice the page's scale.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  const sheet = await page.locator('#monthly-timetable-sheet').boundingBox()
  expect(width).toBe(Math.round(sheet!.width * 2))
  // The height is only bounded from below, with two pixels of slack: a sheet 1000.4 pixels high
  // asks for more than 1998.8.
  expect(height).toBeGreaterThan(sheet!.height * 2 - 2)
  await expect(page.getByText('حُفظت صورة الجدول في التنزيلات')).toBeVisible()
})

test('sharing hands the picture to the share sheet where it takes files', async ({page}) => {
  // Init scripts run before the page's own code on each load, so this has to come before
  // openTimetable for the app to find sharing supported from the start.
  await page.addInitScript(() => {
    const shared: Array<{title?: string; names: string[]; types: string[]}> = []
    ;(window as unknown as {shared: typeof shared}).shared = shared
    // Says yes only to data with at least one file.
    navigator.canShare = data => !!data?.files?.length
    // Keeps names and types instead of the File objects, which would not survive the trip from the
    // page back to the test.
    navigator.share = async data => {
      shared.push({
        title: data?.title,
        names: (data?.files ?? []).map(f => f.name),
        types: (data?.files ?? []).map(f => f.type),
      })
    }
  })
  await openTimetable(page)
  await page.getByRole('button', {name: 'مشاركة الجدول كصورة'}).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as {shared: unknown[]}).shared))
    .toEqual([
      {
        title: 'مواقيت الصلاة لشهر فبراير 2027',
        names: ['مواقيت-2027-02.png'],
        types: ['image/png'],
      },
    ])
})

/**
 * The contrast of each cell's ink against what lies behind it (a row's wash laid over the sheet),
 * for a plain row, today's row and the column headings.
 */
const contrasts = (page: Page) =>
  page.evaluate(() => {
    // These helpers live inside the callback because it runs in the page and cannot see the
    // module's scope. "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], while "rgb(...)" gives three
    // numbers and no alpha.
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    // A missing alpha counts as opaque. Black at 0.1 over a white channel gives 0 * 0.1 + 255 *
    // 0.9 = 229.5, and a fully transparent row leaves the sheet's colour as it is.
    const over = (top: number[], base: number[]) => {
      const alpha = top[3] ?? 1
      return base.slice(0, 3).map((value, i) => top[i] * alpha + value * (1 - alpha))
    }
    // Relative luminance as WCAG defines it: each channel is made linear first, then weighted,
    // giving 0 for black and 1 for white.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map(v => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const ratio = (a: number[], b: number[]) => {
      // Sorted so that the lighter colour is on top and the order of the arguments does not
      // matter. Black on white gives 1.05 / 0.05 = 21, equal colours give 1.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }
    const sheet = document.getElementById('monthly-timetable-sheet')!
    const sheetColour = parse(getComputedStyle(sheet).backgroundColor)
    const cellContrast = (row: Element) => {
      const behind = over(parse(getComputedStyle(row).backgroundColor), sheetColour)
      const cells = Array.from(row.querySelectorAll('div[dir="auto"]'))
      // The lowest ratio stands for the row, so one faint cell is enough to fail it.
      return Math.min(...cells.map(cell => ratio(parse(getComputedStyle(cell).color), behind)))
    }
    // The heading row is reached through one of its cells, matched by its whole text; the parent
    // of that cell holds the others.
    const heading = Array.from(sheet.querySelectorAll('div[dir="auto"]')).find(
      cell => cell.textContent === 'الفجر',
    )!.parentElement!
    return {
      plain: cellContrast(sheet.querySelector('[data-testid="timetable-row"]')!),
      today: cellContrast(sheet.querySelector('[data-testid="timetable-row-today"]')!),
      headings: cellContrast(heading),
    }
  })

// The colour scheme is set for a whole group, so each theme gets a describe block of its own.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({colorScheme: scheme})
    test('every cell of the month reads clearly', async ({page}) => {
      await openTimetable(page)
      await expect(today(page)).toBeVisible()
      const measured = await contrasts(page)
      for (const [where, contrast] of Object.entries(measured)) {
        // 4.5 to 1 is the WCAG AA minimum for text of normal size. The second argument to expect
        // names the row that fell short.
        expect(contrast, where).toBeGreaterThanOrEqual(4.5)
      }
    })
  })
}
