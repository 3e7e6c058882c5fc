/*
 * Pins down the hadith search from spelling to display: normalizeArabic gives the comparison form,
 * searchTokens applies it to a query, buildSearchIndex applies it to the records, and
 * filterHadiths compares the two. highlightOccurrences is tested apart because it scans the text
 * as stored, so a record can be found without anything in it being marked.
 */
import {
  normalizeArabic,
  buildSearchIndex,
  filterHadiths,
  highlightOccurrences,
  searchTokens,
} from './hadith-search'

describe('normalizeArabic', () => {
  // Each row isolates one folding rule. The rows marked as kept or unchanged guard the other side:
  // widening the diacritic range or the letter map would break them.
  it.each([
    ['fathatan', 'كتابًا', 'كتابا'],
    ['dammatan', 'كتابٌ', 'كتاب'],
    ['kasratan', 'كتابٍ', 'كتاب'],
    ['fatha', 'كَتب', 'كتب'],
    ['damma', 'كُتب', 'كتب'],
    ['kasra', 'كِتاب', 'كتاب'],
    ['shadda', 'ربّ', 'رب'],
    ['sukun', 'قلْب', 'قلب'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إسلام', 'اسلام'],
    ['alef with madda', 'آمن', 'امن'],
    ['alef maksura', 'موسى', 'موسي'],
    ['yeh with hamza', 'سائل', 'سايل'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['teh marbuta', 'صلاة', 'صلاه'],
    ['superscript alef kept', 'الرَّحْمَٰن', 'الرحمٰن'],
    ['tatweel kept', 'الرحمـن', 'الرحمـن'],
    ['Latin lower-cased', 'Hadith ABC', 'hadith abc'],
    ['other marks kept (maddah above U+0653)', 'جاۤء', 'جاۤء'],
    ['digits unchanged', '112', '112'],
  ])('%s', (_, input, expected) => {
    expect(normalizeArabic(input)).toBe(expected)
  })

  it('folds every variant in one text', () => {
    expect(normalizeArabic('الصَّلَاةُ إِلَى المُؤْمِنِ آمِنَةٌ')).toBe('الصلاه الي المومن امنه')
  })
})

describe('searchTokens', () => {
  // Splitting an empty string still yields one empty piece, so the first two rows depend on the
  // length filter. A lone diacritic is not whitespace: it survives trim and becomes empty only
  // when normalised.
  it.each([
    ['   ', []],
    ['', []],
    [' الصلاة  ', ['الصلاه']],
    ['صلاة\tزكاة\n صوم', ['صلاه', 'زكاه', 'صوم']],
    // Diacritics alone name no word.
    ['\u064E', []],
    ['\u064E\u0651 صلاة \u0652', ['صلاه']],
  ])('%j', (query, tokens) => {
    expect(searchTokens(query)).toEqual(tokens)
  })
})

/**
 * The order is deliberate: 7 comes last, so file order differs from numeric order. The digits 12
 * occur as a whole number, inside the text of 40 and inside 112. The first two records spell the
 * same word with and without diacritics and teh marbuta.
 */
const fixture = [
  {number: 1, hadith: 'قَالَ رَسُولُ اللَّهِ الصَّلَاةُ نُورٌ'},
  {number: 2, hadith: 'أقيموا الصلاه في وقتها'},
  {number: 12, hadith: 'حديث عن الصدقة'},
  {number: 40, hadith: 'رواه 12 رجلا عن الزكاة'},
  {number: 112, hadith: 'حديث عن الصيام'},
  {number: 7, hadith: 'حديث عن الحج'},
]
const index = buildSearchIndex(fixture)
const numbers = (query: string) => filterHadiths(index, query).map(h => h.number)

describe('filterHadiths', () => {
  it('finds teh marbuta with diacritics and the bare heh spelling alike', () => {
    expect(numbers('الصلاة')).toEqual([1, 2])
    expect(numbers('الصلاه')).toEqual([1, 2])
  })

  it('lists the hadiths that contain either of two words, in file order', () => {
    // The first word of the query matches the last record, so a result ordered by query word would
    // be [7, 12].
    expect(numbers('الحج الصدقه')).toEqual([12, 7])
  })

  it('matches a number as text, in numbers and in the hadith text', () => {
    expect(numbers('12')).toEqual([12, 40, 112])
  })

  it.each(['', '   ', '\t\n'])('a blank query %j lists every hadith', query => {
    // A blank query returns before any tokens are made. Without that early return it would have no
    // tokens and list nothing.
    expect(numbers(query)).toEqual([1, 2, 12, 40, 112, 7])
  })

  it('finds nothing for a word that is absent', () => {
    expect(numbers('الجهاد')).toEqual([])
  })

  it.each(['\u064E', ' \u0650 ', '\u064B\u0651'])(
    'lists nothing for a query of diacritics alone %j',
    query => {
      // Trimming leaves the diacritic in place, so the query does not count as blank; it then
      // yields no token and the result is empty.
      expect(numbers(query)).toEqual([])
    },
  )

  it('ignores a lone diacritic beside a word', () => {
    expect(numbers('\u064E الحج')).toEqual([7])
  })

  it('treats a missing text or number as empty text', () => {
    // The last record lacks both fields and is indexed as two empty strings. No token is empty, so
    // it can match no word.
    const partial = buildSearchIndex([{number: 3}, {hadith: 'الصلاة'}, {}])
    expect(filterHadiths(partial, 'صلاه')).toEqual([{hadith: 'الصلاة'}])
    expect(filterHadiths(partial, '3')).toEqual([{number: 3}])
  })

  it('normalises each text once, when the index is built', () => {
    const record = {number: 5, hadith: 'الصَّلَاةُ'}
    const built = buildSearchIndex([record])
    expect(built[0].text).toBe('الصلاه')
    // toBe checks identity: the index keeps the caller's own object, so the original spelling is
    // still there for display.
    expect(built[0].record).toBe(record)
  })
})

/**
 * Reduces the runs to the marked texts, for cases where the plain parts between them do not
 * matter.
 */
const marked = (text: string, query: string) =>
  highlightOccurrences(text, query)
    .filter(run => run.highlight)
    .map(run => run.text)

describe('highlightOccurrences', () => {
  it('marks the word only where the text spells it in its normalised form', () => {
    // The stored word carries diacritics and a teh marbuta, so the token الصلاه does not occur in
    // it literally, although the filter finds this record through its normalised text.
    expect(marked(fixture[0].hadith, 'الصلاة')).toEqual([])
    expect(highlightOccurrences(fixture[1].hadith, 'الصلاة')).toEqual([
      {text: 'أقيموا ', highlight: false},
      {text: 'الصلاه', highlight: true},
      {text: ' في وقتها', highlight: false},
    ])
  })

  it.each([
    ['a blank query', '  '],
    ['no match', 'غير'],
    ['a lone diacritic', '\u064E'],
    ['diacritics alone', ' \u064B \u0651'],
  ])('gives one plain run for %s', (_, query) => {
    // Two paths lead to the same result: غير is a real token that matches nothing, while the other
    // queries produce no token and return before a pattern is built.
    expect(highlightOccurrences('قَالَ نص', query)).toEqual([{text: 'قَالَ نص', highlight: false}])
  })

  it('marks every occurrence of every word, without empty plain runs', () => {
    // The text starts and ends with a match. At the start, match position and last are both 0, and
    // at the end last equals the text length, so neither side adds an empty run.
    expect(highlightOccurrences('من قال من', 'من قال')).toEqual([
      {text: 'من', highlight: true},
      {text: ' ', highlight: false},
      {text: 'قال', highlight: true},
      {text: ' ', highlight: false},
      {text: 'من', highlight: true},
    ])
  })

  it('lets the earlier word of the query win at one position', () => {
    // The words become alternatives of one pattern, tried from left to right. With عبد first, the
    // match ends after three letters and the rest contains neither word; reversed, the longer word
    // takes the whole text.
    expect(marked('عبدالله', 'عبد عبدالله')).toEqual(['عبد'])
    expect(marked('عبدالله', 'عبدالله عبد')).toEqual(['عبدالله'])
  })

  it('matches Latin letters in any case and keeps the stored spelling', () => {
    expect(marked('Sahih and SAHIH', 'sahih')).toEqual(['Sahih', 'SAHIH'])
  })

  it('takes pattern characters in the query literally', () => {
    // Unescaped, the dot would match any character and the brackets would form a group. In the
    // next case a+b stays plain because a|b is looked for as three literal characters.
    expect(marked('قال (ص) ثم.', '(ص) .')).toEqual(['(ص)', '.'])
    expect(marked('a+b a|b [x] \\d', 'a|b [x] \\d')).toEqual(['a|b', '[x]', '\\d'])
  })
})
