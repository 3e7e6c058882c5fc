import {useEffect, useRef, type ReactNode} from 'react'
import {Animated, Easing, ScrollView, View, type StyleProp, type ViewStyle} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from './scale-context'
import {shadow, space} from './theme'
import {makeStyles} from './theme-context'

type PanelProps = {
  children: ReactNode
  /** Buttons kept below the content, in view however long the content grows. */
  actions?: ReactNode
  style?: StyleProp<ViewStyle>
}

/** What a panel holds: it scrolls once it would reach past the panel's greatest height. */
function PanelBody({children}: {children: ReactNode}) {
  const styles = useStyles()
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  )
}

/** The white rounded box of a dialog, centred by the overlay and never taller than the screen. */
export function DialogPanel({children, actions, style}: PanelProps) {
  const {height, w, r} = useScale()
  const {top, bottom} = useSafeAreaInsets()
  const styles = useStyles()
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.dialog,
        {
          width: Math.min(w(360), 560),
          maxHeight: height - top - bottom - w(48),
          borderRadius: r(20),
          padding: w(space.xl),
        },
        style,
      ]}
    >
      <PanelBody>{children}</PanelBody>
      {actions}
    </View>
  )
}

/** A bottom sheet that slides up, with rounded top corners and an optional grab handle. */
export function SheetPanel({
  children,
  actions,
  style,
  maxHeightRatio = 0.9,
  handle = true,
}: PanelProps & {maxHeightRatio?: number; handle?: boolean}) {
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
      <PanelBody>{children}</PanelBody>
      {actions}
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
  body: {flexGrow: 0, flexShrink: 1},
}))
