import {createContext, useContext, useMemo, type ReactNode} from 'react'
import {useColorScheme} from 'react-native'

import {PrefKeys} from '../platform'
import {useStoredChoice} from './stored-choice'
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
  const [choice, choose] = useStoredChoice(PrefKeys.themeChoice, themeChoiceOf, 'the theme choice')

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
