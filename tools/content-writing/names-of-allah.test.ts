/** @jest-environment node */
import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

import {contentSource} from '../content/content-dir'

// Checks the app's own Names of Allah against the well-known list and against the Quran text
// the content build draws the verses from.

const projectDir = path.resolve(__dirname, '../..')
const dataDir = contentSource(projectDir).dir

interface NameEntry {
  name: string
  meaning: string
  /** null where no verse names it (REVIEW.md, entry F3). */
  verse: {surah: number; ayah: number} | null
}

interface SurahInfo {
  nAyah: number
  start: number
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'))
}

const doc = readJson(path.join(projectDir, 'content/names-of-allah.json')) as {
  _about: string
  names: NameEntry[]
}

const quranFile = path.join(dataDir, 'quran/simple.json')
const surahFile = path.join(dataDir, 'quran/surah.json')
if (!existsSync(quranFile) || !existsSync(surahFile)) {
  throw new Error(`Quran text not found under ${dataDir}/quran (run npm run content first)`)
}
const quran = readJson(quranFile) as Record<string, string>
const surahs = readJson(surahFile) as Record<string, SurahInfo>

// The list narrated by al-Tirmidhi, in its order, without diacritics.
const LIST = (
  'الرحمن الرحيم الملك القدوس السلام المؤمن المهيمن العزيز الجبار المتكبر الخالق البارئ ' +
  'المصور الغفار القهار الوهاب الرزاق الفتاح العليم القابض الباسط الخافض الرافع المعز المذل ' +
  'السميع البصير الحكم العدل اللطيف الخبير الحليم العظيم الغفور الشكور العلي الكبير الحفيظ ' +
  'المقيت الحسيب الجليل الكريم الرقيب المجيب الواسع الحكيم الودود المجيد الباعث الشهيد الحق ' +
  'الوكيل القوي المتين الولي الحميد المحصي المبدئ المعيد المحيي المميت الحي القيوم الواجد ' +
  'الماجد الواحد الأحد الصمد القادر المقتدر المقدم المؤخر الأول الآخر الظاهر الباطن الوالي ' +
  'المتعالي البر التواب المنتقم العفو الرؤوف مالك_الملك ذو_الجلال_والإكرام المقسط الجامع ' +
  'الغني المغني المانع الضار النافع النور الهادي البديع الباقي الوارث الرشيد الصبور'
)
  .split(' ')
  .map(n => n.replace(/_/g, ' '))

/**
 * Names that the Quran does not use as a name of Allah. For each, the verse holds another form
 * of the same root: `word` is that verse word, `root` the root letters the name and the word
 * share (so the entry cannot drift onto an unrelated word). Forms are compared after `fold`.
 */
const ROOT_FORMS: Record<string, {word: string; root: string}> = {
  القابض: {word: 'يقبض', root: 'قبض'},
  الباسط: {word: 'يبسط', root: 'بسط'},
  الرافع: {word: 'يرفع', root: 'رفع'},
  المعز: {word: 'وتعز', root: 'عز'},
  المذل: {word: 'وتذل', root: 'ذل'},
  الجليل: {word: 'الجلال', root: 'جلل'},
  الباعث: {word: 'يبعث', root: 'بعث'},
  المحصي: {word: 'وأحصى', root: 'حصي'},
  المبدئ: {word: 'يبدئ', root: 'بدئ'},
  المعيد: {word: 'ويعيد', root: 'عيد'},
  // The weak middle letter of the root (m-w-t) does not survive in either form.
  المميت: {word: 'ويميت', root: 'مت'},
  الماجد: {word: 'المجيد', root: 'مجد'},
  المقدم: {word: 'قدمت', root: 'قدم'},
  المؤخر: {word: 'يؤخرهم', root: 'ؤخر'},
  // "من وال": the name itself, written without its final ya.
  الوالي: {word: 'وال', root: 'ول'},
  // The name itself as the Quran spells it, without its final ya.
  المتعالي: {word: 'المتعال', root: 'تعال'},
  المقسط: {word: 'بالقسط', root: 'قسط'},
  المغني: {word: 'أغنى', root: 'غني'},
  الضار: {word: 'ضرا', root: 'ضر'},
  النافع: {word: 'نفعا', root: 'نفع'},
  الباقي: {word: 'ويبقى', root: 'بقي'},
}
// One name passes the letter check below although its verse does not use it as a name: المنتقم
// (32:22, "منتقمون", said by Allah of Himself). العدل quotes 6:115, where the name itself describes
// His words ("صدقا وعدلا").

/**
 * Names that no verse names, nor says of Allah in another form of the root, so they carry no
 * verse: الخافض (the root is said only of the Hour, 56:3), الواجد (38:44 is "We found him patient"),
 * المانع (17:59 is what kept Allah from sending signs), الرشيد (72:10 is the jinn wondering what
 * their Lord intends), الصبور (the proof is a hadith that no dataset holds).
 */
const WITHOUT_VERSE = ['الخافض', 'الواجد', 'المانع', 'الرشيد', 'الصبور']

/** Harakat, Quranic annotation marks, superscript alef and tatweel. */
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g
const HARAKAT = /[\u064b-\u0652\u0670]/

/**
 * Comparison form: no marks, alef variants as bare alef, alef maqsura as ya, and hamza on waw as
 * hamza on the line (the Quran text writes رءوف where the list writes رؤوف).
 */
function fold(text: string): string {
  return text
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ؤ/g, 'ء')
    .replace(/[^\u0621-\u064a ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

const rootForms = new Map(Object.entries(ROOT_FORMS).map(([name, form]) => [fold(name), form]))

function verseText(ref: {surah: number; ayah: number} | null): string | undefined {
  if (ref === null) return undefined
  const s = surahs[String(ref.surah)]
  if (!s || !Number.isInteger(ref.ayah) || ref.ayah < 1 || ref.ayah > s.nAyah) return undefined
  return quran[String(s.start + ref.ayah - 1)]
}

/** The name without its article, found at the start of a verse word (after و ف ب ل ك and ال). */
function nameInVerse(name: string, verse: string): boolean {
  const core = fold(name).replace(/^ال/, '')
  return new RegExp(`(^| )[وفبلك]{0,2}(ال)?${core}`).test(fold(verse))
}

/** Whether the letters of `root` appear in `word` in order. */
function hasRoot(word: string, root: string): boolean {
  let i = 0
  for (const ch of fold(word)) if (ch === fold(root)[i]) i++
  return i === fold(root).length
}

/**
 * Letters left without a mark in a fully vowelled name: plain alef and alef with madda, waw
 * and ya as long vowels after damma and kasra, and the lam of the article before a sun letter.
 */
function unvowelled(name: string): string[] {
  const missing: string[] = []
  for (const word of name.split(' ')) {
    const chars = [...word]
    const isLetter = (ch: string | undefined) => ch !== undefined && /[\u0621-\u064a]/.test(ch)
    // The marks written on the letter at i (their order varies: fatha may precede shadda).
    const marksAt = (i: number) => {
      let marks = ''
      for (let j = i + 1; j < chars.length && !isLetter(chars[j]); j++) marks += chars[j]
      return marks
    }
    const letterBefore = (i: number) => {
      let j = i - 1
      while (j >= 0 && !isLetter(chars[j])) j--
      return j
    }
    chars.forEach((ch, i) => {
      if (!isLetter(ch) || HARAKAT.test(marksAt(i))) return
      if (ch === 'ا' || ch === 'آ') return
      const before = letterBefore(i)
      const vowelBefore = before >= 0 ? marksAt(before) : ''
      if (ch === 'و' && vowelBefore.includes('\u064f')) return
      if (ch === 'ي' && vowelBefore.includes('\u0650')) return
      const articleLam = ch === 'ل' && /^[وفب]?ال$/.test(fold(chars.slice(0, i + 1).join('')))
      if (articleLam && marksAt(i + 1).includes('\u0651')) return
      missing.push(`${ch} at ${i} of ${word}`)
    })
  }
  return missing
}

function sentences(text: string): string[] {
  return text.split(/(?<=[.!؟])\s+/)
}

const names = doc.names

describe('names-of-allah.json', () => {
  it('says that the explanations are the app team’s own writing', () => {
    expect(doc._about.startsWith('كتبها فريق التطبيق')).toBe(true)
    expect(Object.keys(doc).sort()).toEqual(['_about', 'names'])
  })

  it('holds the 99 names of the list, in its order, each once', () => {
    expect(LIST).toHaveLength(99)
    expect(names).toHaveLength(99)
    expect(names.map(n => fold(n.name))).toEqual(LIST.map(fold))
    expect(new Set(names.map(n => fold(n.name))).size).toBe(99)
  })

  it.each(names.map(n => [n.name, n] as const))('%s has the exact shape', (_, n) => {
    expect(Object.keys(n).sort()).toEqual(['meaning', 'name', 'verse'])
    if (n.verse === null) return
    expect(Object.keys(n.verse).sort()).toEqual(['ayah', 'surah'])
    expect(Number.isInteger(n.verse.surah) && Number.isInteger(n.verse.ayah)).toBe(true)
  })

  it('leaves out the verse exactly for the names no verse names', () => {
    const without = names.filter(n => n.verse === null).map(n => fold(n.name))
    expect(without).toEqual(WITHOUT_VERSE.map(fold))
  })

  it('writes every name with full diacritics and without tatweel', () => {
    const problems = names.flatMap(n => unvowelled(n.name))
    expect(problems).toEqual([])
    expect(names.filter(n => n.name.includes('\u0640'))).toEqual([])
  })

  it('gives every name a meaning of one to three sentences of Arabic prose', () => {
    const bad = names.filter(n => {
      const parts = sentences(n.meaning.trim())
      return (
        n.meaning !== n.meaning.trim() ||
        parts.length < 1 ||
        parts.length > 3 ||
        parts.some(p => !/^[^.!؟]+[.!؟]$/.test(p)) ||
        /[A-Za-z0-9\u0660-\u0669]/.test(n.meaning)
      )
    })
    expect(bad.map(n => n.name)).toEqual([])
  })

  it('gives no two names the same meaning', () => {
    const seen = new Map<string, string>()
    const repeats = names.filter(n => {
      const key = fold(n.meaning)
      if (seen.has(key)) return true
      seen.set(key, n.name)
      return false
    })
    expect(repeats.map(n => n.name)).toEqual([])
  })

  it('points every other name at a verse that exists', () => {
    const missing = names.filter(n => n.verse !== null && verseText(n.verse) === undefined)
    expect(missing.map(n => `${n.name} ${n.verse?.surah}:${n.verse?.ayah}`)).toEqual([])
  })

  it('finds each name in its verse, or the listed form of its root', () => {
    const bad = names.flatMap(n => {
      const text = verseText(n.verse)
      if (text === undefined) return []
      const ref = `${n.name} ${n.verse?.surah}:${n.verse?.ayah}`
      const form = rootForms.get(fold(n.name))
      if (!form) return nameInVerse(n.name, text) ? [] : [`${ref}: name not in verse`]
      if (!fold(text).split(' ').includes(fold(form.word))) return [`${ref}: no word ${form.word}`]
      if (!hasRoot(n.name, form.root) || !hasRoot(form.word, form.root)) {
        return [`${ref}: ${form.word} does not share the root ${form.root}`]
      }
      return []
    })
    expect(bad).toEqual([])
  })

  it('lists a root form only for names of the file that really need one', () => {
    const byName = new Map(names.map(n => [fold(n.name), n]))
    const stale = [...rootForms.keys()].filter(key => {
      const n = byName.get(key)
      if (!n) return true
      const text = verseText(n.verse)
      return text !== undefined && nameInVerse(n.name, text)
    })
    expect(stale).toEqual([])
  })
})

describe('the checks themselves', () => {
  it.each([
    ['الرَّحْمَٰنُ', 'الرَّحْمَـٰنِ الرَّحِيمِ', true],
    ['الرَّؤُوفُ', 'إِنَّ اللَّهَ بِالنَّاسِ لَرَءُوفٌ رَّحِيمٌ', true],
    ['الْمُحْيِي', 'إِنَّ ذَٰلِكَ لَمُحْيِي الْمَوْتَىٰ', true],
    // Inside a word, not at its start: not a match.
    ['الْحَقُّ', 'يَسْتَحِقُّونَ', false],
    ['الْعَزِيزُ', 'الْحَكِيمُ', false],
  ])('nameInVerse(%s, %s) is %s', (name, verse, expected) => {
    expect(nameInVerse(name, verse)).toBe(expected)
  })

  it.each([
    ['الرَّحِيمُ', []],
    ['اللَّطِيفُ', []],
    ['ذُو الْجَلَالِ وَالْإِكْرَامِ', []],
    ['الْقُدُّوسُ', []],
    ['الْعَلِيم', ['م at 8 of الْعَلِيم']],
    // A long vowel written where the letter before it has no matching vowel.
    ['الْعَلَيمُ', ['ي at 7 of الْعَلَيمُ']],
    // The article's lam before a moon letter needs its sukun.
    ['الكَرِيمُ', ['ل at 1 of الكَرِيمُ']],
  ])('unvowelled(%s)', (name, expected) => {
    expect(unvowelled(name)).toEqual(expected)
  })
})
