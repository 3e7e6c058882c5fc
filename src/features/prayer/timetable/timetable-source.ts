import {gregorianToHijri} from '@tabby_ai/hijri-converter'

import {PrefKeys, type Preferences} from '../../../platform'
import {calculationMethodLabel} from '../calculation-methods'
import {civilDateOf, type CivilDate} from '../civil-date'
import {dayTimesFor} from '../day-schedule'
import {shownStoredText} from '../prayer-format'
import {readStoredPlace} from '../stored-place'
import type {CalendarMonth} from './calendar-month'
import {monthRows, type HijriDay, type MonthSource, type TimetableRow} from './month-rows'

/** The Umm al-Qura date of a local calendar day; absent outside the years its tables cover. */
export function ummAlQuraDay(date: CivilDate): HijriDay | undefined {
  try {
    return gregorianToHijri(date)
  } catch {
    return undefined
  }
}

export type StoredTimetable = {
  /** The stored label, or the coordinates where there is none. */
  readonly placeText: string
  readonly methodLabel: string
  rowsOf(month: CalendarMonth, today: Date): TimetableRow[]
}

/**
 * The month's days for the place and method the prayer tab uses, through the same day function
 * as its tiles; none until a place is stored.
 */
export function readStoredTimetable(prefs: Preferences): StoredTimetable | undefined {
  const place = readStoredPlace(prefs)
  if (!place) return undefined
  const methodKey = prefs.read(PrefKeys.calculationMethod)
  const label = prefs.read(PrefKeys.locationLabel)
  const source: MonthSource = {
    dayTimes: date => dayTimesFor(place, date, methodKey),
    hijriOf: ummAlQuraDay,
  }
  return {
    placeText: label
      ? shownStoredText(label)
      : `${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)}`,
    methodLabel: shownStoredText(calculationMethodLabel(methodKey)),
    rowsOf: (month, today) => monthRows(month, civilDateOf(today), source),
  }
}
