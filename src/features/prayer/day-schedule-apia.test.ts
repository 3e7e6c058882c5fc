/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone Pacific/Apia
 */
import {paramsFromKey} from './calculation-methods'
import {addDays, civilDateOf, type CivilDate} from './civil-date'
import {computeDayTimes} from './day-schedule'

// Samoa keeps the clock of UTC+13 at a longitude of 172° west: its local day is a day ahead of
// the place's solar day.
const APIA = {latitude: -13.8333, longitude: -171.7667}

describe('prayer times where the zone is a day ahead of the sun', () => {
  it.each([
    {year: 2026, month: 1, day: 15},
    {year: 2026, month: 7, day: 1},
    {year: 2028, month: 2, day: 29},
  ])('fall on the selected local day %o, in order', (date: CivilDate) => {
    // At 171.77° west the sun is highest near 23:27 UTC, give or take about a quarter of an hour.
    // On a clock of UTC+13 that is about 12:27 on the next date, hence the hour 12 expected of
    // Dhuhr below.
    const {entries} = computeDayTimes(APIA, date, paramsFromKey('muslim_world_league'))
    const times = entries.map(entry => entry.time!)
    for (const time of times) expect(civilDateOf(time)).toEqual(date)
    // The plus turns each Date into milliseconds; two equal times fail as well.
    for (let i = 1; i < times.length; i++) expect(+times[i]).toBeGreaterThan(+times[i - 1])
    expect(times[2].getHours()).toBe(12)
  })

  it('moves one day at a time as the selected day does', () => {
    const params = paramsFromKey('umm_al_qura')
    const first = computeDayTimes(APIA, {year: 2026, month: 3, day: 31}, params)
    const next = computeDayTimes(APIA, addDays({year: 2026, month: 3, day: 31}, 1), params)
    // Crosses a month end on purpose: a repeated day would give a gap near 0, a skipped one a gap
    // near 48 hours.
    const gap = next.entries[2].time!.getTime() - first.entries[2].time!.getTime()
    expect(Math.abs(gap - 86_400_000)).toBeLessThan(60_000)
  })
})
