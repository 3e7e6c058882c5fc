/*
 * Draws the card a window shows while the app runs in another one. ElsewhereNotice starts loading
 * the text faces and sets up the scale provider, and Notice beneath it reads that scale for its
 * sizes. Pressing the button first locks it and swaps its label for a spinner, then hands over to
 * the caller's onTakeOver, which does the actual taking over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useFonts} from 'expo-font'
import {useEffect, useState} from 'react'
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native'

import {Direction} from '../ui/direction'
import {fontFiles} from '../ui/fonts'
import {ScaleProvider, useScale} from '../ui/scale-context'
import {Text} from '../ui/text'
import {brand, font, onImage, onImageAt} from '../ui/theme'
import {hideLaunchScreen} from './launch-screen'

/** What a browser tab shows while another tab runs the app, with the way to take over. */
export function ElsewhereNotice({onTakeOver}: {onTakeOver: () => void}) {
  // The result is ignored, so the notice is drawn at once in a fallback face and redrawn when the
  // files arrive. MyApp loads these faces in its own effect, which does not run while only this
  // notice is mounted.
  useFonts(fontFiles)
  return (
    <ScaleProvider>
      <Notice onTakeOver={onTakeOver} />
    </ScaleProvider>
  )
}

/**
 * Kept apart from ElsewhereNotice because useScale has to be called beneath the ScaleProvider that
 * ElsewhereNotice renders.
 */
function Notice({onTakeOver}: {onTakeOver: () => void}) {
  const {w, sp, r} = useScale()
  // Goes from false to true on the first press and is not set back here, so the spinner stays for
  // as long as the notice is mounted.
  const [moving, setMoving] = useState(false)
  // The notice stands in for the splash, which will not run in this window for now.
  useEffect(hideLaunchScreen, [])
  return (
    <Direction style={styles.page}>
      <View
        testID="elsewhere-notice"
        style={[styles.card, {maxWidth: w(380), padding: w(24), borderRadius: r(20), gap: w(12)}]}
      >
        <MaterialIcons name="tab" size={w(44)} color={brand.gold} />
        <Text
          accessibilityRole="header"
          style={[styles.centered, {...font(sp, 'heading'), fontWeight: '700'}]}
        >
          التطبيق مفتوح في نافذة أخرى
        </Text>
        <Text style={[styles.centered, styles.soft, {fontSize: sp(14), lineHeight: sp(25)}]}>
          يعمل التطبيق في نافذة واحدة في كل مرة، حتى لا تمحو نافذةٌ ما حفظته الأخرى. اضغط «استخدم
          هنا» لتتابع في هذه النافذة، فتتوقف الأخرى.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="استخدم هنا"
          aria-disabled={moving}
          disabled={moving}
          onPress={() => {
            // Set before the call so that the redrawn button is disabled and the request is not
            // sent again by a later press.
            setMoving(true)
            onTakeOver()
          }}
          style={({pressed}) => [
            styles.button,
            {marginTop: w(8), borderRadius: r(14), opacity: pressed || moving ? 0.8 : 1},
          ]}
        >
          {moving ? (
            <ActivityIndicator color={brand.onGold} />
          ) : (
            <Text style={{...font(sp, 'subtitleTight'), fontWeight: '700', color: brand.onGold}}>
              استخدم هنا
            </Text>
          )}
        </Pressable>
      </View>
    </Direction>
  )
}

/**
 * Only fixed values live here; sizes that follow the screen come from useScale and are merged in
 * at render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: brand.deep,
  },
  card: {width: '100%', alignItems: 'center', backgroundColor: onImageAt(0.08)},
  centered: {color: onImage, textAlign: 'center'},
  soft: {opacity: 0.88},
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.gold,
  },
})
