/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {StackActions} from '@react-navigation/native'
import {act, fireEvent, screen, within} from '@testing-library/react-native'

import {beforeAdhanKey, getPreferences, nightNotifyKey, notifyKey, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_NAMES} from '../../services/prayer-names'
import {showSnackBar} from '../../ui/snack-bar'
import {navigatorKey} from '../../shell/navigator-key'
import {renderScreen} from '../../testing/render'
import {CITIES_ASSET} from '../places/city-list'
import {paramsFromKey} from './calculation-methods'
import {computeDayTimes} from './day-schedule'
import {formatSigned, formatTime} from './prayer-format'
import {sampleCityDocument} from '../places/places-testing'
import {PrayerTimesPage} from './index'
import {NO_ADJUSTMENTS} from './prayer-settings'
import {changePrayerSettings} from './prayer-settings-store'

// Jest runs no dynamic import: the search's code is taken at once.
jest.mock('./city-chooser', () => ({
  // The real sheet is required inside the function, when a city is first chosen, and not while the
  // mock is set up. Jest moves this call above the imports, so the factory must not use anything
  // imported in this file.
  chooseCity: () => jest.requireActual('../places/city-search-sheet').chooseCityFromList(),
}))

// Cairo, 10 June 2026: Fajr 4:14, sunrise 5:53, Dhuhr 12:55, Asr 16:30, Maghrib 19:56, Isha 21:26.
const MORNING = new Date(2026, 5, 10, 9, 0)

/**
 * Has to run before openPage, since the page takes its place from the store as it opens. Leaving
 * the label out writes no label at all, and the page then names the coordinates.
 */
async function storeLocation(label?: string) {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, 30.0444)
  await prefs.write(PrefKeys.longitude, 31.2357)
  if (label !== undefined) await prefs.write(PrefKeys.locationLabel, label)
}

/**
 * Opening reads the preferences and computes the day in promises. Advancing by 0 ms inside act
 * lets these finish and the screen update while the clock stays at the minute the test has set.
 */
async function openPage() {
  const view = renderScreen(PrayerTimesPage, {route: 'BottomBarPage'})
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
  return view
}

/**
 * The same time can stand on a tile and on the next prayer's card, so a search of the whole screen
 * could find two. This throws when the tile is absent; tests for absence use queryByTestId
 * instead.
 */
const tile = (name: string) => within(screen.getByTestId(`prayer-tile-${name}`))

// The clock is fixed before a page exists, so its first reading is already 9:00. The snack bar and
// the notifications service outlive a single page, so both are cleared to keep one test from
// showing in the next.
beforeEach(() => {
  jest.useFakeTimers({now: MORNING})
  showSnackBar({message: ''}).hide()
  NotificationsService.resetInstance()
})
afterEach(() => jest.useRealTimers())

describe('the prayer times page', () => {
  it('without a location shows the days, the waiting text and a spinner, and no boxes', async () => {
    // Nothing is stored and the request is refused, so the page has no place to compute with.
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    await openPage()
    expect(screen.getByText('انتظر - نحتاج إذن الموقع لحساب المواقيت')).toBeTruthy()
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy()
    expect(screen.getByTestId('day-1')).toBeTruthy()
    // June has 30 days: the last one is there and no 31st.
    expect(screen.getByTestId('day-30')).toBeTruthy()
    expect(screen.queryByTestId('day-31')).toBeNull()
    expect(screen.getByText('يونيو')).toBeTruthy()
    expect(screen.queryByText('الموقع المستخدم')).toBeNull()
    expect(screen.queryByText('طريقة الحساب')).toBeNull()
  })

  it('shows the six tiles with their times, the next prayer and what has passed', async () => {
    await storeLocation()
    await openPage()
    expect(PRAYER_NAMES.map(name => screen.getByTestId(`prayer-tile-${name}`))).toHaveLength(6)
    expect(tile('الفجر').getByText('4:14 ص')).toBeTruthy()
    expect(tile('الفجر').getByText('مضت')).toBeTruthy()
    expect(tile('الظهر').getByText('12:55 م')).toBeTruthy()
    expect(tile('الظهر').getByText('القادمة')).toBeTruthy()
    // From 9:00 to 12:55 is 3 h 55 min.
    expect(tile('الظهر').getByText('03:55:00')).toBeTruthy()
    // The caption under the progress bar, which only the next prayer's tile has. The line above
    // matches the whole text, so it finds the wait at the tile's side and not this one.
    expect(tile('الظهر').getByText(/^متبقي: 03:55:00$/)).toBeTruthy()
    expect(tile('العشاء').queryByText('مضت')).toBeNull()
    const card = within(screen.getByTestId('next-prayer-card'))
    expect(card.getByText('الظهر')).toBeTruthy()
    expect(card.getByText('12:55 م')).toBeTruthy()
    expect(card.getByText('03:55:00')).toBeTruthy()
  })

  // In the first row the label's key stays unwritten, which is when the page falls back to the
  // coordinates, with four decimals.
  it.each([
    [undefined, 'نستخدم الإحداثيات: 30.0444, 31.2357'],
    ['القاهرة', 'نستخدم: القاهرة'],
    ['', 'نستخدم: '],
  ])('with the label %j says "%s"', async (label, text) => {
    await storeLocation(label)
    await openPage()
    expect(screen.getByText(text)).toBeTruthy()
    expect(screen.getByText('Umm al-Qura (جامعة أم القرى)')).toBeTruthy()
  })

  it('advances the clock every second and stops its ticker when closed', async () => {
    await storeLocation()
    const view = await openPage()
    // The clock's text is read from its props as one string, so the seconds and the part of the
    // day are compared together.
    expect(screen.getByTestId('clock').props.children).toBe('09:00:00 صباحًا')
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000)
    })
    expect(screen.getByTestId('clock').props.children).toBe('09:00:02 صباحًا')
    expect(tile('الظهر').getByText('03:54:58')).toBeTruthy()
    // Spied on only now, so that just the closing is counted. One call means the page's single
    // ticker was stopped; left running, it would go on updating a closed page.
    const clear = jest.spyOn(globalThis, 'clearInterval')
    view.unmount()
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it("after Isha shows tomorrow's Fajr: its time, the wait and its switch", async () => {
    // Replaces the 9:00 of beforeEach, and must come before the page opens. Date counts months
    // from 0, so 5 is June.
    jest.setSystemTime(new Date(2026, 5, 10, 23, 0))
    await storeLocation()
    await openPage()
    const card = within(screen.getByTestId('next-prayer-card'))
    expect(card.getByText('الفجر')).toBeTruthy()
    expect(card.getByText('4:14 ص')).toBeTruthy()
    // One hour to midnight and 4 h 14 min after it.
    expect(card.getByText('05:14:00')).toBeTruthy()
    // On without anything stored, as alerts are unless switched off. The card has a native switch,
    // which carries its state in value, while a tile's bell has it in accessibilityState.
    expect(card.getByLabelText('تنبيه الفجر').props.value).toBe(true)
    // The tile of the day shown counts to tomorrow's Fajr as well, since that is the next prayer.
    expect(tile('الفجر').getByText(/^متبقي: 05:14:00$/)).toBeTruthy()
  })

  it('at midnight moves to the new day, into the next month', async () => {
    // Two seconds before midnight on the last of June; the three seconds below end at 00:00:01 on
    // 1 July, so the day, the month's name and the number of days must all change.
    jest.setSystemTime(new Date(2026, 5, 30, 23, 59, 58))
    await storeLocation()
    await openPage()
    expect(screen.getByText('يونيو')).toBeTruthy()
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000)
    })
    expect(screen.getByText('يوليو')).toBeTruthy()
    // The selection moves along with the date, or the page would stay on a day that is over.
    expect(screen.getByTestId('day-1').props.accessibilityState).toEqual({selected: true})
    expect(screen.getByTestId('day-31')).toBeTruthy()
    const card = within(screen.getByTestId('next-prayer-card'))
    expect(card.getByText('الفجر')).toBeTruthy()
    // Yesterday's Fajr had passed; that of the new day has not.
    expect(tile('الفجر').queryByText('مضت')).toBeNull()
  })

  it('on a past day reads 00:00:00 everywhere, everything passed but the Fajr to come', async () => {
    await storeLocation()
    await openPage()
    // The day before the current one.
    fireEvent.press(screen.getByTestId('day-9'))
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0)
    })
    // A wait that would be negative stops at zero.
    for (const name of PRAYER_NAMES) expect(tile(name).getByText('00:00:00')).toBeTruthy()
    // The Fajr tile keeps the mark of the next prayer on a past day, and that mark takes the place
    // of the word for a passed one. PRAYER_NAMES starts with Fajr, so slice(1) below covers the
    // other five.
    expect(tile('الفجر').getByText('القادمة')).toBeTruthy()
    for (const name of PRAYER_NAMES.slice(1)) expect(tile(name).getByText('مضت')).toBeTruthy()
  })

  it('changes the method from its sheet and recomputes', async () => {
    await storeLocation()
    await openPage()
    // Umm al-Qura's Isha is 90 minutes after Maghrib: 19:56 makes 21:26. It moves when the method
    // changes, so its absence further down shows that the day was recomputed and not just
    // relabelled.
    expect(tile('العشاء').getByText('9:26 م')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'تغيير طريقة الحساب'}))
    expect(await screen.findByText('اختر طريقة الحساب')).toBeTruthy()
    expect(screen.getByRole('button', {name: 'Umm al-Qura (جامعة أم القرى)'})).toBeTruthy()
    // The choice is stored before the times are computed again, both in promises, so the press
    // needs the same flush as the opening.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'Egyptian'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(screen.queryByText('اختر طريقة الحساب')).toBeNull()
    expect(screen.getByTestId('method-label').props.children).toBe('Egyptian (المسح الجيجي لمصر)')
    expect(tile('العشاء').queryByText('9:26 م')).toBeNull()
    expect((await getPreferences()).read(PrefKeys.calculationMethod)).toBe('egyptian')
  })

  it("switches an alert off from its tile's sheet", async () => {
    await storeLocation()
    await openPage()
    // A tile's button is named by its prayer and its time, so this also checks the time shown.
    fireEvent.press(screen.getByRole('button', {name: 'العصر 4:30 م'}))
    expect(await screen.findByText('الوقت: 4:30 م')).toBeTruthy()
    expect(screen.getByText('التنبيه مفعل')).toBeTruthy()
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'إيقاف'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(screen.queryByText('الوقت: 4:30 م')).toBeNull()
    // False has to be stored: a key that was never written reads as on.
    expect((await getPreferences()).read(notifyKey('العصر'))).toBe(false)
    const titles = [...memoryPlatform().scheduler.requests.values()].map(r => r.title)
    // Alerts were already set when the page opened, so the ones for Asr must be taken out of the
    // schedule, not merely left out next time.
    expect(titles).not.toContain('موعد صلاة العصر')
    expect(tile('العصر').getByRole('switch').props.accessibilityState).toEqual({checked: false})
  })

  it('switches an alert on with its bell', async () => {
    await storeLocation()
    await openPage()
    await act(async () => {
      fireEvent.press(screen.getByTestId('bell-المغرب'))
      await jest.advanceTimersByTimeAsync(0)
    })
    // The alert starts on, so the first press switches it off and the second sets it again.
    expect((await getPreferences()).read(notifyKey('المغرب'))).toBe(false)
    await act(async () => {
      fireEvent.press(screen.getByTestId('bell-المغرب'))
      await jest.advanceTimersByTimeAsync(0)
    })
    const titles = [...memoryPlatform().scheduler.requests.values()].map(r => r.title)
    expect(titles).toContain('موعد صلاة المغرب')
  })

  it('chooses a reminder before Asr in its sheet: stored, set quietly, noted on the tile', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByRole('button', {name: 'العصر 4:30 م'}))
    // Searched within the sheet because, once chosen, the tile behind it carries the same words.
    const sheet = within(await screen.findByTestId('before-adhan'))
    expect(sheet.getByText('تذكير قبل الأذان متوقف')).toBeTruthy()
    await act(async () => {
      fireEvent.press(sheet.getByRole('radio', {name: 'قبل العصر بـ15 دقيقة'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    // The sheet stays and shows the choice.
    expect(sheet.getByText('تذكير قبل الأذان بـ15 دقيقة')).toBeTruthy()
    expect(
      sheet.getByRole('radio', {name: 'قبل العصر بـ15 دقيقة'}).props.accessibilityState,
    ).toEqual({checked: true})
    expect((await getPreferences()).read(beforeAdhanKey('العصر'))).toBe(15)
    // The scheduler's map gives its requests in the order they were added, so they are sorted by
    // time before the first is looked at.
    const reminders = [...memoryPlatform().scheduler.requests.values()]
      .filter(r => r.title === 'اقترب وقت صلاة العصر')
      .sort((a, b) => +a.at - +b.at)
    expect(reminders).toHaveLength(7)
    // Asr is at 16:30 on 10 June, so fifteen minutes before it is 16:15.
    expect(reminders[0]).toMatchObject({
      body: 'بقي 15 دقيقة على صلاة العصر',
      at: new Date(2026, 5, 10, 16, 15),
    })
    // A reminder carries no sound, unlike a call to prayer it might otherwise be taken for.
    expect(reminders[0].details.sound).toBeUndefined()
    expect(tile('العصر').getByText('تذكير قبل الأذان بـ15 دقيقة')).toBeTruthy()

    // The sheet has stayed open, so the same handle still works for taking the reminder back.
    await act(async () => {
      fireEvent.press(sheet.getByRole('radio', {name: 'بدون تذكير قبل العصر'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    // Matches the beginning of the title, so a reminder left over for another prayer would be
    // caught too.
    expect(
      [...memoryPlatform().scheduler.requests.values()].some(r => r.title.startsWith('اقترب')),
    ).toBe(false)
    expect(tile('العصر').queryByText(/^تذكير قبل الأذان/)).toBeNull()
  })

  // The sheet still opens for sunrise, with its time; only the choice of a reminder is left out.
  it('offers no reminder before sunrise, which has no adhan', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByRole('button', {name: 'الشروق 5:53 ص'}))
    expect(await screen.findByText('الوقت: 5:53 ص')).toBeTruthy()
    expect(screen.queryByTestId('before-adhan')).toBeNull()
  })

  it('keeps the stored choice when the device cannot keep a new one', async () => {
    await storeLocation()
    await openPage()
    // Set after the page has opened, so that the place is stored and only the new choice is
    // refused.
    memoryPlatform().preferencesBackend.failWrites = true
    fireEvent.press(screen.getByRole('button', {name: 'الظهر 12:55 م'}))
    const sheet = within(await screen.findByTestId('before-adhan'))
    await act(async () => {
      fireEvent.press(sheet.getByRole('radio', {name: 'قبل الظهر بـ30 دقيقة'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    // The tile, the sheet and the schedule must agree on what the device holds. If one followed
    // the press instead, the user would count on a reminder that is gone at the next start.
    expect(tile('الظهر').queryByText(/^تذكير قبل الأذان/)).toBeNull()
    expect(sheet.getByText('تذكير قبل الأذان متوقف')).toBeTruthy()
    expect(
      [...memoryPlatform().scheduler.requests.values()].some(r => r.title.startsWith('اقترب')),
    ).toBe(false)
  })

  it('shows the night from Maghrib to the next Fajr on request, and sets its alerts by the bells', async () => {
    await storeLocation()
    await openPage()
    // The night's tiles are hidden until they are asked for.
    expect(screen.queryByTestId('prayer-tile-منتصف الليل')).toBeNull()
    // A native switch reports a change of value and not a press, hence the event by name.
    await act(async () => {
      fireEvent(
        screen.getByRole('switch', {name: 'عرض منتصف الليل والثلث الأخير'}),
        'valueChange',
        true,
      )
      await jest.advanceTimersByTimeAsync(0)
    })
    expect((await getPreferences()).read(PrefKeys.nightTimesShown)).toBe(true)
    // Maghrib 19:56 to Fajr 4:14: 8 h 18 min.
    expect(tile('منتصف الليل').getByText('12:05 ص')).toBeTruthy()
    // The last third begins after two thirds of the 498 minutes: 332 minutes, or 5 h 32 min after
    // 19:56. Midnight is half, 249 minutes, which gives 12:05 above.
    expect(tile('الثلث الأخير').getByText('1:28 ص')).toBeTruthy()
    // A function, so that each use reads the schedule as it is then. A request without a payload
    // is read as an empty object and so is not counted.
    const night = () =>
      [...memoryPlatform().scheduler.requests.values()].filter(
        r => JSON.parse(r.payload ?? '{}').type === 'night',
      )
    // Showing the night sets no alert by itself; its bells start off.
    expect(night()).toEqual([])

    await act(async () => {
      fireEvent.press(screen.getByTestId('bell-الثلث الأخير'))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(night()).toHaveLength(7)
    // The bell for midnight was not touched, so nothing may be set for it.
    expect(night().every(r => r.title === 'الثلث الأخير من الليل')).toBe(true)

    // Hidden again, the night sets nothing, and its switch waits as it was.
    await act(async () => {
      fireEvent(
        screen.getByRole('switch', {name: 'عرض منتصف الليل والثلث الأخير'}),
        'valueChange',
        false,
      )
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(screen.queryByTestId('prayer-tile-الثلث الأخير')).toBeNull()
    expect(night()).toEqual([])
    // Hiding must not overwrite the switch, or showing the night again would lose the user's
    // choice.
    expect((await getPreferences()).read(nightNotifyKey('last_third'))).toBe(true)
  })

  it('before Fajr shows the night under way, which began the evening before', async () => {
    // At 1:00 the night that began on the 9th is still running. Taking the night after the 10th
    // instead would put its midnight almost a day ahead.
    jest.setSystemTime(new Date(2026, 5, 10, 1, 0))
    await storeLocation()
    // Stored before the opening, so the page shows the night from its first drawing.
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.nightTimesShown, true)
    await openPage()
    // From Maghrib 19:55 on the 9th to Fajr 4:14: 8 h 19 min.
    expect(tile('منتصف الليل').getByText('12:05 ص')).toBeTruthy()
    // 12:05 is already 55 minutes ago.
    expect(tile('منتصف الليل').getByText('مضت')).toBeTruthy()
    // Two thirds of 499 minutes after 19:55 is 1:27:40, shown as 1:28. The wait from 1:00 is
    // counted to that rounded time, so it is an even 28 minutes.
    expect(tile('الثلث الأخير').getByText('1:28 ص')).toBeTruthy()
    expect(tile('الثلث الأخير').getByText('00:28:00')).toBeTruthy()
  })

  it('changes the location after its question and announces it', async () => {
    await storeLocation('القاهرة')
    await openPage()
    // Granted only after the page has opened with the stored city, so it is the button that brings
    // the device's position in.
    memoryPlatform().permissions.location = 'whileInUse'
    fireEvent.press(screen.getByRole('button', {name: 'تغيير الموقع'}))
    expect(await screen.findByText('هل تريد استخدام موقع جهازك الحالي كموقع جديد؟')).toBeTruthy()
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'نعم'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(
      screen.getByText('تم تحديث الموقع إلى الموقع الحالي وحساب مواقيت الصلاة بناءً عليه'),
    ).toBeTruthy()
    // The old label has to go with the old coordinates, or the page would name Cairo over times
    // for another place.
    expect(screen.getByText('نستخدم: الموقع الحالي')).toBeTruthy()
  })

  describe('choosing a city', () => {
    // The results appear after the typed text has been handled in promises, so each search waits
    // for them before a test looks.
    async function search(query: string) {
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('ابحث عن مدينة بالعربية أو باللاتينية'), query)
        await jest.advanceTimersByTimeAsync(0)
      })
    }
    // The list is loaded when the sheet opens, so the press is flushed before the sheet is looked
    // for.
    async function openSearch(button = 'اختر مدينة') {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', {name: button}))
        await jest.advanceTimersByTimeAsync(0)
      })
      expect(await screen.findByTestId('city-search')).toBeTruthy()
    }

    // A small sample takes the place of the full city list. It runs after the outer beforeEach,
    // and a test can still remove it before opening the page.
    beforeEach(() => {
      memoryPlatform().assets.files[CITIES_ASSET] = sampleCityDocument()
    })

    it('searches in either script, and the chosen city gives the label, the times and the alerts', async () => {
      await storeLocation('القاهرة')
      await openPage()
      expect(tile('الظهر').getByText('12:55 م')).toBeTruthy()
      // the list is read only now
      expect(memoryPlatform().assets.reads).not.toContain(CITIES_ASSET)
      await openSearch()
      expect(
        screen.getByText('تبقى المواقيت بتوقيت جهازك، لا بتوقيت المدينة المختارة.'),
      ).toBeTruthy()
      expect(memoryPlatform().assets.reads).toContain(CITIES_ASSET)
      // A city that is not in the sample gets a message, so an empty list does not look like one
      // still loading.
      await search('نيويورك')
      expect(screen.getByText('لا توجد مدينة بهذا الاسم في القائمة')).toBeTruthy()
      // One Latin name fits two cities, which only the country tells apart.
      await search('medina')
      expect(screen.getByRole('button', {name: 'المدينة، السعودية'})).toBeTruthy()
      expect(screen.getByRole('button', {name: 'مدينا، الولايات المتحدة'})).toBeTruthy()
      // Typed with a bare alef, while the list has it with a hamza: the search overlooks the
      // difference.
      await search('اوسلو')
      await act(async () => {
        fireEvent.press(screen.getByRole('button', {name: 'أوسلو، النرويج'}))
        await jest.advanceTimersByTimeAsync(0)
      })
      expect(screen.queryByTestId('city-search')).toBeNull()
      expect(screen.getByText('نستخدم: أوسلو، النرويج')).toBeTruthy()
      // Oslo's times, on the device's clock (Cairo's zone)
      const oslo = computeDayTimes(
        {latitude: 59.913, longitude: 10.746},
        {year: 2026, month: 6, day: 10},
        paramsFromKey('umm_al_qura'),
      ).entries
      expect(tile('الظهر').queryByText('12:55 م')).toBeNull()
      // The entries come in the order of PRAYER_NAMES, so 2 is Dhuhr and 4 is Maghrib. They are
      // computed directly from the city's coordinates and compared with what the page shows.
      expect(tile('الظهر').getByText(formatTime(oslo[2].time))).toBeTruthy()
      expect(tile('المغرب').getByText(formatTime(oslo[4].time))).toBeTruthy()
      const prefs = await getPreferences()
      expect([prefs.read(PrefKeys.latitude), prefs.read(PrefKeys.longitude)]).toEqual([
        59.913, 10.746,
      ])
      // The alerts must be set again for the new place; one at Oslo's Dhuhr shows that they do not
      // still follow Cairo.
      const alerts = [...memoryPlatform().scheduler.requests.values()].map(r => r.at.getTime())
      expect(alerts).toContain(oslo[2].time!.getTime())
    })

    it('is the way in for a user who refused the location', async () => {
      // Refused for good and with nothing stored, so choosing a city is the only way left to a
      // place.
      memoryPlatform().permissions.locationAnswer = 'deniedForever'
      await openPage()
      await openSearch()
      // Typed with a final ha, while the list writes the name with a ta marbuta.
      await search('جده')
      await act(async () => {
        fireEvent.press(screen.getByRole('button', {name: 'جدة، السعودية'}))
        await jest.advanceTimersByTimeAsync(0)
      })
      expect(screen.queryByText('انتظر - نحتاج إذن الموقع لحساب المواقيت')).toBeNull()
      expect(screen.getByText('نستخدم: جدة، السعودية')).toBeTruthy()
      expect(PRAYER_NAMES.map(name => screen.getByTestId(`prayer-tile-${name}`))).toHaveLength(6)
    })

    it('says so when the list cannot be read, and reads it again on request', async () => {
      // Removed before the search opens, so the first reading fails.
      delete memoryPlatform().assets.files[CITIES_ASSET]
      await storeLocation('القاهرة')
      await openPage()
      await openSearch()
      const retry = await screen.findByRole('button', {name: 'إعادة المحاولة'})
      // The list is put back only once the button is there. A failure that was remembered would
      // make the second reading fail as well.
      memoryPlatform().assets.files[CITIES_ASSET] = sampleCityDocument()
      await act(async () => {
        fireEvent.press(retry)
        await jest.advanceTimersByTimeAsync(0)
      })
      await search('cairo')
      expect(screen.getByRole('button', {name: 'القاهرة، مصر'})).toBeTruthy()
    })
  })

  it('says plainly that no alert will ring while notifications are refused, and asks again', async () => {
    const {permissions} = memoryPlatform()
    // Refused, but the system may still be asked, so the notice offers to ask.
    permissions.notification = 'denied'
    await storeLocation()
    await openPage()
    const notice = within(screen.getByTestId('notification-notice'))
    expect(notice.getByText(/فلن تصلك التنبيهات/)).toBeTruthy()
    // The switches keep what is stored.
    expect(tile('الظهر').getByRole('switch').props.accessibilityState).toEqual({checked: true})
    // This time the request is granted, and the notice has to go without the page being opened
    // again.
    await act(async () => {
      fireEvent.press(notice.getByRole('button', {name: 'السماح بالإشعارات'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(permissions.requests).toContain('notifications')
    expect(screen.queryByTestId('notification-notice')).toBeNull()
  })

  it.each([
    ['a phone', 'فتح الإعدادات', true],
    ['a browser', 'اطلب الإذن مجددًا', false],
  ])('on %s that no longer asks, offers "%s"', async (_, label, phone) => {
    const {permissions} = memoryPlatform()
    permissions.notification = 'permanentlyDenied'
    // A new request would get the same refusal, so the notice is still there at the end in both
    // rows.
    permissions.notificationAnswer = 'permanentlyDenied'
    // A platform without openSettings cannot lead the user to its settings, and the button asks
    // for the permission instead.
    if (!phone) permissions.openSettings = undefined
    await storeLocation()
    await openPage()
    // Counted from here because the page may have asked while opening; only what the button does
    // is measured.
    const asked = permissions.requests.length
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: label}))
      await jest.advanceTimersByTimeAsync(0)
    })
    // Exactly one of the two happens: the phone opens its settings and asks nothing, the browser
    // asks once.
    expect(permissions.settingsOpened).toBe(phone ? 1 : 0)
    expect(permissions.requests.length - asked).toBe(phone ? 0 : 1)
    expect(screen.getByTestId('notification-notice')).toBeTruthy()
  })

  it('opens the qibla page', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByRole('button', {name: 'القبلة'}))
    // The test's navigator shows the name of a route in place of its page, so reaching it is
    // enough.
    expect(await screen.findByText('route:QiblaPage')).toBeTruthy()
  })

  it('opens the prayer settings page, and follows a change made there at once', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByRole('button', {name: 'إعدادات المواقيت'}))
    expect(await screen.findByText('route:PrayerSettingsPage')).toBeTruthy()
    expect(screen.queryByTestId('adjustment-العصر')).toBeNull()

    // The change goes through the store as the settings page would make it, while the prayer page
    // lies below in the stack. The page hears of it as a listener, so it needs no reopening.
    await act(async () => {
      await changePrayerSettings({adjustments: {...NO_ADJUSTMENTS, العصر: 5, الظهر: -3}})
    })
    act(() => navigatorKey.dispatch(StackActions.pop()))
    // Asr moves from 4:30 to 4:35.
    expect(tile('العصر').getByText('4:35 م')).toBeTruthy()
    // The text is built with the page's own formatter, so the test holds whichever way the sign is
    // written.
    expect(screen.getByTestId('adjustment-العصر').props.children).toBe(`${formatSigned(5)} د`)
    expect(screen.getByTestId('adjustment-الظهر').props.children).toBe(`${formatSigned(-3)} د`)
    // The next prayer is Dhuhr, three minutes sooner: 12:52, 3:52 from 9:00.
    expect(tile('الظهر').getByText('03:52:00')).toBeTruthy()
    expect(within(screen.getByTestId('next-prayer-card')).getByText('12:52 م')).toBeTruthy()
  })
})
