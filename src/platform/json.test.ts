/*
 * Checks what counts as a JSON object, which errors the strict decoders raise, and which texts the
 * lenient reader turns into undefined.
 */
import {decodeList, decodeObject, isJsonObject, objectOrUndefined} from './json'

describe('JSON decoding', () => {
  it.each([
    ['an object', {a: 1}, true],
    ['null', null, false],
    ['a list', [1], false],
    ['a text', 'x', false],
  ])('%s is an object: %s', (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected)
  })

  it('names what was expected when a text holds the wrong kind', () => {
    expect(() => decodeList('{"a":1}', 'The cards document')).toThrow(
      new TypeError('The cards document is not a JSON list'),
    )
    expect(() => decodeObject('[1]', 'A payload')).toThrow(
      new TypeError('A payload is not a JSON object'),
    )
    // Broken JSON fails inside `JSON.parse`, before the check that would name the document.
    expect(() => decodeList('[1,', 'x')).toThrow(SyntaxError)
    expect(decodeList('[1,2]', 'x')).toEqual([1, 2])
  })

  // '[1]' and 'null' parse but are not objects; 'nope' and the cut-off text do not parse at all.
  it.each([undefined, '', 'nope', '[1]', 'null', '{"a":'])('reads %p as no object', text => {
    expect(objectOrUndefined(text)).toBeUndefined()
  })
})
