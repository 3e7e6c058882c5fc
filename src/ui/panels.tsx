import {useEffect, useRef, type ReactNode} from 'react'
import {Animated, Easing, View, type StyleProp, type ViewStyle} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from './scale-context'
import {shadow, space} from './theme'
import {makeStyles} from './theme-context'

/** The white rounded box of a dialog, centred by the overlay. */
export function DialogPanel({
  children,
  style,
}: {
  children: ReactNode
  style?: StyleProp<ViewStyle>
}) {
  const {w, r} = useScale()
  const styles = useStyles()
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.dialog,
        {width: Math.min(w(360), 560), borderRadius: r(20), padding: w(space.xl)},
        style,
      ]}
    >
      {children}
    </View>
  )
}

/** A bottom sheet that slides up, with rounded top corners and an optional grab handle. */
export function SheetPanel({
  children,
  style,
  maxHeightRatio = 0.9,
  handle = true,
}: {
  children: ReactNode
  style?: StyleProp<ViewStyle>
  maxHeightRatio?: number
  handle?: boolean
}) {
  const {height, w, r} = useScale()
  const {bottom} = useSafeAreaInsets()
  const styles = useStyles()
  const rise = useRef(new Animated.Value(0)).current
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start()
  }, [rise])
  return (
    <Animated.View
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          maxHeight: height * maxHeightRatio,
          borderTopLeftRadius: r(24),
          borderTopRightRadius: r(24),
          paddingBottom: bottom + w(space.lg),
          transform: [
            {translateY: rise.interpolate({inputRange: [0, 1], outputRange: [height * 0.3, 0]})},
          ],
          opacity: rise,
        },
        style,
      ]}
    >
      {handle && <View style={[styles.handle, {width: w(44), marginVertical: w(10)}]} />}
      {children}
    </Animated.View>
  )
}

const useStyles = makeStyles(colors => ({
  dialog: {
    backgroundColor: colors.surface,
    maxWidth: '92%',
    shadowColor: shadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: {width: 0, height: 6},
    elevation: 12,
  },
  sheet: {
    backgroundColor: colors.surface,
    width: '100%',
    shadowColor: shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 16,
  },
  handle: {height: 5, borderRadius: 3, backgroundColor: colors.handle, alignSelf: 'center'},
}))
