// Test records in the documents' shapes. Their texts are made up for the tests and say so; the app
// itself only ever shows the built documents.

type VerseOptions = {id?: number; suraNo: number; name: string; aya?: number; emlaey?: string}

let nextId = 1

export function verseJson({id, suraNo, name, aya = 1, emlaey}: VerseOptions) {
  const n = id ?? nextId++
  return {
    id: String(n),
    jozz: '1',
    page: '',
    sura_no: String(suraNo),
    sura_name_en: `Surah ${suraNo}`,
    sura_name_ar: name,
    line_start: '',
    line_end: '',
    aya_no: String(aya),
    aya_text: `نص الآية ${aya} من ${name}`,
    aya_text_emlaey: emlaey ?? `الرسم الإملائي للآية ${aya} من ${name}`,
    aya_tafseer: `تفسير الآية ${aya} من ${name}`,
  }
}

/** Several verses of one surah, numbered from 1. */
export function surahJson(suraNo: number, name: string, verses: number) {
  return Array.from({length: verses}, (_, i) => verseJson({suraNo, name, aya: i + 1}))
}

export function cardJson(id: number, surah: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    surah,
    audio: '',
    image: '',
    ayaatiha: `${id + 5} آيات`,
    maeni_asamuha: `معنى اسم ${surah}`,
    sabab_tasmiatiha: `سبب تسمية ${surah}`,
    asmawuha: `أسماء أخرى لـ${surah}`,
    maqsiduha_aleamu: `مقصد ${surah}`,
    sabab_nuzuliha: `سبب نزول ${surah}`,
    fadluha: [`فضل ${surah}`],
    munasabatiha: [`مناسبة ${surah}`],
    ...extra,
  }
}
