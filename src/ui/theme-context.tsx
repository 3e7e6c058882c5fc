import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import {StyleSheet, useColorScheme} from 'react-native'

import {getPreferences, platform, PrefKeys} from '../platform'
import {palettes, type Palette} from './theme'
import {schemeFor, themeChoiceOf, type ThemeChoice} from './theme-choice'

export type Theme = {colors: Palette; dark: boolean}

const LIGHT: Theme = {colors: palettes.light, dark: false}
const DARK: Theme = {colors: palettes.dark, dark: true}

const ThemeContext = createContext<Theme>(LIGHT)

type ChoiceSetting = {choice: ThemeChoice; choose(choice: ThemeChoice): void}

const ChoiceContext = createContext<ChoiceSetting>({choice: 'system', choose: () => {}})

/**
 * The theme in force for everything below: the stored choice, or the device's setting while the
 * choice is "system" (followed as it changes).
 */
export function ThemeProvider({children}: {children: ReactNode}) {
  const device = useColorScheme()
  const [choice, setChoice] = useState<ThemeChoice>('system')
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false)

  useEffect(() => {
    let live = true
    getPreferences()
      .then(prefs => {
        if (live && !chosen.current) setChoice(themeChoiceOf(prefs.read(PrefKeys.themeChoice)))
      })
      .catch(error => platform().log.write(`Could not read the theme choice: ${error}`))
    return () => {
      live = false
    }
  }, [])

  const choose = useCallback((next: ThemeChoice) => {
    chosen.current = true
    setChoice(next)
    void getPreferences()
      .then(async prefs => {
        // A refused write is reported by the store; the page shows what is kept.
        if (!(await prefs.write(PrefKeys.themeChoice, next)))
          setChoice(themeChoiceOf(prefs.read(PrefKeys.themeChoice)))
      })
      .catch(error => platform().log.write(`Could not store the theme choice: ${error}`))
  }, [])

  const setting = useMemo(() => ({choice, choose}), [choice, choose])
  const theme = schemeFor(choice, device) === 'dark' ? DARK : LIGHT
  return (
    <ChoiceContext.Provider value={setting}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </ChoiceContext.Provider>
  )
}

/** The palette in force: every colour that changes with the theme is read from here. */
export const useTheme = () => useContext(ThemeContext)

/** The user's choice of theme and the way to change it (stored at once). */
export const useThemeChoice = () => useContext(ChoiceContext)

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
