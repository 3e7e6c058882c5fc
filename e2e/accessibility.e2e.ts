/*
 * Playwright tests that walk the app's screens and look for three kinds of trouble: controls
 * without a usable name, role or size and stray Latin text, dialogs that mishandle the keyboard
 * focus, and text that is cut off once enlarged. `inspect` and `clippedText` run inside the page
 * and hand back plain data, which `auditor` and `textScaler` gather under the name of the screen.
 * A test brings up a screen, waits for something on it, calls `check`, and ends with `expectNone`.
 * Findings do not fail anything until that last call, so one run can report several screens at
 * once.
 */
import {join} from 'node:path'

import type {Locator, Page} from '@playwright/test'

import {expect, openMainScreen, openTab, test} from './support/fixtures'

/**
 * Latin text the interface is meant to show; everything else on screen is Arabic. Each is cut out of
 * a line before the line is looked at, so a label inside an Arabic sentence passes too.
 * - the calculation-method labels, on the page, in its note and in the method sheet;
 * - the adhan sound "Al-Nufais";
 * - the English Hijri month names of the header's date badge;
 * - station stream addresses under the station names.
 * The content credits of the about page (licence texts and their links) and the city search's
 * results are left out by place, see ORIGINAL_LANGUAGE below.
 */
const ALLOWED_LATIN: RegExp[] = [
  /Umm al-Qura/,
  /Egyptian/,
  /Muslim World League/,
  /(University of )?Karachi/,
  /Dubai|Kuwait|Qatar|Singapore|Moonsighting Committee/,
  /Al-Nufais/,
  /\d{1,2} (Muharram|Safar|Rabi' Al-Awwal|Rabi' Al-Thani|Jumada Al-Awwal|Jumada Al-Thani|Rajab|Sha'aban|Ramadan|Shawwal|Dhu Al-Qi'dah|Dhu Al-Hijjah) \d{4} هـ/,
  /https?:\/\/\S+/,
]
// Licence texts and the sources' own names stand in their original language, and so do the names
// of cities that the city list has in Latin letters only.
const ORIGINAL_LANGUAGE =
  '[data-testid="credits"], [data-testid="licences"], [data-testid="city-results"]'

// Roles a finger or a screen reader acts on.
const INTERACTIVE = [
  'button',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'link',
  'textbox',
  'searchbox',
  'slider',
  'combobox',
  'menuitem',
  'spinbutton',
]
/**
 * In CSS pixels, and asked of the width and the height separately: a control 200 wide and 30 high
 * is still reported.
 */
const MIN_TARGET = 44

/** One problem; findings of one group (the same small button in every card of a list) are told once. */
type Finding = {kind: 'name' | 'role' | 'size' | 'latin'; text: string; group: string}

/**
 * Everything shown that a finger or a screen reader cannot use well, and any Latin text outside the
 * allow-list. Runs in the page.
 */
async function inspect(page: Page): Promise<Finding[]> {
  // The callback is serialised and run in the browser, where this module's constants do not exist.
  // Whatever it needs has to come in through the argument object at the end of the call.
  return page.evaluate(
    ({interactive, minTarget, allowed, credits}) => {
      // Rebuilt from the pattern sources with the `g` flag, so `replace` cuts out each occurrence
      // and not just the first. Flags set on an entry of ALLOWED_LATIN do not survive the trip: a
      // pattern written with `i` would still match case-sensitively here.
      const allowedLatin = allowed.map(source => new RegExp(source, 'g'))
      // What is left of a text once the allowed Latin is cut out.
      const unallowed = (text: string) =>
        allowedLatin.reduce((rest, pattern) => rest.replace(pattern, ''), text)
      // Neither this pattern nor the next has the `g` flag, so `test` keeps no position between
      // calls and the same object can be used for one element after another.
      const arabic = /[\u0600-\u06FF]/
      const latin = /[A-Za-z]/
      const findings: Finding[] = []
      // Also false for an element made invisible by an ancestor's opacity or `aria-hidden`. Being
      // scrolled out of view does not make an element hidden, so the lower part of a long page is
      // looked at as well.
      const shown = (el: Element) =>
        el.checkVisibility({opacityProperty: true, visibilityProperty: true}) &&
        !el.closest('[aria-hidden="true"]')

      // The role an element has without a `role` attribute, which the caller consults first. Null
      // means that the tag brings none of the roles looked for here.
      const implicitRole = (el: Element) => {
        const tag = el.tagName.toLowerCase()
        if (tag === 'button') return 'button'
        if (tag === 'a' && el.hasAttribute('href')) return 'link'
        if (tag === 'textarea') return 'textbox'
        if (tag === 'input') {
          const type = (el as HTMLInputElement).type
          if (type === 'checkbox') return 'checkbox'
          if (type === 'radio') return 'radio'
          if (type === 'range') return 'slider'
          // The remaining input types, such as text or search, count as fields one types in.
          return 'textbox'
        }
        return null
      }
      // A short form of how a screen reader finds a name. The sources are tried in order and a
      // blank one falls through to the next, so an `aria-label` of spaces does not hide a good
      // visible text. An empty result means the control has no name.
      const nameOf = (el: Element) => {
        const label = el.getAttribute('aria-label')
        if (label?.trim()) return label.trim()
        const by = el.getAttribute('aria-labelledby')
        if (by) {
          // The attribute may list several ids, whose texts are joined in that order. An id that
          // points to nothing adds an empty string, and if nothing is left after trimming the
          // search goes on below.
          const text = by
            .split(/\s+/)
            .map(id => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim()
          if (text) return text
        }
        // A field has no inner text to be named by, so its placeholder and then its title stand
        // in.
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          return (el.placeholder || el.title || '').trim()
        }
        // `innerText` leaves out text that is not rendered. It is undefined on elements that are
        // not HTML ones, such as an SVG node with a role, hence the fallback to an empty string.
        return ((el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim()
      }
      const describe = (el: Element, role: string) => {
        // For the report alone: a control without a name is shown by its test id, or else by the
        // start of its markup with the long class lists removed. As this text also serves as the
        // group of some findings, two nameless controls that look the same here are told once.
        const name =
          nameOf(el) ||
          el.getAttribute('data-testid') ||
          el.outerHTML.replace(/\s+class="[^"]*"/g, '').slice(0, 120)
        return `${role} "${name.slice(0, 120)}"`
      }

      // An element that matches several of these selectors is still returned once, so a button
      // with a role of its own is not judged twice.
      const candidates = Array.from(
        document.querySelectorAll('[role], button, a[href], input, textarea, select, [tabindex]'),
      )
      for (const el of candidates) {
        if (!shown(el)) continue
        const role = el.getAttribute('role') ?? implicitRole(el)
        // Only "0" puts an element without native focus into the Tab order; "-1" lets scripts
        // focus it but Tab passes it by.
        const focusable = el.getAttribute('tabindex') === '0'
        const box = el.getBoundingClientRect()
        // The empty, sizeless guards a modal puts around its content to keep the focus inside.
        if (el.childElementCount === 0 && box.width * box.height === 0) continue
        // Elements with roles outside the list, such as a heading or a dialog, leave the loop here
        // and are never measured or asked for a name.
        if (!role || !interactive.includes(role)) {
          // Something one can tab to but that says nothing of what it is.
          if (focusable && (!role || role === 'none' || role === 'presentation')) {
            const text = `no role: ${describe(el, 'element')}`
            findings.push({kind: 'role', text, group: text})
          }
          continue
        }
        // A switch, box or choice says whether it is on; a tab whether it is the one shown.
        const state = role === 'tab' ? 'aria-selected' : 'aria-checked'
        // A native input carries its state itself, so it needs no ARIA attribute. For the others
        // the presence of the attribute is what counts: `aria-checked="false"` passes.
        const stateful = ['switch', 'checkbox', 'radio', 'tab'].includes(role)
        if (stateful && !(el instanceof HTMLInputElement) && !el.hasAttribute(state)) {
          const text = `no ${state}: ${describe(el, role)}`
          // The group leaves out the control's name, so twenty switches without `aria-checked`
          // come out as one line with a count.
          findings.push({kind: 'role', text, group: `${role} ${state}`})
        }
        const name = nameOf(el)
        // True for a name with no Latin left after cutting: "Egyptian" becomes empty and passes,
        // and so does a bare number, which never had Latin letters.
        const allowedName = name !== '' && !latin.test(unallowed(name))
        // One Arabic letter is enough for a name to pass here. Latin that stands beside it is
        // caught by the text walk further down, provided it is shown as text and not just given in
        // a label.
        if (!name || (!arabic.test(name) && !allowedName)) {
          const text = `no Arabic name: ${describe(el, role)}`
          findings.push({kind: 'name', text, group: text})
        }
        // Half a pixel for the screen-size scaling's rounding.
        if (box.width < minTarget - 0.5 || box.height < minTarget - 0.5) {
          // The rounded size is for reading; the test above used the exact one. For the group
          // below, buttons of 40×30 and 38×30 with the same test id share a key, while one of
          // 60×30 gets its own because it is not narrow.
          const size = `${Math.round(box.width)}×${Math.round(box.height)}`
          findings.push({
            kind: 'size',
            text: `small target ${size}: ${describe(el, role)}`,
            // The same control repeated down a list differs only in its name and its width.
            group: [
              role,
              el.getAttribute('data-testid') ?? '',
              box.width < minTarget - 0.5 ? 'narrow' : '',
              box.height < minTarget - 0.5 ? `${Math.round(box.height)} high` : '',
            ].join(' '),
          })
        }
      }

      // Latin letters in any text shown, outside the allow-list.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      // Text nodes only, so placeholders and ARIA labels are not seen here; those are judged as
      // names in the loop above.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
        const parent = node.parentElement
        // The cheap test on the string comes first, as the visibility and `innerText` calls below
        // make the browser work out styles and layout.
        if (!text || !latin.test(text) || !parent) continue
        if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue
        // The areas left out by place are skipped for this walk alone. Controls inside them, such
        // as a city in the result list, still went through the name, role and size checks.
        if (!shown(parent) || parent.closest(credits)) continue
        // The whole line the node belongs to (a text may be cut into runs by highlighting).
        const line = (parent.innerText ?? text).replace(/\s+/g, ' ').trim()
        // Reported only if Latin is left over in the node and in its line. The line saves a label
        // that was split: a node "Muslim" whose parent reads "Muslim World League" leaves nothing
        // once the label is cut from the whole line.
        if (!latin.test(unallowed(text)) || !latin.test(unallowed(line))) continue
        const found = `Latin text: "${line.slice(0, 80)}"`
        // Several nodes of one line produce the same text and therefore the same group, so the
        // line is told once.
        findings.push({kind: 'latin', text: found, group: found})
      }
      return findings
    },
    {
      interactive: INTERACTIVE,
      minTarget: MIN_TARGET,
      allowed: ALLOWED_LATIN.map(pattern => pattern.source),
      credits: ORIGINAL_LANGUAGE,
    },
  )
}

/** Collects the findings of every screen a test visits, each group once, named by its screen. */
function auditor(page: Page) {
  // Keyed by the group of a finding and shared by `check` and `expectNone`. The first sighting
  // fixes the screen and the text that are reported; later ones can only raise `more`.
  const groups = new Map<string, {where: string; text: string; more: number}>()
  return {
    async check(where: string) {
      // Entrance animations (slides, fades, a growing header) have run once two looks agree.
      await page.waitForTimeout(700)
      // Looks again up to ten times, a quarter of a second apart, until two looks in a row agree.
      // A screen that never settles does not fail for that: the last look is the one that counts.
      let findings = await inspect(page)
      for (let look = 0; look < 10; look++) {
        await page.waitForTimeout(250)
        const again = await inspect(page)
        // Compares the findings and their order, not the screen itself. A screen that is still
        // moving but has no findings in two looks counts as settled.
        const same = JSON.stringify(again) === JSON.stringify(findings)
        findings = again
        if (same) break
      }
      for (const finding of findings) {
        const known = groups.get(finding.group)
        if (known) {
          // The same text met again, for instance on a second screen, is the same problem and is
          // not counted. Three small buttons named A, B and C in one group report A with `more` at
          // 2. Groups that are keyed by their own text stay at 0.
          if (known.text !== finding.text) known.more += 1
        } else {
          groups.set(finding.group, {where, text: finding.text, more: 0})
        }
      }
    },
    expectNone() {
      // A Map keeps insertion order, so the lines come in the order in which the walk met the
      // problems.
      const offenders = [...groups.values()].map(
        ({where, text, more}) => `${where}: ${text}${more > 0 ? ` (and ${more} more alike)` : ''}`,
      )
      expect(offenders, `accessibility offenders:\n${offenders.join('\n')}`).toEqual([])
    },
  }
}

/**
 * `first` keeps the click from failing when several elements match the name, since Playwright
 * refuses to act on a locator with more than one match.
 */
const back = (page: Page) => page.getByRole('button', {name: 'رجوع'}).first().click()
const mainScreen = (page: Page) => page.getByTestId('main-screen')

/**
 * Playwright clicks the middle of an element unless told otherwise. The offset moves the click to
 * 10 pixels below the top edge, and the control has to be wider than 200 pixels for it to land
 * there.
 */
async function closeSheet(page: Page) {
  await page
    .getByRole('button', {name: 'إغلاق'})
    .first()
    .click({position: {x: 200, y: 10}})
}

const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// 01:00 in Cairo: every prayer of the day is still ahead.
const NIGHT = new Date('2026-06-10T01:00:00+03:00')

// Place, time zone and permissions are the same for each test in this file. Assertions on prayer
// times rest on them, and the permissions are granted beforehand so that no browser prompt gets in
// the way.
test.use({
  geolocation: CAIRO,
  permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'],
  timezoneId: 'Africa/Cairo',
})

test('the home tab, its header and message, and the other tabs', async ({page, context}) => {
  test.setTimeout(120_000)
  const audit = auditor(page)
  // Installed before the app opens, so the app reads NIGHT as the time from its first script on.
  // The clock then runs on from there, because frozen timers would leave delayed work in the app
  // waiting.
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await audit.check('home tab')
  await page.getByTestId('envelope').click()
  await expect(page.getByTestId('daily-message')).toBeVisible()
  await audit.check('home tab, message opened')
  await page.getByRole('button', {name: 'إظهار التاريخ'}).click()
  await expect(page.getByText('الهجري')).toBeVisible()
  await audit.check('home header, dates')

  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-tile-الفجر')).toBeVisible()
  await audit.check('prayer tab')
  await openTab(page, 'تفسير القران')
  // The count also acts as a wait: the check must not look at the tab before both cards are there.
  await expect(page.getByTestId(/^surah-card-\d+$/)).toHaveCount(2)
  await audit.check('tafseer tab')
  await openTab(page, 'اذاعة الراديو')
  await expect(page.getByRole('link', {name: 'إذاعة القرآن الكريم من القاهرة'})).toBeVisible()
  await audit.check('radio tab')
  await page.getByRole('button', {name: 'معلومة'}).click()
  await expect(page.getByRole('button', {name: 'حسناً'})).toBeVisible()
  await audit.check('radio info dialog')
  await page.getByRole('button', {name: 'حسناً'}).click()
  await context.setOffline(true)
  // Offline, the station is a button whose name starts with "needs internet", where above it was a
  // link with the bare name. Looking for the new name makes the click wait until the app has
  // noticed the lost connection.
  await page.getByRole('button', {name: 'يحتاج إنترنت: إذاعة القرآن الكريم من القاهرة'}).click()
  await expect(page.getByText('مطلوب اتصال بالإنترنت')).toBeVisible()
  await audit.check('radio offline dialog')
  await page.getByRole('button', {name: 'حسناً'}).click()
  // The connection belongs to the whole browser context, so it has to be restored before the walk
  // goes on to the next tab.
  await context.setOffline(false)
  await openTab(page, 'المزيد')
  await expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()
  await audit.check('more tab')
  audit.expectNone()
})

test('the azkar pages, the zikr sheets and the time picker', async ({page}) => {
  test.setTimeout(120_000)
  const audit = auditor(page)
  await openMainScreen(page)
  // Opens a section from the main screen, so the caller has to be back there first. The name is
  // matched exactly, since Playwright otherwise accepts any control whose name contains it.
  // Waiting for the main screen to be hidden keeps the next check from looking at the old screen.
  const open = async (section: string) => {
    const card = page.getByRole('button', {name: section, exact: true})
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(mainScreen(page)).toBeHidden()
  }

  await open('أذكار الصباح')
  // A text such as "3×" standing alone shows that the list of the section has been drawn.
  await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
  await audit.check('morning azkar')
  await page.getByRole('button', {name: 'آية الكرسي'}).click()
  await expect(page.getByTestId('zikr-sheet')).toBeVisible()
  await audit.check('zikr sheet')
  await closeSheet(page)
  // Waits until the sheet has left the document, so that it can neither catch the next click nor
  // show up in the next check.
  await expect(page.getByTestId('zikr-sheet')).toHaveCount(0)
  await page.getByRole('button', {name: 'تغيير ميعاد الأذكار'}).click()
  await expect(page.getByTestId('picked-time')).toBeVisible()
  await audit.check('reminder time picker')
  await page.getByRole('button', {name: 'تم'}).click()
  await back(page)

  for (const section of ['أذكار المساء', 'أذكار النوم', 'أذكار الطعام', 'بعد الصلاة', 'تسابيح']) {
    await open(section)
    await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
    await audit.check(section)
    await back(page)
  }

  await open('أذكار متنوعة')
  await expect(page.getByRole('heading', {name: 'أذكار متنوعة'})).toBeVisible()
  await audit.check('diverse azkar')
  await page
    .getByRole('button', {name: /الْحَمْدُ للَّهِ الَّذِي أَحْيَانَا/})
    .first()
    .click()
  await expect(page.getByTestId('zikr-sheet')).toBeVisible()
  await audit.check('diverse glass sheet')
  audit.expectNone()
})

test('the prayer sheets and dialogs, the adhan selector and the qibla page', async ({page}) => {
  test.setTimeout(120_000)
  const audit = auditor(page)
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-tile-العصر')).toBeVisible()

  await page.getByTestId('prayer-tile-العصر').click()
  // This time holds for the coordinates, the date and the time zone fixed above; changing any of
  // them can change it.
  await expect(page.getByText('الوقت: 4:30 م')).toBeVisible()
  await audit.check("a prayer tile's sheet")
  await closeSheet(page)
  await expect(page.getByText('الوقت: 4:30 م')).toBeHidden()

  await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).click()
  await expect(page.getByText('اختر طريقة الحساب')).toBeVisible()
  await audit.check('method sheet')
  await page.getByRole('button', {name: 'Umm al-Qura (جامعة أم القرى)', exact: true}).click()
  // The sheet closes by the choice of a method, so there is no separate closing step here.
  await expect(page.getByText('اختر طريقة الحساب')).toBeHidden()

  await page.getByRole('button', {name: 'تغيير الموقع'}).click()
  await expect(page.getByText('هل تريد استخدام موقع جهازك الحالي كموقع جديد؟')).toBeVisible()
  await audit.check('location dialog')
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await page.getByRole('button', {name: 'اختر مدينة'}).click()
  await page.getByLabel('ابحث عن مدينة بالعربية أو باللاتينية').fill('مكة')
  await expect(page.getByTestId('city-results')).toBeVisible()
  await audit.check('city search')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('city-search')).toHaveCount(0)

  await page.getByRole('button', {name: 'الإعدادات'}).click()
  await expect(page.getByText(/^المختار حالياً: /)).toBeVisible()
  await audit.check('adhan selector')
  await page.getByRole('button', {name: 'إلغاء'}).click()

  await page.getByRole('button', {name: 'القبلة'}).click()
  await expect(page.getByText(/^زاوية القبلة: \d+°$/)).toBeVisible()
  await audit.check('qibla page')
  await back(page)

  await page.getByRole('button', {name: 'إعدادات المواقيت'}).click()
  await expect(page.getByTestId('prayer-settings-page')).toBeVisible()
  await audit.check('prayer settings page')
  audit.expectNone()
})

test('the readers: hadiths, Hisn al-Muslim, the Names of Allah, supplications', async ({page}) => {
  test.setTimeout(120_000)
  const audit = auditor(page)
  await openMainScreen(page)
  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'أحاديث الإمام أحمد', exact: true}).click()
  await expect(page.getByTestId('hadith-card').first()).toBeVisible({timeout: 15_000})
  await audit.check('hadiths')
  // Kept from before the search, so that a changed first card can prove the list was filtered. The
  // assertion below retries until the text differs, which needs a search word whose first hit is
  // not this same card.
  const first = await page.getByTestId('hadith-card').first().textContent()
  await page.getByPlaceholder('ابحث عن حديث أو كلمة...').fill('الصلاة')
  await expect(page.getByTestId('hadith-card').first()).not.toHaveText(first!)
  await audit.check('hadith search')
  await back(page)

  await page.getByRole('button', {name: 'أسماء الله الحسنى', exact: true}).click()
  await expect(page.getByTestId('name-card').first()).toBeVisible({timeout: 15_000})
  await audit.check('Names of Allah')
  await page.getByTestId('name-card').first().click()
  // Takes the last match in document order, where `closeSheet` takes the first; the same choice is
  // made again below to close the explanation.
  await expect(page.getByRole('button', {name: 'إغلاق'}).last()).toBeVisible()
  await audit.check('a name explained')
  await page.getByRole('button', {name: 'إغلاق'}).last().click()
  await back(page)

  await openTab(page, 'الرئيسية')
  await page.getByRole('button', {name: 'حصن المسلم', exact: true}).click()
  await expect(page.getByTestId('hisn-chip').first()).toBeVisible({timeout: 15_000})
  await audit.check('Hisn al-Muslim')
  await page.getByPlaceholder('ابحث في الأذكار...').fill('الْجَنَّةَ')
  await expect(page.getByTestId('hisn-result').first()).toBeVisible()
  await audit.check('Hisn al-Muslim search')
  // Emptied again so that the footnote button is looked for on the full page and not among the
  // hits of the last search.
  await page.getByPlaceholder('ابحث في الأذكار...').fill('')
  const withNotes = page.getByRole('button', {name: 'عرض الحواشي'}).first()
  await withNotes.scrollIntoViewIfNeeded()
  await withNotes.click()
  await expect(page.getByText('الحواشي', {exact: true})).toBeVisible()
  await audit.check('Hisn al-Muslim footnotes')
  await closeSheet(page)
  await back(page)

  const duaa = page.getByRole('button', {name: 'الكتاب والسنة', exact: true})
  await duaa.scrollIntoViewIfNeeded()
  await duaa.click()
  await expect(page.getByTestId('duaa-card').first()).toBeVisible({timeout: 15_000})
  await audit.check('supplications')
  audit.expectNone()
})

test('the tafseer reader, the surah cards and their pages', async ({page}) => {
  test.setTimeout(120_000)
  const audit = auditor(page)
  await openMainScreen(page)
  await openTab(page, 'تفسير القران')
  await page.getByRole('button', {name: 'فتح التفسير'}).click()
  await expect(page.getByTestId('verse-list')).toBeVisible({timeout: 15_000})
  await audit.check('tafseer reader')
  const field = page.getByTestId('tafseer-search')
  await field.click()
  // Typed key by key, because `fill` would set the value in one go without key events. The word is
  // left one letter short, so the suggestions have to come from a partial name.
  await field.pressSequentially('البقر')
  await expect(page.getByTestId('surah-suggestions')).toBeVisible()
  await audit.check('tafseer suggestions')
  await back(page)

  await page.getByRole('button', {name: 'عرض الكل'}).click()
  await expect(page.getByTestId('surah-card-1')).toBeVisible()
  await audit.check('all surah cards')
  await page.getByTestId('surah-card-1').click()
  await expect(page.getByTestId('surah-detail')).toBeVisible()
  await audit.check('surah detail')
  audit.expectNone()
})

test('the tasbeeh, the self-accounting page, about and contact', async ({page}) => {
  test.setTimeout(120_000)
  const audit = auditor(page)
  await openMainScreen(page)
  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByTestId('subha-count')).toBeVisible()
  await audit.check('tasbeeh')
  await page.getByRole('button', {name: 'إضافة تسبيحة'}).click()
  await expect(page.getByText('أضف تسبيحة جديدة')).toBeVisible()
  await audit.check('new phrase dialog')
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await page.getByRole('button', {name: 'اختيار الهدف'}).click()
  await expect(page.getByText('اختر الهدف')).toBeVisible()
  await audit.check('target sheet')
  await page.getByRole('radio', {name: '33 تسبيحة'}).click()
  const chip = page.getByRole('radio', {name: 'الْحَمْدُ لِلَّه', exact: true})
  // The press has to be held, which a plain click does not do, so the middle of the chip is worked
  // out for the raw mouse. The box is null for an element that is not visible, and the sheet must
  // be dealt with before it is read.
  const box = (await chip.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Pressed and not released: the wait for the question below is what holds the finger down long
  // enough. Releasing first would turn this into a short tap.
  await page.mouse.down()
  // The question comes while the finger is still down.
  await expect(page.getByText('هل تريد حذف التسبيحة "الْحَمْدُ لِلَّه"؟')).toBeVisible()
  await page.mouse.up()
  await audit.check('delete phrase dialog')
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await back(page)

  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByTestId('today-line')).toBeVisible()
  await audit.check('self-accounting')
  await page.getByRole('button', {name: 'إضافة مهمة جديدة'}).click()
  await expect(page.getByPlaceholder('اكتب هنا')).toBeVisible()
  await audit.check('new task dialog')
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await back(page)

  await page.getByRole('button', {name: 'عن التطبيق', exact: true}).click()
  await expect(page.getByTestId('credits')).toBeAttached()
  await audit.check('about')
  await page.getByTestId('credits').scrollIntoViewIfNeeded()
  // A second look at the same page after scrolling. Problems already known from the first look are
  // not added again, as their groups and texts are the same.
  await audit.check('about, credits')
  await back(page)
  await page.getByRole('button', {name: 'تواصل معنا', exact: true}).click()
  await expect(page.getByText('اتصل بنا')).toBeVisible()
  await audit.check('contact')
  audit.expectNone()
})

/**
 * A dialog or sheet opened from the keyboard: the focus moves into it and Tab and Shift+Tab keep
 * it there, Escape closes it, and the focus is back on the control that opened it.
 */
async function keyboardProblems(page: Page, opener: Locator, name: string): Promise<string[]> {
  // Two kinds of failure are kept apart. A dialog that does not open, take the focus or close
  // stops the test at once, as the later steps need it; a focus that escapes or does not return is
  // collected, so the remaining dialogs are still tried.
  const problems: string[] = []
  await opener.scrollIntoViewIfNeeded()
  // Focused and opened with Enter instead of a click, so the opener is known to hold the focus at
  // the start and can be compared at the end.
  await opener.focus()
  await page.keyboard.press('Enter')
  // A locator is looked up anew on each use, so the same one serves to find the dialog open and
  // later to find it gone. It expects exactly one modal layer, so no other may be open when this
  // is called.
  const dialog = page.locator('[role="dialog"][aria-modal="true"]')
  await expect(dialog, name).toHaveCount(1)
  // An element contains itself in the DOM's sense, so a focus on the dialog layer as a whole also
  // counts as inside.
  const focusInside = () =>
    dialog.evaluate(
      layer => layer.contains(document.activeElement) && document.activeElement !== document.body,
    )
  // Polled, as the focus may move a moment after the dialog appears in the document.
  await expect.poll(focusInside, `${name}: the focus moves into it`).toBe(true)
  // Six steps forward take the focus past the end of a dialog with up to five stops, which is
  // where a missing trap would let it out. The three steps back try the other direction.
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key)
    // Asked after each key, so a focus that leaves and comes back on a later key is still noticed.
    if (!(await focusInside())) problems.push(`${name}: ${key} took the focus out`)
  }
  await page.keyboard.press('Escape')
  await expect(dialog, `${name}: Escape closes it`).toHaveCount(0)
  // Looked at once, without waiting: the focus has to be back by the time the dialog has left the
  // document.
  if (!(await opener.evaluate(el => el === document.activeElement))) {
    problems.push(`${name}: the focus did not come back to its opener`)
  }
  return problems
}

test('every dialog and sheet takes the focus, holds it, closes on Escape and gives it back', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const problems: string[] = []
  // The dialogs are tried one after another on the same page, and each has to be closed again
  // before the next opener can be reached.
  const check = async (opener: Locator, name: string) =>
    problems.push(...(await keyboardProblems(page, opener, name)))
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)

  await openTab(page, 'اذاعة الراديو')
  await check(page.getByRole('button', {name: 'معلومة'}), 'radio info dialog')
  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-tile-العصر')).toBeVisible()
  await check(page.getByRole('button', {name: 'تغيير طريقة الحساب'}), 'method sheet')
  await check(page.getByRole('button', {name: 'تغيير الموقع'}), 'location dialog')
  await check(page.getByRole('button', {name: 'اختر مدينة'}), 'city search')
  await check(page.getByRole('button', {name: 'الإعدادات'}), 'adhan selector')

  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByTestId('subha-count')).toBeVisible()
  await check(page.getByRole('button', {name: 'إضافة تسبيحة'}), 'new phrase dialog')
  await check(page.getByRole('button', {name: 'اختيار الهدف'}), 'target sheet')
  await back(page)

  await openTab(page, 'الرئيسية')
  await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
  await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
  await check(page.getByRole('button', {name: 'آية الكرسي'}), 'zikr sheet')
  await check(page.getByRole('button', {name: 'تغيير ميعاد الأذكار'}), 'reminder time picker')
  await back(page)

  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'أسماء الله الحسنى', exact: true}).click()
  await expect(page.getByTestId('name-card').first()).toBeVisible({timeout: 15_000})
  await check(page.getByTestId('name-card').first(), 'a name explained')
  await back(page)
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByTestId('today-line')).toBeVisible()
  await check(page.getByRole('button', {name: 'إضافة مهمة جديدة'}), 'new task dialog')
  // Compared as a whole list, so a failure shows the focus problems of all the dialogs that were
  // tried.
  expect(problems).toEqual([])
})

/**
 * Larger system text, as a phone set to 130 % shows it: every text's size and line height grow by
 * TEXT_SCALE while the boxes keep the sizes the code gives them (on a phone the platform scales the
 * text alone). Emulated by raising each element's font size and line height in the page itself;
 * the browser's own zoom would scale the boxes too and hide exactly what is looked for.
 */
const TEXT_SCALE = 1.3

async function enlargeText(page: Page) {
  await page.evaluate(scale => {
    // Read everything first: a child that inherits its size would otherwise grow twice.
    const elements = Array.from(document.body.querySelectorAll<HTMLElement>('*'))
    const sizes = elements.map(el => {
      const style = getComputedStyle(el)
      return {el, font: parseFloat(style.fontSize), line: style.lineHeight}
    })
    for (const {el, font, line} of sizes) {
      // The mark keeps a second call on the same page from enlarging an element again: 16 px would
      // go to 20.8 and then to 27.04. The negated comparison also skips a size that could not be
      // parsed, since NaN is not greater than 0.
      if (el.dataset.enlarged || !(font > 0)) continue
      el.dataset.enlarged = '1'
      // Set inline and as important, so it wins over the sizes from the app's style sheets and
      // from its own inline styles.
      el.style.setProperty('font-size', `${font * scale}px`, 'important')
      // The computed line height is either in pixels or `normal`. Only pixels need scaling, so 24
      // px becomes 31.2; `normal` follows the larger font by itself.
      if (line.endsWith('px')) {
        el.style.setProperty('line-height', `${parseFloat(line) * scale}px`, 'important')
      }
    }
  }, TEXT_SCALE)
  // Gives the app time to lay itself out again around the larger text before anyone looks.
  await page.waitForTimeout(500)
}

/** Texts whose lines reach past a box that clips them, or past a box that did not grow with them. */
async function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    // An element with several text nodes is judged once, by the first of them that is not blank or
    // an icon.
    const checked = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      const text = (node.textContent ?? '').trim()
      if (!el || !text || checked.has(el)) continue
      // Icon glyphs: the decorative ones are meant to reach past their card.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text)) continue
      // Marked only after the icon test, so a real text that shares its element with an icon glyph
      // is still examined.
      checked.add(el)
      if (!el.checkVisibility({opacityProperty: true, visibilityProperty: true})) continue
      const style = getComputedStyle(el)
      // Cut short on purpose: one line with an ellipsis, or a set number of lines.
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue
      const box = el.getBoundingClientRect()
      if (box.height === 0) continue
      const label = `"${text.slice(0, 50)}"`
      // The element clips its own text: the content is more than two pixels taller than the box, a
      // margin for rounding, and the overflow is not left visible. With visible overflow the text
      // just spills out, and whether that matters is decided by the boxes around it.
      if (el.scrollHeight > el.clientHeight + 2 && style.overflowY !== 'visible') {
        found.push(`${label} is cut inside its own box`)
        continue
      }
      // Up to the nearest scrolling box: a list scrolls its rows, it does not clip them.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up)
        if (/auto|scroll/.test(upStyle.overflowY)) break
        // A fixed box is normally placed against the viewport and not clipped by the boxes around
        // it, so the climb ends there.
        if (upStyle.position === 'fixed') break
        // A box that lets its content spill over cuts nothing, but one further up still may.
        if (upStyle.overflowY === 'visible') continue
        const frame = up.getBoundingClientRect()
        if (frame.height === 0) continue
        // Checks top and bottom only, not the sides. With a frame from 100 to 140, a text that
        // ends at 142 passes and one that ends at 143 is reported.
        if (box.bottom > frame.bottom + 2 || box.top < frame.top - 2) {
          found.push(`${label} is cut by a box ${Math.round(frame.height)} high`)
          // The nearest box that cuts the text is enough, so a text is reported at most once per
          // call.
          break
        }
      }
    }
    return found
  })
}

/** Walks a list of screens, each pictured and searched for clipped text at the larger size. */
function textScaler(page: Page, prefix: string) {
  // Shared by `check` and `expectNone` of one walk, like the groups of `auditor`, but without
  // merging: the same clipped text seen on two screens is listed twice.
  const problems: string[] = []
  let shots = 0
  return {
    async check(where: string) {
      // Lets entrance animations finish before the sizes are read and the picture is taken.
      await page.waitForTimeout(700)
      await enlargeText(page)
      shots += 1
      // The running number keeps the pictures in the order of the walk, as in
      // `text-130-a-01-home.png`, and the prefix keeps the tests from overwriting each other's
      // files. The 130 is written out here and does not follow TEXT_SCALE.
      const file = `text-130-${prefix}-${String(shots).padStart(2, '0')}-${where}.png`
      // Taken before the search for clipped text, so each screen that was reached has its picture
      // whether or not anything is found on it.
      await page.screenshot({path: join(__dirname, 'screenshots', file)})
      for (const problem of await clippedText(page)) problems.push(`${where}: ${problem}`)
    },
    expectNone() {
      expect(problems, `text cut at ${TEXT_SCALE}×:\n${problems.join('\n')}`).toEqual([])
    },
  }
}

test(`text at ${TEXT_SCALE}× on the tabs and the pages they open`, async ({page}) => {
  test.setTimeout(180_000)
  const scaled = textScaler(page, 'a')
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await scaled.check('home')
  await page.getByRole('button', {name: 'أذكار الصباح', exact: true}).click()
  await expect(page.getByText(/^\d+×$/).first()).toBeVisible()
  await scaled.check('morning-azkar')
  await page.getByRole('button', {name: 'آية الكرسي'}).click()
  await expect(page.getByTestId('zikr-sheet')).toBeVisible()
  await scaled.check('zikr-sheet')
  await closeSheet(page)
  await back(page)

  await openTab(page, 'الصلاة')
  await expect(page.getByTestId('prayer-tile-الفجر')).toBeVisible()
  await scaled.check('prayer')
  // The same tab is checked at three scroll positions, which matters for the pictures. The search
  // covers the whole document each time, so one clipped text here can be listed under more than
  // one name.
  await page.getByTestId('prayer-tile-العشاء').scrollIntoViewIfNeeded()
  await scaled.check('prayer-tiles')
  await page.getByRole('button', {name: 'تغيير طريقة الحساب'}).scrollIntoViewIfNeeded()
  await scaled.check('prayer-boxes')
  await page.getByRole('button', {name: 'الإعدادات'}).click()
  await expect(page.getByText(/^المختار حالياً: /)).toBeVisible()
  await scaled.check('adhan-selector')
  await page.getByRole('button', {name: 'إلغاء'}).click()
  await page.getByRole('button', {name: 'القبلة'}).click()
  await expect(page.getByText(/^زاوية القبلة: \d+°$/)).toBeVisible()
  await scaled.check('qibla')
  await page.getByRole('button', {name: 'العودة'}).click()
  await page.getByRole('button', {name: 'إعدادات المواقيت'}).click()
  await expect(page.getByTestId('prayer-settings-page')).toBeVisible()
  await scaled.check('prayer-settings')
  await page.getByTestId('hijri-preview').scrollIntoViewIfNeeded()
  await scaled.check('prayer-settings-end')
  await back(page)

  await page.getByTestId('tasbeeh-button').click()
  await expect(page.getByTestId('subha-count')).toBeVisible()
  await scaled.check('tasbeeh')
  await back(page)

  await openTab(page, 'اذاعة الراديو')
  await expect(page.getByRole('link', {name: 'إذاعة القرآن الكريم من القاهرة'})).toBeVisible()
  await scaled.check('radio')
  await openTab(page, 'تفسير القران')
  await expect(page.getByTestId(/^surah-card-\d+$/)).toHaveCount(2)
  await scaled.check('tafseer-tab')
  await openTab(page, 'المزيد')
  await expect(page.getByTestId('more-card-محاسبة النفس')).toBeVisible()
  await scaled.check('more')
  await page.getByRole('button', {name: 'محاسبة النفس', exact: true}).click()
  await expect(page.getByTestId('today-line')).toBeVisible()
  await scaled.check('self-accounting')
  await back(page)
  await page.getByRole('button', {name: 'عن التطبيق', exact: true}).click()
  await expect(page.getByTestId('credits')).toBeAttached()
  await scaled.check('about')
  await back(page)
  await page.getByRole('button', {name: 'تواصل معنا', exact: true}).click()
  await expect(page.getByText('اتصل بنا')).toBeVisible()
  await scaled.check('contact')
  scaled.expectNone()
})

test(`text at ${TEXT_SCALE}× in the readers and the tafseer`, async ({page}) => {
  test.setTimeout(180_000)
  const scaled = textScaler(page, 'b')
  await openMainScreen(page)
  await page.getByRole('button', {name: 'أذكار متنوعة', exact: true}).scrollIntoViewIfNeeded()
  await page.getByRole('button', {name: 'أذكار متنوعة', exact: true}).click()
  await expect(page.getByRole('heading', {name: 'أذكار متنوعة'})).toBeVisible()
  await scaled.check('diverse-azkar')
  await back(page)
  await page.getByRole('button', {name: 'حصن المسلم', exact: true}).click()
  await expect(page.getByTestId('hisn-chip').first()).toBeVisible({timeout: 15_000})
  await scaled.check('hisn')
  await back(page)
  await page.getByRole('button', {name: 'الكتاب والسنة', exact: true}).click()
  await expect(page.getByTestId('duaa-card').first()).toBeVisible({timeout: 15_000})
  await scaled.check('duaa')
  await back(page)

  await openTab(page, 'المزيد')
  await page.getByRole('button', {name: 'أحاديث الإمام أحمد', exact: true}).click()
  await expect(page.getByTestId('hadith-card').first()).toBeVisible({timeout: 15_000})
  await scaled.check('hadiths')
  await back(page)
  await page.getByRole('button', {name: 'أسماء الله الحسنى', exact: true}).click()
  await expect(page.getByTestId('name-card').first()).toBeVisible({timeout: 15_000})
  await scaled.check('names')
  await page.getByTestId('name-card').first().click()
  await expect(page.getByRole('button', {name: 'إغلاق'}).last()).toBeVisible()
  await scaled.check('name-dialog')
  await page.getByRole('button', {name: 'إغلاق'}).last().click()
  await back(page)

  await openTab(page, 'تفسير القران')
  await page.getByRole('button', {name: 'فتح التفسير'}).click()
  await expect(page.getByTestId('verse-list')).toBeVisible({timeout: 15_000})
  await scaled.check('tafseer-reader')
  await back(page)
  // Any numbered card will do, as the test needs the detail page and not a certain surah.
  const card = page.getByTestId(/^surah-card-\d+$/).first()
  await card.click()
  await expect(page.getByTestId('surah-detail')).toBeVisible()
  await scaled.check('surah-detail')
  scaled.expectNone()
})

test('the monthly timetable, and its text at the larger size', async ({page}) => {
  const audit = auditor(page)
  const scaled = textScaler(page, 'c')
  await page.clock.install({time: NIGHT})
  await page.clock.resume()
  await openMainScreen(page)
  await openTab(page, 'الصلاة')
  await page.getByRole('button', {name: 'مواقيت الشهر كاملًا'}).click()
  // The row for today exists because the clock was set before the app opened, so it does not
  // depend on the day of the run.
  await expect(page.getByTestId('timetable-row-today')).toBeVisible()
  // The audit has to come before the scaled check, which enlarges the text of the page for good.
  // In the other order the audit would measure targets that had grown with their text.
  await audit.check('monthly timetable')
  await scaled.check('monthly-timetable')
  // If this one fails, the line after it does not run, so the clipped texts are told only once the
  // audit passes.
  audit.expectNone()
  scaled.expectNone()
})
