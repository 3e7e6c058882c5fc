import {getPreferences, PrefKeys} from '../../../platform'
import {NotificationsService} from '../../../services/notifications-service'
import {PRAYER_NAMES} from '../../../services/prayer-names'
import {CALCULATION_METHODS} from '../calculation-methods'
import {addDays, civilDateOf, localMidnight, sameCivilDate, type CivilDate} from '../civil-date'
import type {Position} from '../day-schedule'
import {
  computeRemainingTo,
  formatClock,
  formatCountdown,
  formatTime,
  NO_TIME,
} from '../prayer-format'
import {PrayerTimesPageState, type PrayerTimesView} from '../prayer-times-state'

export type City = Position & {name: string; zone: string}

const TIME_TEXT = /^(?:[1-9]|1[0-2]):[0-5]\d [صم]$/
const COUNTDOWN = /^\d{2,}:[0-5]\d:[0-5]\d$/
const CAPTION = /^متبقي: \d{2,}:[0-5]\d:[0-5]\d$/
const CLOCK = /^(?:0[1-9]|1[0-2]):[0-5]\d:[0-5]\d (?:صباحًا|مساءً)$/
const BROKEN = /NaN|Invalid|undefined|Infinity/

const view: PrayerTimesView = {
  confirmLocationChange: async () => false,
  chooseMethod: async () => undefined,
  chooseCity: async () => undefined,
  showSnackBar: () => undefined,
  jumpToInitialDay: () => undefined,
  centerDay: () => undefined,
}

const METHOD_KEYS = CALCULATION_METHODS.map(method => method.key)
const stamp = (d: CivilDate) => `${d.year}-${d.month}-${d.day}`

const offsetAt = (d: CivilDate, hour: number) =>
  new Date(d.year, d.month - 1, d.day, hour).getTimezoneOffset()

/** A day whose clock changes, or the first day after a change. */
function clockChanges(d: CivilDate) {
  return offsetAt(d, 0) !== offsetAt(d, 23) || offsetAt(d, 12) !== offsetAt(addDays(d, -1), 12)
}

// Solstices, equinoxes, the leap day and the year's ends: every method is checked on these.
const MARKED = new Set(['1-1', '2-29', '3-20', '6-21', '9-22', '12-21', '12-31'])

/**
 * Whether the sun rises and sets that day, from its declination alone: 'day' when it never sets,
 * 'night' when it never rises, 'both' when it clearly crosses the horizon, and undefined too close
 * to the edge for this rough reckoning to say.
 */
function sunOf(latitude: number, d: CivilDate): 'day' | 'night' | 'both' | undefined {
  const dayOfYear = (Date.UTC(d.year, d.month - 1, d.day) - Date.UTC(d.year, 0, 0)) / 86_400_000
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (dayOfYear + 10))
  const highest = 90 - Math.abs(latitude - declination)
  const lowest = Math.abs(latitude + declination) - 90
  const horizon = -0.833
  const margin = 1.5
  if (lowest > horizon + margin) return 'day'
  if (highest < horizon - margin) return 'night'
  if (lowest < horizon - margin && highest > horizon + margin) return 'both'
  return undefined
}

/** What the prayer page draws for the state at `now`; the faults found in it. */
function faultsOnScreen(state: PrayerTimesPageState, now: Date): string[] {
  const faults: string[] = []
  const entries = state.prayerMapForSelectedDate()
  if (entries.map(e => e.name).join() !== PRAYER_NAMES.join()) faults.push('entries')
  const texts: string[] = [formatClock(now)]
  if (!CLOCK.test(texts[0])) faults.push(`clock ${texts[0]}`)
  let previous: Date | undefined
  for (const {name, time} of entries) {
    if (time !== null && !(time instanceof Date && Number.isFinite(time.getTime()))) {
      faults.push(`${name} invalid`)
      continue
    }
    const timeText = formatTime(time)
    const remaining = computeRemainingTo(time, now)
    texts.push(timeText, remaining)
    if (time === null) {
      if (timeText !== NO_TIME || remaining !== NO_TIME)
        faults.push(`${name} ${timeText} ${remaining}`)
      continue
    }
    if (!TIME_TEXT.test(timeText) || !COUNTDOWN.test(remaining))
      faults.push(`${name} ${timeText} ${remaining}`)
    if (previous && time <= previous) faults.push(`${name} out of order`)
    previous = time
  }

  const next = state.nextPrayerName
  if (next !== null && !PRAYER_NAMES.includes(next)) faults.push(`next ${next}`)
  if (!Number.isFinite(state.remainingMs)) faults.push(`remaining ${state.remainingMs}`)
  const countdown = formatCountdown(state.remainingMs)
  const cardTime = formatTime(state.nextPrayerTime)
  texts.push(countdown, cardTime)
  if (!COUNTDOWN.test(countdown)) faults.push(`countdown ${countdown}`)
  if (cardTime !== NO_TIME && !TIME_TEXT.test(cardTime)) faults.push(`card ${cardTime}`)
  if (next !== null && sameCivilDate(state.selectedDay, civilDateOf(now))) {
    const time = state.nextPrayerTime
    if (!time || time.getTime() - now.getTime() !== state.remainingMs || state.remainingMs <= 0)
      faults.push(`next ${next} ${state.remainingMs}`)
  }
  for (const {name} of entries) {
    if (name !== next || !state.nextPrayerTime) continue
    const progress = state.progressFor(name)
    if (!progress) {
      faults.push(`${name} no progress`)
      continue
    }
    texts.push(progress.caption)
    const {fraction, caption} = progress
    if (!(Number.isFinite(fraction) && fraction >= 0 && fraction <= 1))
      faults.push(`fraction ${fraction}`)
    if (!CAPTION.test(caption)) faults.push(`caption ${caption}`)
  }
  const broken = texts.find(text => BROKEN.test(text))
  if (broken) faults.push(`text ${broken}`)
  return faults
}

/** Faults of the selected day itself, whatever the moment. */
function faultsOfDay(state: PrayerTimesPageState, city: City, d: CivilDate): string[] {
  const faults: string[] = []
  const entries = state.prayerMapForSelectedDate()
  const noon = entries[2]?.time
  // The sun crosses the meridian every day, on the day itself.
  if (!noon || !sameCivilDate(civilDateOf(noon), d)) faults.push('no noon that day')
  const sunrise = formatTime(entries[1]?.time)
  const sunset = formatTime(entries[4]?.time)
  const sun = sunOf(city.latitude, d)
  if ((sun === 'day' || sun === 'night') && (sunrise !== NO_TIME || sunset !== NO_TIME))
    faults.push(`polar ${sun}, yet sunrise ${sunrise} and sunset ${sunset}`)
  if (sun === 'both' && (sunrise === NO_TIME || sunset === NO_TIME))
    faults.push(`the sun rises and sets, yet ${sunrise} and ${sunset}`)
  // No shadow to measure Asr by where the sun stays down.
  if (sun === 'night' && entries[3]?.time)
    faults.push(`polar night, yet Asr ${formatTime(entries[3].time)}`)
  return faults
}

/**
 * Moments of a day worth looking at: its first and last seconds, a second after each entry, and
 * the second before and the moment of one entry, a different one each day.
 */
function momentsOf(state: PrayerTimesPageState, d: CivilDate, turn: number): Date[] {
  const moments = [
    new Date(d.year, d.month - 1, d.day, 0, 0, 30),
    new Date(d.year, d.month - 1, d.day, 23, 59, 59),
  ]
  const entries = state.prayerMapForSelectedDate()
  for (const {time} of entries) if (time) moments.push(new Date(time.getTime() + 1000))
  const edge = entries[turn % entries.length]?.time
  if (edge) moments.push(new Date(edge.getTime() - 1000), edge)
  return moments
}

/**
 * Every day of the given years at one place, in the process's zone (the caller's): each day with
 * one of the methods in turn, every method on the days the clock changes and on the marked days;
 * for each, the screen at moments around its times, and viewed from the day before and after.
 * Returns the faults found, at most `limit` of them.
 */
export async function sweepCity(city: City, years: number[], limit = 20): Promise<string[]> {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, city.latitude)
  await prefs.write(PrefKeys.longitude, city.longitude)
  NotificationsService.resetInstance()
  jest.setSystemTime(new Date(years[0], 0, 1, 12))
  const state = new PrayerTimesPageState(view)
  await state.start()

  const faults: string[] = []
  const note = (where: () => string, found: string[]) => {
    for (const fault of found)
      if (faults.length < limit) faults.push(`${city.name} ${where()}: ${fault}`)
  }
  try {
    let index = 0
    for (
      let d: CivilDate = {year: years[0], month: 1, day: 1};
      years.includes(d.year);
      d = addDays(d, 1)
    ) {
      const every = clockChanges(d) || MARKED.has(`${d.month}-${d.day}`)
      const keys = every ? METHOD_KEYS : [METHOD_KEYS[index % METHOD_KEYS.length]]
      index++
      for (const key of keys) {
        const where = () => `${stamp(d)} ${key}`
        try {
          state.methodKey = key
          jest.setSystemTime(new Date(d.year, d.month - 1, d.day, 12))
          state.selectedDate = localMidnight(d)
          state.computePrayerTimesFor(state.selectedDate)
          note(where, faultsOfDay(state, city, d))
          const before = addDays(d, -1)
          const after = addDays(d, 1)
          const moments = [
            ...momentsOf(state, d, index),
            // The day viewed the evening before, and the morning after.
            new Date(before.year, before.month - 1, before.day, 21),
            new Date(after.year, after.month - 1, after.day, 6),
          ]
          for (const now of moments) {
            jest.setSystemTime(now)
            state.updateNextPrayerAndCountdown()
            note(() => `${where()} at ${now.toISOString()}`, faultsOnScreen(state, now))
          }
        } catch (error) {
          note(where, [`threw ${error}`])
        }
      }
    }
  } finally {
    state.dispose()
  }
  return faults
}
