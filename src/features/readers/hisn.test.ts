/*
 * Checks the book's pure functions: decoding, filtering, marking, counting and finding the section
 * being read. The filter tests share one small book that is itself made by parseHisnDocument, so a
 * decoding failure stops the whole suite before its first test. The texts mix spellings with and
 * without diacritics because matching is literal.
 */
import {
  countMarks,
  filterData,
  highlightText,
  parseHisnDocument,
  sectionAtReadingPosition,
} from './hisn'

/**
 * Five supplications in three sections. The footnotes cover the three accepted shapes: a list,
 * null and a missing key.
 */
const {sections: book} = parseHisnDocument(
  JSON.stringify({
    'أذكار الصباح': {text: ['أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ', 'اللهم بك أصبحنا'], footnote: ['رواه مسلم']},
    'دعاء الخروج من المنزل': {text: ['بسم الله توكلت على الله'], footnote: null},
    'دعاء دخول المسجد': {text: ['اللهم افتح لي أبواب رحمتك', 'أعوذ بالله العظيم']},
  }),
)

describe('parseHisnDocument', () => {
  it('keeps the sections in document order, footnotes empty when missing or null', () => {
    expect(book.map(s => s.title)).toEqual([
      'أذكار الصباح',
      'دعاء الخروج من المنزل',
      'دعاء دخول المسجد',
    ])
    expect(book.map(s => s.footnote)).toEqual([['رواه مسلم'], [], []])
  })

  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['not JSON', '{'],
  ])('fails on %s', (_, source) => {
    // Decoding happens inside the arrow function so that expect can catch the error.
    expect(() => parseHisnDocument(source)).toThrow()
  })

  // Four entries fail for different reasons: no text list, a list holding a number, footnotes
  // given as a string, and null in place of a section. The fifth is sound, which keeps the parser
  // from throwing for an empty book.
  it('leaves out the sections that cannot be shown and counts them', () => {
    const parsed = parseHisnDocument(
      JSON.stringify({
        'بلا نصوص': {footnote: []},
        'نصوص ليست نصوصا': {text: [1]},
        'حواش ليست قائمة': {text: ['x'], footnote: 'y'},
        فارغ: null,
        سليم: {text: ['نص']},
      }),
    )
    expect(parsed).toEqual({sections: [{title: 'سليم', text: ['نص'], footnote: []}], skipped: 4})
  })
})

describe('filterData', () => {
  it('keeps every section and supplication for an empty query', () => {
    const {sections, results} = filterData(book, '')
    expect(sections).toEqual(book)
    // Every string includes the empty string, so the count is 2 + 1 + 2 = 5.
    expect(results).toHaveLength(5)
  })

  it('keeps only the matching supplications and lists each as a result', () => {
    const {sections, results} = filterData(book, 'اللهم')
    expect(sections.map(s => [s.title, s.text])).toEqual([
      ['أذكار الصباح', ['اللهم بك أصبحنا']],
      ['دعاء دخول المسجد', ['اللهم افتح لي أبواب رحمتك']],
    ])
    // Footnotes belong to the section and stay whole even when some of its supplications are
    // filtered out.
    expect(sections[0].footnote).toEqual(['رواه مسلم'])
    expect(results).toEqual([
      {section: 'أذكار الصباح', text: 'اللهم بك أصبحنا'},
      {section: 'دعاء دخول المسجد', text: 'اللهم افتح لي أبواب رحمتك'},
    ])
  })

  it('counts a trailing space as part of the query', () => {
    // The match may begin inside a word: the second result holds the query within "بالله",
    // followed by a space.
    expect(filterData(book, 'الله ').results.map(r => r.text)).toEqual([
      'بسم الله توكلت على الله',
      'أعوذ بالله العظيم',
    ])
    // the word is there, but only at the end of its supplication
    expect(filterData(book, 'أصبحنا ').sections).toEqual([])
    expect(filterData(book, 'أصبحنا').sections).toHaveLength(1)
  })

  it('does not find a word spelled with diacritics when typed without them', () => {
    // The first supplication has the same word with diacritics, which are characters of their own,
    // so the plain spelling matches the second one alone.
    expect(filterData(book, 'أصبحنا').results.map(r => r.section)).toEqual(['أذكار الصباح'])
    expect(filterData(book, 'أصبحنا').results[0].text).toBe('اللهم بك أصبحنا')
  })

  it('finds nothing for a text that is nowhere', () => {
    expect(filterData(book, 'زكاة')).toEqual({sections: [], results: []})
  })
})

describe('highlightText', () => {
  it.each([
    ['an empty query', 'بسم الله', '', [['بسم الله', false]]],
    ['no occurrence', 'بسم الله', 'رحمة', [['بسم الله', false]]],
    [
      'every occurrence, without empty runs',
      'الله أكبر الله',
      'الله',
      [
        ['الله', true],
        [' أكبر ', false],
        ['الله', true],
      ],
    ],
    [
      'occurrences that do not overlap',
      'ااا',
      'اا',
      [
        ['اا', true],
        ['ا', false],
      ],
    ],
    ['case and diacritics counted', 'Allah اللَّه', 'allah', [['Allah اللَّه', false]]],
  ])('%s', (_, text, query, runs) => {
    // Expected runs are written as pairs and expanded here. In the overlap case the match at 0
    // moves the search on to index 2, where one letter is left, too short for another match.
    expect(highlightText(text, query)).toEqual(runs.map(([t, marked]) => ({text: t, marked})))
  })
})

describe('countMarks', () => {
  it.each([
    ['اللهم بك أصبحنا اللهم', 'اللهم'],
    ['aaaa', 'aa'],
    ['بسم الله', ' '],
    ['أَصْبَحْنَا', '\u064E'],
    ['نص', ''],
    ['نص', 'غير'],
  ])('counts what highlightText marks in %j for %j', (text, query) => {
    // Ties the count to the marking, so the two loops cannot drift apart unnoticed. For "aaaa" and
    // "aa" both step by the query's length and give 2, not the 3 overlapping positions.
    expect(countMarks(text, query)).toBe(highlightText(text, query).filter(r => r.marked).length)
  })
})

describe('sectionAtReadingPosition', () => {
  // Builds cards titled s0, s1 and so on from their tops; undefined stands for a card without a
  // measured position.
  const tops = (...values: Array<number | undefined>) =>
    values.map((top, i) => ({title: `s${i}`, top}))

  it.each([
    ['the last card whose top is within the threshold', tops(-400, -20, 100, 101), 's2'],
    ['the current one when no card has reached it', tops(150, 500), 'current'],
    ['cards not yet measured are passed over', tops(-50, undefined, undefined), 's0'],
  ])('%s', (_, cardTops, expected) => {
    // The threshold is inclusive: with 100, the card at 100 counts and the one at 101 does not,
    // which gives s2.
    expect(sectionAtReadingPosition(cardTops, 100, 'current')).toBe(expected)
  })
})
