/*
 * Plays the phone's opening animation and then uncovers the main screen. One Animated value,
 * controller, runs linearly from 0 to 1 over TIMELINE_MS, and the logo, title, subtitle, dots and
 * bubbles are interpolations of it with their own slices and easings, so they cannot drift apart.
 * A second value, lift, is the opacity of the whole frame. It starts to fall only when the
 * timeline and pause are over and mainScreenDrawn has resolved, and onDone is called LIFT_MS later
 * so that the owner can unmount the splash.
 */
import {LinearGradient} from 'expo-linear-gradient'
import {useEffect, useRef, useState} from 'react'
import {Animated, Easing, Image, StyleSheet, View} from 'react-native'

import {Text} from '../ui/text'
import {mainScreenDrawn} from './main-screen-drawn'
import {LIFT_MS, PAUSE_MS, splashTexts, TIMELINE_MS} from './splash-timeline'
import {curves, nativeDriver} from '../ui/motion'
import {useScale} from '../ui/scale-context'
import {brand, font, onImage, onImageAt} from '../ui/theme'

/**
 * Wrapped so that its style accepts an Animated value: lift fades the gradient and everything
 * inside it together.
 */
const FadingGradient = Animated.createAnimatedComponent(LinearGradient)

/**
 * Maps one slice of the timeline to an output range and holds the end values outside it. The
 * easing applies to the position within the slice: for 0.45 to 0.75, a controller at 0.6 hands the
 * easing 0.5.
 */
const segment = (
  controller: Animated.Value,
  from: number,
  to: number,
  output: [number, number],
  easing: (t: number) => number,
) =>
  controller.interpolate({
    inputRange: [from, to],
    outputRange: output,
    easing,
    extrapolate: 'clamp',
  })

/**
 * The first screen, drawn over the app while the app builds beneath it: one animated timeline,
 * then it fades away over the main screen (or the page the address names) and is gone.
 */
export function SplashScreen({onDone}: {onDone: () => void}) {
  const {w, h, sp} = useScale()
  // Zero until the first layout reports the height. The slide has no offset till then, but the
  // title is fully transparent for the first 990 ms anyway.
  const [titleHeight, setTitleHeight] = useState(0)
  const controller = useRef(new Animated.Value(0)).current
  const lift = useRef(new Animated.Value(1)).current

  useEffect(() => {
    // Timed by the clock rather than by the end of each animation, which comes with the first
    // frame after it: on a slow phone every frame late would hold the main screen back.
    const timers: ReturnType<typeof setTimeout>[] = []
    // A promise cannot be cancelled, so this flag stops a late mainScreenDrawn from starting the
    // fade after the splash has unmounted.
    let shown = true
    const fadeAway = Animated.timing(lift, {
      toValue: 0,
      duration: LIFT_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    })
    const animation = Animated.timing(controller, {
      toValue: 1,
      duration: TIMELINE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    })
    animation.start()
    timers.push(
      setTimeout(() => {
        // Only a drawn screen is uncovered: every frame shows the splash, the screen, or both.
        void mainScreenDrawn().then(() => {
          if (!shown) return
          fadeAway.start()
          // Pushed into the same array, so the cleanup also clears a timer set this late.
          timers.push(setTimeout(onDone, LIFT_MS))
        })
      }, TIMELINE_MS + PAUSE_MS),
    )
    return () => {
      shown = false
      animation.stop()
      fadeAway.stop()
      timers.forEach(clearTimeout)
    }
  }, [controller, lift, onDone])

  // Logo: 0.6 → 1.05 over the first 60 %, then settles to 1.0.
  const logoGrow = controller.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0.6, 1.05, 1.05],
    easing: curves.easeOut,
    extrapolate: 'clamp',
  })
  // An interpolation has one easing for all its ranges, so the settling is a separate curve added
  // to the growth: at 0.6 the sum is 1.05 + 0, at 1 it is 1.05 − 0.05 = 1.
  const logoSettle = controller.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 0, -0.05],
    easing: curves.easeInOut,
    extrapolate: 'clamp',
  })
  const logoScale = Animated.add(logoGrow, logoSettle)
  const logoRotate = controller.interpolate({
    inputRange: [0, 0.6],
    outputRange: ['-0.03rad', '0.03rad'],
    easing: curves.easeInOut,
    extrapolate: 'clamp',
  })
  // With a timeline of 2200 ms the title appears from 990 to 1650 ms.
  const titleFade = segment(controller, 0.45, 0.75, [0, 1], curves.easeIn)
  // Follows the eased fade, so both end together; a title 40 high starts 10 lower and rises into
  // place.
  const titleSlide = titleFade.interpolate({
    inputRange: [0, 1],
    outputRange: [0.25 * titleHeight, 0],
  })
  const subtitleFade = segment(controller, 0.65, 0.95, [0, 1], curves.easeIn)
  const dots = segment(controller, 0.75, 1, [0, 1], curves.easeInOut)
  const bubble1 = segment(controller, 0, 0.6, [0, 1], curves.easeOut)
  // Starts 440 ms after the first bubble and also takes 1320 ms.
  const bubble2 = segment(controller, 0.2, 0.8, [0, 1], curves.easeOut)

  const logoSize = w(132)
  // Offsets of minus half this size centre each bubble on a corner of the frame, and scaling keeps
  // that centre.
  const bubbleSize = w(320)

  return (
    <FadingGradient
      testID="splash"
      colors={brand.headerGradient}
      start={{x: 0, y: 0}}
      end={{x: 1, y: 1}}
      style={[styles.frame, {opacity: lift}]}
    >
      <Bubble
        progress={bubble1}
        size={bubbleSize}
        maxScale={1.8}
        opacity={0.03}
        style={{top: -bubbleSize / 2, left: -bubbleSize / 2}}
      />
      <Bubble
        progress={bubble2}
        size={bubbleSize}
        maxScale={2.2}
        opacity={0.02}
        style={{bottom: -bubbleSize / 2, right: -bubbleSize / 2}}
      />
      <View style={[styles.fill, styles.centre]}>
        <Animated.View
          style={{
            width: logoSize,
            height: logoSize,
            borderRadius: logoSize / 2,
            padding: w(5),
            overflow: 'hidden',
            backgroundColor: onImageAt(0.15),
            transform: [{rotate: logoRotate}, {scale: logoScale}],
          }}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../assets/islam.jpg')}
            style={{width: logoSize - w(10), height: logoSize - w(10), borderRadius: logoSize / 2}}
          />
        </Animated.View>
        <Animated.View
          onLayout={e => setTitleHeight(e.nativeEvent.layout.height)}
          style={{marginTop: h(28), opacity: titleFade, transform: [{translateY: titleSlide}]}}
        >
          <Text
            accessibilityRole="header"
            style={{
              color: onImage,
              fontSize: sp(28),
              lineHeight: sp(44),
              fontWeight: '700',
              textAlign: 'center',
            }}
          >
            {splashTexts.title}
          </Text>
        </Animated.View>
        <Animated.View style={{marginTop: h(8), opacity: subtitleFade}}>
          <Text
            style={{
              color: onImageAt(0.7),
              ...font(sp, 'subtitleTight'),
              textAlign: 'center',
            }}
          >
            {splashTexts.subtitle}
          </Text>
        </Animated.View>
        <LoadingDots progress={dots} size={w(10)} gap={w(8)} marginTop={h(28)} />
      </View>
      <Text style={[styles.version, {bottom: h(28), fontSize: sp(12), color: onImageAt(0.45)}]}>
        {splashTexts.version}
      </Text>
    </FadingGradient>
  )
}

function Bubble({
  progress,
  size,
  maxScale,
  opacity,
  style,
}: {
  progress: Animated.AnimatedInterpolation<number>
  size: number
  maxScale: number
  opacity: number
  style: object
}) {
  // The opacity prop only sets the background colour through onImageAt; the view's own opacity is
  // progress, so the bubble also fades in as it grows.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: onImageAt(opacity),
          opacity: progress,
          transform: [
            {scale: progress.interpolate({inputRange: [0, 1], outputRange: [0.6, maxScale]})},
          ],
        },
        style,
      ]}
    />
  )
}

/** Three dots lighting up one after another: dot k follows 3p − k, limited to 0..1. */
function LoadingDots({
  progress,
  size,
  gap,
  marginTop,
}: {
  progress: Animated.AnimatedInterpolation<number>
  size: number
  gap: number
  marginTop: number
}) {
  return (
    <View accessibilityLabel={splashTexts.loading} style={{flexDirection: 'row', marginTop}}>
      {[0, 1, 2].map(k => {
        // At progress 0.5 dot 0 is at 1, dot 1 at 3 × 0.5 − 1 = 0.5 and dot 2 at 0, so dot 1 has
        // opacity 0.7 and scale 0.95.
        const level = progress.interpolate({
          inputRange: [k / 3, (k + 1) / 3],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        })
        return (
          <Animated.View
            key={k}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: gap / 2,
              backgroundColor: onImage,
              opacity: level.interpolate({inputRange: [0, 1], outputRange: [0.4, 1]}),
              transform: [
                {scale: level.interpolate({inputRange: [0, 1], outputRange: [0.6, 1.3]})},
              ],
            }}
          />
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // The growing bubbles stay inside the screen; in a browser they would widen the page.
  frame: {...StyleSheet.absoluteFill, overflow: 'hidden'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  version: {position: 'absolute', left: 0, right: 0, textAlign: 'center'},
})
