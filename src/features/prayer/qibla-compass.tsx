/*
 * Draws the dial and leaves every decision to the caller. `QiblaCompass` takes an animated angle
 * in radians and only maps it to a rotation, so the caller can move the arrow without rendering
 * the dial again. The disc and the rings run on their own clocks through `useOnce`, starting when
 * they mount and ending for good after one pass. Layers are stacked by their order in the markup:
 * disc, rings, north mark, arrow, then the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useRef} from 'react'
import {Animated, Easing, Image, StyleSheet, View} from 'react-native'
import Svg, {Circle, Path} from 'react-native-svg'

import {nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, pictures, shadow} from '../../ui/theme'

/**
 * The sweep is a list of colour stops that gets indexed, while the other entries are single
 * colours, so the two are kept apart.
 */
const {sweep: SWEEP, ...COMPASS} = pictures.compass
const WEDGES = 72

/** A colour between two "#rrggbb" colours. */
function mix(a: string, b: string, t: number) {
  // Channel i starts at character 1 + 2i, which skips the "#": for i = 1 it reads characters 3 and
  // 4, the green pair.
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16)
  const value = [0, 1, 2].map(i => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t))
  // The padding keeps a channel below 16 at two digits, so 5 becomes "05"; without it the string
  // would be too short to be a colour.
  return `#${value.map(v => v.toString(16).padStart(2, '0')).join('')}`
}

/** The disc's sweep of light greens, drawn as thin wedges around the centre. */
function SweepDisc({size}: {size: number}) {
  const radius = size / 2
  const wedges = Array.from({length: WEDGES}, (_, i) => {
    const from = (i / WEDGES) * 2 * Math.PI
    // The extra 0.05 makes a wedge span 5.25° instead of 5°, so it reaches under its neighbour and
    // no hairline gap shows between the two.
    const to = ((i + 1.05) / WEDGES) * 2 * Math.PI
    // Spreads the wedges over the stops: with five stops, wedge 36 of 72 lands on 0.5 * 4 = 2,
    // exactly the third colour. The fraction left after flooring is the share of the next stop.
    const position = (i / WEDGES) * (SWEEP.length - 1)
    const low = Math.floor(position)
    const color = mix(SWEEP[low], SWEEP[Math.min(low + 1, SWEEP.length - 1)], position - low)
    // Angle 0 is the top and angles grow clockwise, because y runs downwards on screen: a quarter
    // turn gives x = 2 * radius, y = radius.
    const point = (angle: number) =>
      `${radius + radius * Math.sin(angle)} ${radius - radius * Math.cos(angle)}`
    return (
      <Path
        key={i}
        d={`M ${radius} ${radius} L ${point(from)} A ${radius} ${radius} 0 0 1 ${point(to)} Z`}
        fill={color}
      />
    )
  })
  // The rim is 2 wide and centred on its path, so its radius is 1 less than the disc's; otherwise
  // half of the stroke would be cut off at the edge.
  return (
    <Svg width={size} height={size}>
      {wedges}
      <Circle
        cx={radius}
        cy={radius}
        r={radius - 1}
        stroke={COMPASS.rim}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  )
}

/** Runs an animation once, from the first showing. */
function useOnce(duration: number, from = 0, to = 1) {
  // The ref keeps one value across renders, so `from` counts on the first render only.
  const value = useRef(new Animated.Value(from)).current
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: to,
      duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    })
    animation.start()
    return () => animation.stop()
  }, [value, duration, to])
  return value
}

function FadingRing({diameter, duration}: {diameter: number; duration: number}) {
  // The ring ends at opacity 0 and stays mounted, unseen.
  const opacity = useOnce(duration, 0.3, 0)
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.centred,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: 1.5,
          borderColor: COMPASS.arrow,
          opacity,
        },
      ]}
    />
  )
}

const DEGREES_PER_RADIAN = 180 / Math.PI

/**
 * The compass: a turning disc, fading rings, the qibla arrow and the Kaaba card. Without a
 * compass the dial marks north at its top, and the arrow is read against it.
 */
export function QiblaCompass({
  angle,
  arrowShown,
  northMarked,
}: {
  /**
   * In radians, clockwise from the top of the dial; the caller owns it and animates it.
   */
  angle: Animated.Value
  /**
   * Hides the arrow through opacity alone, so it stays mounted and keeps its turn.
   */
  arrowShown: boolean
  northMarked: boolean
}) {
  const {w, sp, r} = useScale()
  const size = w(280)
  const turn = useOnce(8000)
  const spin = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']})
  // Two points are enough, since interpolation carries on in a straight line outside its input
  // range: 2.376 radians comes out as about 136.1°. Clamping it would stop the arrow at 57.3°
  // either way.
  const arrowTurn = angle.interpolate({
    inputRange: [-1, 1],
    outputRange: [`${-DEGREES_PER_RADIAN}deg`, `${DEGREES_PER_RADIAN}deg`],
  })
  return (
    <View style={{width: size, height: size, alignSelf: 'center'}}>
      <Animated.View style={[StyleSheet.absoluteFill, {transform: [{rotate: spin}]}]}>
        <SweepDisc size={size} />
      </Animated.View>
      {[1, 2, 3].map(i => (
        <View key={i} style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none">
          <FadingRing diameter={w(90 + 30 * i)} duration={8000 + 2000 * i} />
        </View>
      ))}
      {northMarked && (
        <View
          testID="qibla-north"
          accessible
          accessibilityLabel="الشمال"
          style={[styles.north, {top: w(6), width: w(30), marginStart: -w(15)}]}
        >
          <MaterialIcons name="arrow-drop-up" size={w(26)} color={COMPASS.arrow} />
          <Text
            style={{color: COMPASS.arrow, fontWeight: '800', fontSize: sp(14), lineHeight: sp(20)}}
          >
            ش
          </Text>
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none">
        <Animated.View
          testID="qibla-arrow"
          style={[styles.arrow, {opacity: arrowShown ? 1 : 0, transform: [{rotate: arrowTurn}]}]}
        >
          <MaterialIcons name="navigation" size={w(64)} color={COMPASS.arrow} />
          <View style={[styles.label, {borderRadius: r(8), paddingHorizontal: w(8)}]}>
            <Text
              style={{
                color: COMPASS.onArrow,
                fontWeight: '700',
                ...font(sp, 'caption'),
              }}
            >
              القبلة
            </Text>
          </View>
        </Animated.View>
      </View>
      <View
        style={[
          styles.kaaba,
          {top: size / 2 + w(58), borderRadius: r(12), width: w(76), marginStart: -w(38)},
        ]}
      >
        <Image
          source={require('../../../assets/kaaba.jpg')}
          accessibilityLabel="الكعبة"
          style={{width: w(64), height: w(48), borderRadius: r(8)}}
        />
        <Text style={{fontWeight: '700', ...font(sp, 'caption'), color: COMPASS.cardInk}}>
          الكعبة
        </Text>
      </View>
    </View>
  )
}

/**
 * `start: '50%'` puts an element's leading edge on the centre line, so the north mark and the card
 * each need a negative start margin of half their width, given inline: -w(15) for w(30) and -w(38)
 * for w(76). Changing one means changing the other.
 */
const styles = StyleSheet.create({
  middle: {alignItems: 'center', justifyContent: 'center'},
  centred: {},
  arrow: {alignItems: 'center'},
  north: {position: 'absolute', start: '50%', alignItems: 'center'},
  label: {backgroundColor: COMPASS.arrow, marginTop: -4},
  kaaba: {
    position: 'absolute',
    start: '50%',
    alignItems: 'center',
    paddingVertical: 4,
    backgroundColor: COMPASS.card,
    shadowColor: shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
})
