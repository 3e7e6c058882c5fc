/*
 * Checks the path from document text to verse objects at both of its steps: Aya.fromJson on a
 * single record, and parseTafseerDocument on the JSON text of a whole array. The key tests spoil
 * one value of an otherwise good record at a time, so a throw can be put down to that one change.
 */
import {Aya, parseTafseerDocument} from './aya'
import {verseJson} from './testing/fixtures'

const verse = verseJson({id: 8, suraNo: 2, name: 'البقرة'})

describe('Aya.fromJson', () => {
  it('keeps the six shown values and drops the others', () => {
    expect(Aya.fromJson(verse)).toEqual({
      id: '8',
      sura_no: '2',
      sura_name_ar: 'البقرة',
      aya_text: verse.aya_text,
      aya_text_emlaey: verse.aya_text_emlaey,
      aya_tafseer: verse.aya_tafseer,
    })
  })

  const keys = Object.keys(verse)
  it('checks all twelve keys', () => expect(keys).toHaveLength(12))

  it.each(keys)('fails when "%s" is missing', key => {
    // A text given to toThrow is looked for inside the message, and the message quotes the failing
    // key, so this also shows which key stopped the check.
    const {[key as keyof typeof verse]: _dropped, ...rest} = verse
    expect(() => Aya.fromJson(rest)).toThrow(key)
  })

  it.each(keys.flatMap(key => [[key, 1] as const, [key, null] as const]))(
    'fails when "%s" is %p instead of a text',
    (key, value) => {
      expect(() => Aya.fromJson({...verse, [key]: value})).toThrow(key)
    },
  )

  it.each([null, 'نص', 3, [verse]])('fails on %p instead of an object', value => {
    expect(() => Aya.fromJson(value)).toThrow()
  })
})

describe('parseTafseerDocument', () => {
  it('reads every record in document order', () => {
    // The two records differ in id, so a swapped order would show.
    const doc = [verse, verseJson({id: 9, suraNo: 2, name: 'البقرة', aya: 2})]
    expect(parseTafseerDocument(JSON.stringify(doc)).map(a => a.id)).toEqual(['8', '9'])
  })

  it.each([
    ['an object instead of an array', JSON.stringify({ayat: [verse]})],
    ['text that is not JSON', '[{"id": "1",'],
    ['one record with a number in it', JSON.stringify([verse, {...verse, sura_no: 2}])],
  ])('fails on %s', (_, text) => {
    expect(() => parseTafseerDocument(text)).toThrow()
  })
})
