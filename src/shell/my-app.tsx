import {DefaultTheme, NavigationContainer, type Theme} from '@react-navigation/native'
import {useFonts} from 'expo-font'
import {StatusBar} from 'expo-status-bar'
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
import {brand, palettes} from '../ui/theme'

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palettes.light.accent,
    background: palettes.light.page,
    card: 'transparent',
    text: palettes.light.onSurface,
  },
}

/** The root: screen scaling, theme and the one navigator, starting on the splash. */
export function MyApp() {
  // Texts fall back to the system face for the moment the typefaces take to load.
  useFonts(fontFiles)
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ScaleProvider>
          <Direction style={[styles.fill, styles.root]}>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              direction="rtl"
              documentTitle={{formatter: () => 'تطبيق الأذكار'}}
            >
              <RootNavigator />
              <OverlayHost />
              <SnackBarHost />
            </NavigationContainer>
          </Direction>
        </ScaleProvider>
      </SafeAreaProvider>
      <StatusBar style="light" />
    </GestureRoot>
  )
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // What shows behind the main screen while it fades in over the splash.
  root: {backgroundColor: brand.deep},
})
