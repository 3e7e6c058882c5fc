import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native'
import {StatusBar} from 'expo-status-bar'
import {useEffect, useMemo} from 'react'
import {StyleSheet} from 'react-native'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {platform} from '../platform'
import {Direction} from '../ui/direction'
import {OverlayHost} from '../ui/overlay'
import {showSnackBar, SnackBarHost} from '../ui/snack-bar'
import {fontFiles, iconFontFiles} from '../ui/fonts'
import {GestureRoot} from './gesture-root'
import {linking, RootNavigator} from './navigation'
import {navigatorKey} from './navigator-key'
import {ReadingSizeProvider} from '../ui/reading-size-context'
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

/** Offers a newer version of the app as soon as it has arrived; the tap restarts on it. */
function offerUpdates() {
  platform().offline.keep(switchToUpdate =>
    showSnackBar({
      message: 'نسخة جديدة من التطبيق جاهزة',
      action: {label: 'تحديث', onPress: switchToUpdate},
      durationMs: Infinity,
    }),
  )
}

/** The one navigator, with the overlays and snack bars over its pages. */
function Navigation() {
  const theme = useTheme()
  const navigation = useMemo(() => navigationTheme(theme), [theme])
  return (
    <Direction style={[styles.fill, styles.root]}>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigation}
        linking={linking}
        direction="rtl"
        documentTitle={{formatter: () => 'تطبيق الأذكار'}}
      >
        <RootNavigator />
        <OverlayHost />
        <SnackBarHost />
      </NavigationContainer>
    </Direction>
  )
}

/** The app, built beneath the splash: screen scaling, theme, reading size and the one navigator. */
export function MyApp() {
  useEffect(() => {
    // Texts are drawn in the fallback face for as long as the typefaces take, however long.
    void platform().typefaces.load({...fontFiles, ...iconFontFiles})
    offerUpdates()
  }, [])
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ScaleProvider>
          <ThemeProvider>
            <ReadingSizeProvider>
              <Navigation />
            </ReadingSizeProvider>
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
  // What shows behind the app before its first screen has drawn.
  root: {backgroundColor: brand.deep},
})
