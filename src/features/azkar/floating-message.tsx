/*
 * Puts a short confirmation into the overlay and takes it away again. The exported function
 * inserts a box and gives it a callback that removes it; the box starts its timer on mounting,
 * fades in, and calls back when the time is up. Messages share no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {useEffect, useRef} from 'react'
import {Animated, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {insertOverlay} from '../../ui/overlay'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'

/**
 * Counted from mounting, so it includes the 180 ms fade-in, which leaves about 1820 ms at full
 * opacity.
 */
export const FLOATING_MESSAGE_MS = 2000

type FloatingMessage = {
  text: string
  icon: 'content-copy' | 'share-variant'
  textColor: string
}

/**
 * A confirmation above the sheet and the page for two seconds. Every call is a message of its
 * own, so quick repeated taps stack until each one's time is up.
 */
export function showFloatingMessage(message: FloatingMessage) {
  // The arrow function looks up remove only when the timer fires, after the assignment. Passing
  // remove itself would read the constant before it has a value and throw.
  const remove = insertOverlay(<FloatingBox {...message} onDone={() => remove()} />)
}

// The box owns its timer, so a message whose host goes away leaves nothing running.
function FloatingBox({text, icon, textColor, onDone}: FloatingMessage & {onDone: () => void}) {
  // The effect restarts whenever onDone changes, so the callback must keep its identity across
  // redraws, as the one made per call does.
  useEffect(() => {
    const timer = setTimeout(onDone, FLOATING_MESSAGE_MS)
    return () => clearTimeout(timer)
  }, [onDone])
  const {w, r, sp} = useScale()
  const {bottom} = useSafeAreaInsets()
  const {colors} = useTheme()
  const styles = useStyles()
  const appear = useRef(new Animated.Value(0)).current
  useEffect(() => {
    Animated.timing(appear, {toValue: 1, duration: 180, useNativeDriver: nativeDriver}).start()
  }, [appear])
  // Ignores touches, so a tap on the message reaches what lies beneath.
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[
        styles.box,
        {
          bottom: bottom + w(50),
          start: w(16),
          end: w(16),
          borderRadius: r(14),
          paddingHorizontal: w(16),
          paddingVertical: w(12),
          opacity: appear,
        },
      ]}
    >
      <View style={{marginEnd: w(10)}}>
        <MaterialCommunityIcons name={icon} size={w(20)} color={colors.accentInk} />
      </View>
      <Text style={{flex: 1, color: textColor, ...font(sp, 'body'), fontWeight: '600'}}>
        {text}
      </Text>
    </Animated.View>
  )
}

const useStyles = makeStyles(colors => ({
  box: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: {width: 0, height: 4},
    elevation: 10,
  },
}))
