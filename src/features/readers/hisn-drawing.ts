// Drawing the Hisn al-Muslim book in steps, so that no keystroke waits for the whole book.

import {
  countMarks,
  highlightText,
  type HisnSection,
  type MarkedRun,
  type SearchResult,
} from './hisn'

// What one drawing step may spend, in letters: a supplication's row costs its letters, fifty more
// for its row, two more for each mark. The first step fills the screen, each later one adds a
// slice in a frame of its own, so that no keystroke waits for the whole book on a slow phone.
const ROW_COST = 50
const MARK_COST = 10
export const FIRST_STEP = 1500
export const NEXT_STEP = 6000

/** A section card as drawn: the runs of each supplication drawn so far. */
export type DrawnCard = {section: HisnSection; rows: MarkedRun[][]}

/**
 * The book as a query shows it: what each supplication costs to draw, and its runs, split when
 * first drawn. Until the drawing reaches them, the cards and rows that were on the page before
 * keep showing what they showed (below the screen, for a moment), rather than leave the page and
 * come back, which costs more than drawing them.
 */
export type Shown = {
  sections: HisnSection[]
  results: SearchResult[]
  costs: number[]
  runsOf: (section: number) => MarkedRun[][]
  before: ReadonlyMap<string, DrawnCard>
}

export function showing(
  {sections, results}: {sections: HisnSection[]; results: SearchResult[]},
  query: string,
  before: ReadonlyMap<string, DrawnCard> = new Map(),
): Shown {
  const costs = sections.flatMap(section =>
    section.text.map(text => ROW_COST + text.length + MARK_COST * countMarks(text, query)),
  )
  const split = new Map<number, MarkedRun[][]>()
  const runsOf = (i: number) => {
    let runs = split.get(i)
    if (!runs) split.set(i, (runs = sections[i].text.map(text => highlightText(text, query))))
    return runs
  }
  return {sections, results, costs, runsOf, before}
}

/**
 * Drawing a long list in steps, so that no keystroke waits for the whole book: how many rows, in
 * list order, fit in what a step may spend, given what each row costs. Always at least one row.
 */
export function rowsWithinBudget(costs: readonly number[], budget: number): number {
  let spent = 0
  for (let i = 0; i < costs.length; i++) {
    spent += costs[i]
    if (spent > budget) return Math.max(1, i)
  }
  return costs.length
}

/**
 * The cards on the page: those of the shown sections that the drawing has reached, then those that
 * were on the page before and are still shown, as they were.
 */
export function drawnCards(shown: Shown, drawnRows: number): DrawnCard[] {
  const cards: DrawnCard[] = []
  let before = 0
  for (const [i, section] of shown.sections.entries()) {
    const rows = Math.max(0, Math.min(section.text.length, drawnRows - before))
    const reached = rows > 0 || (section.text.length === 0 && before < drawnRows)
    before += section.text.length
    const earlier = shown.before.get(section.title)
    if (reached) {
      // The rows not reached yet keep what they showed.
      const rest = earlier?.rows.slice(rows, section.text.length) ?? []
      cards.push({section, rows: [...shown.runsOf(i).slice(0, rows), ...rest]})
    } else if (earlier) {
      const kept = earlier.rows.length > section.text.length
      cards.push(kept ? {section, rows: earlier.rows.slice(0, section.text.length)} : earlier)
    }
  }
  return cards
}

/**
 * The height a card is guessed to have before it has been laid out, from the letters of its drawn
 * rows on lines `lineWidth` wide, its texts at `textFactor` times their usual size.
 */
export function guessedCardHeight(
  section: HisnSection,
  rows: number,
  lineWidth: number,
  textFactor: number,
): number {
  const letters = section.text.slice(0, rows).reduce((n, text) => n + text.length, 0)
  const lines = Math.ceil(letters / (lineWidth / (8 * textFactor)))
  return 80 + lines * 30 * textFactor + rows * 12
}
