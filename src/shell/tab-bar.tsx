/*
 * Draws the bottom bar as an SVG shape with tabs laid over it and a round button half above its
 * top edge. The selected tab is the caller's state: a press only reports an index through onTap,
 * and the highlight moves when currentIndex comes back changed. The notch and the space above the
 * bar both follow from the button's size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useRef} from 'react'
import {Animated, Pressable, StyleSheet, View} from 'react-native'
import Svg, {Path} from 'react-native-svg'

import {useScale} from '../ui/scale-context'
import {brand, onImage, onImageAt, shadow} from '../ui/theme'

type IconName = keyof typeof MaterialIcons.glyphMap

/**
 * The label is also the tab's React key and its accessibility name, so labels must differ within
 * one bar.
 */
export type TabItem = {label: string; icon: IconName}

type Props = {
  items: readonly TabItem[]
  /**
   * Counts positions in items; the centre button has none. Tabs after the centre add 3 to their
   * own position, so the first of them is 3.
   */
  currentIndex: number
  onTap(index: number): void
  onCentrePress(): void
  bottomInset: number
}

// The bar's outline with a round notch in the middle of its top edge for the centre button.
function barPath(width: number, height: number, radius: number, notchRadius: number) {
  const c = width / 2
  const n = notchRadius
  // Runs clockwise from the top left. With width 360 and notch radius 36 the top edge stops at
  // 138, curves to (145, 6), follows the arc to (215, 6) and is back on the edge at 222. Sweep
  // flag 0 bends the arc down into the bar; 1 would raise a bump. Its ends lie 2n − 2 = 70 apart,
  // within the diameter of 72, so the radius fits.
  return [
    `M ${radius} 0`,
    `L ${c - n - 6} 0`,
    `Q ${c - n} 0 ${c - n + 1} 6`,
    `A ${n} ${n} 0 0 0 ${c + n - 1} 6`,
    `Q ${c + n} 0 ${c + n + 6} 0`,
    `L ${width - radius} 0`,
    `Q ${width} 0 ${width} ${radius}`,
    `L ${width} ${height - radius}`,
    `Q ${width} ${height} ${width - radius} ${height}`,
    `L ${radius} ${height}`,
    `Q 0 ${height} 0 ${height - radius}`,
    `L 0 ${radius}`,
    `Q 0 0 ${radius} 0`,
    'Z',
  ].join(' ')
}

/** The floating green bar: five tabs around a gold centre button that sits in a notch. */
export function TabBar({items, currentIndex, onTap, onCentrePress, bottomInset}: Props) {
  const {w, width} = useScale()
  const barWidth = width - w(24)
  const barHeight = 68
  const buttonSize = 60
  // Six more than the button's radius, 36 against 30, leaves a gap around the button.
  const notch = buttonSize / 2 + 6
  // Half the button's height is kept free above the bar, so the button, placed at top 0, has its
  // centre on the bar's top edge.
  return (
    <View
      style={{paddingBottom: bottomInset + 10, paddingTop: buttonSize / 2, alignItems: 'center'}}
    >
      <View style={[styles.shadow, {width: barWidth, height: barHeight}]}>
        <Svg width={barWidth} height={barHeight} style={StyleSheet.absoluteFill}>
          <Path d={barPath(barWidth, barHeight, 22, notch)} fill={brand.tabBar} />
        </Svg>
        <View accessibilityRole="tablist" style={styles.row}>
          {items.slice(0, 3).map((item, i) => (
            <Tab
              key={item.label}
              item={item}
              selected={i === currentIndex}
              onPress={() => onTap(i)}
            />
          ))}
          <View style={{width: notch * 2}} />
          {items.slice(3).map((item, i) => (
            <Tab
              key={item.label}
              item={item}
              selected={i + 3 === currentIndex}
              onPress={() => onTap(i + 3)}
            />
          ))}
        </View>
      </View>
      <Pressable
        testID="tasbeeh-button"
        accessibilityRole="button"
        accessibilityLabel="السبحة الإلكترونية"
        onPress={onCentrePress}
        style={[
          styles.centre,
          styles.shadow,
          {width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2, top: 0},
        ]}
      >
        <MaterialIcons name="spa" size={30} color={brand.tabBar} />
      </Pressable>
    </View>
  )
}

function Tab({item, selected, onPress}: {item: TabItem; selected: boolean; onPress(): void}) {
  const {sp} = useScale()
  // Starts at the final value, so the tab selected at first is drawn highlighted without a
  // fade-in.
  const highlight = useRef(new Animated.Value(selected ? 1 : 0)).current
  useEffect(() => {
    // labelColor animates a text colour, which the native driver does not support, so this value
    // is driven from JavaScript. A change midway continues from the value reached.
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start()
  }, [highlight, selected])
  const labelColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [onImageAt(0.58), brand.paleGold],
  })
  const iconOpacity = highlight.interpolate({inputRange: [0, 1], outputRange: [0.58, 1]})
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={{opacity: iconOpacity}}>
        <MaterialIcons name={item.icon} size={24} color={onImage} />
      </Animated.View>
      {/* With the phone's larger text sizes a label shrinks to its tab rather than being cut. */}
      <Animated.Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={{
          color: labelColor,
          fontSize: Math.min(sp(11), 13),
          lineHeight: Math.min(sp(11), 13) * 1.7,
          fontFamily: 'Cairo_600SemiBold',
        }}
      >
        {item.label}
      </Animated.Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56},
  centre: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: brand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowColor: shadow,
    shadowOpacity: 0.22,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 4},
    elevation: 10,
  },
})
