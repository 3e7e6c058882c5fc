/*
 * Drives the category pages from the outside, on a platform held in memory: a test serves
 * documents, renders a page, presses what a user would press, then checks both the screen and what
 * reached the preferences, the scheduler, the clipboard or the log. Documents must be served
 * before rendering, since the page reads them as it opens. Failures are set up after opening where
 * the change itself, and not the opening, is under test. Restarts are imitated by forgetting the
 * loaded preferences, so that the next read comes from what the device kept.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native'

import {getPreferences, PrefKeys, reportWriteFailure, WriteRefusedError} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {NotificationsService} from '../../services/notifications-service'
import {NOT_SAVED_MESSAGE, showSnackBar} from '../../ui/snack-bar'
import {renderScreen} from '../../testing/render'
import {CategoryPage} from './category-page'
import {CATEGORY_PAGES} from './category-pages'
import {FLOATING_MESSAGE_MS} from './floating-message'
import {MORNING_REMINDER} from './reminder-config'
import {MorningAzkarPage, SleepingAzkarPage} from './index'
import {quietSheetWarnings, serveCategories} from './sheet-testing'

/**
 * The two items cover both ends: the first has every field, the second a null description and
 * neither source nor repetition, so it reads as empty texts and a repetition of 1.
 */
const MORNING = [
  {
    id: 5,
    title: 'آية الكرسي',
    adhkar: 'اللّهُ لاَ إِلَهَ إِلاَّ هُوَ الْحَيُّ الْقَيُّومُ',
    description: 'من قالها حين يصبح أجير من الجن حتى يمسي',
    source: 'الحاكم',
    repetition: 3,
  },
  {id: 6, title: 'سيد الاستغفار', adhkar: 'اللّهُمَّ أَنْتَ رَبِّي', description: null},
]

/**
 * By default both categories hold the same list, so ids 5 and 6 exist on both pages. The
 * favourites tests need this to show that the pages do not share their hearts.
 */
const serve = (categories: Record<string, unknown[]> = {morning: MORNING, sleeping: MORNING}) =>
  serveCategories(categories)

beforeEach(() => {
  quietSheetWarnings()
  // The snack bar is app-wide: one left by an earlier test would show here.
  showSnackBar({message: ''}).hide()
  NotificationsService.resetInstance()
  // The tests read hours with `getHours()`, which answers in the zone of the test process. The
  // device is put in that same zone, so a reminder for 7:00 reads as 7 wherever the tests run.
  memoryPlatform().timeZone.zone = Intl.DateTimeFormat().resolvedOptions().timeZone
})

/**
 * Returns once a zikr title is on screen, so callers start with the list in place and not with the
 * spinner.
 */
async function openMorning() {
  serve()
  renderScreen(MorningAzkarPage, {route: 'MorningAzkarPage'})
  await screen.findByText('آية الكرسي')
}

/**
 * Queries are limited to the sheet, because the card under it carries the same title and a heart
 * with the same label.
 */
async function openSheetOf(title: string) {
  fireEvent.press(screen.getByRole('button', {name: title}))
  return within(await screen.findByTestId('zikr-sheet'))
}

describe('category page', () => {
  it('shows its header, then one card per item with the repetition badge', async () => {
    serve()
    renderScreen(MorningAzkarPage, {route: 'MorningAzkarPage'})
    expect(screen.getByText('أذكار الصباح')).toBeTruthy()
    expect(screen.getByText('ابدأ يومك بذكر الله، وتذكّر نعمه في حياتك 🌸')).toBeTruthy()
    // Checked before anything is awaited: the header does not depend on the document, and the
    // spinner stands where the list will be.
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy()
    expect(await screen.findByText('3×')).toBeTruthy()
    // The second item gives no repetition, which counts as once.
    expect(screen.getByText('1×')).toBeTruthy()
    expect(screen.getByText('من قالها حين يصبح أجير من الجن حتى يمسي')).toBeTruthy()
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull()
  })

  it('shows "لا توجد نتائج" for an empty category', async () => {
    serve({morning: []})
    renderScreen(MorningAzkarPage, {route: 'MorningAzkarPage'})
    expect(await screen.findByText('لا توجد نتائج')).toBeTruthy()
    // An empty category is a valid document, so the failure message with its retry must stay away.
    expect(screen.queryByText('تعذّر تحميل المحتوى')).toBeNull()
  })

  it.each([
    ['a missing document', undefined],
    ['one bad item', {morning: [...MORNING, {id: '7', title: 't', adhkar: 'z'}]}],
  ])(
    'says its azkar could not be loaded for %s; a retry reads them afresh',
    async (_, categories) => {
      // With `undefined` nothing is served and the read itself fails; in the other case the read
      // succeeds and the parse refuses the id '7'.
      if (categories) serve(categories)
      renderScreen(MorningAzkarPage, {route: 'MorningAzkarPage'})
      expect(await screen.findByText('تعذّر تحميل المحتوى')).toBeTruthy()
      expect(screen.queryByText('لا توجد نتائج')).toBeNull()
      // Two valid items come before the bad one, and still none of them may appear.
      expect(screen.queryByText('آية الكرسي')).toBeNull()
      serve()
      fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
      expect(await screen.findByText('آية الكرسي')).toBeTruthy()
      // One read for the failed opening and one for the retry: a retry that reused the first
      // result would leave this at 1.
      expect(memoryPlatform().assets.reads).toHaveLength(2)
    },
  )

  it('drops a load that ends after the page was closed', async () => {
    serve()
    let release: (() => void) | undefined
    const assets = memoryPlatform().assets
    const read = assets.readText
    // Holds the read open until `release` is called, so the test decides that it ends after the
    // page is gone.
    assets.readText = path => new Promise(resolve => (release = () => resolve(read(path))))
    const consoleError = jest.spyOn(console, 'error')
    const view = renderScreen(MorningAzkarPage, {route: 'MorningAzkarPage'})
    // Without this wait the page could be closed before its read had begun, and the test would
    // prove nothing.
    await waitFor(() => expect(release).toBeDefined())
    view.unmount()
    await act(async () => release?.())
    // The late result has nobody to show it to; a console without errors is what counts as having
    // dropped it.
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('shows the banner only once it has loaded', async () => {
    memoryPlatform().ads.outcome = 'silent'
    await openMorning()
    // A banner that has neither loaded nor failed keeps its slot mounted at height 0. After a
    // failure, as in the next test, the slot itself is gone.
    expect(screen.getByTestId('banner-slot')).toHaveStyle({height: 0})
  })

  it('logs a banner that fails and leaves no space for it', async () => {
    memoryPlatform().ads.outcome = 'fail'
    await openMorning()
    expect(screen.queryByTestId('banner-slot')).toBeNull()
    expect(memoryPlatform().log.lines).toContain('BannerAd failed to load: no fill')
  })
})

describe('detail sheet', () => {
  it('shows the zikr with its source, description and recommended repetition', async () => {
    await openMorning()
    const sheet = await openSheetOf('آية الكرسي')
    expect(sheet.getByText('الحاكم')).toBeTruthy()
    expect(sheet.getByText('اللّهُ لاَ إِلَهَ إِلاَّ هُوَ الْحَيُّ الْقَيُّومُ')).toBeTruthy()
    expect(sheet.getByText('وصف / حكمة')).toBeTruthy()
    expect(sheet.getByText('التكرار الموصى به: 3 مرة')).toBeTruthy()
  })

  it('keeps the description heading for an empty description', async () => {
    await openMorning()
    const sheet = await openSheetOf('سيد الاستغفار')
    // The null description reaches the sheet as empty text; the heading stands even with nothing
    // under it.
    expect(sheet.getByText('وصف / حكمة')).toBeTruthy()
    expect(sheet.getByText('التكرار الموصى به: 1 مرة')).toBeTruthy()
  })

  it('counts past the recommended number, resets, and starts again at 0 when reopened', async () => {
    await openMorning()
    let sheet = await openSheetOf('آية الكرسي')
    const add = sheet.getByRole('button', {name: 'زيادة العداد'})
    // The recommended number is 3; going on to 40 shows that it is advice and not a limit.
    for (let i = 0; i < 40; i++) fireEvent.press(add)
    expect(sheet.getByTestId('zikr-count')).toHaveTextContent('40')
    fireEvent.press(sheet.getByRole('button', {name: 'إعادة العداد'}))
    expect(sheet.getByTestId('zikr-count')).toHaveTextContent('0')
    fireEvent.press(sheet.getByRole('button', {name: 'إعادة العداد'}))
    expect(sheet.getByTestId('zikr-count')).toHaveTextContent('0')
    // Leaves the count at 1, so that the 0 after reopening can only come from a fresh start and
    // not from the last reset.
    fireEvent.press(add)

    fireEvent.press(screen.getByRole('button', {name: 'إغلاق'}))
    // The old sheet has to be gone first, or the search for the reopened one could find it
    // instead.
    await waitFor(() => expect(screen.queryByTestId('zikr-sheet')).toBeNull())
    sheet = await openSheetOf('آية الكرسي')
    expect(sheet.getByTestId('zikr-count')).toHaveTextContent('0')
  })

  it('copies the zikr text and stacks one confirmation per tap, each gone after 2 s', async () => {
    await openMorning()
    const sheet = await openSheetOf('آية الكرسي')
    // From here time moves by the explicit advances alone. The taps fall at 0 and 1000 ms; at 2000
    // ms the first message has ended and the second remains, and at 3000 ms both are gone.
    jest.useFakeTimers()
    try {
      await act(async () => fireEvent.press(sheet.getByRole('button', {name: 'نسخ الذكر'})))
      await act(async () => jest.advanceTimersByTime(1000))
      await act(async () => fireEvent.press(sheet.getByRole('button', {name: 'نسخ الذكر'})))
      expect(memoryPlatform().share.clipboard).toBe(MORNING[0].adhkar)
      expect(screen.getAllByText('تم نسخ الذكر')).toHaveLength(2)
      await act(async () => jest.advanceTimersByTime(FLOATING_MESSAGE_MS - 1000))
      expect(screen.getAllByText('تم نسخ الذكر')).toHaveLength(1)
      await act(async () => jest.advanceTimersByTime(1000))
      expect(screen.queryByText('تم نسخ الذكر')).toBeNull()
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers()
    }
  })

  it('shares the title, an empty line and the text, with the title as subject', async () => {
    await openMorning()
    const sheet = await openSheetOf('آية الكرسي')
    fireEvent.press(sheet.getByRole('button', {name: 'مشاركة'}))
    expect(memoryPlatform().share.shared).toEqual([
      {text: `آية الكرسي\n\n${MORNING[0].adhkar}`, subject: 'آية الكرسي'},
    ])
    expect(await screen.findByText('تم فتح نافذة المشاركة')).toBeTruthy()
  })
})

describe('favourites', () => {
  it('reads the stored ids, and writes the whole list at each toggle from a card or the sheet', async () => {
    const prefs = await getPreferences()
    // Ids are stored as texts. '6' matches the second card, while 'x' is no number and matches
    // none.
    await prefs.write(PrefKeys.favMorning, ['6', 'x'])
    await openMorning()
    // Looks the switches up at each call, so the state read is the one after the latest press.
    const hearts = () => screen.getAllByRole('switch', {name: 'المفضلة'})
    expect(hearts().map(h => h.props.accessibilityState.checked)).toEqual([false, true])

    fireEvent.press(hearts()[0])
    // The whole list is written back from the ids that were understood: 'x' is dropped and the new
    // 5 goes to the end.
    expect(prefs.read(PrefKeys.favMorning)).toEqual(['6', '5'])

    const sheet = await openSheetOf('آية الكرسي')
    const inSheet = sheet.getByRole('switch', {name: 'المفضلة'})
    expect(inSheet.props.accessibilityState.checked).toBe(true)
    fireEvent.press(inSheet)
    expect(prefs.read(PrefKeys.favMorning)).toEqual(['6'])
    // The press was made in the sheet, yet the card's heart follows: both show the same set of
    // favourites.
    expect(hearts()[0].props.accessibilityState.checked).toBe(false)
  })

  it('a toggle the device does not keep puts the heart back, and says so', async () => {
    await openMorning()
    // Writes begin to fail only after the page is open, so the toggle is what meets the failure.
    memoryPlatform().preferencesBackend.failWrites = true
    const heart = () => screen.getAllByRole('switch', {name: 'المفضلة'})[0]
    await act(async () => fireEvent.press(heart()))
    expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeTruthy()
    expect(heart().props.accessibilityState.checked).toBe(false)
    // The stored list must agree with the heart; a 5 left here would mark the zikr again at the
    // next opening.
    expect((await getPreferences()).read(PrefKeys.favMorning)).toEqual([])
  })

  it('the sleeping page keeps its own, under its own key, across a reopening', async () => {
    const prefs = await getPreferences()
    // Id 5 also exists on the sleeping page, so a shared key would show up there as a marked
    // heart.
    await prefs.write(PrefKeys.favMorning, ['5'])
    serve()
    const openSleeping = async () => {
      renderScreen(SleepingAzkarPage, {route: 'SleepingAzkarPage'})
      await screen.findByText('آية الكرسي')
    }
    const hearts = () =>
      screen.getAllByRole('switch', {name: 'المفضلة'}).map(h => h.props.accessibilityState.checked)
    await openSleeping()
    // The morning page's favourite is not the sleeping page's.
    expect(hearts()).toEqual([false, false])
    fireEvent.press(screen.getAllByRole('switch', {name: 'المفضلة'})[1])
    const sheet = await openSheetOf('آية الكرسي')
    fireEvent.press(sheet.getByRole('switch', {name: 'المفضلة'}))
    // The order is that of the presses: 6 from its card, then 5 from the sheet.
    expect(prefs.read(PrefKeys.favSleeping)).toEqual(['6', '5'])
    expect(prefs.read(PrefKeys.favMorning)).toEqual(['5'])

    // The app quits once its writes are through, and starts again.
    screen.unmount()
    // Closing waits for the writes still under way. Forgetting the preferences then makes the
    // reopened page load them from the device, so the hearts below prove what was stored and not
    // what was remembered.
    await act(() => prefs.close())
    forgetPreferences()
    await openSleeping()
    // The preferences are loaded anew here and may arrive after the list, so the hearts are waited
    // for.
    await waitFor(() => expect(hearts()).toEqual([true, true]))
  })
})

describe('daily reminder card', () => {
  // What the scheduler holds at this moment; a cancelled request is no longer among them.
  const pending = () => [...memoryPlatform().scheduler.requests.values()]

  // The morning card alone: the Friday card beside it on the page reads much the same.
  const morningOnly = {...CATEGORY_PAGES.MorningAzkarPage, reminders: [MORNING_REMINDER]}

  // `pick` stands in for the time picker: it receives the time to start from and resolves to the
  // chosen one, or to `undefined` when cancelled. It is handed back so that a test can check how
  // it was called.
  async function openWith(pick = jest.fn()) {
    serve()
    renderScreen(() => <CategoryPage entry={morningOnly} pick={pick} />, {
      route: 'MorningAzkarPage',
    })
    await screen.findByText('آية الكرسي')
    await screen.findByText('إشعارات أذكار الصباح')
    return pick
  }
  const toggle = () => screen.getByRole('switch', {name: 'إشعارات أذكار الصباح'})

  it('switches on with one daily request at 07:00, and "إلغاء" undoes it', async () => {
    await openWith()
    expect(screen.getByText('معطّلة')).toBeTruthy()
    await act(async () => fireEvent(toggle(), 'valueChange', true))
    expect(await screen.findByText('تم تفعيل إشعارات أذكار الصبح')).toBeTruthy()
    expect(screen.getByText('مفعّلة')).toBeTruthy()
    expect(screen.getByText('ستصلك تذكيرات يومية عند 7:00 ص')).toBeTruthy()
    expect(pending()).toHaveLength(1)
    expect(pending()[0]).toMatchObject({repeat: 'daily', payload: '{"type":"morning_azkar"}'})
    // 7:00 is the reminder's own time, used because no other has been stored.
    expect(pending()[0].at.getHours()).toBe(7)
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.morningAzkarEnabled)).toBe(true)

    await act(async () => fireEvent.press(screen.getByRole('button', {name: 'إلغاء'})))
    await waitFor(() => expect(prefs.read(PrefKeys.morningAzkarEnabled)).toBe(false))
    expect(pending()).toEqual([])
    // Undoing also removes the reminder's entry from the stored ids, so no id is left pointing at
    // a cancelled request.
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({})
    expect(screen.getByText('معطّلة')).toBeTruthy()
  })

  it('switches off, and "تفعيل" turns it on and arms it again', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.morningAzkarEnabled, true)
    // The stored map is shared with other alerts. The entry 77 belongs to one of them and has to
    // survive both switching off and switching on.
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify({الفجر: 77}))
    await openWith()
    // Nothing was pressed yet: opening the page with the reminder on is enough to arm it.
    await waitFor(() => expect(pending()).toHaveLength(1))

    await act(async () => fireEvent(toggle(), 'valueChange', false))
    expect(await screen.findByText('تم إيقاف إشعارات أذكار الصبح')).toBeTruthy()
    expect(pending()).toEqual([])
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({الفجر: 77})

    await act(async () => fireEvent.press(screen.getByRole('button', {name: 'تفعيل'})))
    await waitFor(() => expect(pending()).toHaveLength(1))
    expect(prefs.read(PrefKeys.morningAzkarEnabled)).toBe(true)
    // The stored id must be that of the request now pending, since it is what a later cancellation
    // has to go by.
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      الفجر: 77,
      morning_azkar: pending()[0].id,
    })
  })

  it('stores a time picked while off and arms nothing; "رجوع" keeps the time', async () => {
    const pick = await openWith(jest.fn().mockResolvedValue({hour: 21, minute: 30}))
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'تغيير ميعاد الأذكار'})),
    )
    // The picker starts from the time in force, here the untouched 7:00.
    expect(pick).toHaveBeenCalledWith({hour: 7, minute: 0})
    expect(await screen.findByText('تم ضبط تذكير أذكار الصباح على 9:30 م')).toBeTruthy()
    // A picked time is kept for later; while the switch is off it must not arm anything by itself.
    expect(pending()).toEqual([])
    const prefs = await getPreferences()
    // The time is stored as the milliseconds of a moment, of which the hour and minute are what
    // counts here.
    const stored = new Date(prefs.read(PrefKeys.morningAzkarTimeMs)!)
    expect([stored.getHours(), stored.getMinutes()]).toEqual([21, 30])

    await act(async () => fireEvent(toggle(), 'valueChange', true))
    await waitFor(() => expect(pending()).toHaveLength(1))
    // Switching on takes the stored 21:30 and not the initial 7:00.
    expect(pending()[0].at.getHours()).toBe(21)
    expect(screen.getByText('ستصلك تذكيرات يومية عند 9:30 م')).toBeTruthy()

    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'تغيير ميعاد الأذكار'})),
    )
    await screen.findByText('تم ضبط تذكير أذكار الصباح على 9:30 م')
    // The snack bar's action; the other "رجوع" is the page's back arrow.
    const undo = screen.getAllByRole('button', {name: 'رجوع'}).at(-1)!
    await act(async () => fireEvent.press(undo))
    // Taking back the time change switches the reminder off and cancels its request, but the
    // picked 21:30 stays stored.
    await waitFor(() => expect(prefs.read(PrefKeys.morningAzkarEnabled)).toBe(false))
    expect(pending()).toEqual([])
    expect(new Date(prefs.read(PrefKeys.morningAzkarTimeMs)!).getHours()).toBe(21)
  })

  it('switched on while notifications are refused, says nothing will come and asks again', async () => {
    memoryPlatform().permissions.notification = 'denied'
    await openWith()
    // While the reminder is off the refused permission is of no consequence, so no notice is
    // shown.
    expect(screen.queryByTestId('notification-notice')).toBeNull()
    await act(async () => fireEvent(toggle(), 'valueChange', true))
    expect(await screen.findByText('التذكير مضبوط على 7:00 ص')).toBeTruthy()
    expect(screen.queryByText(/^ستصلك تذكيرات يومية/)).toBeNull()
    // The request is armed in spite of the refusal; only the wording changes, so that the card
    // does not promise alerts that cannot appear.
    expect(pending()).toHaveLength(1)

    const notice = within(screen.getByTestId('notification-notice'))
    await act(async () => fireEvent.press(notice.getByRole('button', {name: 'السماح بالإشعارات'})))
    expect(await screen.findByText('ستصلك تذكيرات يومية عند 7:00 ص')).toBeTruthy()
    expect(screen.queryByTestId('notification-notice')).toBeNull()
  })

  it('changes nothing when the picker is cancelled', async () => {
    await openWith(jest.fn().mockResolvedValue(undefined))
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: 'تغيير ميعاد الأذكار'})),
    )
    const prefs = await getPreferences()
    // Still unset: a cancelled picker must not store the time it started from either.
    expect(prefs.read(PrefKeys.morningAzkarTimeMs)).toBeUndefined()
    expect(screen.queryByText(/تم ضبط تذكير/)).toBeNull()
  })

  it('leaves exactly one request after the page is opened twice while on', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.morningAzkarEnabled, true)
    for (let opening = 0; opening < 2; opening++) {
      serve()
      const view = renderScreen(MorningAzkarPage, {route: 'MorningAzkarPage'})
      await screen.findByText('آية الكرسي')
      // Each opening arms the reminder again, so the count goes to 1 and then 2. Closing the page
      // before that would cut the opening short.
      await waitFor(() =>
        expect(memoryPlatform().scheduler.callsOf('schedule')).toHaveLength(opening + 1),
      )
      view.unmount()
      await new Promise(resolve => setTimeout(resolve, 2))
    }
    // Two requests were made and one is left: the second opening replaced the first one's, and the
    // stored id is that of the survivor.
    expect(pending()).toHaveLength(1)
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      morning_azkar: pending()[0].id,
    })
  })
  describe('when the device does not keep the change', () => {
    const backend = () => memoryPlatform().preferencesBackend
    // The device holds what it holds now and not a character more.
    const fillUp = () => {
      // Key and value lengths are added up as they stand at the time of the call: a key of 2
      // characters with a value of 3 counts 5. It therefore has to run after the page has opened.
      backend().capacity = Object.entries(backend().stored).reduce(
        (sum, [key, value]) => sum + key.length + value.length,
        0,
      )
    }
    // Refuses a single key and lets the others through, so a change can fail halfway, with the
    // switch already stored and the alert already scheduled.
    const refuseKey = (name: string) => {
      // Taken before the replacement below, which would otherwise end up calling itself.
      const write = backend().write
      backend().write = (key, encoded) =>
        key === name ? Promise.reject(new Error('storage full')) : write(key, encoded)
    }

    it.each([
      ['the switch cannot be stored', fillUp],
      [
        'the alert cannot be kept',
        // As the browser's scheduler does when its storage is full.
        () =>
          (memoryPlatform().scheduler.schedule = async () => {
            reportWriteFailure()
            throw new WriteRefusedError('full')
          }),
      ],
      ['the alert’s id cannot be stored', () => refuseKey('scheduled_notification_ids')],
    ])('%s: says so in red, shows the reminder off and arms nothing', async (_, refuse) => {
      await openWith()
      // The three faults strike at different steps of switching on, yet the outcome must be the
      // same: whatever had already been done is undone.
      refuse()
      await act(async () => fireEvent(toggle(), 'valueChange', true))
      expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeTruthy()
      expect(screen.queryByText('تم تفعيل إشعارات أذكار الصبح')).toBeNull()
      await waitFor(() => expect(screen.getByText('معطّلة')).toBeTruthy())
      expect(pending()).toEqual([])
      // Reads back from the device, so that a value held in memory but never stored cannot pass
      // for a kept one.
      forgetPreferences()
      const stored = await getPreferences()
      expect(stored.read(PrefKeys.morningAzkarEnabled)).toBe(false)
      expect(JSON.parse(stored.read(PrefKeys.sharedNotificationIds) ?? '{}')).toEqual({})
    })

    it('a picked time that cannot be stored leaves the card on the stored time', async () => {
      await openWith(jest.fn().mockResolvedValue({hour: 21, minute: 30}))
      fillUp()
      await act(async () =>
        fireEvent.press(screen.getByRole('button', {name: 'تغيير ميعاد الأذكار'})),
      )
      expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeTruthy()
      expect(screen.queryByText(/تم ضبط تذكير/)).toBeNull()
      // Room is made again, so that the switch can be stored and the card shows which time it
      // holds: 7:00, not the refused 21:30.
      backend().capacity = Infinity
      await act(async () => fireEvent(toggle(), 'valueChange', true))
      expect(await screen.findByText('ستصلك تذكيرات يومية عند 7:00 ص')).toBeTruthy()
    })
  })
})
