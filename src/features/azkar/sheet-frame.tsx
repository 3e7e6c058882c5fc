import BottomSheet, {
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet'
import {BlurView} from 'expo-blur'
import {LinearGradient} from 'expo-linear-gradient'
import {useCallback, useEffect, useRef, type ReactNode} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from '../../ui/scale-context'
import {Direction} from '../../ui/direction'
import {insertModal} from '../../ui/overlay'
import {azkarLook, onImageAt, shade, shadow} from '../../ui/theme'

/** Where the sheet may rest: it opens on the middle one. */
export const SHEET_SNAP_POINTS = ['50%', '78%', '95%']
const OPENING_SNAP = 1

/**
 * Opens a draggable glass sheet above the page, in the app's overlay so that the floating
 * confirmations inserted after it lie above it. Returns a function that closes it, which back
 * and Escape call too.
 */
export function openSheet(content: ReactNode): () => void {
  let remove: () => void = () => {}
  let close: (() => void) | undefined
  const closeSheet = () => (close ? close() : remove())
  remove = insertModal(
    <SheetHost onClosed={() => remove()} onReady={animatedClose => (close = animatedClose)}>
      {content}
    </SheetHost>,
    closeSheet,
  )
  return closeSheet
}

function SheetHost({
  children,
  onClosed,
  onReady,
}: {
  children: ReactNode
  onClosed: () => void
  /** Hands out the closing that slides the sheet down. */
  onReady: (close: () => void) => void
}) {
  const ref = useRef<BottomSheet>(null)
  const {w} = useScale()
  const {bottom, top} = useSafeAreaInsets()
  const closed = useRef(false)
  const finish = useCallback(() => {
    if (closed.current) return
    closed.current = true
    onClosed()
  }, [onClosed])

  // Where the sheet rests: -1 until it has risen for the first time.
  const animatedIndex = useSharedValue(-1)
  const close = useCallback(() => {
    // A sheet that never reached the screen has no slide to run.
    if (animatedIndex.get() < 0) finish()
    else ref.current?.close()
  }, [animatedIndex, finish])

  useEffect(() => onReady(close), [onReady, close])

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} onPress={close} />,
    [close],
  )

  return (
    <Direction style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={ref}
        animatedIndex={animatedIndex}
        snapPoints={SHEET_SNAP_POINTS}
        index={OPENING_SNAP}
        enableDynamicSizing={false}
        enablePanDownToClose
        topInset={top}
        // Its content is what a screen reader reads; the panel itself is no control of its own.
        accessible={false}
        accessibilityRole="none"
        onChange={index => index === -1 && finish()}
        onClose={finish}
        backdropComponent={backdrop}
        backgroundComponent={GlassBackground}
        handleComponent={Handle}
      >
        <BottomSheetScrollView
          testID="sheet-scroll"
          contentContainerStyle={{paddingHorizontal: w(18), paddingBottom: bottom + w(28)}}
        >
          <Direction>{children}</Direction>
        </BottomSheetScrollView>
      </BottomSheet>
    </Direction>
  )
}

/** The dimmed page around the sheet; a tap on it closes the sheet. */
function Backdrop({
  animatedIndex,
  style,
  onPress,
}: BottomSheetBackdropProps & {onPress: () => void}) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
  }))
  return (
    <Animated.View style={[style, styles.backdrop, fade]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        accessibilityHint="يغلق نافذة الذكر"
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
    </Animated.View>
  )
}

function Handle() {
  const {w} = useScale()
  return (
    <View style={{paddingVertical: w(10), alignItems: 'center'}}>
      <View style={[styles.handle, {width: w(46)}]} />
    </View>
  )
}

/** Frosted glass: the page blurred behind, a faint white gradient, a thin white border. */
function GlassBackground({style}: BottomSheetBackgroundProps) {
  const {r} = useScale()
  const corners = {borderTopLeftRadius: r(28), borderTopRightRadius: r(28)}
  return (
    <View pointerEvents="none" style={[style, styles.glass, corners]}>
      <BlurView intensity={60} tint="dark" style={[StyleSheet.absoluteFill, corners]} />
      <LinearGradient
        colors={[onImageAt(0.16), onImageAt(0.05)]}
        style={[StyleSheet.absoluteFill, corners]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  glass: {
    overflow: 'hidden',
    backgroundColor: azkarLook.sheetGlass,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: onImageAt(0.3),
    shadowColor: shadow,
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: {width: 0, height: -4},
    elevation: 20,
  },
  backdrop: {backgroundColor: shade(0.45)},
  handle: {height: 5, borderRadius: 3, backgroundColor: onImageAt(0.6)},
})
