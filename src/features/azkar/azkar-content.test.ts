/*
 * Checks how the text of an azkar document becomes zikr items and diverse records, and which
 * faults refuse it. The category cases build raw JSON text with two small helpers, because a
 * difference such as 7 against 7.0 no longer exists once a document is decoded. That text passes
 * through the decoder that keeps fractions, then the shape checks, then the building of each item.
 * Diverse records take a looser path: their shape is checked at decoding and their values when
 * they are read for display.
 */
import {assert, jsonValue, property} from 'fast-check'

import {decodeKeepingFractions, parseCategory, parseDiverse, recordText} from './azkar-content'
import {AdhkarItem} from './adhkar-item'

/**
 * `extra` lands inside the object after the required fields, so it has to begin with a comma or be
 * empty.
 */
const zikr = (extra: string) =>
  `{"id": 1, "title": "آية الكرسي", "adhkar": "اللّهُ لاَ إِلَهَ إِلاَّ هُوَ"${extra}}`
/**
 * The neighbour `other` is a bare 5, which would be refused as a category: parsing succeeds
 * because the asked key alone is looked at.
 */
const menu = (items: string, key = 'morning') => `{"${key}": {"array": [${items}]}, "other": 5}`

describe('AdhkarItem.fromJson', () => {
  it.each([
    ['an integer', ', "repetition": 3', 3],
    ['a text of digits', ', "repetition": "7"', 7],
    ['a number with a fraction', ', "repetition": 7.0', 1],
    ['an exponent', ', "repetition": 1e2', 1],
    ['null', ', "repetition": null', 1],
    ['missing', '', 1],
    ['digits followed by words', ', "repetition": "3 times"', 1],
    ['zero, kept as it is', ', "repetition": 0', 0],
    ['a negative text', ', "repetition": "-2"', -2],
    ['a text with a fraction', ', "repetition": "2.5"', 1],
  ])('repetition given as %s', (_, extra, expected) => {
    // Starts from text, not from an object: 7.0 must arrive as the text "7.0", which is no plain
    // integer and so gives 1. Written in TypeScript it would already be 7.
    const [item] = parseCategory(menu(zikr(extra)), 'morning')
    expect(item.repetition).toBe(expected)
  })

  it('fills the optional texts with empty text and keeps the given ones', () => {
    const item = AdhkarItem.fromJson({id: 4, title: 't', adhkar: 'z', description: null})
    expect(item).toMatchObject({id: 4, description: '', source: '', repetition: 1})
    expect(AdhkarItem.fromJson({id: 4, title: 't', adhkar: 'z', source: 'مسلم'}).source).toBe(
      'مسلم',
    )
  })

  it.each([
    ['an id given as digits', {id: '12', title: 't', adhkar: 'z'}],
    ['a fractional id', {id: 1.5, title: 't', adhkar: 'z'}],
    ['no title', {id: 1, adhkar: 'z'}],
    ['a numeric text', {id: 1, title: 't', adhkar: 5}],
  ])('refuses %s', (_, map) => {
    // Nothing is converted for these fields: the id '12' is refused although the same digits would
    // do as a repetition.
    expect(() => AdhkarItem.fromJson(map)).toThrow()
  })
})

describe('decodeKeepingFractions', () => {
  it('keeps fractional ids and repetitions as text, leaves everything else as JSON.parse does', () => {
    // `count` is not a watched key, so its 7.0 becomes 7. `note` holds escaped quotes around a
    // watched name; the scan copies strings whole and steps over each backslash pair, so the 7.0
    // inside stays as it is.
    const text =
      '{"id": 5.0, "repetition": -2.5e3, "count": 7.0, "note": "\\"repetition\\": 7.0", "list": [{"repetition": 4}]}'
    expect(decodeKeepingFractions(text)).toEqual({
      id: '5.0',
      repetition: '-2.5e3',
      count: 7,
      note: '"repetition": 7.0',
      list: [{repetition: 4}],
    })
  })

  it('agrees with JSON.parse on documents without fractional numbers', () => {
    assert(
      property(jsonValue(), value => {
        // Compared with the parsed text and not with `value`, since writing JSON loses some
        // details: negative zero is written as 0.
        const text = JSON.stringify(value)
        expect(decodeKeepingFractions(text)).toEqual(JSON.parse(text))
      }),
    )
  })
})

describe('category parse', () => {
  it('reads the page key in document order and ignores the other keys', () => {
    const text = menu(
      '{"id": 2, "title": "ب", "adhkar": "ثانٍ", "extra": true}, {"id": 1, "title": "أ", "adhkar": "أول"}',
    )
    expect(parseCategory(text, 'morning').map(item => item.id)).toEqual([2, 1])
  })

  it('gives an empty list for an empty array: a category with nothing in it', () => {
    expect(parseCategory(menu(''), 'morning')).toEqual([])
  })

  // A page never shows part of a category: any fault refuses the whole of it.
  it.each([
    ['the document is not JSON', '{"morning": '],
    ['the top level is a list', '[]'],
    ['the category key is missing', menu(zikr(''), 'evening')],
    ['the array is missing', '{"morning": {"items": []}}'],
    ['the array is not a list', '{"morning": {"array": {}}}'],
    ['an element is not an object', menu(`${zikr('')}, "نص"`)],
    [
      'one item has its id as digits',
      menu(`${zikr('')}, {"id": "2", "title": "t", "adhkar": "z"}`),
    ],
  ])('refuses the category when %s', (_, text) => {
    // The last two cases put a valid zikr first, so the throw has to discard an item that was
    // already built.
    expect(() => parseCategory(text, 'morning')).toThrow()
  })
})

describe('diverse records', () => {
  it('keeps every record as decoded', () => {
    // The empty record passes: only the shape is checked here, and absent keys are left to
    // `recordText`.
    expect(parseDiverse('[{"zekr": "سبحان الله", "x": 1}, {}]')).toEqual([
      {zekr: 'سبحان الله', x: 1},
      {},
    ])
  })

  it.each([
    ['an element is a text', '[{"zekr": "a"}, "b"]'],
    ['the top level is an object', '{"zekr": "a"}'],
    ['the document is not JSON', '[{'],
  ])('refuses the document when %s', (_, text) => {
    expect(() => parseDiverse(text)).toThrow()
  })

  it('reads missing, null and non-text values as display text', () => {
    const record = {zekr: 'ذكر', description: null, reference: 3}
    expect(recordText(record, 'zekr')).toBe('ذكر')
    expect(recordText(record, 'description')).toBe('')
    expect(recordText(record, 'reference')).toBe('3')
    // Plain string conversion would turn this list into "a"; it has to read as empty.
    expect(recordText({zekr: ['a']}, 'zekr')).toBe('')
  })
})
