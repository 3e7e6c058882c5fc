/*
 * Supplies one small set of cities in two forms: as the JSON text parseCityList reads, and as the
 * City objects it should return. Both come from SAMPLE_ROWS, so a change to a row reaches both.
 */
import type {City} from './city-list'

/**
 * The order is the one parseCityList unpacks: Latin name, Arabic name, country code, latitude,
 * longitude, aliases.
 */
type Row = [string, string, string, number, number, string[]]

/**
 * Needs an entry for each code used in SAMPLE_ROWS; otherwise countryName below would be undefined
 * where the parser gives an empty string.
 */
const COUNTRIES: Record<string, string> = {
  EG: 'مصر',
  SA: 'السعودية',
  AE: 'الإمارات',
  NO: 'النرويج',
  US: 'الولايات المتحدة',
  DZ: 'الجزائر',
}

// Rows as the content build writes them, biggest first, with the spellings that trip a search.
export const SAMPLE_ROWS: Row[] = [
  ['Cairo', 'القاهرة', 'EG', 30.063, 31.25, ['قاهره']],
  ['Riyadh', 'الرياض', 'SA', 24.688, 46.722, ['رياض']],
  ['Alexandria', 'الإسكندرية', 'EG', 31.202, 29.916, ['اسكندريه']],
  ['Jeddah', 'جدة', 'SA', 21.49, 39.186, ['جده', 'جدّة']],
  ['Mecca', 'مكة', 'SA', 21.427, 39.826, ['مكة المكرمة']],
  ['Medina', 'المدينة', 'SA', 24.469, 39.614, ['المدينة المنورة', 'مدينه']],
  ['Abu Dhabi', 'أبوظبي', 'AE', 24.451, 54.397, ['ابو ظبى']],
  ['Oslo', 'أوسلو', 'NO', 59.913, 10.746, ['اسلو', 'اوسلو']],
  ['Ta’if', 'الطائف', 'SA', 21.27, 40.416, ["Ta'if"]],
  ['Tromsø', '', 'NO', 69.649, 18.955, ['Tromso']],
  ['Medina', 'مدينا', 'US', 41.138, -81.864, []],
  ['Aïn Defla', 'عين الدفلة', 'DZ', 36.264, 1.968, ['عين الدفلى']],
]

/** The sample as the shipped document's text. */
export const sampleCityDocument = (rows: unknown[] = SAMPLE_ROWS) =>
  JSON.stringify({countries: COUNTRIES, cities: rows})

/**
 * Maps without any checks, so the rows themselves must be valid.
 */
export const SAMPLE_CITIES: City[] = SAMPLE_ROWS.map(
  ([name, arabic, country, latitude, longitude, aliases]) => ({
    name,
    arabic,
    country,
    countryName: COUNTRIES[country],
    latitude,
    longitude,
    aliases,
  }),
)
