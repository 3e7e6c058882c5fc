import {createContext, useContext} from 'react'
import {StyleSheet} from 'react-native'

import {palettes, type Palette} from './theme'

export type Theme = {colors: Palette; dark: boolean}

export const LIGHT: Theme = {colors: palettes.light, dark: false}
export const DARK: Theme = {colors: palettes.dark, dark: true}

/** Given by the theme provider; light outside it. */
export const ThemeContext = createContext<Theme>(LIGHT)

/** The palette in force: every colour that changes with the theme is read from here. */
export const useTheme = () => useContext(ThemeContext)

/**
 * A stylesheet that depends on the palette, made once per palette: called at module scope in place
 * of StyleSheet.create, it returns the hook a component reads its styles with.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (colors: Palette) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const made = new Map<Palette, T>()
  return function useStyles() {
    const {colors} = useTheme()
    let styles = made.get(colors)
    if (!styles) {
      styles = StyleSheet.create(factory(colors))
      made.set(colors, styles)
    }
    return styles
  }
}
