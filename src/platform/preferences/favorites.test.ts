/*
 * Checks that favourites survive parsing and toggling as exact whole numbers in insertion order.
 */
import {parseFavorites, toggleFavorite} from './favorites'

describe('a stored favourites list', () => {
  it('keeps the whole numbers in the order they were added', () => {
    expect([...parseFavorites(['5', '3', ' 12 ', '-1', '+4'])]).toEqual([5, 3, 12, -1, 4])
  })

  it.each([
    ['not a number', ['x', '1.5', '', '12abc']],
    ['beyond a whole number', ['9007199254740993', '1'.repeat(400)]],
  ])('drops entries that are %s, so they are never stored back changed', (_, entries) => {
    // 9007199254740993 would parse as 9007199254740992 and 400 ones as Infinity; both fail
    // isSafeInteger. The valid '7' shows that one bad entry does not discard the list.
    const {stored} = toggleFavorite(parseFavorites([...entries, '7']), 9)
    expect(stored).toEqual(['7', '9'])
  })

  it('reads nothing stored as none', () => {
    expect(parseFavorites(undefined).size).toBe(0)
  })

  it('a second tap removes what the first added', () => {
    const once = toggleFavorite(new Set([1, 2]), 3)
    expect(once.stored).toEqual(['1', '2', '3'])
    expect(toggleFavorite(once.ids, 1).stored).toEqual(['2', '3'])
  })
})
