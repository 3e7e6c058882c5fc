/*
 * Lays out the scrolling home screen: the daily message in a panel, then a grid of section cards
 * built from HOME_SECTIONS. One linear animation, `stagger`, starts on mount and is shared by the
 * cards; AnimatedGridItem cuts out the part that belongs to its index and eases it. The grid
 * measures its own width, from which the width and height of the cards follow. A tap on a card
 * pushes the page named in its section.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {StackActions, useNavigation} from '@react-navigation/native'
import {useEffect, useRef, useState, type ReactNode} from 'react'
import {Animated, Easing, ImageBackground, Pressable, ScrollView, View} from 'react-native'

import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {font, onImage, onImageAt, pictures, shade} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import {DailyMessageCard} from './daily-message-card'
import {
  easedInterval,
  gridColumns,
  HOME_SECTIONS,
  STAGGER_MS,
  staggerInterval,
  type GridItem,
} from './home-sections'

/**
 * In plain layout pixels, not scaled with the screen like the other distances here.
 */
const SHIFT_PX = 18

/** Tab 0: the daily message and the nine sections, entering one after another each time. */
export function HomeTab() {
  const {width, w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const navigation = useNavigation()
  // The progress of the whole entrance from 0 to 1, not of a single card.
  const stagger = useRef(new Animated.Value(0)).current
  const [gridWidth, setGridWidth] = useState(0)

  // The clock has to stay linear: each card's easing is already built into its own curve, and
  // easing here would be applied on top of it and shift the start times.
  useEffect(() => {
    const run = Animated.timing(stagger, {
      toValue: 1,
      duration: STAGGER_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    })
    run.start()
    return () => run.stop()
  }, [stagger])

  // Decided by the width of the screen, whereas the cells below are sized from the measured width
  // of the grid, which is smaller by the padding.
  const columns = gridColumns(width)
  const gap = w(12)
  // Two columns have one gap between them: a grid of 380 with a gap of 12 gives (380 - 12) / 2 =
  // 184. The 0 before the first layout is falsy and selects the fallbacks below: a width in
  // percent, 100 / 2 - 3 = 47 % for two columns, and a height based on w(180).
  const cellWidth = gridWidth > 0 ? (gridWidth - gap * (columns - 1)) / columns : 0

  // The height is the cell width divided by 1.05, so a card 184 wide is about 175 high. The large
  // bottom padding lets the last row scroll well clear of the lower edge.
  return (
    <ScrollView
      testID="home-tab"
      style={styles.fill}
      bounces
      contentContainerStyle={{padding: w(16), paddingBottom: w(110), gap: w(16)}}
      showsVerticalScrollIndicator={false}
    >
      <View style={[styles.panel, {borderRadius: r(20), padding: w(14), gap: w(12)}]}>
        <View style={[styles.bulb, {width: w(44), height: w(44), borderRadius: w(22)}]}>
          <MaterialCommunityIcons
            name="lightbulb-on-outline"
            size={w(24)}
            color={colors.home.bulbIcon}
          />
        </View>
        <DailyMessageCard />
      </View>

      <View style={styles.heading}>
        <Text style={{...font(sp, 'titleLarge'), fontWeight: '700'}}>الأقسام</Text>
        <Text style={{...font(sp, 'small'), color: colors.home.muted}}>استكشف الأذكار</Text>
      </View>

      <View
        style={[styles.grid, {gap}]}
        onLayout={event => setGridWidth(event.nativeEvent.layout.width)}
      >
        {HOME_SECTIONS.map((item, index) => (
          <View key={item.page} style={{width: cellWidth || `${100 / columns - 3}%`}}>
            <AnimatedGridItem index={index} progress={stagger}>
              <GridFeatureCard
                item={item}
                height={(cellWidth || w(180)) / 1.05}
                onTap={() => navigation.dispatch(StackActions.push(item.page))}
              />
            </AnimatedGridItem>
          </View>
        ))}
      </View>
    </ScrollView>
  )
}

/** Card `index` fades, rises 18 px and grows from 98 % within its own part of the entrance. */
function AnimatedGridItem({
  index,
  progress,
  children,
}: {
  index: number
  progress: Animated.Value
  children: ReactNode
}) {
  // Card 1 runs from 0.06 to 0.56 of the entrance. The clamp holds it at its first value before
  // that and at its last one afterwards; by default an interpolation continues its slope outside
  // the range, which would move the card before its turn and past its place.
  const value = progress.interpolate({
    ...easedInterval(staggerInterval(index), curves.easeOut),
    extrapolate: 'clamp',
  })
  // Opacity, shift and scale all derive from the one eased value and so stay in step: at 0.5 the
  // card is half visible, 9 px below its place and at 99 % of its size. Opacity and transforms are
  // also properties that the native driver can animate, and they leave the layout of the grid
  // alone.
  return (
    <Animated.View
      testID={`section-${index}`}
      style={{
        opacity: value,
        transform: [
          {translateY: value.interpolate({inputRange: [0, 1], outputRange: [SHIFT_PX, 0]})},
          {scale: value.interpolate({inputRange: [0, 1], outputRange: [0.98, 1]})},
        ],
      }}
    >
      {children}
    </Animated.View>
  )
}

/**
 * The outer view clips the photo and the press ripple to the rounded corners. The Pressable fills
 * the card and carries the dark shade, so pressing fades the shade, icon and texts to 0.9 while
 * the photo beneath keeps its full opacity. Screen readers get the title as the label and the
 * subtitle as the hint.
 */
function GridFeatureCard({
  item,
  height,
  onTap,
}: {
  item: GridItem
  height: number
  onTap: () => void
}) {
  // The card's height follows its width: its contents grow by the smaller factor only.
  const {r} = useScale()
  // As in the header, spacing and type share one factor, so the texts keep their proportion to the
  // padding and the icon.
  const w = r
  const sp = r
  const radius = r(20)
  const styles = useStyles()
  return (
    <View style={[styles.cardClip, {borderRadius: radius, height}]}>
      <ImageBackground
        source={item.image}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.cover}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          accessibilityHint={item.subtitle}
          android_ripple={{color: onImageAt(0.25)}}
          onPress={onTap}
          style={({pressed}) => [
            styles.fill,
            styles.shade,
            {padding: w(12), justifyContent: 'space-between', opacity: pressed ? 0.9 : 1},
          ]}
        >
          <View style={[styles.iconTile, {width: w(40), height: w(40), borderRadius: r(12)}]}>
            <MaterialCommunityIcons name={item.icon} size={w(22)} color={onImage} />
          </View>
          <View>
            <Text
              numberOfLines={1}
              style={[styles.white, {fontSize: sp(16), lineHeight: sp(27), fontWeight: '700'}]}
            >
              {item.title}
            </Text>
            <Text
              numberOfLines={2}
              style={{color: onImageAt(0.85), fontSize: sp(11.5), lineHeight: sp(19)}}
            >
              {item.subtitle}
            </Text>
          </View>
        </Pressable>
      </ImageBackground>
    </View>
  )
}

/**
 * Colours that vary with the theme come in through the `colors` argument; the ones laid over
 * photos are imported constants, since the pictures are the same in each theme.
 */
const useStyles = makeStyles(colors => ({
  fill: {flex: 1},
  // Without a size of its own a picture keeps its natural size in the browser, not the box's.
  cover: {width: '100%', height: '100%'},
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.home.panel,
    borderWidth: 1,
    borderColor: colors.home.panelBorder,
  },
  bulb: {alignItems: 'center', justifyContent: 'center', backgroundColor: colors.home.bulb},
  heading: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cardClip: {overflow: 'hidden', backgroundColor: pictures.photoBackdrop},
  shade: {backgroundColor: shade(0.25)},
  iconTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onImageAt(0.22),
  },
  white: {color: onImage},
}))
