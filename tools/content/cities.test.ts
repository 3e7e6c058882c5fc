/** @jest-environment node */
import {arabicNames, citiesFromDump, LATIN_ALIASES_FROM, MIN_POPULATION} from './cities'
import {ContentError} from './errors'

// One line of the GeoNames dump: only the columns the build reads are filled.
function line(o: {
  /**
   * Omitted fields fall back to values that make a valid town (a PPL in SA at 10, 20), so each
   * test states only what it is about.
   */
  id?: string
  name: string
  ascii?: string
  alternates?: string[]
  lat?: number
  lon?: number
  feature?: string
  country?: string
  population: number
}): string {
  // Nineteen cells put the population at index 14 in reach; a row of 14 cells or fewer would be
  // skipped by the builder before any of its rules ran.
  const f = Array<string>(19).fill('')
  f[0] = o.id ?? '1'
  f[1] = o.name
  // Defaulting to the name means a plain Latin name adds no ASCII alias to the expected rows.
  f[2] = o.ascii ?? o.name
  // The builder splits this cell on commas, so a spelling that holds a comma would arrive as two.
  f[3] = (o.alternates ?? []).join(',')
  f[4] = String(o.lat ?? 10)
  f[5] = String(o.lon ?? 20)
  f[6] = 'P'
  f[7] = o.feature ?? 'PPL'
  f[8] = o.country ?? 'SA'
  f[14] = String(o.population)
  return f.join('\t')
}

/**
 * ZZ is left out on purpose of the tests below: its lookup gives undefined, which the builder
 * answers with an error.
 */
const COUNTRIES: Record<string, string> = {SA: 'السعودية', IT: 'إيطاليا', NO: 'النرويج'}
const build = (...lines: string[]) => citiesFromDump(lines.join('\n'), code => COUNTRIES[code])

describe('the Arabic spellings of a place', () => {
  it.each([
    [
      'the article and teh marbuta over a bare form',
      ['Riyadh', 'الرياض', 'رياض'],
      ['الرياض', 'رياض'],
    ],
    ['teh marbuta over heh', ['جده', 'جدة'], ['جدة', 'جده']],
    [
      'Persian letters, Uyghur and Kurdish spellings are left out',
      ['ریاض', 'رىياد', 'ئاممان', 'عمان'],
      ['عمان'],
    ],
    [
      'a voweled twin vouches for its bare form',
      ['امان', 'عمان', 'عَمّان'],
      ['عمان', 'امان', 'عَمّان'],
    ],
    ['a typing slip loses to the plain name', ['د مشق', 'دمشق'], ['دمشق', 'د مشق']],
    ['a province loses to its town', ['محافظة أربيل', 'أربيل'], ['أربيل', 'محافظة أربيل']],
    ['"the city of" loses to the bare name', ['مدينة حمص', 'حمص'], ['حمص', 'مدينة حمص']],
    ['"the city of" stays when it is all there is', ['مدينة الكويت'], ['مدينة الكويت']],
    ['teh marbuta inside a word is not Arabic', ['كةربالا', 'كربلاء'], ['كربلاء']],
    [
      'a description loses to a name',
      ['جزيرة أبوظبي وجزر داخلية اخرى', 'أبوظبي'],
      ['أبوظبي', 'جزيرة أبوظبي وجزر داخلية اخرى'],
    ],
    ['Latin, Cyrillic and a lone letter are no Arabic names', ['Rome', 'Рим', 'ر'], []],
  ])('%s', (_, alternates, expected) => {
    // toEqual compares order too, so the ranking is tested along with the filtering. For example,
    // جدة scores 4 for its teh marbuta and جده scores 0, so جدة comes first whatever the input
    // order.
    expect(arabicNames(alternates)).toEqual(expected)
  })
})

describe('the city list built from the dump', () => {
  it('keeps towns of the threshold and up, biggest first, with rounded coordinates', () => {
    const list = build(
      line({name: 'Small', population: MIN_POPULATION - 1}),
      line({
        name: 'Jeddah',
        alternates: ['جدة', 'جده'],
        population: 300_000,
        lat: 21.49012,
        lon: 39.18624,
      }),
      line({name: 'Riyadh', alternates: ['الرياض', 'Ar Riyad'], population: 400_000}),
      line({name: 'Rome', country: 'IT', population: 200_000}),
    )
    // Rows come back by population (400,000, 300,000, 200,000), not in input order. Latitude
    // 21.49012 rounds to 21.49 and longitude 39.18624 to 39.186. "Ar Riyad" is absent because
    // Riyadh's population here is under LATIN_ALIASES_FROM.
    expect(list.cities).toEqual([
      ['Riyadh', 'الرياض', 'SA', 10, 20, []],
      ['Jeddah', 'جدة', 'SA', 21.49, 39.186, ['جده']],
      ['Rome', '', 'IT', 10, 20, []],
    ])
    // Only codes met in kept rows are listed, so NO does not appear.
    expect(list.countries).toEqual({SA: 'السعودية', IT: 'إيطاليا'})
  })

  it.each(['PPLX', 'PPLH', 'PPLQ', 'PPLW', 'PPLCH'])('leaves out places of kind %s', feature => {
    // The population is far above the threshold, so only the feature code can drop the row.
    expect(build(line({name: 'Part', feature, population: 100_000})).cities).toEqual([])
  })

  it('keeps an ASCII spelling only when it is more than the name without accents', () => {
    // The doubled and trailing spaces in the third name are tidied before the comparison: it
    // becomes "sao paulo" without accents, equal to its ASCII form, so no alias is kept.
    const list = build(
      line({name: 'Tromsø', ascii: 'Tromso', country: 'NO', population: 40_000}),
      line({name: 'Bodø', ascii: 'Bodo', country: 'NO', population: 30_000}),
      line({name: 'São  Paulo ', ascii: 'Sao Paulo', country: 'NO', population: 20_000}),
    )
    // ø is a letter of its own, not an accented o: its ASCII form is kept for searching
    expect(list.cities.map(c => [c[0], c[5]])).toEqual([
      ['Tromsø', ['Tromso']],
      ['Bodø', ['Bodo']],
      ['São Paulo', []],
    ])
  })

  it('keeps other Latin spellings for the biggest cities only', () => {
    // "Mecca" is the city's own name and so no alias, while مكة fills the Arabic name column
    // instead.
    const alternates = ['Makkah', 'Mekka', 'mkh', 'مكة', 'Mecca', 'Mak-kah']
    // The two populations sit on either side of the limit, which is inclusive.
    const list = build(
      line({name: 'Mecca', alternates, population: LATIN_ALIASES_FROM}),
      line({name: 'Smaller', alternates: ['Makkah'], population: LATIN_ALIASES_FROM - 1}),
    )
    // letters without a vowel, or fewer than four, are abbreviations
    expect(list.cities.map(c => [c[0], c[5]])).toEqual([
      ['Mecca', ['makkah', 'mekka', 'mak-kah']],
      ['Smaller', []],
    ])
  })

  it('names a disputed city without a country', () => {
    // This id has its code blanked before the country lookup; otherwise ZZ would throw, as in the
    // next test.
    const list = build(line({id: '281184', name: 'Jerusalem', country: 'ZZ', population: 900_000}))
    expect(list.cities[0][2]).toBe('')
    expect(list.countries).toEqual({})
  })

  it('stops on a country it cannot name in Arabic', () => {
    expect(() => build(line({name: 'Nowhere', country: 'ZZ', population: 50_000}))).toThrow(
      ContentError,
    )
  })
})
