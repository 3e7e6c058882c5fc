import {DefaultTheme, NavigationContainer, type Theme} from '@react-navigation/native'
import {StatusBar} from 'expo-status-bar'
import {useEffect} from 'react'
import {StyleSheet} from 'react-native'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {platform} from '../platform'
import {Direction} from '../ui/direction'
import {OverlayHost} from '../ui/overlay'
import {showSnackBar, SnackBarHost} from '../ui/snack-bar'
import {fontFiles, iconFontFiles} from '../ui/fonts'
import {GestureRoot} from './gesture-root'
import {RootNavigator} from './navigation'
import {navigatorKey} from './navigator-key'
import {ScaleProvider} from '../ui/scale-context'
import {colors} from '../ui/theme'

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.pageBackground,
    card: 'transparent',
    text: colors.text,
  },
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

/** The root: screen scaling, theme and the one navigator, starting on the splash. */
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
  root: {backgroundColor: '#0B3D2A'},
})
