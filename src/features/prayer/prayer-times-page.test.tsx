/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {StackActions} from '@react-navigation/native'
import {act, fireEvent, screen, within} from '@testing-library/react-native'

import {getPreferences, notifyKey, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {NotificationsService} from '../../services/notifications-service'
import {PRAYER_NAMES} from '../../services/prayer-names'
import {showSnackBar} from '../../ui/snack-bar'
import {navigatorKey} from '../../shell/navigator-key'
import {renderScreen} from '../../testing/render'
import {PrayerTimesPage} from './index'
import {formatSigned} from './prayer-format'
import {NO_ADJUSTMENTS} from './prayer-settings'
import {changePrayerSettings} from './prayer-settings-store'

// Cairo, 10 June 2026: Fajr 4:14, sunrise 5:53, Dhuhr 12:55, Asr 16:30, Maghrib 19:56, Isha 21:26.
const MORNING = new Date(2026, 5, 10, 9, 0)

async function storeLocation(label?: string) {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, 30.0444)
  await prefs.write(PrefKeys.longitude, 31.2357)
  if (label !== undefined) await prefs.write(PrefKeys.locationLabel, label)
}

async function openPage() {
  const view = renderScreen(PrayerTimesPage, {route: 'BottomBarPage'})
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
  return view
}

const tile = (name: string) => within(screen.getByTestId(`prayer-tile-${name}`))

beforeEach(() => {
  jest.useFakeTimers({now: MORNING})
  showSnackBar({message: ''}).hide()
  NotificationsService.resetInstance()
})
afterEach(() => jest.useRealTimers())

describe('the prayer times page', () => {
  it('without a location shows the days, the waiting text and a spinner, and no boxes', async () => {
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    await openPage()
    expect(screen.getByText('انتظر - نحتاج إذن الموقع لحساب المواقيت')).toBeTruthy()
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy()
    expect(screen.getByTestId('day-1')).toBeTruthy()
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
    expect(tile('الظهر').getByText('03:55:00')).toBeTruthy()
    expect(tile('الظهر').getByText(/^متبقي: 03:55:00$/)).toBeTruthy()
    expect(tile('العشاء').queryByText('مضت')).toBeNull()
    const card = within(screen.getByTestId('next-prayer-card'))
    expect(card.getByText('الظهر')).toBeTruthy()
    expect(card.getByText('12:55 م')).toBeTruthy()
    expect(card.getByText('03:55:00')).toBeTruthy()
  })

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
    expect(screen.getByTestId('clock').props.children).toBe('09:00:00 صباحًا')
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000)
    })
    expect(screen.getByTestId('clock').props.children).toBe('09:00:02 صباحًا')
    expect(tile('الظهر').getByText('03:54:58')).toBeTruthy()
    const clear = jest.spyOn(globalThis, 'clearInterval')
    view.unmount()
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it("after Isha shows tomorrow's Fajr: its time, the wait and its switch", async () => {
    jest.setSystemTime(new Date(2026, 5, 10, 23, 0))
    await storeLocation()
    await openPage()
    const card = within(screen.getByTestId('next-prayer-card'))
    expect(card.getByText('الفجر')).toBeTruthy()
    expect(card.getByText('4:14 ص')).toBeTruthy()
    expect(card.getByText('05:14:00')).toBeTruthy()
    expect(card.getByLabelText('تنبيه الفجر').props.value).toBe(true)
    expect(tile('الفجر').getByText(/^متبقي: 05:14:00$/)).toBeTruthy()
  })

  it('at midnight moves to the new day, into the next month', async () => {
    jest.setSystemTime(new Date(2026, 5, 30, 23, 59, 58))
    await storeLocation()
    await openPage()
    expect(screen.getByText('يونيو')).toBeTruthy()
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000)
    })
    expect(screen.getByText('يوليو')).toBeTruthy()
    expect(screen.getByTestId('day-1').props.accessibilityState).toEqual({selected: true})
    expect(screen.getByTestId('day-31')).toBeTruthy()
    const card = within(screen.getByTestId('next-prayer-card'))
    expect(card.getByText('الفجر')).toBeTruthy()
    expect(tile('الفجر').queryByText('مضت')).toBeNull()
  })

  it('on a past day reads 00:00:00 everywhere, everything passed but the Fajr to come', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByTestId('day-9'))
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0)
    })
    for (const name of PRAYER_NAMES) expect(tile(name).getByText('00:00:00')).toBeTruthy()
    expect(tile('الفجر').getByText('القادمة')).toBeTruthy()
    for (const name of PRAYER_NAMES.slice(1)) expect(tile(name).getByText('مضت')).toBeTruthy()
  })

  it('changes the method from its sheet and recomputes', async () => {
    await storeLocation()
    await openPage()
    expect(tile('العشاء').getByText('9:26 م')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'تغيير طريقة الحساب'}))
    expect(await screen.findByText('اختر طريقة الحساب')).toBeTruthy()
    expect(screen.getByRole('button', {name: 'Umm al-Qura (جامعة أم القرى)'})).toBeTruthy()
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
    fireEvent.press(screen.getByRole('button', {name: 'العصر 4:30 م'}))
    expect(await screen.findByText('الوقت: 4:30 م')).toBeTruthy()
    expect(screen.getByText('التنبيه مفعل')).toBeTruthy()
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'إيقاف'}))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(screen.queryByText('الوقت: 4:30 م')).toBeNull()
    expect((await getPreferences()).read(notifyKey('العصر'))).toBe(false)
    const titles = [...memoryPlatform().scheduler.requests.values()].map(r => r.title)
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
    expect((await getPreferences()).read(notifyKey('المغرب'))).toBe(false)
    await act(async () => {
      fireEvent.press(screen.getByTestId('bell-المغرب'))
      await jest.advanceTimersByTimeAsync(0)
    })
    const titles = [...memoryPlatform().scheduler.requests.values()].map(r => r.title)
    expect(titles).toContain('موعد صلاة المغرب')
  })

  it('changes the location after its question and announces it', async () => {
    await storeLocation('القاهرة')
    await openPage()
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
    expect(screen.getByText('نستخدم: الموقع الحالي')).toBeTruthy()
  })

  it('says plainly that no alert will ring while notifications are refused, and asks again', async () => {
    const {permissions} = memoryPlatform()
    permissions.notification = 'denied'
    await storeLocation()
    await openPage()
    const notice = within(screen.getByTestId('notification-notice'))
    expect(notice.getByText(/فلن تصلك التنبيهات/)).toBeTruthy()
    // The switches keep what is stored.
    expect(tile('الظهر').getByRole('switch').props.accessibilityState).toEqual({checked: true})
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
    permissions.notificationAnswer = 'permanentlyDenied'
    if (!phone) permissions.openSettings = undefined
    await storeLocation()
    await openPage()
    const asked = permissions.requests.length
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: label}))
      await jest.advanceTimersByTimeAsync(0)
    })
    expect(permissions.settingsOpened).toBe(phone ? 1 : 0)
    expect(permissions.requests.length - asked).toBe(phone ? 0 : 1)
    expect(screen.getByTestId('notification-notice')).toBeTruthy()
  })

  it('opens the qibla page', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByRole('button', {name: 'القبلة'}))
    expect(await screen.findByText('route:QiblaPage')).toBeTruthy()
  })

  it('opens the prayer settings page, and follows a change made there at once', async () => {
    await storeLocation()
    await openPage()
    fireEvent.press(screen.getByRole('button', {name: 'إعدادات المواقيت'}))
    expect(await screen.findByText('route:PrayerSettingsPage')).toBeTruthy()
    expect(screen.queryByTestId('adjustment-العصر')).toBeNull()

    await act(async () => {
      await changePrayerSettings({adjustments: {...NO_ADJUSTMENTS, العصر: 5, الظهر: -3}})
    })
    act(() => navigatorKey.dispatch(StackActions.pop()))
    expect(tile('العصر').getByText('4:35 م')).toBeTruthy()
    expect(screen.getByTestId('adjustment-العصر').props.children).toBe(`${formatSigned(5)} د`)
    expect(screen.getByTestId('adjustment-الظهر').props.children).toBe(`${formatSigned(-3)} د`)
    // The next prayer is Dhuhr, three minutes sooner: 12:52, 3:52 from 9:00.
    expect(tile('الظهر').getByText('03:52:00')).toBeTruthy()
    expect(within(screen.getByTestId('next-prayer-card')).getByText('12:52 م')).toBeTruthy()
  })
})
