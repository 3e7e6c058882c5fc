/*
 * Checks that favourites read from stored strings keep their order, lose unusable entries and
 * survive being written back.
 */
import {favoritesToStored, parseFavorites} from './hadith-record'

describe('the stored favourite hadiths', () => {
  it('keep the decimal numbers in the order they were added', () => {
    expect([...parseFavorites(['5', '3', ' 12 ', '-1'])]).toEqual([5, 3, 12, -1])
  })

  it.each([
    ['not a number', ['x', '1.5', '', '12abc']],
    ['beyond a whole number', ['9007199254740993', '1'.repeat(400)]],
  ])('drop entries that are %s, so they are never stored back changed', (_, entries) => {
    // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992, and 400 ones
    // overflow to Infinity. The valid '7' shows that a bad entry does not discard its neighbours.
    const favorites = parseFavorites([...entries, '7'])
    expect([...favorites]).toEqual([7])
    expect(favoritesToStored(favorites)).toEqual(['7'])
  })

  it('read nothing stored as none', () => {
    expect(parseFavorites(undefined).size).toBe(0)
  })
})
