import {startTransition, useCallback, useEffect, useMemo, useRef, useState} from 'react'

import {filterData, type HisnSection} from './hisn'
import {
  drawnCards,
  FIRST_STEP,
  NEXT_STEP,
  rowsWithinBudget,
  showing,
  type DrawnCard,
  type Shown,
} from './hisn-drawing'

/**
 * The book as the search shows it and the cards drawn of it so far: the first screen at once, the
 * rest a step per frame.
 */
export function useDrawnBook(data: HisnSection[] | undefined) {
  const [shown, setShown] = useState<Shown>()
  // How much of the shown book is drawn so far (see FIRST_STEP).
  const [budget, setBudget] = useState(FIRST_STEP)
  const shownRef = useRef<Shown | undefined>(undefined)

  useEffect(() => {
    if (!data) return
    shownRef.current = showing({sections: data, results: []}, '')
    setShown(shownRef.current)
  }, [data])

  const drawnRows = shown ? rowsWithinBudget(shown.costs, budget) : 0
  const drawnRowsRef = useRef(drawnRows)
  drawnRowsRef.current = drawnRows
  const cards = useMemo(() => (shown ? drawnCards(shown, drawnRows) : []), [shown, drawnRows])
  const drawnRef = useRef<ReadonlyMap<string, DrawnCard>>(new Map())
  useEffect(() => {
    drawnRef.current = new Map(cards.map(card => [card.section.title, card]))
  }, [cards])
  // The rest of the book comes a step per frame, each drawn as a transition: a keystroke that
  // comes meanwhile is not kept waiting for it.
  useEffect(() => {
    if (!shown || drawnRows >= shown.costs.length) return
    const next = requestAnimationFrame(() =>
      startTransition(() => setBudget(spent => spent + NEXT_STEP)),
    )
    return () => cancelAnimationFrame(next)
  }, [shown, budget, drawnRows])

  /** Shows the book as `query` finds it, from its first step; undefined before the book is read. */
  const show = useCallback(
    (query: string) => {
      if (!data) return undefined
      const next = showing(filterData(data, query), query, drawnRef.current)
      shownRef.current = next
      setShown(next)
      setBudget(FIRST_STEP)
      return next
    },
    [data],
  )
  /** Draws the whole shown book at once. */
  const drawAll = useCallback(() => setBudget(Number.POSITIVE_INFINITY), [])

  return {shown, shownRef, cards, drawnRowsRef, show, drawAll}
}

export type DrawnBook = ReturnType<typeof useDrawnBook>
