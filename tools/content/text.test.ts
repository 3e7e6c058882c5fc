/** @jest-environment node */
import {dropBasmala, juzOf, parseRef} from './quran'
import {
  ayahCountText,
  cleanReference,
  debrisIn,
  matchKey,
  mendArabic,
  openingWords,
  similarity,
  stableId,
  timesText,
  unwrap,
  writtenCount,
  writtenCounts,
} from './text'
import {SAME_ZIKR} from './claims'

// Covers the folding steps of matchKey in groups. Tatweel lies inside the letter range that the
// final filter keeps, so the marks step alone removes it. Marks must be deleted before other
// characters turn into spaces, or a haraka would split its word in two.
describe('matchKey', () => {
  it.each([
    ['diacritics and tatweel', 'أَصْـبَحْنا وَأَصْـبَحَ المُـلْكُ لله', 'اصبحنا واصبح الملك لله'],
    ['alif, ya and ta marbuta variants', 'إلى الآخرة ٱلكرسى', 'الي الاخره الكرسي'],
    ['presentation forms from PDF text', 'اﻟﻤﺠلس', 'المجلس'],
    ['punctuation, brackets and digits', '((سبحان الله)) ، 33 مرة.', 'سبحان الله مره'],
    ['invisible marks', 'قال\u200f.\u200f رسول', 'قال رسول'],
  ])('removes %s', (_what, text, key) => {
    expect(matchKey(text)).toBe(key)
  })
})

describe('similarity', () => {
  it('treats two spellings of one zikr as the same and two different azkar as different', () => {
    // Once folded, a and b differ just in a word split (اعوذبك against اعوذ بك). The letter pairs
    // are taken with spaces dropped, so the two score 1.
    const a = 'أَعـوذُبِكَ مِنْ شَـرِّ ما صَنَـعْت ، أَبـوءُ لَـكَ بِنِعْـمَتِـكَ عَلَـيَّ'
    const b = 'أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ'
    const other = 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالآخِرَةِ'
    expect(similarity(a, b)).toBeGreaterThanOrEqual(SAME_ZIKR)
    expect(similarity(a, other)).toBeLessThan(SAME_ZIKR)
    // The Latin x folds to an empty key, so neither side has a letter pair. The total is 0, and
    // the guard returns 0 where the division would give NaN.
    expect(similarity('', 'x')).toBe(0)
  })
})

// With a limit of 20, the first row adds up to 5, 10 and 17 characters, and the fourth word would
// make 21, so it stops at three words. In the clause row the comma comes at 27 characters, past
// the minimum of 16, which ends the title although 36 are allowed. In the particle row من still
// fits at 20 but is then popped.
describe('openingWords', () => {
  it.each([
    [
      'cuts between words, never inside one',
      'سبحان الله وبحمده عدد خلقه ورضا نفسه وزنة عرشه ومداد كلماته',
      20,
      'سبحان الله وبحمده',
    ],
    [
      'stops at the end of a long enough clause',
      'اللهم بك أصبحنا وبك أمسينا، وبك نحيا وبك نموت',
      36,
      'اللهم بك أصبحنا وبك أمسينا',
    ],
    ['does not end on a particle', 'اللهم إني أعوذ بك من الهم والحزن', 24, 'اللهم إني أعوذ بك'],
    ['drops marks, brackets and end punctuation', '((سُبْحَانَ اللَّهِ!))', 36, 'سبحان الله'],
    ['keeps a first word longer than the limit', 'فسيكفيكهم', 4, 'فسيكفيكهم'],
  ])('%s', (_what, text, max, title) => {
    expect(openingWords(text, max)).toBe(title)
    // A title may exceed the limit when it is a single word, which shows as having no space in it.
    expect(openingWords(text, max).length <= max || !openingWords(text, max).includes(' ')).toBe(
      true,
    )
  })
})

// Both functions choose the noun from n % 100: a rest of 3 to 10 takes the plural, anything else
// the singular. So 103 (rest 3) and 110 (rest 10) are plural, while 100 (rest 0) and 111 (rest 11)
// are not. 1 and 2 are written without a digit.
describe('counted nouns', () => {
  it.each([
    [1, 'آية واحدة', 'مرة واحدة'],
    [2, 'آيتان', 'مرتان'],
    [3, '3 آيات', '3 مرات'],
    [7, '7 آيات', '7 مرات'],
    [10, '10 آيات', '10 مرات'],
    [11, '11 آية', '11 مرة'],
    [100, '100 آية', '100 مرة'],
    [103, '103 آيات', '103 مرات'],
    [110, '110 آيات', '110 مرات'],
    [111, '111 آية', '111 مرة'],
    [286, '286 آية', '286 مرة'],
  ])('%i', (n, ayahs, times) => {
    expect(ayahCountText(n)).toBe(ayahs)
    expect(timesText(n)).toBe(times)
  })

  // The guard comes before a noun is chosen: a count must be a whole number of at least 1.
  it.each([0, -3, 2.5])('refuses %p', n => {
    expect(() => ayahCountText(n)).toThrow()
    expect(() => timesText(n)).toThrow()
  })
})

// The number words are looked up in folded spelling, so مِائَةَ has to become مايه first. A
// compound gives 30 plus its unit: 33 or 34. The last two rows hold the limits: a number word
// needs a counted noun after it, and an adverb such as ثلاثاً needs brackets around it.
describe('written counts', () => {
  it.each([
    ['a number word and its noun', '((يجمع كفيه)) (يَفْعَلُ ذَلِكَ ثَلاَثَ مَرَّاتٍ).', [3]],
    ['an adverb in brackets', 'أَسْتَغْفِرُ اللَّهَ (ثَلاَثَاً) اللَّهُمَّ أَنْتَ السَّلاَمُ', [3]],
    ['square brackets', 'وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ [ثلاثاً]، اللَّهُمَّ', [3]],
    [
      'a count for each part',
      'سُبْحَانَ اللَّهِ (ثلاثاً وثلاثين) وَالْحَمْدُ لِلَّهِ (ثلاثاً وثلاثين) وَاللَّهُ أَكْبَرُ (أربعاً وثلاثينَ)',
      [33, 33, 34],
    ],
    ['a hundred, as a word or in digits', 'فِي يَوْمٍ مِائَةَ مَرَّةٍ، من قالها 100 مرة', [100, 100]],
    ['glorifications counted by name', 'يُسَبِّحُ مِائَةَ تَسْبِيحَةٍ', [100]],
    ['an older plural', 'عَشْرَ مِرَارٍ', [10]],
    ['once', 'أو مرَّةً واحدةً عند الكسل', [1]],
    ['not a number of things', 'أَحَبُّ الْكَلاَمِ إِلَى اللَّهِ أَرْبَعٌ، أعتق أربعة أنفس', []],
    ['not an adverb outside brackets', 'من قالها ثلاثاً حين يصبح', []],
  ])('%s', (_what, text, counts) => {
    expect(writtenCounts(text)).toEqual(counts)
  })

  it('the count a text asks for is the sum of its parts, or none', () => {
    // 33 + 33 + 34 = 100.
    expect(
      writtenCount(
        'سبحان الله (ثلاثاً وثلاثين) والحمد لله (ثلاثاً وثلاثين) والله أكبر (أربعاً وثلاثين)',
      ),
    ).toBe(100)
    // Without a written count the result is undefined, not 0, so a caller can tell the two apart.
    expect(writtenCount('سبحان الله وبحمده')).toBeUndefined()
  })
})

// The steps lean on each other: removing a stranded haraka leaves two spaces, which the closing
// tidy makes one. The quote row has a single quote mark, an odd number, so it is dropped; an even
// number would be kept.
describe('mendArabic', () => {
  it.each([
    ['resolves presentation forms', 'ما يقال في اﻟﻤﺠلس', 'ما يقال في المجلس'],
    [
      'drops decorative tatweel, keeps it before a superscript alif',
      'بِيَـــدَيْكَ الرَّحْمَـٰنِ',
      'بِيَدَيْكَ الرَّحْمَـٰنِ',
    ],
    ['drops a haraka stranded after a space', 'وَأَنَّ ُ مُحَمَّداً', 'وَأَنَّ مُحَمَّداً'],
    ['tightens spaces around punctuation', 'لله ، لا إله ( إلا الله )', 'لله، لا إله (إلا الله)'],
    ['writes the Arabic comma', 'يَا رَبِّ , لَكَ', 'يَا رَبِّ، لَكَ'],
    ['adds the space missing after a comma', 'الله،والله', 'الله، والله'],
    ['drops an unmatched quote', 'صلاته "', 'صلاته'],
    ['tidies lines', '  سطر  أول \n\n\n سطر ثان ', 'سطر أول\n\nسطر ثان'],
  ])('%s', (_what, text, mended) => {
    expect(mendArabic(text)).toBe(mended)
  })
})

// A pair is peeled off when its opening bracket closes at the very end, and the loop then tries
// again, so double brackets take two rounds. In (أ) و(ب) the depth is back to 0 at the third
// character, so the text stays whole.
describe('unwrap', () => {
  it.each([
    ['((سبحان الله)).', 'سبحان الله'],
    ['( الحمد لله )', 'الحمد لله'],
    ['((أستغفر الله (ثلاثاً) اللهم أنت السلام))', 'أستغفر الله (ثلاثاً) اللهم أنت السلام'],
    ['((لا إله إلا الله)) عشر مرات', '((لا إله إلا الله)) عشر مرات'],
    ['(أ) و(ب)', '(أ) و(ب)'],
    ['"لا يرد الدعاء"', 'لا يرد الدعاء'],
  ])('%s', (text, out) => {
    expect(unwrap(text)).toBe(out)
  })
})

it('cleanReference trims stray punctuation', () => {
  // The full stop is stripped at the start of a line but not at its end, so the closing one
  // survives.
  expect(cleanReference('، أخرجه أحمد، 2/ 290.')).toBe('أخرجه أحمد، 2/ 290.')
})

// The checks run in a fixed order and the first hit is reported. The first row holds both a
// literal \n and a list fragment, and the fragment wins because it is tested earlier.
describe('debrisIn', () => {
  it.each([
    ["\\n', '\"رَبَّنَا", 'a literal list fragment'],
    ["['ربنا']", 'a literal list fragment'],
    ['ربنا\\nآتنا', 'a literal \\n'],
    ['قال\u200fرسول', 'a direction mark'],
    ['قال\u061cرسول', 'a direction mark'],
    ['قال\u200bرسول', 'a zero-width character'],
    ['قال\ufeffرسول', 'a zero-width character'],
    ['قال  رسول', 'a doubled space'],
    [' قال', 'white space at an end'],
  ])('finds %j', (text, what) => {
    expect(debrisIn(text)).toBe(what)
  })

  it('passes clean text with line breaks', () => {
    // A real line break passes; a backslash followed by the letter n would not.
    expect(debrisIn('أعوذ بالله\nمن الشيطان الرجيم')).toBeNull()
  })
})

it('stableId is a positive 31-bit number that depends only on the text', () => {
  const id = stableId('morning\nسبحان الله')
  expect(id).toBe(stableId('morning\nسبحان الله'))
  // The first line is hashed with the rest, so one zikr under two headings gets two ids.
  expect(id).not.toBe(stableId('evening\nسبحان الله'))
  // The mask clears the top bit, and a result of 0 is replaced by 1, which keeps the id above
  // zero.
  expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true)
})

describe('Quran helpers', () => {
  it.each([
    ['بِّسْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ وَالتِّينِ وَالزَّيْتُونِ', 'وَالتِّينِ وَالزَّيْتُونِ'],
    ['بِّسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ إِنَّآ أَنزَلْنَـٰهُ فِى لَيْلَةِ ٱلْقَدْرِ', 'إِنَّآ أَنزَلْنَـٰهُ فِى لَيْلَةِ ٱلْقَدْرِ'],
    ['بِسْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ', 'بِسْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ'],
    ['إِنَّهُ مِن سُلَيْمَانَ وَإِنَّهُ بِسْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ', 'إِنَّهُ مِن سُلَيْمَانَ وَإِنَّهُ بِسْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ'],
  ])('dropBasmala(%s)', (verse, mended) => {
    // The basmala goes when more of the verse follows it. It stays when it is the whole verse or
    // stands in the middle of one.
    expect(dropBasmala(verse)).toBe(mended)
  })

  it.each([
    ['2:201', {surah: 2, ayah: 201}],
    [' 3:191 - 194 ', {surah: 3, ayah: 191, to: 194}],
    ['2-201', null],
    ['البقرة 201', null],
  ])('parseRef(%j)', (text, ref) => {
    // toEqual ignores properties that are undefined, so a single verse passes whether its end is
    // absent or undefined.
    expect(parseRef(text)).toEqual(ref)
  })

  // Most rows come in pairs on either side of a boundary, such as 2:141 and 2:142, so a limit that
  // is off by one verse fails.
  it.each([
    [1, 1, 1],
    [2, 141, 1],
    [2, 142, 2],
    [5, 81, 6],
    [5, 82, 7],
    [18, 74, 15],
    [18, 75, 16],
    [77, 50, 29],
    [78, 1, 30],
    [114, 6, 30],
  ])('juzOf(%i, %i) is %i', (surah, ayah, juz) => {
    expect(juzOf(surah, ayah)).toBe(juz)
  })
})
