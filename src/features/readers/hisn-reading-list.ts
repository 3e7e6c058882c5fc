import {useCallback, useEffect, useRef, useState} from 'react'
import type {NativeScrollEvent, NativeSyntheticEvent, ScrollView} from 'react-native'

import {curves} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {sectionAtReadingPosition} from './hisn'
import type {DrawnBook} from './hisn-drawn-book'
import type {ChipBar} from './hisn-section-chips'
import {animateScroll} from './scroll-motion'

const SETTLE_MS = 50
const SETTLE_MAX_TRIES = 30
const SETTLE_QUIET_ROUNDS = 3

/**
 * The list of section cards and the section being read in it: what the list has measured, the
 * scroll to a section, and the chip bar following the reading.
 */
export function useReadingList(
  {shown, shownRef, drawnRowsRef, drawAll}: DrawnBook,
  {follow}: ChipBar,
) {
  const {w, h} = useScale()
  const [current, setCurrent] = useState('')
  const currentRef = useRef('')
  const ref = useRef<ScrollView>(null)
  const measured = useRef({offset: 0, content: 0, viewport: 0, heights: new Map<string, number>()})
  const cancelScroll = useRef<() => void>(undefined)
  // A section asked for before its card is drawn: the whole list is drawn at once, and the list
  // goes there once the card has been measured.
  const pendingSection = useRef<string | undefined>(undefined)
  const gap = w(12)
  const padding = w(8)

  const select = useCallback((title: string) => {
    currentRef.current = title
    setCurrent(title)
  }, [])

  useEffect(() => () => cancelScroll.current?.(), [])

  /** Where each shown card starts in the list, once every card before it has been measured. */
  const sectionTops = useCallback(() => {
    const tops: Array<{title: string; top: number | undefined}> = []
    let top: number | undefined = padding
    for (const {title} of shownRef.current?.sections ?? []) {
      tops.push({title, top})
      const height = measured.current.heights.get(title)
      top = top === undefined || height === undefined ? undefined : top + height + gap
    }
    return tops
  }, [padding, gap, shownRef])

  /**
   * The section being read is the last one whose card top has come within 100 (height-based) of
   * the top of the list.
   */
  const updateCurrentSection = useCallback(() => {
    if (!shownRef.current) return
    const offset = measured.current.offset
    const tops = sectionTops().map(({title, top}) => ({
      title,
      top: top === undefined ? undefined : top - offset,
    }))
    const candidate = sectionAtReadingPosition(tops, h(100), currentRef.current)
    if (candidate !== currentRef.current) {
      select(candidate)
      follow(shownRef.current.sections, candidate)
    }
  }, [follow, h, sectionTops, select, shownRef])

  /** Where the list rests with the section's card at its top, as far as it can scroll. */
  const restingOffset = useCallback(
    (title: string) => {
      const top = sectionTops().find(t => t.title === title)?.top
      if (top === undefined) return undefined
      const {content, viewport} = measured.current
      return Math.max(0, Math.min(top, content - viewport))
    },
    [sectionTops],
  )

  const scrollToTop = useCallback(
    (title: string) => {
      const target = restingOffset(title)
      if (target === undefined) return false
      cancelScroll.current?.()
      let timer: ReturnType<typeof setTimeout> | undefined
      // The cards the list arrives at are laid out only then (in the browser, the ones off the
      // screen hold a guessed height until they come near): the scroll is made good while the
      // card's place changes, until it holds for a few rounds.
      const settle = (at: number, tries: number, steady: number) => {
        const now = restingOffset(title)
        if (now === undefined) return
        if (Math.abs(now - at) >= 0.5) ref.current?.scrollTo({y: now, animated: false})
        const still = Math.abs(now - at) < 0.5 ? steady + 1 : 0
        if (still < SETTLE_QUIET_ROUNDS && tries < SETTLE_MAX_TRIES)
          timer = setTimeout(() => settle(now, tries + 1, still), SETTLE_MS)
      }
      const cancelAnimation = animateScroll({
        from: measured.current.offset,
        to: target,
        duration: 400,
        easing: curves.easeInOut,
        apply: y => ref.current?.scrollTo({y, animated: false}),
        onDone: () => settle(target, 0, 0),
      })
      cancelScroll.current = () => {
        cancelAnimation()
        clearTimeout(timer)
      }
      return true
    },
    [restingOffset],
  )
  const scrollToSection = useCallback(
    (title: string) => {
      const sections = shownRef.current?.sections ?? []
      const position = sections.findIndex(section => section.title === title)
      if (position < 0) return
      const rowsBefore = sections.slice(0, position + 1).reduce((n, s) => n + s.text.length, 0)
      if (drawnRowsRef.current < rowsBefore) {
        pendingSection.current = title
        drawAll()
        return
      }
      requestAnimationFrame(() => scrollToTop(title))
    },
    [drawAll, drawnRowsRef, scrollToTop, shownRef],
  )

  /**
   * A new search is read from the top of the list, where its first section is the current one; a
   * list left scrolled would have the browser keep some card in place as the cards above it come
   * and go, and make that card's section current.
   */
  const startAtTop = useCallback(
    (first: string | undefined) => {
      cancelScroll.current?.()
      measured.current.offset = 0
      ref.current?.scrollTo({y: 0, animated: false})
      pendingSection.current = undefined
      if (first !== undefined) select(first)
    },
    [select],
  )

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measured.current.offset = event.nativeEvent.contentOffset.y
      updateCurrentSection()
    },
    [updateCurrentSection],
  )

  // Room under the last card, so that every card, the last too, can be scrolled up to the top and
  // become the one being read.
  const [tail, setTail] = useState(0)
  const updateTail = useCallback(() => {
    const sections = shownRef.current?.sections ?? []
    const last =
      sections.length > 0 ? measured.current.heights.get(sections.at(-1)!.title) : undefined
    const viewport = measured.current.viewport
    setTail(last === undefined ? 0 : Math.max(0, viewport - last - gap - padding))
  }, [padding, gap, shownRef])
  useEffect(updateTail, [shown, updateTail])

  const onSectionLayout = useCallback(
    (title: string, height: number) => {
      measured.current.heights.set(title, height)
      if (title === shownRef.current?.sections.at(-1)?.title) updateTail()
      const pending = pendingSection.current
      if (pending !== undefined && scrollToTop(pending)) pendingSection.current = undefined
    },
    [scrollToTop, shownRef, updateTail],
  )
  const onViewportHeight = useCallback(
    (height: number) => {
      measured.current.viewport = height
      updateTail()
    },
    [updateTail],
  )
  const onContentHeight = useCallback((height: number) => {
    measured.current.content = height
  }, [])

  return {
    ref,
    current,
    select,
    gap,
    padding,
    tail,
    onScroll,
    onViewportHeight,
    onContentHeight,
    onSectionLayout,
    scrollToSection,
    startAtTop,
  }
}
