/*
 * Hands the screen's scale down the tree: the provider builds it from the window's size, and
 * components read it through the hook.
 */
import {createContext, useContext, useMemo, type ReactNode} from 'react'
import {useWindowDimensions} from 'react-native'

import {createScale, DESIGN_HEIGHT, DESIGN_WIDTH, type Scale} from './scaling'

/**
 * With no provider above, both factors are 1 and sizes come out unscaled.
 */
const ScaleContext = createContext<Scale>(createScale(DESIGN_WIDTH, DESIGN_HEIGHT))

/** Recomputes the factors whenever the screen size changes. */
export function ScaleProvider({children}: {children: ReactNode}) {
  const {width, height} = useWindowDimensions()
  const scale = useMemo(() => createScale(width, height), [width, height])
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>
}

export const useScale = () => useContext(ScaleContext)
