import type {NightPart} from '../../services/prayer-names'
import {timeOf, type DayTimes} from './day-schedule'

/** The moments of a night, from one day's Maghrib to the next day's Fajr. */
export type NightTimes = Readonly<Record<NightPart, Date>>

// Of the night's length: its middle, and where its last third begins.
const FRACTION: Readonly<Record<NightPart, number>> = {middle: 1 / 2, last_third: 2 / 3}

const MINUTE = 60_000

/**
 * The middle of the night and the start of its last third, to the nearest minute as the day's
 * times are, for the night after `evening`'s Maghrib; none when either end is missing (far north
 * in summer) or out of order.
 */
export function nightTimes(
  evening: DayTimes | undefined,
  morning: DayTimes | undefined,
): NightTimes | null {
  const maghrib = timeOf(evening, 'المغرب')
  const fajr = timeOf(morning, 'الفجر')
  if (!maghrib || !fajr || fajr <= maghrib) return null
  const length = fajr.getTime() - maghrib.getTime()
  const at = (part: NightPart) =>
    new Date(Math.round((maghrib.getTime() + length * FRACTION[part]) / MINUTE) * MINUTE)
  return {middle: at('middle'), last_third: at('last_third')}
}
