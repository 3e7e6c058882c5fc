/**
 * @jest-environment ./src/features/prayer/testing/zone-environment.js
 * @time-zone America/New_York
 */
import {CALCULATION_METHODS, paramsFromKey} from './calculation-methods'
import {addDays, civilDateOf, type CivilDate} from './civil-date'
import {computeDayTimes, findNextPrayer, followingDate} from './day-schedule'

const NEW_YORK = {latitude: 40.7128, longitude: -74.006}
// Clocks go forward at 02:00 on 8 March 2026 and back at 02:00 on 1 November 2026.
const SPRING: CivilDate = {year: 2026, month: 3, day: 8}
const AUTUMN: CivilDate = {year: 2026, month: 11, day: 1}

/**
 * A missing time passes through as null, so a comparison shows null instead of throwing on
 * getHours.
 */
const clock = (time: Date | null) =>
  time &&
  `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`

describe('prayer times across the clock changes of New York', () => {
  it.each([
    ['the day before the spring change', addDays(SPRING, -1)],
    ['the spring change', SPRING],
    ['the day before the autumn change', addDays(AUTUMN, -1)],
    ['the autumn change', AUTUMN],
  ])('on %s every method gives six times in order, on that local day', (_, date) => {
    // The date check catches a time that slips over midnight by the changed hour; the order check
    // works on instants, so the repeated hour in autumn cannot upset it.
    for (const {key} of CALCULATION_METHODS) {
      const {entries} = computeDayTimes(NEW_YORK, date, paramsFromKey(key))
      const times = entries.map(entry => entry.time!)
      for (const time of times) expect(civilDateOf(time)).toEqual(date)
      for (let i = 1; i < times.length; i++) expect(+times[i]).toBeGreaterThan(+times[i - 1])
    }
  })

  it('moves noon by the clock change, not by the sun', () => {
    const noon = (date: CivilDate) =>
      clock(computeDayTimes(NEW_YORK, date, paramsFromKey('egyptian')).entries[2].time)
    // From one day to the next the sun's own noon moves by well under a minute or so, so the clock
    // reading jumps by the full hour: 12:08 to 13:08 in spring, 12:41 to 11:41 in autumn.
    expect([noon(addDays(SPRING, -1)), noon(SPRING)]).toEqual(['12:08', '13:08'])
    expect([noon(addDays(AUTUMN, -1)), noon(AUTUMN)]).toEqual(['12:41', '11:41'])
  })

  it("waits from the autumn change's evening to the next day's Fajr, 25-hour day included", () => {
    const autumn = computeDayTimes(NEW_YORK, AUTUMN, paramsFromKey('muslim_world_league'))
    const after = computeDayTimes(
      NEW_YORK,
      followingDate(AUTUMN),
      paramsFromKey('muslim_world_league'),
    )
    // A past day: the morning after, at 08:00 local, the day before's wait is already over.
    const now = new Date(2026, 10, 2, 8, 0)
    // All of 1 November's entries lie before now, so the answer has to come from the callback's
    // day.
    const next = findNextPrayer(autumn, now, () => after)
    expect(next.name).toBe('الفجر')
    // The difference of two instants already contains the extra hour, so no correction is needed.
    // Here it is negative, as Fajr has passed by 08:00.
    expect(next.remainingMs).toBe(after.entries[0].time!.getTime() - now.getTime())
    expect(civilDateOf(after.entries[0].time!)).toEqual({year: 2026, month: 11, day: 2})
  })
})
