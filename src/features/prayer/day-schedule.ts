import {Coordinates, PrayerTimes, type CalculationParameters} from 'adhan'

import {PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'
import {paramsForDay} from './calculation-methods'
import {addDays, civilDateOf, localNoon, sameCivilDate, type CivilDate} from './civil-date'
import type {PrayerSettings} from './prayer-settings'

export type Position = {latitude: number; longitude: number}

/** One entry of a day: its time, or null where the sun gives none that day (polar day or night). */
export type PrayerEntry = {readonly name: PrayerName; readonly time: Date | null}

/** The six entries of one calendar day, always in schedule order. */
export type DayTimes = {readonly date: CivilDate; readonly entries: readonly PrayerEntry[]}

const CALCULATOR_FIELDS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const

const isValid = (time: Date | undefined): time is Date =>
  time instanceof Date && Number.isFinite(time.getTime())

function calculate(position: Position, date: CivilDate, params: CalculationParameters) {
  // The calculator reads the calendar day from the local fields of the date it is given.
  const times = new PrayerTimes(
    new Coordinates(position.latitude, position.longitude),
    localNoon(date),
    params,
  )
  return CALCULATOR_FIELDS.map(field => (isValid(times[field]) ? times[field] : null))
}

const dayNumber = ({year, month, day}: CivilDate) => Date.UTC(year, month - 1, day) / 86_400_000

const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/**
 * Whether the sun stays below the horizon all day (polar night): its height at noon, from the
 * latitude and the sun's declination that day, is under the horizon's −0.833° (refraction and the
 * sun's radius).
 */
function sunStaysDown(latitude: number, date: CivilDate): boolean {
  const dayOfYear = dayNumber(date) - dayNumber({year: date.year, month: 1, day: 1}) + 1
  const declination = 23.44 * Math.sin(toRadians((360 / 365) * (dayOfYear + 284)))
  return 90 - Math.abs(latitude - declination) < -0.833
}

/**
 * Near the poles the calculator can return a time on the wrong side of solar noon or out of step
 * with its neighbours (an Asr before noon, an Isha before sunset). Such a time is no time the sun
 * gives that day: it is dropped rather than shown out of order. Where the sun does not rise there
 * is no shadow to measure Asr by, though the formula still gives one.
 */
function keepInSequence(times: Array<Date | null>, sunRises: boolean): Array<Date | null> {
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = times
  if (!dhuhr) return [null, null, null, null, null, null]
  const keptSunrise = sunrise && sunrise < dhuhr ? sunrise : null
  const keptFajr = fajr && fajr < (keptSunrise ?? dhuhr) ? fajr : null
  const keptMaghrib = maghrib && maghrib > dhuhr ? maghrib : null
  const keptAsr = sunRises && asr && asr > dhuhr && (!keptMaghrib || asr < keptMaghrib) ? asr : null
  const keptIsha = isha && isha > (keptMaghrib ?? keptAsr ?? dhuhr) ? isha : null
  return [keptFajr, keptSunrise, dhuhr, keptAsr, keptMaghrib, keptIsha]
}

/**
 * The day's six times for the device's own zone. The calculator counts days around the place's
 * solar noon in universal time; where the local zone is far from the place's longitude (Samoa,
 * Kiribati) that is the neighbouring local day, so the day is chosen by where its noon falls.
 */
export function computeDayTimes(
  position: Position,
  date: CivilDate,
  params: CalculationParameters,
): DayTimes {
  let times = calculate(position, date, params)
  const noon = times[2]
  if (noon) {
    const offset = dayNumber(civilDateOf(noon)) - dayNumber(date)
    if (offset !== 0) times = calculate(position, addDays(date, -Math.sign(offset)), params)
  }
  const sunRises = times[1] !== null || !sunStaysDown(position.latitude, date)
  const kept = keepInSequence(times, sunRises)
  return {date, entries: PRAYER_NAMES.map((name, i) => ({name, time: kept[i]}))}
}

/**
 * A day's times at a place by the stored prayer settings: what the tiles, the countdown and the
 * alerts all show. Every computation of a day for the user goes through here.
 */
export const dayTimesFor = (position: Position, date: CivilDate, settings: PrayerSettings) =>
  computeDayTimes(position, date, paramsForDay(settings, date))

export const timeOf = (day: DayTimes | undefined, name: string): Date | null =>
  day?.entries.find(entry => entry.name === name)?.time ?? null

export type NextPrayer = {
  name: PrayerName | null
  /** Its time, and the day it belongs to: the day after the given one once that day is over. */
  time: Date | null
  date: CivilDate
  remainingMs: number
}

/**
 * The first entry still ahead. When none is, the Fajr of the day after: after Isha that is
 * tomorrow's, and on a past day the wait is negative. None where the sun gives no such Fajr, or
 * where tomorrow's comes before today's midnight (the middle of a short night, far north).
 */
export function findNextPrayer(
  day: DayTimes,
  now: Date,
  followingDay: () => DayTimes | undefined,
): NextPrayer {
  const ahead = day.entries
    .filter((entry): entry is {name: PrayerName; time: Date} => !!entry.time && entry.time > now)
    .sort((a, b) => a.time.getTime() - b.time.getTime())
  if (ahead.length > 0) {
    const {name, time} = ahead[0]
    return {name, time, date: day.date, remainingMs: time.getTime() - now.getTime()}
  }
  const fajr = followingDay()?.entries[0].time
  const today = sameCivilDate(day.date, civilDateOf(now))
  if (!fajr || (today && fajr <= now)) {
    return {name: null, time: null, date: day.date, remainingMs: 0}
  }
  return {
    name: 'الفجر',
    time: fajr,
    date: followingDate(day.date),
    remainingMs: fajr.getTime() - now.getTime(),
  }
}

/** The day after, for the next-prayer search of a day already over. */
export const followingDate = (date: CivilDate) => addDays(date, 1)

/**
 * Where the wait for an entry started: the entry before it, and for Fajr the Isha of the day
 * before (always measured with the Egyptian parameters, passed in by the caller).
 */
export function previousPrayerDateTimeFor(
  name: string,
  day: DayTimes,
  previousDayIsha: () => Date | null,
): Date | null {
  const index = PRAYER_NAMES.indexOf(name as PrayerName)
  if (index > 0) return day.entries[index - 1].time
  return previousDayIsha()
}

/** The latest entry before now, if any. */
export function lastPassedPrayerTime(day: DayTimes, now: Date): Date | null {
  let latest: Date | null = null
  for (const {time} of day.entries) {
    if (time && time < now && (!latest || time > latest)) latest = time
  }
  return latest
}

export type Progress = {fraction: number; leftSeconds: number}

/** How far the wait from start to target has gone, 0 … 1, and the whole seconds still left. */
export function progressToward(start: Date, target: Date, now: Date): Progress {
  const total = Math.trunc((target.getTime() - start.getTime()) / 1000)
  const leftSeconds = Math.max(0, Math.trunc((target.getTime() - now.getTime()) / 1000))
  if (total <= 0) return {fraction: 0, leftSeconds}
  const fraction = 1 - leftSeconds / total
  return {fraction: Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0, leftSeconds}
}
