/*
 * Draws the round's progress ring and the circle floating in its centre, which is tapped to count
 * and held to reset. The count, target, progress and phrase are read from the state object while
 * drawing; nothing here subscribes to it, so the parent has to redraw this component after a
 * change. Two animated values move the circle independently: one floats it up and down without
 * end, the other enlarges it when a round is completed. Both feed the same transform and leave the
 * ring still.
 */
import {useEffect, useRef} from 'react'
import {Animated, Pressable, StyleSheet, View} from 'react-native'
import Svg, {Circle, Defs, RadialGradient, Stop} from 'react-native-svg'

import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {font, onImageAt, pictures} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import {RingPainter} from './ring-painter'
import type {ElectronicSubhaPageState} from './subha-state'

/**
 * These colours come from a shared constant and not from the theme hook, so the style sheet at the
 * end can use them too.
 */
const CIRCLE = pictures.subhaCircle
/**
 * Time for one direction; a full float up and down takes twice this, 1800 ms.
 */
const BEAD_MS = 900
const PULSE_SCALE_MS = 260

/** The progress ring and, floating in it, the circle that is tapped to count. */
export function RingAndCircle({state}: {state: ElectronicSubhaPageState}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The ring is twice as wide as the circle, which leaves room for the motion. At scale 1 the
  // circle's radius of 70 grows to 74.2 in the pulse and shifts by at most 4, well inside the
  // ring's 140.
  const ringSize = w(280)
  const circleSize = w(140)
  // Kept in a ref so that redraws, which come with each count, do not start the motion over. The
  // value runs from 0 to 1 and is mapped to -4 to 4: at 0 the circle sits 4 above the centre, at
  // 0.5 exactly on it.
  const bead = useRef(new Animated.Value(0)).current
  const pulse = useRef(new Animated.Value(1)).current

  useEffect(() => {
    // The circle floats up and down for as long as the page is shown, from the first frame on.
    let loop: Animated.CompositeAnimation | undefined
    // The sequence ends at 0, where it began, so the loop repeats without a jump.
    const frame = requestAnimationFrame(() => {
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(bead, {
            toValue: 1,
            duration: BEAD_MS,
            easing: curves.easeInOut,
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(bead, {
            toValue: 0,
            duration: BEAD_MS,
            easing: curves.easeInOut,
            useNativeDriver: nativeDriver,
          }),
        ]),
      )
      loop.start()
    })
    // Covers both cases: if the page goes before the frame comes, the loop is never made and
    // cancelling the frame is enough; later, cancelling does nothing and the loop itself has to be
    // stopped.
    return () => {
      cancelAnimationFrame(frame)
      loop?.stop()
    }
  }, [bead])

  // Read into a plain value so that the effect runs when the flag flips and not on each count.
  const completed = state.justCompleted
  useEffect(() => {
    // Grows the circle to 1.06 when the flag is set and brings it back to 1 when it is cleared.
    // The return therefore needs the state to clear the flag and cause a redraw. A new timing on
    // the same value takes over from one still running.
    Animated.timing(pulse, {
      toValue: completed ? 1.06 : 1,
      duration: PULSE_SCALE_MS,
      easing: curves.easeOut,
      useNativeDriver: nativeDriver,
    }).start()
  }, [completed, pulse])

  // Empty when there is no phrase left, in which case a hint takes its place below. The text is
  // held to one line within the circle: at scale 1 its width is the smaller of 180 and 140 - 20,
  // so 120.
  const phrase = state.selectedPhrase
  return (
    <View
      style={{width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center'}}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          {borderRadius: ringSize, backgroundColor: colors.tasbeeh.ringBackdrop},
        ]}
      />
      <View style={StyleSheet.absoluteFill}>
        <RingPainter
          size={ringSize}
          progress={state.progress}
          trackColor={colors.tasbeeh.ringTrack}
          arcColor={colors.accent}
          backgroundColor={colors.tasbeeh.ringBackdrop}
        />
      </View>
      <Animated.View
        style={{
          transform: [
            {translateY: bead.interpolate({inputRange: [0, 1], outputRange: [-4, 4]})},
            {scale: pulse},
          ],
        }}
      >
        <Pressable
          testID="tap-circle"
          accessibilityRole="button"
          accessibilityLabel={`سبّح: ${state.count} من ${state.target}`}
          accessibilityHint="اضغط مطولاً لإعادة التعيين"
          onPress={() => state.increment()}
          onLongPress={() => state.confirmReset()}
          style={[
            styles.circle,
            {width: circleSize, height: circleSize, borderRadius: circleSize / 2},
          ]}
        >
          <Svg width={circleSize} height={circleSize} style={StyleSheet.absoluteFill}>
            <Defs>
              <RadialGradient id="subha-circle" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={CIRCLE.centre} />
                <Stop offset="1" stopColor={CIRCLE.edge} />
              </RadialGradient>
            </Defs>
            <Circle
              cx={circleSize / 2}
              cy={circleSize / 2}
              r={circleSize / 2}
              fill="url(#subha-circle)"
            />
          </Svg>
          <Text
            testID="subha-count"
            style={{
              color: CIRCLE.count,
              fontSize: sp(40),
              lineHeight: sp(56),
              fontWeight: '800',
              textAlign: 'center',
            }}
          >
            {state.count}
          </Text>
          <Text
            numberOfLines={1}
            style={{
              maxWidth: Math.min(w(180), circleSize - w(20)),
              color: onImageAt(0.85),
              ...font(sp, 'caption'),
              textAlign: 'center',
            }}
          >
            {/* With every phrase deleted nothing is counted until one is added. */}
            {phrase === '' ? 'أضف تسبيحة لتبدأ العدّ' : phrase}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  )
}

/**
 * The size and the radius are set inline because they scale with the screen. The shadow settings
 * serve iOS, and elevation gives the shadow on Android.
 */
const useStyles = makeStyles(() => ({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: CIRCLE.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: {width: 0, height: 6},
    elevation: 10,
  },
}))
