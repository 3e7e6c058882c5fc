/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Europe/Oslo
 */
import {CALCULATION_METHODS, paramsFromKey} from './calculation-methods'
import {addDays, civilDateOf, type CivilDate} from './civil-date'
import {computeDayTimes, dayTimesFor, findNextPrayer, followingDate} from './day-schedule'
import {computeRemainingTo, formatTime} from './prayer-format'
import {DEFAULT_PRAYER_SETTINGS, NO_ADJUSTMENTS, type HighLatitudeChoice} from './prayer-settings'

/**
 * North of the polar circle, so the same place serves for the midnight sun in June and the polar
 * night in December.
 */
const TROMSO = {latitude: 69.6492, longitude: 18.9553}
const MIDSUMMER: CivilDate = {year: 2028, month: 6, day: 21}

describe('prayer times far north', () => {
  it('leaves out what the midnight sun does not give, and keeps noon and Asr', () => {
    const {entries} = computeDayTimes(TROMSO, MIDSUMMER, paramsFromKey('muslim_world_league'))
    // Entries keep their six places even when a time is missing: Fajr, sunrise, Maghrib and Isha
    // are null, while Dhuhr (2) and Asr (3) remain. Callers can therefore go on using fixed
    // indexes.
    expect(entries.map(e => e.time === null)).toEqual([true, true, false, false, true, true])
    expect(entries.map(e => formatTime(e.time))).toEqual([
      '--:--',
      '--:--',
      expect.stringMatching(/^12:\d\d م$/),
      expect.stringMatching(/^\d:\d\d م$/),
      '--:--',
      '--:--',
    ])
    // A missing time must give the placeholder, not a wait worked out from null. Month 5 is June,
    // since Date counts months from 0.
    expect(computeRemainingTo(entries[0].time, new Date(2028, 5, 21, 1))).toBe('--:--')
  })

  it('has no next prayer after Asr under the midnight sun, and no invalid wait', () => {
    const day = computeDayTimes(TROMSO, MIDSUMMER, paramsFromKey('umm_al_qura'))
    const evening = new Date(2028, 5, 21, 22)
    // At 22:00 Asr is over, and the following day, which the callback supplies, has no Fajr
    // either, so both places to look are empty.
    const next = findNextPrayer(day, evening, () =>
      computeDayTimes(TROMSO, followingDate(MIDSUMMER), paramsFromKey('umm_al_qura')),
    )
    // The wait is 0 and not NaN, so code that formats or compares it still gets a number.
    expect(next).toMatchObject({name: null, time: null, remainingMs: 0})
    // On a past day there is no next Fajr to wait for either.
    const past = findNextPrayer(day, new Date(2028, 5, 23, 9), () =>
      computeDayTimes(TROMSO, followingDate(MIDSUMMER), paramsFromKey('umm_al_qura')),
    )
    expect(past).toMatchObject({name: null, time: null, remainingMs: 0})
  })

  it('gives no Asr where the sun does not rise, and so no alert for it', () => {
    const polarNight: CivilDate = {year: 2026, month: 12, day: 21}
    for (const {key} of CALCULATION_METHODS) {
      const {entries} = computeDayTimes(TROMSO, polarNight, paramsFromKey(key))
      // The key is part of the compared object so that a failure names the method it came from.
      expect({key, sunrise: entries[1].time, asr: entries[3].time}).toEqual({
        key,
        sunrise: null,
        asr: null,
      })
      expect(formatTime(entries[3].time)).toBe('--:--')
      // Dhuhr depends on the sun crossing the meridian, which it does even while it stays below
      // the horizon.
      expect(entries[2].time).not.toBeNull()
    }
  })

  // The latitudes lie on both sides of the polar circle, with 66.5 and 67 close to it, where
  // sunrise and sunset begin to drop out on some days.
  it.each([60, 63, 65, 66.5, 67, 69.65, 72, 78])(
    'at %d° north every few days of a leap year, by every method, gives valid times in order',
    latitude => {
      // Faults are collected and compared once at the end, so a failing run lists every method and
      // date concerned. Each latitude covers 12 methods on 92 dates, 1104 days in all.
      const faults: string[] = []
      for (const {key} of CALCULATION_METHODS) {
        const params = paramsFromKey(key)
        for (let offset = 0; offset < 366; offset += 4) {
          const date = addDays({year: 2028, month: 1, day: 1}, offset)
          const {entries} = computeDayTimes({latitude, longitude: 10.75}, date, params)
          // Missing times are dropped first, so the order is checked between the neighbours that
          // exist.
          const times = entries.map(e => e.time).filter((t): t is Date => t !== null)
          const where = `${key} ${date.month}/${date.day}`
          const noon = entries[2].time
          if (!noon || civilDateOf(noon).day !== date.day) faults.push(`${where}: noon`)
          // Needs its own check: an invalid Date compares as NaN, every comparison with it is
          // false, and the order check below would let it through.
          if (times.some(t => !Number.isFinite(t.getTime()))) faults.push(`${where}: invalid`)
          if (times.some((t, i) => i > 0 && t <= times[i - 1])) faults.push(`${where}: order`)
        }
      }
      expect(faults).toEqual([])
    },
  )

  it.each<HighLatitudeChoice>(['seventh_of_the_night', 'twilight_angle'])(
    'by the %s rule with the widest minutes pushing neighbours together, keeps the times valid and in order',
    highLatitude => {
      // Fajr late and sunrise early, Maghrib late and Isha early: where they are minutes apart
      // (short summer nights) they would cross.
      const adjustments = {...NO_ADJUSTMENTS, الفجر: 30, الشروق: -30, المغرب: 30, العشاء: -30}
      // The minutes close each gap by 60: a Fajr 50 minutes before sunrise would land 10 minutes
      // after it. dayTimesFor has to keep the order even then.
      const faults: string[] = []
      for (const latitude of [55, 63, 69.65]) {
        for (const {key} of CALCULATION_METHODS) {
          const settings = {...DEFAULT_PRAYER_SETTINGS, methodKey: key, highLatitude, adjustments}
          for (let offset = 0; offset < 366; offset += 6) {
            const date = addDays({year: 2028, month: 1, day: 1}, offset)
            // Goes through dayTimesFor because the rule and the user's minutes come from the
            // settings; paramsFromKey would reset both.
            const {entries} = dayTimesFor({latitude, longitude: 10.75}, date, settings)
            const times = entries.map(e => e.time).filter((t): t is Date => t !== null)
            const where = `${latitude} ${key} ${date.month}/${date.day}`
            if (times.some(t => !Number.isFinite(t.getTime()))) faults.push(`${where}: invalid`)
            if (times.some((t, i) => i > 0 && t <= times[i - 1])) faults.push(`${where}: order`)
          }
        }
      }
      expect(faults).toEqual([])
    },
  )

  it('keeps the whole day south of the polar circle, the middle of the night bounding Fajr and Isha', () => {
    const oslo = {latitude: 59.9139, longitude: 10.7522}
    const {entries} = computeDayTimes(oslo, MIDSUMMER, paramsFromKey('egyptian'))
    expect(entries.every(e => e.time !== null)).toBe(true)
    // Dhuhr and Asr are skipped. The sunrise is that of the same morning, so 24 hours are added
    // below to stand for the next one; the three minutes of tolerance cover that approximation and
    // the rounding.
    const [fajr, sunrise, , , maghrib, isha] = entries.map(e => e.time!.getTime())
    // Twilight never ends there at midsummer: Fajr and Isha meet in the middle of the night.
    const nightMiddle = (maghrib + sunrise + 86_400_000) / 2
    expect(Math.abs(isha - nightMiddle)).toBeLessThan(3 * 60_000)
    expect(sunrise - fajr).toBeGreaterThan(0)
  })
})

describe('the high-latitude rule in Oslo at midsummer', () => {
  // Twilight never ends there in June (the sun is under 7° down at midnight), so the Muslim World
  // League's 18° Fajr and 17° Isha do not exist and the rule alone places them: each a share of the
  // night, from sunset to the next sunrise, measured from the night's end and start.
  const OSLO = {latitude: 59.9139, longitude: 10.7522}
  // Gives the six times as milliseconds, in entry order. It relies on every time existing, which
  // holds for Oslo but would fail in Tromsø on this date.
  const timesBy = (highLatitude: HighLatitudeChoice) =>
    dayTimesFor(OSLO, MIDSUMMER, {
      ...DEFAULT_PRAYER_SETTINGS,
      methodKey: 'muslim_world_league',
      highLatitude,
    }).entries.map(e => e.time!.getTime())

  const mwl = {...DEFAULT_PRAYER_SETTINGS, methodKey: 'muslim_world_league'}
  // Sunrise and sunset are the same under each rule, because a rule moves only Fajr and Isha; any
  // of the three would do here.
  const [, sunrise, , , sunset] = timesBy('middle_of_the_night')
  // The night runs from this day's sunset to the next day's sunrise, so the second comes from the
  // following date.
  const night = dayTimesFor(OSLO, followingDate(MIDSUMMER), mwl).entries[1].time!.getTime() - sunset

  // The twilight rule takes the method's angle over 60 as its share. For a night of 300 minutes,
  // Fajr comes 150 minutes before sunrise by the middle, about 43 by the seventh and 90 by the
  // angle (18/60); Isha by the angle comes 85 minutes after sunset (17/60).
  it.each<[HighLatitudeChoice, number, number]>([
    ['middle_of_the_night', 1 / 2, 1 / 2],
    ['seventh_of_the_night', 1 / 7, 1 / 7],
    ['twilight_angle', 18 / 60, 17 / 60],
  ])(
    'by %s puts Fajr and Isha their shares of the night from its ends',
    (rule, fajrShare, ishaShare) => {
      const [fajr, , , , , isha] = timesBy(rule)
      // Within the minute each time is rounded to, and the minute sunrise moves by overnight.
      expect(Math.abs(sunrise - fajr - night * fajrShare)).toBeLessThanOrEqual(2 * 60_000)
      expect(Math.abs(isha - sunset - night * ishaShare)).toBeLessThanOrEqual(2 * 60_000)
    },
  )

  it('gives three different Fajr and Isha, the middle of the night by default', () => {
    const rules: HighLatitudeChoice[] = [
      'middle_of_the_night',
      'seventh_of_the_night',
      'twilight_angle',
    ]
    const fajrs = rules.map(rule => timesBy(rule)[0])
    const ishas = rules.map(rule => timesBy(rule)[5])
    expect(new Set(fajrs).size).toBe(3)
    expect(new Set(ishas).size).toBe(3)
    // The seventh keeps the night's first and last sevenths as night; the middle leaves none.
    expect(fajrs[1]).toBeGreaterThan(fajrs[2])
    // The larger the share, the earlier Fajr: 1/7 is less than 18/60, which is less than 1/2.
    expect(fajrs[2]).toBeGreaterThan(fajrs[0])
    // mwl names no rule, so this pins the default of the settings.
    expect(dayTimesFor(OSLO, MIDSUMMER, mwl).entries.map(e => e.time!.getTime())).toEqual(
      timesBy('middle_of_the_night'),
    )
  })
})
