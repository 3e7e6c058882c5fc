import {change, getPreferences, platform, PrefKeys} from '../../platform'
import {NotificationsService} from '../../services/notifications-service'
import type {PrayerName} from '../../services/prayer-names'
import type {SnackBarOptions} from '../../ui/snack-bar'
import {notice} from '../../ui/theme'
import {cityLabel, nearCityLabel, type City} from '../places/city-list'
import {calculationMethodLabel, EGYPTIAN_METHOD_KEY} from './calculation-methods'
import {
  daysInMonth,
  addDays,
  civilDateOf,
  localMidnight,
  sameCivilDate,
  type CivilDate,
} from './civil-date'
import {
  lastPassedPrayerTime,
  previousPrayerDateTimeFor,
  dayTimesFor,
  findNextPrayer,
  followingDate,
  progressToward,
  timeOf,
  type DayTimes,
  type NextPrayer,
  type PrayerEntry,
  type Position,
} from './day-schedule'
import {obtainLocationPermission} from './location-permission'
import {nightTimes, type NightTimes} from './night-times'
import {PrayerAlerts, topUpPrayerAlerts} from './prayer-alerts'
import {progressCaption} from './prayer-format'
import {
  DEFAULT_PRAYER_SETTINGS,
  readPrayerSettings,
  settingsKey,
  type PrayerSettings,
} from './prayer-settings'
import {changePrayerSettings, onPrayerSettingsChange} from './prayer-settings-store'
import {readStoredPlace} from './stored-place'

const log = (line: string) => platform().log.write(line)
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

export const LOCATION_SUCCESS_GREEN = notice.success
export const ERROR_RED = notice.error

/** What the page's screen does for the state: dialogs, sheets, messages and the days strip. */
export type PrayerTimesView = {
  /** The change-location question; true for yes. */
  confirmLocationChange(): Promise<boolean>
  /** The method sheet; the chosen key, or undefined when it was closed otherwise. */
  chooseMethod(currentKey: string): Promise<string | undefined>
  /** The city search; the chosen city, or undefined when it was closed otherwise. */
  chooseCity(): Promise<City | undefined>
  showSnackBar(options: SnackBarOptions): void
  /** Brings the strip to today's position after the next frame. */
  jumpToInitialDay(todayDay: number, daysInSelectedMonth: number): void
  /** Animates the strip so that the day sits near its start. */
  centerDay(day: number, daysInSelectedMonth: number): void
}

/**
 * The state of the prayer times page: location and method, the selected day with its schedule,
 * next prayer and countdown, and the alert switches. It lives as long as the page is shown; the
 * alerts themselves follow the clock, whatever day is shown.
 */
export class PrayerTimesPageState {
  /** What the times are computed with, besides the place; kept as stored. */
  settings: PrayerSettings = DEFAULT_PRAYER_SETTINGS
  coordinates: Position | undefined
  locationLabel: string | undefined
  /** Only its calendar day counts. */
  selectedDate = new Date()
  dayTimes: DayTimes | undefined
  next: NextPrayer | undefined
  clockTime = new Date()
  /** The day the page takes for today; a new one moves a page that showed today along. */
  private today = civilDateOf(this.selectedDate)
  private showsToday = true

  readonly alerts = new PrayerAlerts({
    isShown: () => this.shown,
    redraw: () => this.redraw(),
  })

  private shown = false
  private ticker: ReturnType<typeof setInterval> | undefined
  private version = 0
  private readonly listeners = new Set<() => void>()
  private memo = new Map<string, DayTimes>()
  private stopFollowingSettings: (() => void) | undefined

  constructor(private readonly view: PrayerTimesView) {}

  get methodKey() {
    return this.settings.methodKey
  }
  set methodKey(methodKey: string) {
    this.settings = {...this.settings, methodKey}
  }

  // The screen subscribes to redraws.
  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  snapshot = () => this.version

  private redraw() {
    if (!this.shown) return
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  isShown() {
    return this.shown
  }

  /** The page is shown: start it, without waiting. */
  start(): Promise<void> {
    this.shown = true
    this.stopFollowingSettings?.()
    this.stopFollowingSettings = onPrayerSettingsChange(settings =>
      this.onSettingsChanged(settings),
    )
    return this._initEverything().catch(error => log(`Prayer page start-up failed: ${error}`))
  }

  /** The page is closed: the ticker stops; alerts already scheduled stay scheduled. */
  dispose() {
    this.shown = false
    this.stopFollowingSettings?.()
    this.stopFollowingSettings = undefined
    if (this.ticker !== undefined) clearInterval(this.ticker)
    this.ticker = undefined
  }

  private async _initEverything() {
    const notifications = NotificationsService.instance
    await notifications.init()
    const granted = await notifications.ensurePermissions()
    log(`Notification permission granted: ${granted}`)
    this._loadPrefs(await getPreferences())
    const firstPlace = await this._loadOrRequestLocation()
    this._startTicker()
    // A first place: the alerts can be set at last.
    if (firstPlace) await topUpPrayerAlerts()
    try {
      const pending = await notifications.pendingNotifications()
      log(`pending after init count=${pending.length} ids=${pending.map(p => p.id).join(', ')}`)
    } catch (error) {
      log(`failed to read pending notifications: ${error}`)
    }
  }

  private _loadPrefs(prefs: Awaited<ReturnType<typeof getPreferences>>) {
    this.alerts.load(prefs)
    this.settings = readPrayerSettings(prefs)
    this.locationLabel = prefs.read(PrefKeys.locationLabel)
  }

  /** True when a first place was found and stored. */
  private async _loadOrRequestLocation(): Promise<boolean> {
    const prefs = await getPreferences()
    const stored = readStoredPlace(prefs)
    let found = false
    if (stored) {
      this.coordinates = stored
    } else {
      // A first fix fails silently: the page keeps waiting until it is built again.
      try {
        if (await obtainLocationPermission()) {
          const position = await platform().location.currentPosition()
          this.coordinates = {latitude: position.latitude, longitude: position.longitude}
          await prefs.write(PrefKeys.latitude, position.latitude)
          await prefs.write(PrefKeys.longitude, position.longitude)
          found = true
        }
      } catch {
        // ignored
      }
    }
    if (!this.coordinates) this.redraw()
    else this.computePrayerTimesFor(this.selectedDate)
    return found
  }

  private dayFor(date: CivilDate, settings = this.settings): DayTimes | undefined {
    const position = this.coordinates
    if (!position) return undefined
    const key = `${position.latitude},${position.longitude}|${settingsKey(settings)}|${date.year}-${date.month}-${date.day}`
    let day = this.memo.get(key)
    if (!day) {
      day = dayTimesFor(position, date, settings)
      if (this.memo.size > 16) this.memo.clear()
      this.memo.set(key, day)
    }
    return day
  }

  get selectedDay(): CivilDate {
    return civilDateOf(this.selectedDate)
  }

  computePrayerTimesFor(date: Date) {
    if (!this.coordinates) return
    const day = this.dayFor(civilDateOf(date))
    this.dayTimes = day
    if (!this.shown) return
    this.redraw()
    this.updateNextPrayerAndCountdown()
    this._jumpToInitialDay()
  }

  prayerMapForSelectedDate(): readonly PrayerEntry[] {
    return this.dayTimes?.entries ?? []
  }

  /**
   * The middle and the last third of the night after the selected day's Maghrib; for today before
   * its Fajr, of the night still under way, which began the evening before.
   */
  nightForSelectedDate(now = new Date()): NightTimes | null {
    const day = this.dayTimes
    if (!day) return null
    const fajr = timeOf(day, 'الفجر')
    if (fajr && now < fajr && sameCivilDate(day.date, civilDateOf(now))) {
      return nightTimes(this.dayFor(addDays(day.date, -1)), day)
    }
    return nightTimes(day, this.dayFor(followingDate(day.date)))
  }

  getDateTimeForPrayerName(name: string): Date | null {
    return timeOf(this.dayTimes, name)
  }

  get nextPrayerName(): PrayerName | null {
    return this.next?.name ?? null
  }

  /** The next prayer's time: after Isha, tomorrow's Fajr. */
  get nextPrayerTime(): Date | null {
    return this.next?.time ?? null
  }

  get remainingMs(): number {
    return this.next?.remainingMs ?? 0
  }

  updateNextPrayerAndCountdown() {
    const day = this.dayTimes
    if (!day) return
    const next = findNextPrayer(day, new Date(), () => this.dayFor(followingDate(day.date)))
    if (!this.shown) return
    this.next = next
    this.redraw()
  }

  /** Where the wait for an entry of the next prayer's day started. */
  previousPrayerDateTimeFor(name: string): Date | null {
    const date = this.next?.date ?? this.dayTimes?.date
    const day = date && this.dayFor(date)
    if (!day) return null
    const egyptian = {...this.settings, methodKey: EGYPTIAN_METHOD_KEY}
    return previousPrayerDateTimeFor(
      name,
      day,
      () => this.dayFor(addDays(day.date, -1), egyptian)?.entries[5].time ?? null,
    )
  }

  private _lastPassedPrayerTime(): Date | null {
    return this.dayTimes ? lastPassedPrayerTime(this.dayTimes, new Date()) : null
  }

  /** The next prayer's progress bar: how much of the wait has gone, and the caption. */
  progressFor(name: string): {fraction: number; caption: string} | undefined {
    const target =
      name === this.nextPrayerName ? this.nextPrayerTime : this.getDateTimeForPrayerName(name)
    if (!target) return undefined
    const now = new Date()
    const start = this.previousPrayerDateTimeFor(name) ?? this._lastPassedPrayerTime() ?? now
    const {fraction, leftSeconds} = progressToward(start, target, now)
    return {fraction, caption: progressCaption(leftSeconds)}
  }

  private _startTicker() {
    if (this.ticker !== undefined) clearInterval(this.ticker)
    if (!this.shown) return
    this.ticker = setInterval(() => {
      if (!this.shown) return
      this.clockTime = new Date()
      this.updateNextPrayerAndCountdown()
      this.redraw()
    }, 1000)
  }

  private _daysInMonth(date: Date) {
    return daysInMonth(date)
  }

  private _jumpToInitialDay() {
    this.view.jumpToInitialDay(new Date().getDate(), this._daysInMonth(this.selectedDate))
  }

  /** A day of the strip was tapped. */
  onDayTapped(day: number) {
    const {year, month} = this.selectedDay
    this.selectedDate = localMidnight({year, month, day})
    this.showsToday = sameCivilDate(this.selectedDay, civilDateOf(new Date()))
    this.redraw()
    this.computePrayerTimesFor(this.selectedDate)
    this._centerDay(day)
  }

  /**
   * The local day has changed (midnight, or the app back on another day): a page showing today
   * moves to the new today; any other day stays, its countdown and today's mark move on.
   */
  onNewDay(now = new Date()) {
    const today = civilDateOf(now)
    if (sameCivilDate(today, this.today)) return
    this.today = today
    if (this.showsToday) {
      this.selectedDate = now
      this.computePrayerTimesFor(now)
    } else {
      this.updateNextPrayerAndCountdown()
      this.redraw()
    }
  }

  private _centerDay(day: number) {
    this.view.centerDay(day, this._daysInMonth(this.selectedDate))
  }

  calculationMethodLabel() {
    return calculationMethodLabel(this.methodKey)
  }

  async onChangeCalculationMethodPressed() {
    const key = await this.view.chooseMethod(this.methodKey)
    if (key === undefined) return
    // The page follows the change as stored (or, not kept, the stored method).
    await changePrayerSettings({methodKey: key})
  }

  /** A setting changed here or on the settings page: the day, countdown and tiles move at once. */
  private onSettingsChanged(settings: PrayerSettings) {
    this.settings = settings
    if (this.coordinates) this.computePrayerTimesFor(this.selectedDate)
    this.redraw()
  }

  async onChangeLocationPressed() {
    if (!(await this.view.confirmLocationChange())) return
    let granted = false
    try {
      granted = await obtainLocationPermission()
    } catch (error) {
      return this.failLocation(error)
    }
    if (!granted) {
      if (this.shown) {
        this.view.showSnackBar({
          message: 'لا يمكن الحصول على الموقع بدون صلاحية',
          backgroundColor: ERROR_RED,
        })
      }
      return
    }
    try {
      const {location} = platform()
      const position = await location.currentPosition()
      this.coordinates = {latitude: position.latitude, longitude: position.longitude}
      const places = await location.reverseGeocode(this.coordinates)
      // Without a geocoder's answer (the browser has none) the nearest listed city names the place.
      const label =
        places.length > 0
          ? (places[0].locality ?? '')
          : ((await nearCityLabel(this.coordinates)) ?? 'الموقع الحالي')
      await this.keepPlace(this.coordinates, label)
    } catch (error) {
      this.failLocation(error)
    }
  }

  /** A city of the list becomes the place: the user refused location, or is somewhere else. */
  async onChooseCityPressed() {
    try {
      const city = await this.view.chooseCity()
      if (!city) return
      this.coordinates = {latitude: city.latitude, longitude: city.longitude}
      await this.keepPlace(this.coordinates, cityLabel(city))
    } catch (error) {
      // the search's code could not be fetched (offline without a kept copy)
      log(`Choosing a city failed: ${messageOf(error)}`)
      if (this.shown) {
        this.view.showSnackBar({message: 'تعذّر فتح قائمة المدن', backgroundColor: ERROR_RED})
      }
    }
  }

  /** Stores a new place with its label, then recomputes the day and the alerts. */
  private async keepPlace(position: Position, label: string) {
    const prefs = await getPreferences()
    // The place is kept whole or not at all; not kept, the page goes back to the stored one.
    const kept = await prefs.writeAll([
      change(PrefKeys.latitude, position.latitude),
      change(PrefKeys.longitude, position.longitude),
      change(PrefKeys.locationLabel, label),
    ])
    if (!kept) {
      this.coordinates = readStoredPlace(prefs)
      if (this.coordinates) this.computePrayerTimesFor(this.selectedDate)
      return this.redraw()
    }
    this.locationLabel = label
    this.redraw()
    this.computePrayerTimesFor(this.selectedDate)
    if (this.shown) {
      this.view.showSnackBar({
        message: `تم تحديث الموقع إلى ${label} وحساب مواقيت الصلاة بناءً عليه`,
        backgroundColor: LOCATION_SUCCESS_GREEN,
        durationMs: 3000,
      })
    }
    await topUpPrayerAlerts()
  }

  private failLocation(error: unknown) {
    if (!this.shown) return
    this.view.showSnackBar({
      message: `فشل الحصول على الموقع: ${messageOf(error)}`,
      backgroundColor: ERROR_RED,
    })
  }

  /** A switch of the card, a tile's bell or a tile's sheet. */
  onToggleNotification(name: string, value: boolean) {
    return this.alerts.onToggleNotification(name, value)
  }
}
