/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Africa/Cairo
 */
import {change, getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {CALCULATION_METHODS, isUmmAlQuraRamadan, paramsFromKey} from './calculation-methods'
import type {CivilDate} from './civil-date'
import {computeDayTimes, dayTimesFor} from './day-schedule'
import {
  DEFAULT_PRAYER_SETTINGS,
  NO_ADJUSTMENTS,
  readPrayerSettings,
  type PrayerSettings,
} from './prayer-settings'
import {changePrayerSettings, onPrayerSettingsChange} from './prayer-settings-store'

/**
 * Both places are only coordinates. The times still come out on the device's clock, which the
 * header of this file sets to Cairo's zone, for Mecca too.
 */
const CAIRO = {latitude: 30.0444, longitude: 31.2357}
const MECCA = {latitude: 21.4225, longitude: 39.8262}
/**
 * Months of a CivilDate count from 1, so 6 is June here, unlike the month of a JavaScript Date.
 */
const JUNE_10: CivilDate = {year: 2026, month: 6, day: 10}

/**
 * The merge is shallow: a given adjustments object replaces the default one whole. A test that
 * moves a single prayer must therefore spread NO_ADJUSTMENTS itself, or the other entries would be
 * missing.
 */
const settingsWith = (settings: Partial<PrayerSettings>): PrayerSettings => ({
  ...DEFAULT_PRAYER_SETTINGS,
  ...settings,
})
/**
 * An entry that is missing or has no time throws here, so a test fails at the lookup instead of
 * comparing NaN.
 */
const timeOf = (day: ReturnType<typeof dayTimesFor>, name: PrayerName) =>
  day.entries.find(e => e.name === name)!.time!.getTime()
/**
 * The sign is kept: the result is negative when the first time is the earlier one, which the tests
 * with negative minutes rely on.
 */
const minutesBetween = (later: number, earlier: number) => (later - earlier) / 60_000

describe('the stored prayer settings', () => {
  it('read on a fresh install as the published method alone, computing exactly as before', async () => {
    const settings = readPrayerSettings(await getPreferences())
    expect(settings).toEqual({
      methodKey: 'umm_al_qura',
      asr: 'shafi',
      highLatitude: 'middle_of_the_night',
      adjustments: {الفجر: 0, الشروق: 0, الظهر: 0, العصر: 0, المغرب: 0, العشاء: 0},
      hijriOffset: 0,
    })
    // Each listed method is computed twice, once through the settings and once from its bare
    // parameters. Equal entries show that the default Asr rule, high-latitude rule, minutes and
    // offset change nothing in a method.
    for (const {key} of CALCULATION_METHODS) {
      expect(dayTimesFor(CAIRO, JUNE_10, settingsWith({methodKey: key})).entries).toEqual(
        computeDayTimes(CAIRO, JUNE_10, paramsFromKey(key)).entries,
      )
    }
  })

  // The last column holds only what differs from the defaults. In the mixed row 5 and -30 survive,
  // being whole and within ±30. 2.5 is not whole, 31 is one past the limit, "3" is a text and null
  // is no number, so these count 0, and "fajr" is dropped because only the names in PRAYER_NAMES
  // are looked up.
  it.each([
    ['an Asr rule the app does not know', [change(PrefKeys.asrMethod, 'maliki')], {}],
    ['a high-latitude rule it does not know', [change(PrefKeys.highLatitudeRule, 'polar')], {}],
    ['minutes that are no JSON', [change(PrefKeys.prayerAdjustments, '{"الفجر": 5')], {}],
    ['minutes that are a list', [change(PrefKeys.prayerAdjustments, '[5, 5, 5, 5, 5, 5]')], {}],
    [
      'each minute out of range, not whole, not a number, or for no prayer',
      [
        change(
          PrefKeys.prayerAdjustments,
          '{"الفجر": 5, "الظهر": 2.5, "العصر": 31, "المغرب": "3", "العشاء": null, "fajr": 4, "الشروق": -30}',
        ),
      ],
      {adjustments: {...NO_ADJUSTMENTS, الفجر: 5, الشروق: -30}},
    ],
    ['a Hijri offset beyond two days', [change(PrefKeys.hijriAdjustment, 3)], {}],
  ])('read %s as its default', async (_, changes, expected) => {
    // The raw values are written straight to the preferences. Going through changePrayerSettings
    // would encode the minutes first, and broken JSON could not be stored that way.
    const prefs = await getPreferences()
    await prefs.writeAll(changes)
    expect(readPrayerSettings(prefs)).toEqual(settingsWith(expected))
  })

  it('take a Hijri offset stored as another type for none', async () => {
    const prefs = await getPreferences()
    // The setters by name store a double where the offset is otherwise kept as an int. The Asr
    // rule written beside it is still read, so one value of the wrong type does not reset the
    // rest.
    await prefs.setDouble(PrefKeys.hijriAdjustment.name, 1)
    await prefs.setString(PrefKeys.asrMethod.name, 'hanafi')
    expect(readPrayerSettings(prefs)).toMatchObject({hijriOffset: 0, asr: 'hanafi'})
  })
})

describe('Asr by the Hanafi ratio', () => {
  // Asr is when a thing's shadow is k times its length past its shadow at noon: k = 1 for the
  // majority, 2 for the Hanafis. The sun's altitude then is acot(k + tan|φ − δ|), and its hour
  // angle from noon follows from cos H = (sin a − sin φ sin δ) / (cos φ cos δ). At the solstices
  // the declination δ is ±23.44° all day.
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180
  // For Cairo in June, φ − δ is 6.6°. With k = 1 the sun stands at about 41.9° and the hour angle
  // is 53.9°, or 215.5 minutes; with k = 2 it is 25.3° and 73.3°, or 293.2 minutes. The difference
  // is the 77.7 of the table.
  const asrAfterNoonMinutes = (latitude: number, declination: number, k: number) => {
    const [phi, delta] = [toRadians(latitude), toRadians(declination)]
    // The arctangent of 1/x equals acot x for positive x, and x is at least k here.
    const altitude = Math.atan(1 / (k + Math.tan(Math.abs(phi - delta))))
    const cosH =
      (Math.sin(altitude) - Math.sin(phi) * Math.sin(delta)) / (Math.cos(phi) * Math.cos(delta))
    // The sun's hour angle grows by 15° an hour, so degrees / 15 * 60 gives minutes.
    return ((Math.acos(cosH) * 180) / Math.PI / 15) * 60
  }

  it.each([
    {where: 'Cairo', place: CAIRO, date: {year: 2026, month: 6, day: 21}, δ: 23.44, about: 77.7},
    {where: 'Cairo', place: CAIRO, date: {year: 2026, month: 12, day: 21}, δ: -23.44, about: 41.6},
    {where: 'Mecca', place: MECCA, date: {year: 2026, month: 6, day: 21}, δ: 23.44, about: 79.2},
    {where: 'Mecca', place: MECCA, date: {year: 2026, month: 12, day: 21}, δ: -23.44, about: 45.1},
  ])('in $where at declination $δ° comes about $about minutes later', ({place, date, δ, about}) => {
    const declination = δ
    const aboutMinutes = about
    const expected =
      asrAfterNoonMinutes(place.latitude, declination, 2) -
      asrAfterNoonMinutes(place.latitude, declination, 1)
    // With 0 digits toBeCloseTo accepts less than half a minute of difference. This checks the
    // formula against the table's figure before the app's times are measured by it.
    expect(expected).toBeCloseTo(aboutMinutes, 0)
    const shafi = dayTimesFor(place, date, DEFAULT_PRAYER_SETTINGS)
    const hanafi = dayTimesFor(place, date, settingsWith({asr: 'hanafi'}))
    // Each time is rounded to its minute.
    expect(
      Math.abs(minutesBetween(timeOf(hanafi, 'العصر'), timeOf(shafi, 'العصر')) - expected),
    ).toBeLessThanOrEqual(1)
    // Nothing else moves.
    for (const name of PRAYER_NAMES.filter(n => n !== 'العصر')) {
      // Compared to the millisecond: the Asr rule must not shift another entry even slightly.
      expect(timeOf(hanafi, name)).toBe(timeOf(shafi, name))
    }
  })
})

describe('minutes added to a prayer', () => {
  // Gives 18 cases, three for each of the six entries. 30 and -30 are the ends of the allowed
  // range.
  it.each(
    PRAYER_NAMES.flatMap(name => [
      [name, 5],
      [name, -30],
      [name, 30],
    ]) as Array<[PrayerName, number]>,
  )('move %s by %i minutes and nothing else', (name, minutes) => {
    const before = dayTimesFor(CAIRO, JUNE_10, DEFAULT_PRAYER_SETTINGS)
    const after = dayTimesFor(
      CAIRO,
      JUNE_10,
      settingsWith({adjustments: {...NO_ADJUSTMENTS, [name]: minutes}}),
    )
    for (const other of PRAYER_NAMES) {
      // The name is compared along with the minutes so that a failure tells which prayer moved.
      expect([other, minutesBetween(timeOf(after, other), timeOf(before, other))]).toEqual([
        other,
        other === name ? minutes : 0,
      ])
    }
  })

  it("come on top of the method's own minutes", () => {
    // Dubai adds 3 minutes to Maghrib itself.
    const sunset = dayTimesFor(CAIRO, JUNE_10, settingsWith({methodKey: 'kuwait'}))
    const dubai = dayTimesFor(
      CAIRO,
      JUNE_10,
      settingsWith({methodKey: 'dubai', adjustments: {...NO_ADJUSTMENTS, المغرب: 2}}),
    )
    // Kuwait's Maghrib serves as the plain sunset. Dubai's own 3 minutes and the user's 2 add up
    // to 5; if the user's minutes replaced the method's, this would be 2.
    expect(minutesBetween(timeOf(dubai, 'المغرب'), timeOf(sunset, 'المغرب'))).toBe(5)
  })
})

describe('the Hijri offset and Umm al-Qura’s Ramadan Isha', () => {
  // Ramadan 1447 by the Umm al-Qura tables: 18 February to 19 March 2026, 30 days.
  const ishaAfterMaghrib = (date: CivilDate, settings: PrayerSettings) => {
    const day = dayTimesFor(CAIRO, date, settings)
    return minutesBetween(timeOf(day, 'العشاء'), timeOf(day, 'المغرب'))
  }

  // The offset shifts the Hijri date read for a day. 17 February with +1 reads as 1 Ramadan,
  // though the tables still have Sha’ban; 19 February with -2 falls back into Sha’ban, while 20
  // February with -2 is the first of the month. The last row has no offset and shows the unshifted
  // end.
  it.each([
    ['the last of Sha’ban, a day on', true, {year: 2026, month: 2, day: 17}, 1],
    ['the first of Ramadan, a day back', false, {year: 2026, month: 2, day: 18}, -1],
    ['the second of Ramadan, two days back', false, {year: 2026, month: 2, day: 19}, -2],
    ['the third of Ramadan, two days back', true, {year: 2026, month: 2, day: 20}, -2],
    ['the last of Ramadan, a day on', false, {year: 2026, month: 3, day: 19}, 1],
    ['the first of Shawwal, a day back', true, {year: 2026, month: 3, day: 20}, -1],
    ['two days before Ramadan, two days on', true, {year: 2026, month: 2, day: 16}, 2],
    ['the first of Shawwal, as the tables say', false, {year: 2026, month: 3, day: 20}, 0],
  ])('reads %s as Ramadan: %s', (_, ramadan, date, hijriOffset) => {
    expect(isUmmAlQuraRamadan(date, hijriOffset)).toBe(ramadan)
    // The default method is Umm al-Qura, whose Isha comes 120 minutes after Maghrib in Ramadan and
    // 90 otherwise, so the wait shows which way the date was read.
    expect(ishaAfterMaghrib(date, settingsWith({hijriOffset}))).toBe(ramadan ? 120 : 90)
  })

  // The same day and offset give 120 minutes under Umm al-Qura in the first row above. Qatar's
  // Isha stays at 90, so the offset must not reach it.
  it('leaves the methods with their own Isha as they are', () => {
    const date = {year: 2026, month: 2, day: 17}
    const settings = settingsWith({methodKey: 'qatar', hijriOffset: 1})
    expect(ishaAfterMaghrib(date, settings)).toBe(90)
  })
})

describe('a change of the settings', () => {
  it('is stored in its formats and handed to whoever shows times, as stored', async () => {
    const seen: PrayerSettings[] = []
    const stop = onPrayerSettingsChange(settings => seen.push(settings))
    const adjustments = {...NO_ADJUSTMENTS, العصر: 5, الفجر: -2}
    expect(await changePrayerSettings({asr: 'hanafi', adjustments, hijriOffset: -1})).toBe(true)
    // The backend keeps each value as JSON text with its type beside it. The minutes are JSON
    // inside that JSON, and carry all six names, zeros included, in the order of PRAYER_NAMES.
    const stored = memoryPlatform().preferencesBackend.stored
    expect([stored.asr_method, stored.prayer_time_adjustments, stored.hijri_adjustment]).toEqual([
      '{"t":"string","v":"hanafi"}',
      JSON.stringify({
        t: 'string',
        v: '{"الفجر":-2,"الشروق":0,"الظهر":0,"العصر":5,"المغرب":0,"العشاء":0}',
      }),
      '{"t":"int","v":-1}',
    ])
    // The listener gets the full settings read back from the store, not the patch it was called
    // for.
    expect(seen).toEqual([settingsWith({asr: 'hanafi', adjustments, hijriOffset: -1})])
    stop()
    // This change comes after the unsubscribe, so the list must stay at one entry.
    await changePrayerSettings({highLatitude: 'twilight_angle'})
    expect(seen).toHaveLength(1)
  })

  it('the device refuses hands on what it still holds', async () => {
    await changePrayerSettings({asr: 'hanafi'})
    const seen: PrayerSettings[] = []
    const stop = onPrayerSettingsChange(settings => seen.push(settings))
    // Writes fail only from here on: the Hanafi rule is already stored and the listener was added
    // after it, so the refused change is the one call it sees.
    memoryPlatform().preferencesBackend.failWrites = true
    expect(await changePrayerSettings({asr: 'shafi', highLatitude: 'seventh_of_the_night'})).toBe(
      false,
    )
    // Neither value of the refused patch shows up, and the listener is still called, so a page
    // that already drew the new choice can go back.
    expect(seen).toEqual([settingsWith({asr: 'hanafi'})])
    stop()
  })
})
