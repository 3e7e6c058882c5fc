/*
 * Checks the search over the verse list: which verses a query leaves on show, which surah names it
 * suggests, and how spellings are folded before they are compared. Three small datasets feed the
 * tests, one for number matches, one for names that contain each other and one for variant
 * spellings. Indexes are built once and shared between cases, since filtering only reads them. The
 * last blocks cover finding a surah's first verse and the text handed over for sharing.
 */
import {Aya} from './aya'
import {
  ayaShareText,
  buildTafseerIndex,
  firstVerseIndex,
  foldName,
  sortedSurahNames,
  surahSuggestions,
  visibleAyat,
} from './tafseer-search'
import {surahJson, verseJson} from './testing/fixtures'

/**
 * Each digit serves as the index into the string of Arabic digits, so 12 becomes ١٢.
 */
const arabicDigits = (n: number) => String(n).replace(/\d/g, d => '٠١٢٣٤٥٦٧٨٩'[Number(d)])

// One verse per surah 1..114, named without western digits, so only the numbers can match "2".
const numbered = Array.from({length: 114}, (_, i) =>
  Aya.fromJson(verseJson({suraNo: i + 1, name: `سورة ${arabicDigits(i + 1)}`})),
)

// A few real names whose spellings overlap: الحج is part of الحجر and الحجرات.
const named = [
  ...surahJson(2, 'البقرة', 3),
  ...surahJson(3, 'آل عمران', 2),
  ...surahJson(15, 'الحجر', 3),
  ...surahJson(22, 'الحج', 2),
  ...surahJson(49, 'الحجرات', 2),
].map(Aya.fromJson)

// Names whose hamza, teh marbuta or alef maqsura people write in more than one way.
const spelled = [
  ...surahJson(5, 'المائدة', 1),
  ...surahJson(14, 'إبراهيم', 1),
  ...surahJson(17, 'الإسراء', 1),
  ...surahJson(34, 'سبإ', 1),
  ...surahJson(82, 'الانفطار', 1),
  ...surahJson(87, 'الأعلى', 1),
].map(Aya.fromJson)

/**
 * A Set keeps the order of first insertion, so comparing the result with an array also checks the
 * order in which the surahs appear. It hides how many verses each surah has, which is why some
 * tests below compare ids instead.
 */
const surahsOf = (ayat: readonly Aya[]) => [...new Set(ayat.map(a => Number(a.sura_no)))]

describe('visibleAyat', () => {
  it('"2" matches every surah number that contains the digit', () => {
    const shown = visibleAyat(buildTafseerIndex(numbered), '2')
    expect(surahsOf(shown)).toEqual([
      2, 12, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 32, 42, 52, 62, 72, 82, 92, 102, 112,
    ])
  })

  const index = buildTafseerIndex(named)
  // The space cases depend on nothing being trimmed: "آل " folds to "ال " with its space, found
  // only in "ال عمران", while a bare "ال" would match every name here.
  it.each([
    ['an empty query shows every verse', '', [2, 3, 15, 22, 49]],
    ['a part of a name, in document order', 'الحج', [15, 22, 49]],
    ['a whole name that is part of another', 'الحجر', [15, 49]],
    ['a name or a number', '2', [2, 22]],
    ['a number that is part of another', '15', [15]],
    ['a trailing space matches only names that contain it', 'آل ', [3]],
    ['a leading space is not trimmed away', ' البقرة', []],
    ['an alef for the alef with madda', 'ال عمران', [3]],
    ['a space is not folded away', 'العمران', []],
    ['heh for teh marbuta', 'البقره', [2]],
    ['nothing matching', 'الفيل', []],
  ])('%s', (_, query, surahs) => {
    expect(surahsOf(visibleAyat(index, query))).toEqual(surahs)
  })

  const spellings = buildTafseerIndex(spelled)
  // Both sides are folded, so the query need not be the plainer one: "سبأ" and the stored "سبإ"
  // both become "سبا".
  it.each([
    ['without the hamza of its seat', 'ابراهيم', [14]],
    ['with it', 'إبراهيم', [14]],
    ['with a hamza the dataset does not write', 'الإنفطار', [82]],
    ['a hamza on yeh typed as a bare yeh', 'المايده', [5]],
    ['a lone hamza left off', 'الاسرا', [17]],
    ['another hamza seat at the end', 'سبأ', [34]],
    ['yeh for alef maqsura', 'الاعلي', [87]],
    ['a number as typed', '17', [17]],
  ])('a name %s', (_, query, surahs) => {
    expect(surahsOf(visibleAyat(spellings, query))).toEqual(surahs)
  })

  it('keeps every verse of a matching surah', () => {
    // Ids are compared because surah numbers alone would still agree if two of the three verses
    // were lost.
    expect(visibleAyat(index, 'البقرة').map(a => a.id)).toEqual(named.slice(0, 3).map(a => a.id))
  })

  it('keeps document order when a surah is split in two', () => {
    // Both parts share one name and number and so one group, giving groupOf the values 0, 1, 0.
    // The filter walks the verses rather than the groups, which keeps the first and third in
    // place.
    const split = [
      ...surahJson(1, 'الفاتحة', 1),
      ...surahJson(2, 'البقرة', 1),
      ...surahJson(1, 'الفاتحة', 1),
    ].map(Aya.fromJson)
    const shown = visibleAyat(buildTafseerIndex(split), 'الفاتحة')
    expect(shown.map(a => a.id)).toEqual([split[0].id, split[2].id])
  })
})

describe('sortedSurahNames', () => {
  it('lists each name once, by character codes rather than Quran order', () => {
    // آ (U+0622) < ا (U+0627); "الحج" is a prefix of the others; ر (U+0631) < ل (U+0644)
    expect(sortedSurahNames(named)).toEqual(['آل عمران', 'البقرة', 'الحج', 'الحجر', 'الحجرات'])
  })

  // The names first differ at their third character, a space (U+0020) against م (U+0645).
  it('sorts a space before any letter', () => {
    const ayat = [verseJson({suraNo: 2, name: 'آلم'}), verseJson({suraNo: 3, name: 'آل عمران'})]
    expect(sortedSurahNames(ayat.map(Aya.fromJson))).toEqual(['آل عمران', 'آلم'])
  })
})

describe('surahSuggestions', () => {
  const names = sortedSurahNames(named)
  // Suggestions match names only, so "2" finds nothing here although the verse filter accepts it
  // as a number.
  it.each([
    ['nothing for an empty query', '', []],
    ['names containing the query, sorted', 'الحج', ['الحج', 'الحجر', 'الحجرات']],
    ['a part from the middle of a name', 'جر', ['الحجر', 'الحجرات']],
    ['no numbers', '2', []],
    ['no trimming', 'البقرة ', []],
  ])('%s', (_, query, expected) => {
    expect(surahSuggestions(names, query)).toEqual(expected)
  })

  it('folds hamza and alef forms on both sides, and lists the names as they are written', () => {
    const all = sortedSurahNames(spelled)
    expect(surahSuggestions(all, 'ابراهيم')).toEqual(['إبراهيم'])
    // The query folds to "الا", which all three folded names contain. Their order comes from the
    // unfolded spelling: أ (U+0623), إ (U+0625), ا (U+0627).
    expect(surahSuggestions(all, 'الإ')).toEqual(['الأعلى', 'الإسراء', 'الانفطار'])
  })
})

// The last row shows that digits, inner spaces and a trailing space pass through unchanged.
it.each([
  ['إبراهيم', 'ابراهيم'],
  ['آل عمران', 'ال عمران'],
  ['المؤمنون', 'المومنون'],
  ['الإسراء', 'الاسرا'],
  ['البقرة', 'البقره'],
  ['الضحى', 'الضحي'],
  ['سورة 12 ', 'سوره 12 '],
])('foldName(%s) is %s', (name, folded) => {
  expect(foldName(name)).toBe(folded)
})

describe('firstVerseIndex', () => {
  // The position depends on the list given: الحج follows 3 + 2 + 3 verses in the whole list, but
  // only the three of الحجر in the filtered one. "الحجرا" is part of الحجرات and still gives -1.
  it.each([
    ['in the whole list', named, 'الحج', 8],
    [
      'in the list shown for a name that others contain',
      visibleAyat(buildTafseerIndex(named), 'الحج'),
      'الحج',
      3,
    ],
    ['at the top when it comes first', named, 'البقرة', 0],
    ['an exact match only', named, 'الحجرا', -1],
  ])('finds the first verse %s', (_, ayat, name, expected) => {
    expect(firstVerseIndex(ayat, name)).toBe(expected)
  })
})

describe('ayaShareText', () => {
  const aya = {...named[0], aya_text: 'الآية', aya_text_emlaey: 'الإملائي', aya_tafseer: 'التفسير'}
  it('joins the verse, its imlaei spelling, an empty line and the tafseer', () => {
    expect(ayaShareText(aya)).toBe('الآية\nالإملائي\n\nالتفسير')
  })

  // The empty value leaves its own line break followed by the two of the separator, hence three in
  // a row.
  it('keeps the line breaks in place when the imlaei value is empty', () => {
    expect(ayaShareText({...aya, aya_text_emlaey: ''})).toBe('الآية\n\n\nالتفسير')
  })
})
