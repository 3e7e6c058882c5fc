import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native'
import {useFonts} from 'expo-font'
import {StatusBar} from 'expo-status-bar'
import {useMemo} from 'react'
import {StyleSheet} from 'react-native'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {Direction} from '../ui/direction'
import {OverlayHost} from '../ui/overlay'
import {SnackBarHost} from '../ui/snack-bar'
import {fontFiles} from '../ui/fonts'
import {GestureRoot} from './gesture-root'
import {RootNavigator} from './navigation'
import {navigatorKey} from './navigator-key'
import {ScaleProvider} from '../ui/scale-context'
import {brand} from '../ui/theme'
import {ThemeProvider, useTheme} from '../ui/theme-context'

/** The navigator's own colours, from the palette in force. */
function navigationTheme({colors, dark}: ReturnType<typeof useTheme>): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.page,
      card: 'transparent',
      text: colors.onSurface,
    },
  }
}

function Navigation() {
  const theme = useTheme()
  const navigation = useMemo(() => navigationTheme(theme), [theme])
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigation}
      direction="rtl"
      documentTitle={{formatter: () => 'تطبيق الأذكار'}}
    >
      <RootNavigator />
      <OverlayHost />
      <SnackBarHost />
    </NavigationContainer>
  )
}

/** The root: screen scaling, theme and the one navigator, starting on the splash. */
export function MyApp() {
  // Texts fall back to the system face for the moment the typefaces take to load.
  useFonts(fontFiles)
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ScaleProvider>
          <ThemeProvider>
            <Direction style={[styles.fill, styles.root]}>
              <Navigation />
            </Direction>
          </ThemeProvider>
        </ScaleProvider>
      </SafeAreaProvider>
      {/* Every page's top is a deep colour in both themes; a page with a light top sets its own. */}
      <StatusBar style="light" />
    </GestureRoot>
  )
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // What shows behind the main screen while it fades in over the splash.
  root: {backgroundColor: brand.deep},
})
