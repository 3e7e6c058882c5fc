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
import {useColorScheme} from 'react-native'

import {getPreferences, platform, PrefKeys} from '../platform'
import {DARK, LIGHT, ThemeContext} from './theme-in-force'
import {schemeFor, themeChoiceOf, type ThemeChoice} from './theme-choice'

// What draws with the palette is kept apart from the stored choice, so that the splash, drawn
// before the app's code has come, can use the texts without the preferences store.
export {makeStyles, useTheme, type Theme} from './theme-in-force'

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

/** The user's choice of theme and the way to change it (stored at once). */
export const useThemeChoice = () => useContext(ChoiceContext)
