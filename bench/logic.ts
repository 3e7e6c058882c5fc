/*
 * Times the app's pure logic in Node, with no browser: prayer schedules, hadith search and tafseer
 * filtering. Inputs are parsed and prepared first, then `rate` measures a closure that does a
 * whole batch of work. The results multiply by the batch size to get single operations, so a batch
 * and its factor must change together.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'
import {performance} from 'node:perf_hooks'

import {paramsFromKey, CALCULATION_METHODS} from '../src/features/prayer/calculation-methods'
import {addDays, type CivilDate} from '../src/features/prayer/civil-date'
import {computeDayTimes} from '../src/features/prayer/day-schedule'
import {parseHadithDocument} from '../src/features/readers/hadith-record'
import {buildSearchIndex, filterHadiths} from '../src/features/readers/hadith-search'
import {parseTafseerDocument} from '../src/features/tafseer/aya'
import {buildTafseerIndex, visibleAyat} from '../src/features/tafseer/tafseer-search'
import {median, round, type BenchResult} from './support'

/**
 * Seven samples of at least 300 ms make each call of `rate` last 2.1 seconds or more. The median
 * keeps one disturbed sample from moving the figure.
 */
const SAMPLES = 7
const SAMPLE_MS = 300
const CAIRO = {latitude: 30.0444, longitude: 31.2357}
// A leap year: 366 days.
const FIRST_DAY: CivilDate = {year: 2028, month: 1, day: 1}

const document = (name: string) => readFileSync(join(__dirname, '..', 'assets/json', name), 'utf8')

/** Runs `work` repeatedly for a while, several times over; the median rate, in runs per second. */
function rate(work: () => unknown): number {
  // Unmeasured runs first, so that the first sample does not carry the cost of a cold start.
  for (let i = 0; i < 3; i++) work()
  const rates: number[] = []
  for (let sample = 0; sample < SAMPLES; sample++) {
    let runs = 0
    const start = performance.now()
    let elapsed = 0
    // The clock is read after each run, so there is at least one run and slow work overshoots the
    // limit.
    while (elapsed < SAMPLE_MS) {
      work()
      runs++
      elapsed = performance.now() - start
    }
    // Divides by the time really taken, not by SAMPLE_MS: 4 runs in 320 ms are 12.5 per second.
    rates.push((runs * 1000) / elapsed)
  }
  return median(rates)
}

export async function logicBench(): Promise<BenchResult> {
  // The schedule reads the calendar day in the device's zone.
  process.env.TZ = 'Africa/Cairo'
  const days = Array.from({length: 366}, (_, i) => addDays(FIRST_DAY, i))
  // A year by the nine first methods, so the figure reads as it always has with more on offer.
  const methods = CALCULATION_METHODS.slice(0, 9).map(method => paramsFromKey(method.key))
  // `slice` returns fewer without complaint if the list shrinks, and the figure would then seem
  // faster for doing less work.
  if (methods.length !== 9) throw new Error(`${methods.length} calculation methods`)
  // One run is 366 days by 9 methods, 3,294 schedules. At 5 runs per second that is 16,470
  // schedules per second and 200 ms a year.
  const year = () => {
    for (const params of methods) for (const day of days) computeDayTimes(CAIRO, day, params)
  }
  const yearsPerSecond = rate(year)

  const {records} = parseHadithDocument(document('ahmed.json'))
  const words = ['الصلاة', 'الجنة', 'رسول الله', 'قلب', 'أبي هريرة', 'صدقة', 'النار', 'علم']
  // Built outside the timed closure, so the searches are measured alone; building the index has
  // its own figure below.
  const hadithIndex = buildSearchIndex(records)
  const hadithSearches = rate(() => {
    for (const word of words) filterHadiths(hadithIndex, word)
  })
  const hadithIndexes = rate(() => buildSearchIndex(records))

  const ayat = parseTafseerDocument(document('tafseerMouaser.json'))
  // Whole names, fragments and numbers together; the figure is an average over the eight, not the
  // cost of any one.
  const queries = ['البقرة', 'ال', 'يس', '2', '11', 'ن', 'مريم', 'الحج']
  const tafseerIndex = buildTafseerIndex(ayat)
  const tafseerFilters = rate(() => {
    for (const query of queries) visibleAyat(tafseerIndex, query)
  })
  const tafseerIndexes = rate(() => buildTafseerIndex(ayat))

  return {
    'logic.daySchedulesPerSecond': Math.round(yearsPerSecond * days.length * methods.length),
    'logic.scheduleYearAllMethodsMs': round(1000 / yearsPerSecond, 1),
    'logic.hadithSearchesPerSecond': Math.round(hadithSearches * words.length),
    'logic.hadithSearchMs': round(1000 / (hadithSearches * words.length), 2),
    'logic.hadithCount': records.length,
    'logic.hadithNormalisePassesPerSecond': round(hadithIndexes, 1),
    'logic.tafseerFiltersPerSecond': Math.round(tafseerFilters * queries.length),
    'logic.tafseerFilterMs': round(1000 / (tafseerFilters * queries.length), 3),
    'logic.verseCount': ayat.length,
    'logic.tafseerIndexBuildsPerSecond': round(tafseerIndexes, 1),
  }
}
