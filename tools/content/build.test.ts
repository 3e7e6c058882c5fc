/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import {buildMenu, makeMender, ZikrClaims, type MenuItem, type MenuPlan} from './azkar'
import {buildContent, DOCUMENTS, inputsHash, STAMP, writeDocument} from './build'
import {buildCards} from './cards'
import {loadReview, namedIn, type Review} from './claims'
import {ContentError} from './errors'
import {parseManifest, sha256, verifyManifest} from './files'
import {buildNames} from './names'
import {buildSupplications} from './duaa'
import {verseSpan, type Quran} from './quran'
import {buildRadio, cleanStationName} from './radio'
import type {DbZikr, Station} from './sources'
import {matchKey} from './text'

/**
 * Made anew for each test and removed afterwards, so no test sees files that another one put.
 * Depending on the test it stands for the content directory, the project directory or both.
 */
let dir: string
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'content-test-'))
})
afterEach(() => rmSync(dir, {recursive: true, force: true}))

/**
 * Creates the parent folders first, because a test starts with an empty directory. Putting the
 * same path again overwrites it, which is how the tests simulate a changed file.
 */
function put(file: string, text: string): void {
  mkdirSync(path.dirname(path.join(dir, file)), {recursive: true})
  writeFileSync(path.join(dir, file), text)
}

/**
 * Writes a file of the project's own content, found by code that gets `dir` as its project
 * directory.
 */
function own(file: string, data: unknown): void {
  put(`content/${file}`, JSON.stringify(data))
}

/** A two-surah Quran: enough to test references without reading the real text. */
const quran: Quran = {
  surahs: [
    {number: 1, name: 'الأولى', ayahs: 2, start: 1},
    {number: 2, name: 'الثانية', ayahs: 3, start: 3},
  ],
  simple: [
    'الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ',
    '۞ وَمِنْهُم مَّن يَقُولُ رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً',
    'رَبَّنَا لَا تُزِغْ قُلُوبَنَا',
    'وَقُل رَّبِّ زِدْنِي عِلْمًا',
    'قُلْ هُوَ اللَّهُ أَحَدٌ',
  ],
  uthmani: ['a', 'b', 'c', 'd', 'e'],
}

describe('manifest check', () => {
  // Lays out two small datasets and a manifest that agrees with them. The digests are taken from
  // the files on disk, and each manifest line is a digest, two spaces and a path starting with
  // `./`.
  function stage(): void {
    put('quran/surah.json', '{"1":{}}')
    put('radio/stations.json', '[]')
    const lines = ['quran/surah.json', 'radio/stations.json'].map(
      f => `${sha256(readFileSync(path.join(dir, f)))}  ./${f}`,
    )
    put('MANIFEST.sha256', `${lines.join('\n')}\n`)
  }

  it('passes an intact directory', () => {
    stage()
    expect(() => verifyManifest(dir)).not.toThrow()
  })

  it('names a changed file', () => {
    stage()
    // The manifest still holds the digest of `[]`, so the new text no longer agrees with it.
    put('radio/stations.json', '[1]')
    expect(() => verifyManifest(dir)).toThrow(/changed: \.\/radio\/stations\.json/)
  })

  it('names a missing file', () => {
    stage()
    rmSync(path.join(dir, 'quran/surah.json'))
    expect(() => verifyManifest(dir)).toThrow(/missing: \.\/quran\/surah\.json/)
  })

  it('says where to look when there is no manifest', () => {
    expect(() => verifyManifest(dir)).toThrow(/MANIFEST\.sha256 not found.*CONTENT_DIR/)
  })

  it('refuses a malformed line with its number', () => {
    // The first line is well formed, with 64 hexadecimal digits, so parsing has to get past it.
    // The number in the error counts lines from 1.
    expect(() => parseManifest(`${'a'.repeat(64)}  ./x\nnot a line\n`)).toThrow(/line 2/)
  })
})

describe('skipping unchanged builds', () => {
  // One directory plays both the content and the project role here. Every step changes a single
  // file, and the last comparison is with `second`, so that it shows the effect of the source file
  // alone and not that of the hints.
  it('the inputs hash follows content/ and the build sources, not the tests', () => {
    put('MANIFEST.sha256', 'x')
    own('hints.json', {hints: ['a']})
    put('tools/content/a.ts', 'export {}')
    const first = inputsHash(dir, dir)
    // Sits in the same folder as a hashed source and differs only by its `.test.ts` ending, which
    // the file filter leaves out.
    put('tools/content/a.test.ts', 'it()')
    expect(inputsHash(dir, dir)).toBe(first)
    own('hints.json', {hints: ['b']})
    const second = inputsHash(dir, dir)
    expect(second).not.toBe(first)
    put('tools/content/a.ts', 'export const a = 1')
    expect(inputsHash(dir, dir)).not.toBe(second)
  })
})

describe('buildContent', () => {
  // a content directory with one file, and assets that a previous build left up to date
  function previousBuild(): {contentDir: string; assetsDir: string} {
    const contentDir = path.join(dir, 'data')
    const assetsDir = path.join(dir, 'assets')
    put('data/hadith/ahmed.json', '{}')
    // The digest must be that of the exact text put in ahmed.json, since buildContent verifies the
    // manifest before it looks at the stamp.
    put('data/MANIFEST.sha256', `${sha256('{}')}  ./hadith/ahmed.json\n`)
    // Both files of every document are needed: with one of them absent the build does not count as
    // up to date.
    for (const n of DOCUMENTS) {
      put(`assets/json/${n}.json`, '[]')
      put(`assets/json/${n}.jsonasset`, '[]')
    }
    // The manifest has to be in place by now, because inputsHash reads it. The `-documents` ending
    // is what buildContent adds to the hash when `media` is false; without it the stamp would
    // never match in these tests.
    put(`assets/${STAMP}`, `${inputsHash(contentDir, dir)}-documents\n`)
    return {contentDir, assetsDir}
  }

  it('does nothing when nothing changed', async () => {
    const {contentDir, assetsDir} = previousBuild()
    await expect(
      buildContent({contentDir, assetsDir, projectDir: dir, media: false}),
    ).resolves.toEqual({
      skipped: true,
      documents: [],
    })
  })

  it('still checks the datasets when the stamp is up to date', async () => {
    const {contentDir, assetsDir} = previousBuild()
    // The manifest text is unchanged, so the inputs hash still equals the stamp. Only the check of
    // the dataset files themselves can notice this edit.
    put('data/hadith/ahmed.json', '{"changed": true}')
    await expect(
      buildContent({contentDir, assetsDir, projectDir: dir, media: false}),
    ).rejects.toThrow(/changed: \.\/hadith\/ahmed\.json/)
  })

  it('rebuilds when a document is missing even if the stamp matches', async () => {
    const {contentDir, assetsDir} = previousBuild()
    // The plain .json file stays, so this also shows that one half of the pair is not enough.
    rmSync(path.join(assetsDir, 'json', 'radio.jsonasset'))
    // the fixture holds no real data, so the rebuild stops at the first dataset it reads
    await expect(
      buildContent({contentDir, assetsDir, projectDir: dir, media: false}),
    ).rejects.toThrow(ContentError)
    // a failed build leaves no stamp, so the next run does not take old documents as current
    expect(existsSync(path.join(assetsDir, STAMP))).toBe(false)
  })
})

it('writeDocument writes compact JSON and a hard link beside it, replacing an old link', () => {
  const jsonDir = path.join(dir, 'json')
  // A file already at the link's path would make the creation of the link fail, so writeDocument
  // has to remove it first.
  put('json/doc.jsonasset', 'stale')
  writeDocument(jsonDir, 'doc', {نص: 'سبحان الله'})
  const file = path.join(jsonDir, 'doc.json')
  expect(readFileSync(file, 'utf8')).toBe('{"نص":"سبحان الله"}')
  // Equal inode numbers prove that both names lead to one file. A copy with the same text would
  // have a number of its own.
  expect(statSync(path.join(jsonDir, 'doc.jsonasset')).ino).toBe(statSync(file).ino)
})

describe('what is said beside a zikr', () => {
  // Morning takes companions from one api category and from the morning-evening records of types 0
  // and 1, so a record of type 2 must not be used there. The title phrase has no vowel marks,
  // while the zikr it has to match does.
  const plan: MenuPlan = {
    categories: {
      morning: ['أذكار الصباح'],
      evening: ['أذكار المساء'],
      sleeping: ['أذكار النوم'],
      food: ['الطعام'],
      prayer: ['الصلاة'],
      tasbih: ['التسبيح'],
    },
    companions: {morning: {api: 'صباح', meTypes: [0, 1]}},
    titles: [{all: ['اللهم انت ربي'], title: 'سيد الاستغفار'}],
  }
  // Leaves description and reference empty and gives no count unless `more` sets them. These gaps
  // are what the companion records are expected to fill.
  const zikr = (category: string, zekr: string, more: Partial<DbZikr> = {}): DbZikr => ({
    category,
    zekr,
    description: '',
    reference: '',
    ...more,
  })
  const tahlil = 'لا إله إلا الله وحده لا شريك له، له الملك وله الحمد وهو على كل شيء قدير'
  // The order matters: tests read the first three morning items by index, and the last record of
  // the list is used as the one with a virtue but no reference.
  const db = [
    zikr('أذكار الصباح', 'اللّهـمَّ أَنْتَ رَبِّـي لا إلهَ إلاّ أَنْتَ، خَلَقْتَنـي وَأَنا عَبْـدُك'),
    zikr('أذكار الصباح', 'رَضيـتُ بِاللهِ رَبَّـاً وَبِالإسْلامِ ديـناً', {
      description: 'فضل',
      reference: 'أحمد',
      count: 3,
    }),
    zikr('أذكار الصباح', 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ عَدَدَ خَلْـقِه'),
    // azkar-db gives the hundred-fold tahlil's reward to the istighfar
    zikr('أذكار الصباح', 'أسْتَغْفِرُ اللهَ وَأتُوبُ إلَيْهِ', {
      description: 'مائة حسنة',
      reference: 'البخاري',
      count: 100,
    }),
    zikr('أذكار الصباح', tahlil, {count: 100}),
    // the book splits one zikr of the morning-evening dataset in two
    zikr('أذكار الصباح', 'اللهم إني أعوذ بك من الكفر والفقر وأعوذ بك من عذاب القبر', {count: 7}),
    zikr('أذكار الصباح', 'اللهم إنا نعوذ بك من أن نشرك بك شيئا نعلمه', {count: 3}),
    zikr('أذكار الصباح', 'أعوذ بكلمات الله التامات من شر ما خلق', {count: 3}),
    zikr('أذكار المساء', 'الحمد لله'),
    zikr('أذكار النوم', '((يجمع كفيه ثم ينفث فيهما)) (يفعل ذلك ثلاث مرات).'),
    zikr(
      'أذكار النوم',
      'سبحان الله (ثلاثاً وثلاثين) والحمد لله (ثلاثاً وثلاثين) والله أكبر (أربعاً وثلاثين)',
    ),
    ...['الطعام', 'الصلاة', 'التسبيح'].map(category => zikr(category, 'الحمد لله')),
    zikr('دعاء الكرب', 'لا إله إلا الله العظيم الحليم', {description: 'فضل بلا مصدر'}),
  ]
  // The first record fills a zikr that has nothing of its own. The second disagrees with a
  // complete azkar-db record on description, reference and count (7 against 3), so it shows which
  // side wins.
  const api = new Map([
    [
      'صباح',
      [
        {
          category: 'صباح',
          content: 'اللهم أنت ربي لا إله إلا أنت خلقتني وأنا عبدك',
          description: 'من قالها موقنا بها',
          reference: 'البخاري',
          count: 1,
        },
        {
          category: 'صباح',
          content: 'رضيت بالله ربا وبالإسلام دينا',
          description: 'آخر',
          reference: 'غيره',
          count: 7,
        },
      ],
    ],
  ])
  // The tahlil appears twice with the same text, 10 times under type 0 and 100 times under type 1.
  // The last record is one long text that contains a morning zikr which azkar-db lists by itself
  // with a count of 7.
  const me = [
    {content: 'سبحان الله وبحمده عدد خلقه', fadl: '', source: 'مسلم، برقم 2726', type: 2},
    {
      content: 'أستغفر الله وأتوب إليه',
      count: 100,
      fadl: '',
      source: 'البخاري، برقم 6307',
      type: 1,
    },
    {content: tahlil, count: 10, fadl: 'عشر مرات', source: 'البخاري، برقم 6404', type: 0},
    {content: tahlil, count: 100, fadl: 'مائة مرة', source: 'البخاري، برقم 3293', type: 1},
    {
      content:
        'اللهم عافني في بدني لا إله إلا أنت اللهم إني أعوذ بك من الكفر والفقر وأعوذ بك من عذاب القبر لا إله إلا أنت',
      count: 3,
      fadl: '',
      source: 'أبو داود، برقم 5090',
      type: 0,
    },
  ]
  const mend = makeMender([])
  // Goes through the file and the real loader, so the decisions are also checked for their form.
  // Each call replaces the review file of the one before.
  const review = (decisions: unknown[]) => {
    own('azkar-review.json', {_about: 'x', decisions})
    return loadReview(dir)
  }
  // D1 removes a zikr, D2 withdraws only a count, and V withdraws the virtue of the last azkar-db
  // record, for which `claims.of` throws when no decision covers it.
  const reviewed = () =>
    review([
      {review: 'D1', in: ['أذكار الصباح'], match: 'اعوذ بكلمات الله التامات', drop: true},
      {review: 'D2', in: ['أذكار الصباح'], match: 'اللهم انا نعوذ بك', without: ['repetition']},
      {review: 'V', in: ['دعاء الكرب'], match: 'لا اله الا الله العظيم', without: ['description']},
    ])
  // Creates new claims on every call but uses the review it is given, so the caller can ask that
  // same review afterwards which entries went unused.
  const build = (r: Review) =>
    buildMenu(db, plan, new ZikrClaims({db, api, me}, plan, r, mend), mend)
  // Finds an item by how its text begins, not by its `title` field. Both sides go through
  // matchKey, so a plain spelling finds a vocalised text. The result is undefined when nothing
  // matches, which the test of dropped entries relies on.
  const byTitle = (items: MenuItem[], opening: string) =>
    items.find(i => matchKey(i.adhkar).startsWith(matchKey(opening)))

  // The first zikr has no description, source or count, so all three come from the api record. The
  // second has all three, so its own count of 3 stays and the companion's 7 is ignored.
  it('fills what azkar-db lacks from a companion record of the same zikr', () => {
    const [first, second] = build(reviewed()).morning.array
    expect(first).toMatchObject({
      title: 'سيد الاستغفار',
      description: 'من قالها موقنا بها',
      source: 'البخاري',
      repetition: 1,
    })
    expect(second).toMatchObject({description: 'فضل', source: 'أحمد', repetition: 3})
  })

  // The only companion with this text is of type 2, outside the morning's types 0 and 1. The
  // properties must then be absent altogether, not present with an empty value.
  it('never invents a repetition and ignores companions of the wrong time of day', () => {
    const third = build(reviewed()).morning.array[2]
    expect(third).not.toHaveProperty('repetition')
    expect(third).not.toHaveProperty('source')
  })

  // azkar-db gives this zikr a description, but the matching morning-evening record has an empty
  // `fadl`. Mixing the two would show a virtue under a source that does not carry it, so the
  // description has to go.
  it('takes the morning-evening record whole, an empty virtue included', () => {
    const morning = build(reviewed()).morning.array
    const istighfar = byTitle(morning, 'أستغفر الله وأتوب إليه')
    expect(istighfar).not.toHaveProperty('description')
    expect(istighfar).toMatchObject({source: 'البخاري، برقم 6307', repetition: 100})
  })

  // For the tahlil, the morning takes the type 1 record with 100 and not the type 0 record with
  // 10, though that one comes first in the list. The second zikr is only a part of a longer
  // record, and that record's count of 3 replaces azkar-db's 7.
  it('prefers the record of this time of day, then the zikr a part belongs to', () => {
    const morning = build(reviewed()).morning.array
    expect(byTitle(morning, tahlil)).toMatchObject({repetition: 100, source: 'البخاري، برقم 3293'})
    expect(byTitle(morning, 'اللهم إني أعوذ بك من الكفر')).toMatchObject({
      repetition: 3,
      source: 'أبو داود، برقم 5090',
    })
  })

  // Neither record has a `count` field. The first text says that the act is done three times; the
  // second names 33, 33 and 34, which gives 100.
  it('takes the count the text writes down, summed over its parts', () => {
    expect(build(reviewed()).sleeping.array.map(i => i.repetition)).toEqual([3, 100])
  })

  it('leaves out what the review drops and takes back what it withdraws', () => {
    const morning = build(reviewed()).morning.array
    expect(byTitle(morning, 'أعوذ بكلمات الله التامات')).toBeUndefined()
    // azkar-db has a count of 3 here. The zikr stays in the menu and loses only that number.
    expect(byTitle(morning, 'اللهم إنا نعوذ بك')).not.toHaveProperty('repetition')
  })

  it('refuses a virtue without a source, and a review entry that matches nothing', () => {
    const r = review([])
    // With an empty review nothing withdraws the virtue of the last record, so asking for its
    // claims must throw. The message quotes the text and the category, so that the entry can be
    // found.
    const claims = new ZikrClaims({db, api, me}, plan, r, mend)
    expect(() => claims.of(db[db.length - 1])).toThrow(
      /"لا إله إلا الله العظيم الحليم" \(دعاء الكرب\) shows a virtue without a source/,
    )
    const stale = review([{review: 'X9', in: ['أذكار الصباح'], match: 'لا يوجد', drop: true}])
    // The menu itself is not needed. The build runs so that the review's entries have been tried
    // against the zikrs before `unused()` is asked.
    build(stale)
    expect(stale.unused()).toEqual(['X9'])
  })

  // Two separate builds must agree on the ids. The evening and food items have the same text, so
  // only the category can make their ids differ.
  it('derives ids from the category and the text', () => {
    const menu = build(reviewed())
    expect(build(reviewed()).morning.array.map(i => i.id)).toEqual(
      menu.morning.array.map(i => i.id),
    )
    expect(menu.evening.array[0].id).not.toBe(menu.food.array[0].id)
  })

  it('fails on a category the dataset does not have', () => {
    // Only the food category is replaced, so the error can come from nothing else in the plan. It
    // is buildMenu that must throw; creating the claims lies outside the expectation.
    const bad = {...plan, categories: {...plan.categories, food: ['لا يوجد']}}
    const claims = new ZikrClaims({db, api, me}, bad, reviewed(), mend)
    expect(() => buildMenu(db, bad, claims, mend)).toThrow(/no category "لا يوجد"/)
  })
})

// Every collection in the reference has to appear in the source: the last row fails because only
// one of its two names is there. The second row accepts two spellings of the same name that end in
// different letters.
it.each([
  ['أبو داود وابن ماجه', 'أبو داود، برقم 5074، وابن ماجه، برقم 3871', true],
  ['ابن ماجه', 'وابن ماجة برقم (925)', true],
  ['الترمذي', 'الحاكم وصححه، ووافقه الذهبي', false],
  ['أحمد والترمذي', 'أحمد، 4/ 337', false],
])('namedIn(%s, %s) is %s', (reference, source, named) => {
  expect(namedIn(reference, source)).toBe(named)
})

describe('supplications of the Sunnah', () => {
  // Has no companions, so whatever source a zikr shows here comes from its azkar-db record.
  const plan: MenuPlan = {
    categories: {
      morning: ['أذكار الصباح'],
      evening: ['أذكار المساء'],
      sleeping: ['أذكار النوم'],
      food: ['الطعام'],
      prayer: ['الصلاة'],
      tasbih: ['التسبيح'],
    },
    companions: {},
    titles: [],
  }
  const db: DbZikr[] = [
    {
      category: 'دعاء قضاء الدين',
      zekr: '((اللَّهُمَّ اكْفِنِي بِحَلاَلِكَ عَنْ حَرَامِكَ))',
      description: '',
      reference: '',
    },
    {
      category: 'أذكار الصباح',
      zekr: 'يَا حَيُّ يَا قَيُّومُ بِرَحْمَتِكَ أَسْتَغيثُ',
      description: '',
      reference: 'الحاكم وصححه، 1/545',
    },
  ]
  // The wording is that of the first zikr, but with other vowel marks, no brackets and extra words
  // in front. The check must therefore look for the text inside the hadith and compare letters,
  // not marks.
  const ahmad = [{number: 1249, arabic: 'قَالَ قُلْ اللَّهُمَّ اكْفِنِي بِحَلَالِكَ عَنْ حَرَامِكَ'}]
  // Every list starts with one fixed Quran entry, so the first Sunnah entry is at index 1 of the
  // result.
  const supplications = (sunnah: unknown[]) => {
    own('supplications.json', {_about: 'x', quran: [{ref: '2:3'}], sunnah})
    own('azkar-review.json', {_about: 'x', decisions: []})
    const mend = makeMender([])
    const claims = new ZikrClaims({db, api: new Map(), me: []}, plan, loadReview(dir), mend)
    return buildSupplications(quran, db, claims, ahmad, dir, mend)
  }

  // Without a `heading` the title is made from the category; a given heading takes its place. In
  // both cases the collection follows, with the hadith number when the source is the Musnad.
  it('names the collection of each one after its heading', () => {
    const list = supplications([
      {category: 'دعاء قضاء الدين', match: 'اللهم اكفني', ahmad: 1249},
      {
        category: 'أذكار الصباح',
        match: 'يا حي يا قيوم',
        heading: 'من السنة: الصباح',
        reference: 'الحاكم',
      },
    ])
    expect(list.map(d => d.category)).toEqual([
      'من القرآن: سورة الثانية 3',
      'من السنة: دعاء قضاء الدين — رواه أحمد (1249)',
      'من السنة: الصباح — رواه الحاكم',
    ])
    // The double brackets around the text are gone, while the vowel marks stay as azkar-db writes
    // them, not as the hadith does.
    expect(list[1].duaa).toEqual(['اللَّهُمَّ اكْفِنِي بِحَلاَلِكَ عَنْ حَرَامِكَ'])
  })

  // The rows cover a hadith number that is not in the list, a collection that the zikr's own
  // reference does not mention, and an entry that gives neither.
  it.each([
    [{ahmad: 1250}, /the Musnad has no hadith 1250/],
    [{reference: 'الترمذي'}, /"الترمذي" is not named in the zikr's source/],
    [{}, /names no source/],
  ])('refuses a source it cannot check: %j', (source, message) => {
    expect(() => supplications([{category: 'أذكار الصباح', match: 'يا حي', ...source}])).toThrow(
      message,
    )
  })

  // Hadith 1249 exists but holds the other zikr, so a valid number alone is not enough.
  it('refuses a hadith that does not hold the text word for word', () => {
    expect(() => supplications([{category: 'أذكار الصباح', match: 'يا حي', ahmad: 1249}])).toThrow(
      /hadith 1249 of the Musnad does not hold this text/,
    )
  })
})

describe('verse spans', () => {
  // Surah 2 starts at 3, counted from 1, so its first verse is `simple[2]`. A missing end hint
  // runs the span to the end of the verse, several verses are joined with ` * `, and the word of
  // the end hint is included. Hints are plain letters, while the result keeps the vowel marks.
  it.each([
    [{surah: 1, ayah: 2}, 'ربنا آتنا', undefined, 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً'],
    [{surah: 2, ayah: 1, to: 2}, undefined, undefined, 'رَبَّنَا لَا تُزِغْ قُلُوبَنَا * وَقُل رَّبِّ زِدْنِي عِلْمًا'],
    [{surah: 2, ayah: 2}, 'رب', 'زدني', 'رَّبِّ زِدْنِي'],
  ])('%j from %s to %s', (ref, from, to, text) => {
    expect(verseSpan(quran, ref, 'test', from, to)).toBe(text)
  })

  // The hint does occur in 1:2, but only the verse referred to counts. Surah 2 has three verses,
  // so 2:4 is refused.
  it('fails on a hint the verse does not hold, and on a verse that does not exist', () => {
    expect(() => verseSpan(quran, {surah: 2, ayah: 1}, 'test', 'ربنا آتنا')).toThrow(
      /test: "ربنا آتنا" is not in 2:1/,
    )
    expect(() => verseSpan(quran, {surah: 2, ayah: 4}, 'test')).toThrow(/no such verse 2:4/)
  })
})

describe('Names of Allah', () => {
  // `verse` is of type unknown so that the tests can also write references of a wrong shape.
  const name = (verse: unknown) => ({name: 'الأحد', meaning: 'المتفرد.', verse})
  const file = (names: unknown[]) => own('names-of-allah.json', {_about: 'x', names})

  it('appends the verse and its place to the meaning', () => {
    // The file must hold exactly 99 names, so the list is filled up even though only its first
    // entry is examined.
    file(Array.from({length: 99}, (_, i) => ({...name({surah: 2, ayah: 3}), name: `اسم ${i}`})))
    expect(buildNames(quran, dir)[0].text).toBe('المتفرد.\n\n﴿قُلْ هُوَ اللَّهُ أَحَدٌ﴾ [الثانية: 3]')
  })

  // A `null` verse states that there is none and is accepted. Leaving the key out is an error, as
  // the last row of the next table shows.
  it('gives the meaning alone where no verse names it, and only where that is said', () => {
    file(
      Array.from({length: 99}, (_, i) => ({
        ...name(i ? {surah: 2, ayah: 3} : null),
        name: `اسم ${i}`,
      })),
    )
    expect(buildNames(quran, dir)[0].text).toBe('المتفرد.')
  })

  // The rows try an unknown surah, a verse beyond the end of its surah, a number written as a
  // string, and no verse at all: JSON.stringify leaves out a key whose value is undefined.
  it.each([
    [{surah: 3, ayah: 1}, /names\[0\] \(اسم 0\).*no such verse 3:1/],
    [{surah: 1, ayah: 9}, /no such verse 1:9/],
    [{surah: '1', ayah: 1}, /verse\.surah and verse\.ayah/],
    [undefined, /verse\.surah and verse\.ayah/],
  ])('fails clearly on the reference %j', (verse, message) => {
    file(
      Array.from({length: 99}, (_, i) => ({
        ...name(i === 0 ? verse : {surah: 1, ayah: 1}),
        name: `اسم ${i}`,
      })),
    )
    expect(() => buildNames(quran, dir)).toThrow(message)
  })

  it('fails when the file is missing or short', () => {
    // Nothing has been written yet in this test, so the first call meets a missing file.
    expect(() => buildNames(quran, dir)).toThrow(/content\/names-of-allah\.json is missing/)
    file([name({surah: 1, ayah: 1})])
    expect(() => buildNames(quran, dir)).toThrow(/99 names, it holds 1/)
  })
})

describe('surah cards', () => {
  // The Quran above has two surahs, so one card leaves surah 1 missing. The verse count comes from
  // the Quran and not from the card, and fields that the card lacks become an empty string or an
  // empty list.
  it('adds the name and the verse count, and lists missing cards', () => {
    own('surah-cards.json', {cards: [{id: 2, maeni_asamuha: 'معنى', fadluha: ['فضل']}]})
    expect(() => buildCards(quran, dir)).toThrow(/1 cards are missing \(surahs 1\)/)
    own('surah-cards.json', {
      cards: [
        {id: 1, maqsiduha_aleamu: 'مقصد'},
        {id: 2, maeni_asamuha: 'معنى', fadluha: ['فضل']},
      ],
    })
    expect(buildCards(quran, dir)[1]).toMatchObject({
      id: 2,
      surah: 'الثانية',
      ayaatiha: '3 آيات',
      image: '',
      fadluha: ['فضل'],
      munasabatiha: [],
    })
  })

  // Card 1 has only an id in the first file. In the second its `fadluha` is a plain string, which
  // must be refused and not treated as a list.
  it('refuses a card without text and a list that is not a list', () => {
    own('surah-cards.json', {cards: [{id: 1}, {id: 2, maeni_asamuha: 'معنى'}]})
    expect(() => buildCards(quran, dir)).toThrow(/card 1 \(الأولى\) has no text/)
    own('surah-cards.json', {
      cards: [
        {id: 1, maeni_asamuha: 'م', fadluha: 'فضل'},
        {id: 2, maeni_asamuha: 'م'},
      ],
    })
    expect(() => buildCards(quran, dir)).toThrow(ContentError)
  })
})

describe('radio', () => {
  // Asterisks, runs of hyphens and hyphens at the end go, and repeated spaces become one. A single
  // hyphen between spaced words stays, because it separates parts of the name.
  it.each([
    [' إذاعة  محمد أيوب ', 'إذاعة محمد أيوب'],
    ['***قصص الأنبياء***', 'قصص الأنبياء'],
    ['إذاعة ---سورة البقرة - لعدد من القراء--', 'إذاعة سورة البقرة - لعدد من القراء'],
    ['إذاعة --تفسير القرآن-', 'إذاعة تفسير القرآن'],
    ['ترجمة ( المختصر )', 'ترجمة (المختصر)'],
  ])('cleans %j', (raw, clean) => {
    expect(cleanStationName(raw)).toBe(clean)
  })

  // Station 2 has the name of station 1 but gains a qualifier through the last part of its link.
  // Station 3 is not https and 4 has no Arabic name. Station 5 has the link of 1 apart from the
  // host's case and a final slash, and 6 has the name of 1 once the fix is applied.
  it('keeps secure Arabic-named stations once by link and by name, with curated qualifiers', () => {
    own('radio-names.json', {
      qualifiers: {a_warsh: 'رواية ورش'},
      fixes: [{from: 'أذاعة', to: 'إذاعة'}],
    })
    const s = (id: number, nameAr: string, streamUrl: string): Station => ({
      id,
      name: '',
      nameAr,
      streamUrl,
      img: '',
    })
    const out = buildRadio(
      [
        s(1, 'إذاعة أ', 'https://x/radio/a'),
        s(2, 'إذاعة أ', 'https://x/radio/a_warsh'),
        s(3, 'إذاعة ب', 'http://x/radio/b'),
        s(4, '', 'https://x/radio/c'),
        s(5, 'إذاعة د', 'https://X/radio/a/'),
        s(6, 'أذاعة أ', 'https://x/radio/e'),
        s(7, 'إذاعة هـ', 'https://x/radio/h'),
      ],
      dir,
    )
    expect(out.map(r => [r.id, r.name])).toEqual([
      [1, 'إذاعة أ'],
      [2, 'إذاعة أ (رواية ورش)'],
      [7, 'إذاعة هـ'],
    ])
  })
})
