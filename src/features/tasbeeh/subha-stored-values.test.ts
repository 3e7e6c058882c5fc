/*
 * Checks that the decoders of stored tasbeeh maps truncate fractions and refuse a whole map over
 * one unusable number.
 */
import {decodeListMap, decodeNumberMap} from './subha-state'

const SUBHAN = 'سُبْحَانَ اللَّه'

describe('stored counts, rounds and sessions', () => {
  it('keep whole numbers, fractions truncated', () => {
    expect(
      decodeNumberMap(`{"${SUBHAN}": 12.9, "x": -1, "y": ${Number.MAX_SAFE_INTEGER}}`),
    ).toEqual(
      new Map([
        [SUBHAN, 12],
        ['x', -1],
        ['y', Number.MAX_SAFE_INTEGER],
      ]),
    )
    expect(decodeListMap(`{"${SUBHAN}": [33, 12.5]}`)).toEqual(new Map([[SUBHAN, [33, 12]]]))
  })

  // 9007199254740992 is one above Number.MAX_SAFE_INTEGER, the largest value accepted above. The
  // valid "x": 1 and 33 do not rescue their maps.
  it.each(['1e308', '-1e308', '9007199254740992', '1e400'])(
    'count a number past the whole numbers (%s) as unreadable, so it never shows as "1e+308"',
    number => {
      expect(decodeNumberMap(`{"${SUBHAN}": ${number}, "x": 1}`)).toBeUndefined()
      expect(decodeListMap(`{"${SUBHAN}": [33, ${number}]}`)).toBeUndefined()
    },
  )
})
