import {createContext, useContext, useMemo, type ReactNode} from 'react'

import {PrefKeys} from '../platform'
import {readingFactor, readingSizeOf, type ReadingSize} from './reading-size'
import {useScale} from './scale-context'
import {useStoredChoice} from './stored-choice'
import {typeScale, type TypeStep} from './theme'

type SizeSetting = {size: ReadingSize; choose(size: ReadingSize): void}

const SizeContext = createContext<SizeSetting>({size: 'medium', choose: () => {}})

/** The reading size in force for everything below: the stored one, medium until it is read. */
export function ReadingSizeProvider({children}: {children: ReactNode}) {
  const [size, choose] = useStoredChoice(
    PrefKeys.readingTextSize,
    readingSizeOf,
    'the reading text size',
  )
  const setting = useMemo(() => ({size, choose}), [size, choose])
  return <SizeContext.Provider value={setting}>{children}</SizeContext.Provider>
}

/** The user's reading size and the way to change it (stored at once). */
export const useReadingSizeChoice = () => useContext(SizeContext)

/** Sizes for reading texts: the screen's scaling times the reader's chosen size. */
export type ReadingScale = {
  factor: number
  /** A reading text's size in design units, for this screen and this reader. */
  sp(value: number): number
  /** A reading text's line height in design units, for this screen and this reader. */
  line(value: number): number
  /** A step of the type scale at the reading size. */
  font(step: TypeStep): {fontSize: number; lineHeight: number}
}

export function readingScale(screenSp: (value: number) => number, factor: number): ReadingScale {
  const sp = (value: number) => screenSp(value * factor)
  // Away from the usual size, lines fall on whole pixels: the browser reports a laid-out height in
  // whole pixels, and a list that adds up its cards' heights would drift by their fractions.
  const line = factor === 1 ? sp : (value: number) => Math.round(sp(value))
  return {
    factor,
    sp,
    line,
    font: step => ({
      fontSize: sp(typeScale[step].fontSize),
      lineHeight: line(typeScale[step].lineHeight),
    }),
  }
}

/**
 * What the reading pages size their texts with: only the texts that are read (the religious
 * texts and their explanations) go through it, never the page's buttons, bars and labels.
 */
export function useReadingScale(): ReadingScale {
  const {sp} = useScale()
  const {size} = useReadingSizeChoice()
  return useMemo(() => readingScale(sp, readingFactor(size)), [sp, size])
}
