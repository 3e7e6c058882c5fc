import {PrefKeys, type Preferences} from '../../../platform'
import {calculationMethodLabel} from '../calculation-methods'
import {dayTimesFor, type Position} from '../day-schedule'
import {readStoredPlace} from '../stored-place'
import {ummAlQuraDay} from './hijri-text'
import type {MonthSource} from './month-rows'

export type StoredTimetable = {
  readonly place: Position
  readonly placeLabel: string | undefined
  readonly methodLabel: string
  readonly source: MonthSource
}

/**
 * The month's days for the place and method the prayer tab uses, through the same day function
 * as its tiles; none until a place is stored.
 */
export function readStoredTimetable(prefs: Preferences): StoredTimetable | undefined {
  const place = readStoredPlace(prefs)
  if (!place) return undefined
  const methodKey = prefs.read(PrefKeys.calculationMethod)
  return {
    place,
    placeLabel: prefs.read(PrefKeys.locationLabel),
    methodLabel: calculationMethodLabel(methodKey),
    source: {
      dayTimes: date => dayTimesFor(place, date, methodKey),
      hijriOf: ummAlQuraDay,
    },
  }
}
