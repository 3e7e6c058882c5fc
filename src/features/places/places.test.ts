/*
 * Tests the offline city list end to end without the app: folding names, ranking search results,
 * measuring distances and parsing the document. The search and distance tests use the shared
 * sample cities, whose order stands for size and so decides ties. Many expectations depend on the
 * exact sample rows, so adding or moving a row can change several of them.
 */
import {cityLabel, parseCityList} from './city-list'
import {buildCityIndex, foldName, searchCities} from './city-search'
import {distanceKm, nearestCity, NEAR_CITY_KM} from './nearest-city'
import {SAMPLE_CITIES, SAMPLE_ROWS, sampleCityDocument} from './places-testing'

/**
 * Built once for all the tests, which is fine because searching only reads it.
 */
const index = buildCityIndex(SAMPLE_CITIES)
/**
 * The country is added because two sample cities are called Medina. The default limit of 40 is
 * above the sample's size, so nothing is cut off.
 */
const found = (query: string) => searchCities(index, query).map(c => `${c.name} ${c.country}`)

describe('folding a name', () => {
  it.each([
    ['hamza and madda on alef', 'أإآٱا', 'ااااا'],
    ['hamza on waw and yeh, alef maksura', 'ؤئى', 'ويي'],
    ['teh marbuta', 'مكة', 'مكه'],
    ['short vowels, shadda and tatweel', 'جَدّـة', 'جده'],
    ['hamza written apart from its alef (decomposed)', 'ا\u0654بوظبي', 'ابوظبي'],
    ['case and accents', 'AÏN Défla', 'ain defla'],
    ['letters of their own', 'Tromsø Łódź', 'tromso lodz'],
    ['hyphens, apostrophes and spaces', ' Ta’if -  Al-Hasa ', 'ta if al hasa'],
  ])('%s', (_, text, folded) => {
    // In "Łódź" two mechanisms meet: ó and ź lose their accents by decomposition, while ł has none
    // to lose and goes through the table of separate letters.
    expect(foldName(text)).toBe(folded)
  })
})

describe('searching the cities', () => {
  it.each([
    ['Arabic with its hamza', 'الإسكندرية', ['Alexandria EG']],
    ['Arabic with a bare alef and heh', 'الاسكندريه', ['Alexandria EG']],
    ['Arabic with hamza where the list has none', 'أبو ظبي', ['Abu Dhabi AE']],
    ['Arabic with a bare alef where the list has hamza', 'اوسلو', ['Oslo NO']],
    ['Arabic with alef maksura for yeh', 'ابوظبى', ['Abu Dhabi AE']],
    ['Arabic with teh marbuta typed as heh', 'جده', ['Jeddah SA']],
    ['Arabic with vowels typed', 'جِدَّة', ['Jeddah SA']],
    ['Arabic without the article', 'رياض', ['Riyadh SA']],
    ['Arabic, a later word without its article', 'منورة', ['Medina SA']],
    ['Arabic, alef maksura and teh marbuta spellings of one name', 'عين الدفلي', ['Aïn Defla DZ']],
    ['Latin in any case', 'CAIRO', ['Cairo EG']],
    ['Latin without the accents', 'ain defla', ['Aïn Defla DZ']],
    ['Latin by its ASCII spelling', 'tromso', ['Tromsø NO']],
    ['Latin with a plain apostrophe', "ta'if", ['Ta’if SA']],
  ])('finds by %s', (_, query, expected) => {
    // Compares the whole result, so a query that also brings up another city fails. For example
    // "منورة" folds to "منوره", which begins the later word of Medina's alias once its article is
    // dropped.
    expect(found(query)).toEqual(expected)
  })

  it('puts an exact name first, then names that begin with the query, bigger cities first', () => {
    // Medina (SA) is bigger than Medina (US); Mecca's "مكة المكرمة" only holds the query
    expect(found('medina')).toEqual(['Medina SA', 'Medina US'])
    expect(found('مكة')).toEqual(['Mecca SA'])
    // names that begin with the article, then names with a later word that does
    expect(found('ال')).toEqual([
      'Cairo EG',
      'Riyadh SA',
      'Alexandria EG',
      'Medina SA',
      'Ta’if SA',
      'Mecca SA',
      'Aïn Defla DZ',
    ])
    // "me" begins Mecca and Medina; none is exact, so the list's order decides
    expect(found('me')).toEqual(['Mecca SA', 'Medina SA', 'Medina US'])
  })

  it('looks inside names only from three letters on', () => {
    // "ir" sits inside "cairo" but begins no name or word, and two letters are too few for an
    // inside match.
    expect(found('ir')).toEqual([])
    expect(found('air')).toEqual(['Cairo EG'])
  })

  // The third query is a tatweel and a short vowel, both removed as marks; the hyphen becomes a
  // space and is trimmed. All four fold to an empty string, which would otherwise match every
  // city.
  it.each([[''], ['   '], ['ـَ'], ['-']])('finds nothing for the blank query %j', query => {
    expect(searchCities(index, query)).toEqual([])
  })

  it('stops at the limit', () => {
    // Three sample cities begin with "a" (Alexandria, Abu Dhabi and Aïn Defla), so a limit of 2
    // really cuts one.
    expect(searchCities(index, 'a', 2)).toHaveLength(2)
  })
})

describe('the nearest city', () => {
  it('measures great-circle distances', () => {
    // Makkah to Madinah is about 337 km as the crow flies, and a degree of latitude 111 km
    const [mecca, medina] = [SAMPLE_CITIES[4], SAMPLE_CITIES[5]]
    // A precision of -1 allows a difference of under 5 km.
    expect(distanceKm(mecca, medina)).toBeCloseTo(337, -1)
    expect(distanceKm({latitude: 0, longitude: 0}, {latitude: 1, longitude: 0})).toBeCloseTo(
      111.2,
      1,
    )
    // The longitudes differ by 359.8 degrees as numbers but by 0.2 across the date line, which is
    // about 22 km at this latitude.
    expect(
      distanceKm({latitude: 10, longitude: 179.9}, {latitude: 10, longitude: -179.9}),
    ).toBeLessThan(25)
  })

  it.each([
    ['a point in Jeddah', {latitude: 21.5, longitude: 39.2}, 'Jeddah'],
    ['between Mecca and Jeddah, nearer Mecca', {latitude: 21.45, longitude: 39.7}, 'Mecca'],
    ['25 km east of Riyadh', {latitude: 24.688, longitude: 46.97}, 'Riyadh'],
    ['the Empty Quarter', {latitude: 20, longitude: 50}, undefined],
    ['the open sea', {latitude: 0, longitude: -30}, undefined],
  ])('names %s', (_, position, name) => {
    // The two undefined cases are never measured: 40 km gives a reach of 40 / 110, about 0.36
    // degrees of latitude, and no sample city is that close. The point between Mecca and Jeddah is
    // about 13 km from the first and 53 km from the second.
    expect(nearestCity(SAMPLE_CITIES, position)?.name).toBe(name)
  })

  it(`names no city farther than ${NEAR_CITY_KM} km`, () => {
    const riyadh = SAMPLE_CITIES[1]
    // Moves along the meridian, where a degree is about 111.2 km, so the offset is the distance
    // itself.
    const north = (km: number) => ({
      latitude: riyadh.latitude + km / 111.2,
      longitude: riyadh.longitude,
    })
    expect(nearestCity(SAMPLE_CITIES, north(NEAR_CITY_KM - 1))?.name).toBe('Riyadh')
    // 41 km is about 0.369 degrees, just over the reach of 0.364, so the latitude check already
    // drops it; the 39 km above gets measured.
    expect(nearestCity(SAMPLE_CITIES, north(NEAR_CITY_KM + 1))).toBeUndefined()
  })
})

describe('reading the list', () => {
  it('reads the rows with their country names, skipping damaged rows', () => {
    // The skipped rows fail in different ways: an empty name, a latitude over 90, and a string in
    // place of an array. The last row is kept although its country is unknown and its aliases are
    // left out.
    const cities = parseCityList(
      sampleCityDocument([
        SAMPLE_ROWS[0],
        ['', 'بلا اسم', 'EG', 1, 1, []],
        ['Far', '', 'EG', 91, 0, []],
        'Cairo',
        ['Nowhere', '', 'ZZ', 1, 2],
      ]),
    )
    expect(cities).toEqual([
      SAMPLE_CITIES[0],
      {
        name: 'Nowhere',
        arabic: '',
        country: 'ZZ',
        countryName: '',
        latitude: 1,
        longitude: 2,
        aliases: [],
      },
    ])
    // Without a country name the label is the name alone, with no dangling comma.
    expect(cities.map(cityLabel)).toEqual(['القاهرة، مصر', 'Nowhere'])
  })

  // The first two are valid JSON without the expected countries and cities; the third already
  // fails in JSON.parse.
  it.each([['[]'], ['{"cities": {}}'], ['not json']])('fails on %j', source => {
    expect(() => parseCityList(source)).toThrow()
  })
})
