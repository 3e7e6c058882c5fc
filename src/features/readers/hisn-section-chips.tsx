/*
 * Shows a horizontal bar of section chips and scrolls it so that a chosen chip comes to its start.
 * The hook holds the scroll view's ref and the sizes that the bar and its chips report through the
 * layout callbacks; the component wires these up and draws the chips. A caller passes the hook's
 * result to the bar and calls `follow` when the current section changes, which moves the bar but
 * does not tint anything: the tint comes from the `current` prop. Titles identify chips
 * throughout, so they must be unique.
 */
import {memo, useCallback, useEffect, useRef} from 'react'
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import {fontFamilyFor} from '../../ui/fonts'
import {curves} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import type {HisnSection} from './hisn'
import {animateScroll, scrollXToStart, startToScrollX} from './scroll-motion'

/** The chip bar's scroll view, what it has measured, and the scroll that brings a chip into view. */
export function useChipBar() {
  const {w} = useScale()
  const ref = useRef<ScrollView>(null)
  // Held in a ref, so that measuring and scrolling redraw nothing. `offset` is the raw scroll x,
  // not the distance from the bar's start, and `widths` keeps the entries of chips that are no
  // longer shown.
  const measured = useRef({offset: 0, content: 0, viewport: 0, widths: new Map<string, number>()})
  const cancelScroll = useRef<() => void>(undefined)
  const gap = w(8)
  const padding = w(12)
  // The ref is read at unmount, not at mount, so the scroll stopped is the latest one.
  useEffect(() => () => cancelScroll.current?.(), [])

  /** Scrolls the bar, by hand over 300 ms, to start at the chip of `title` among `sections`. */
  const follow = useCallback(
    (sections: readonly HisnSection[], title: string) => {
      const position = sections.findIndex(s => s.title === title)
      if (position < 0) return
      // The chip's start is the padding plus the width and gap of each chip before it: with
      // padding 12, gap 8 and widths 100 and 80, the third chip starts at 12 + 108 + 88 = 208.
      let start: number | undefined = padding
      for (const section of sections.slice(0, position)) {
        const width = measured.current.widths.get(section.title)
        // One unmeasured chip leaves the sum unknown for the rest of the loop.
        start = start === undefined || width === undefined ? undefined : start + width + gap
      }
      const {content, viewport, offset} = measured.current
      // With no known start, each earlier chip is taken as 120 width units. Subtracting the
      // padding leaves that much room before the chip, so the first one asks for 0.
      const wanted = (start ?? position * w(120)) - padding
      // Chips narrower than the bar make `content - viewport` negative; the outer max then gives
      // 0.
      const target = Math.max(0, Math.min(wanted, content - viewport))
      // Two running animations would both set the position, so the earlier one is stopped first.
      cancelScroll.current?.()
      cancelScroll.current = animateScroll({
        from: scrollXToStart(offset, content, viewport),
        to: target,
        duration: 300,
        easing: curves.easeInOut,
        // The animation counts from the bar's start, so each value is turned back into the raw x
        // that `scrollTo` takes.
        apply: value =>
          ref.current?.scrollTo({x: startToScrollX(value, content, viewport), animated: false}),
      })
    },
    [gap, padding, w],
  )
  // No dependencies, so the callback keeps its identity and does not defeat the memo on the chips.
  const onChipLayout = useCallback((title: string, width: number) => {
    measured.current.widths.set(title, width)
  }, [])
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    measured.current.viewport = e.nativeEvent.layout.width
  }, [])
  const onContentSizeChange = useCallback((width: number) => {
    measured.current.content = width
  }, [])
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    measured.current.offset = e.nativeEvent.contentOffset.x
  }, [])
  return {ref, gap, padding, follow, onChipLayout, onLayout, onContentSizeChange, onScroll}
}

export type ChipBar = ReturnType<typeof useChipBar>

/** The bar of section chips, the current one tinted. */
export function SectionChipBar({
  bar,
  titles,
  shownCount,
  current,
  onPress,
}: {
  bar: ChipBar
  /** The titles of the cards on the page. */
  titles: readonly string[]
  /** How many sections the search shows (the drawing may not have reached them all). */
  shownCount: number
  current: string
  onPress: (title: string) => void
}) {
  const {w} = useScale()
  const styles = useStyles()
  return (
    <ScrollView
      ref={bar.ref}
      testID="hisn-chips"
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipBar}
      contentContainerStyle={{
        paddingHorizontal: bar.padding,
        paddingVertical: w(8),
        alignItems: 'center',
      }}
      onLayout={bar.onLayout}
      onContentSizeChange={bar.onContentSizeChange}
      onScroll={bar.onScroll}
      scrollEventThrottle={16}
    >
      {titles.map((title, i) => (
        <SectionChip
          key={title}
          title={title}
          current={title === current}
          gap={i === shownCount - 1 ? 0 : bar.gap}
          onLayout={bar.onChipLayout}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  )
}

const SectionChip = memo(function SectionChip({
  title,
  current,
  gap,
  onLayout,
  onPress,
}: {
  title: string
  current: boolean
  /**
   * Zero only for the last section of the whole search. With 5 sections shown and 3 drawn, the
   * third chip keeps its gap and need not change when the fourth arrives.
   */
  gap: number
  onLayout: (title: string, width: number) => void
  onPress: (title: string) => void
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  // Starts at its end value, so a chip mounted as the current one is tinted at once, without a
  // fade.
  const tint = useRef(new Animated.Value(current ? 1 : 0)).current
  const shownCurrent = useRef(current)
  useEffect(() => {
    // The effect also runs on mount, when nothing has changed yet.
    if (shownCurrent.current === current) return
    shownCurrent.current = current
    const change = Animated.timing(tint, {
      toValue: current ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    })
    change.start()
    // If `current` flips during the fade, the next one starts from the tint reached so far.
    return () => change.stop()
  }, [current, tint])
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{selected: current}}
      aria-selected={current}
      testID="hisn-chip"
      onPress={() => onPress(title)}
      onLayout={(e: LayoutChangeEvent) => onLayout(title, e.nativeEvent.layout.width)}
      // A touch area of 44 around the 40-high chip; the strip keeps its height.
      style={{marginEnd: gap, minHeight: 44, marginVertical: -2, justifyContent: 'center'}}
    >
      <Animated.View
        style={{
          minHeight: 40,
          justifyContent: 'center',
          paddingHorizontal: w(14),
          borderRadius: r(20),
          backgroundColor: tint.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.hisn.chip, colors.hisn.currentChip],
          }),
        }}
      >
        <Animated.Text
          numberOfLines={1}
          style={{
            fontFamily: fontFamilyFor('Cairo', '700'),
            ...font(sp, 'label'),
            color: tint.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.hisn.onChip, colors.hisn.onCurrentChip],
            }),
          }}
        >
          {title}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  )
})

/**
 * A scroll view grows into spare room by default; `flexGrow: 0` keeps the bar as high as its
 * chips.
 */
const useStyles = makeStyles(colors => ({
  chipBar: {flexGrow: 0, backgroundColor: colors.surface},
}))
