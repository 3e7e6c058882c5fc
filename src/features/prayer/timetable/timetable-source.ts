import {PrefKeys, type Preferences} from '../../../platform'
import {hijriDateOf} from '../../../services/hijri-calendar'
import {calculationMethodLabel} from '../calculation-methods'
import {civilDateOf} from '../civil-date'
import {dayTimesFor} from '../day-schedule'
import {shownStoredText} from '../prayer-format'
import {readPrayerSettings} from '../prayer-settings'
import {readStoredPlace} from '../stored-place'
import type {CalendarMonth} from './calendar-month'
import {monthRows, type MonthSource, type TimetableRow} from './month-rows'

export type StoredTimetable = {
  /** The stored label, or the coordinates where there is none. */
  readonly placeText: string
  readonly methodLabel: string
  rowsOf(month: CalendarMonth, today: Date): TimetableRow[]
}

/**
 * The month's days for the place and prayer settings the prayer tab uses, through the same day function
 * as its tiles; none until a place is stored.
 */
export function readStoredTimetable(prefs: Preferences): StoredTimetable | undefined {
  const place = readStoredPlace(prefs)
  if (!place) return undefined
  const settings = readPrayerSettings(prefs)
  const label = prefs.read(PrefKeys.locationLabel)
  const source: MonthSource = {
    dayTimes: date => dayTimesFor(place, date, settings),
    hijriOf: date => hijriDateOf(date, settings.hijriOffset),
  }
  return {
    placeText: label
      ? shownStoredText(label)
      : `${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)}`,
    methodLabel: shownStoredText(calculationMethodLabel(settings.methodKey)),
    rowsOf: (month, today) => monthRows(month, civilDateOf(today), source),
  }
}
