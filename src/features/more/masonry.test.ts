/*
 * Checks how `splitColumns` deals cards over two columns, with the app's real cards and with
 * made-up weights, and that the real titles lead to the expected routes.
 */
import {CARD_ROUTES, MORE_CARDS, splitColumns} from './masonry'

describe('masonry split', () => {
  // The factor scales the estimates alike, so it must not change the split.
  it.each([1, 0.5, 2.3])(
    'puts cards 1, 3 and 5 first and 2, 4 and 6 second (factor %f)',
    factor => {
      const [first, second] = splitColumns(MORE_CARDS, factor)
      expect(first.map(c => c.title)).toEqual(['محاسبة النفس', 'السبحة الإلكترونية', 'عن التطبيق'])
      expect(second.map(c => c.title)).toEqual([
        'أحاديث الإمام أحمد',
        'أسماء الله الحسنى',
        'تواصل معنا',
      ])
    },
  )

  // At factor 1 an estimate is 130 + 28 × weight. Weight 4 gives 242 and weight 1 gives 158, so
  // the second column takes two cards (158, then 316) before the first gets another.
  it.each([
    [
      'equal cards alternate, ties first',
      [1, 1, 1, 1],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    [
      'a tall first card pulls the next two to the second column',
      [4, 1, 1, 1],
      [
        [0, 3],
        [1, 2],
      ],
    ],
    ['one card goes first', [2], [[0], []]],
    ['no cards, two empty columns', [], [[], []]],
  ])('%s', (_, weights, expected) => {
    const cards = weights.map((weight, i) => ({weight, i}))
    const [first, second] = splitColumns(cards, 1)
    expect([first.map(c => c.i), second.map(c => c.i)]).toEqual(expected)
  })

  it('every card has a page to open', () => {
    expect(MORE_CARDS.map(c => CARD_ROUTES[c.title])).toEqual([
      'SelfAccountingPage',
      'AhmadHadithScreen',
      'ElectronicSubhaPage',
      'NamesOfAllahPage',
      'AboutAppScreen',
      'ContactUsScreen',
    ])
  })
})
