import type {HisnSection, MarkedRun} from './hisn'
import {READING_SIZES} from '../../ui/reading-size'
import {
  drawnCards,
  guessedCardHeight,
  rowsWithinBudget,
  showing,
  type DrawnCard,
} from './hisn-drawing'

describe('rowsWithinBudget', () => {
  it.each([
    {costs: [10, 10, 10], budget: 25, rows: 2},
    {costs: [10, 10, 10], budget: 30, rows: 3},
    {costs: [10, 10, 10], budget: Infinity, rows: 3},
    // A row dearer than the whole step is still drawn, alone.
    {costs: [500, 10], budget: 100, rows: 1},
    {costs: [], budget: 100, rows: 0},
  ])('$budget of $costs holds $rows rows', ({costs, budget, rows}) => {
    expect(rowsWithinBudget(costs, budget)).toBe(rows)
  })
})

describe('drawnCards', () => {
  const section = (title: string, ...text: string[]): HisnSection => ({title, text, footnote: []})
  const plain = (text: string): MarkedRun[] => [{text, marked: false}]
  const morning = section('الصباح', 'أصبحنا وأصبح الملك لله', 'اللهم بك أصبحنا')
  const empty = section('باب بلا نص')
  const home = section('الخروج', 'بسم الله توكلت على الله')
  /** What each card shows: its title and the text of each drawn row, marks in brackets. */
  const read = (cards: DrawnCard[]) =>
    cards.map(({section: s, rows}) => [
      s.title,
      ...rows.map(runs => runs.map(r => (r.marked ? `[${r.text}]` : r.text)).join('')),
    ])

  it.each([
    [0, []],
    [1, [['الصباح', 'أصبحنا وأصبح الملك لله']]],
    [2, [['الصباح', 'أصبحنا وأصبح الملك لله', '[اللهم] بك أصبحنا']]],
    // A section without texts comes once the drawing has passed the rows before it.
    [
      3,
      [
        ['الصباح', 'أصبحنا وأصبح الملك لله', '[اللهم] بك أصبحنا'],
        ['باب بلا نص'],
        ['الخروج', 'بسم الله توكلت على الله'],
      ],
    ],
  ])('%i rows drawn of a fresh list', (rows, expected) => {
    expect(
      read(drawnCards(showing({sections: [morning, empty, home], results: []}, 'اللهم'), rows)),
    ).toEqual(expected)
  })

  it('keeps what the earlier cards showed where the drawing has not reached yet', () => {
    const before = new Map<string, DrawnCard>([
      ['الصباح', {section: morning, rows: [plain('قديم ١'), plain('قديم ٢')]}],
      ['الخروج', {section: home, rows: [plain('قديم ٣')]}],
    ])
    const narrowed = section('الصباح', 'اللهم بك أصبحنا')
    const shown = showing({sections: [morning, home], results: []}, 'لله', before)
    // The first row is drawn anew, the second still shows the old one; the second card is as it was.
    const cards = drawnCards(shown, 1)
    expect(read(cards)).toEqual([
      ['الصباح', 'أصبحنا وأصبح الملك [لله]', 'قديم ٢'],
      ['الخروج', 'قديم ٣'],
    ])
    expect(cards[1]).toBe(before.get('الخروج'))
    // A card not reached yet that now lists fewer texts shows no more rows than it has.
    expect(
      read(drawnCards(showing({sections: [home, narrowed], results: []}, 'لله', before), 1)),
    ).toEqual([
      ['الخروج', 'بسم ا[لله] توكلت على ا[لله]'],
      ['الصباح', 'قديم ١'],
    ])
  })
})

describe('guessedCardHeight', () => {
  // Two rows of 300 letters: at the usual size, 300 wide, 37.5 letters a line.
  const long: HisnSection = {title: 'باب', text: ['ب'.repeat(300), 'ت'.repeat(300)], footnote: []}

  it('counts the drawn rows only, at the usual size', () => {
    expect(guessedCardHeight(long, 0, 300, 1)).toBe(80)
    expect(guessedCardHeight(long, 1, 300, 1)).toBe(80 + 8 * 30 + 12)
    expect(guessedCardHeight(long, 2, 300, 1)).toBe(80 + 16 * 30 + 24)
  })

  it('grows with every reading size, its lines by more than the size', () => {
    const guesses = READING_SIZES.map(({factor}) => guessedCardHeight(long, 2, 300, factor))
    for (let i = 1; i < guesses.length; i++) expect(guesses[i]).toBeGreaterThan(guesses[i - 1])
    const lines = (factor: number) => guessedCardHeight(long, 2, 300, factor) - 80 - 24
    // Larger letters make more lines, and each line is taller.
    expect(lines(1.4)).toBeGreaterThanOrEqual(lines(1) * 1.4 * 1.4 - 30 * 1.4)
  })
})
