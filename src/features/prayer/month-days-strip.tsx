/*
 * Shows the days of one month as a row of cards that scrolls sideways, and gives a parent a ref
 * handle to move that row. Positions are kept as distances from the start edge; they turn into the
 * scroller's own x on the way out and back again when it reports a scroll. The layout and
 * content-size callbacks record the two widths this needs, and a jump asked for before both are
 * known is held until they are. A glide drives the same scrolling step by step through an animated
 * value. The selected day itself belongs to the parent, which learns of a tap by its day number.
 */
import {forwardRef, useCallback, useImperativeHandle, useRef} from 'react'
import {
  Animated,
  Pressable,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import {curves} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {formatArabicDate} from '../../ui/time-text'
import {Direction} from '../../ui/direction'
import {Text} from '../../ui/text'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {font} from '../../ui/theme'
import {daysInMonth, localNoon, sameCivilDate, type CivilDate} from './civil-date'

/** Each day is 66 wide with 6 on either side. */
export const DAY_PITCH = 78
/**
 * The margins of 6 on each side are added where the day is drawn: 66 + 6 + 6 = 78. This width,
 * those margins and DAY_PITCH have to change together, or the offsets land between days.
 */
const ITEM_WIDTH = 66
const STRIP_HEIGHT = 72
const CENTER_MS = 350

export type MonthDaysStripHandle = {
  /** After the next frame, stop any movement and rest at the position of today's day. */
  jumpToInitialDay(todayDay: number, daysInMonth: number): void
  /** Glide so that the day sits third from the start. */
  centerDay(day: number, daysInMonth: number): void
}

/**
 * The month drawn comes from selected, so a change of its year or month changes the days listed. A
 * tap reports only the day number; the parent adds the month and year.
 */
type Props = {
  selected: CivilDate
  today: CivilDate
  onTapDay(day: number): void
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))
/** How far from the start the strip rests to show a day: two days before it stay in view. */
export const startOffsetFor = (day: number, daysInMonth: number, pitch = DAY_PITCH) =>
  clamp(day - 3, 0, daysInMonth - 1) * pitch

/**
 * The days of the selected month, day 1 at the start (right). The scroller itself runs left to
 * right with the days reversed, so that offsets mean the same on every platform; offsets here
 * are counted from the start edge.
 */
export const MonthDaysStrip = forwardRef<MonthDaysStripHandle, Props>(function MonthDaysStrip(
  {selected, today, onTapDay},
  ref,
) {
  const {sp, w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const pitch = w(DAY_PITCH)
  const scroller = useRef<ScrollView>(null)
  const viewport = useRef(0)
  const content = useRef(0)
  // The last known distance from the start edge: where a glide begins, and where the strip rests
  // when no jump is waiting.
  const fromStart = useRef(0)
  const glide = useRef(new Animated.Value(0)).current
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined)
  // Undefined means that no jump waits. Zero is a real target, the one for days 1 to 3, so the
  // check must be against undefined and not for a falsy value.
  const pendingJump = useRef<number | undefined>(undefined)
  // Whether the strip has been placed for the present content width. It keeps a later layout event
  // from moving a strip that already rests somewhere.
  const positioned = useRef(false)

  // Before both widths are known the largest offset would come out as 0, and a target would be
  // clamped to day 1.
  const measured = () => viewport.current > 0 && content.current > 0
  const maxOffset = () => Math.max(0, content.current - viewport.current)

  const scrollToStartOffset = useCallback((offset: number) => {
    const max = Math.max(0, content.current - viewport.current)
    const clamped = clamp(offset, 0, max)
    fromStart.current = clamped
    // Day 1 is at the right end, so a start offset of 0 is the largest x. With content 2340 wide
    // in a view of 390, max is 1950, and an offset of 546 scrolls to x 1404.
    scroller.current?.scrollTo({x: max - clamped, animated: false})
  }, [])

  // Until a computation places it, the strip rests at its start: day 1.
  const applyPendingJump = () => {
    // Leaves a waiting jump in place, so that the callback bringing the second width can carry it
    // out.
    if (!measured()) return
    if (pendingJump.current === undefined) {
      // When a month of 30 days gives way to one of 31, the right edge moves by one pitch;
      // applying the same start offset again keeps the same day numbers in view.
      if (!positioned.current) scrollToStartOffset(fromStart.current)
      positioned.current = true
      return
    }
    const target = pendingJump.current
    // Cleared as it is used, so a later layout event does not repeat the jump.
    pendingJump.current = undefined
    positioned.current = true
    scrollToStartOffset(target)
  }

  // There is no dependency list, so the handle is made anew on each render and its methods use the
  // current pitch.
  useImperativeHandle(ref, () => ({
    jumpToInitialDay(todayDay, daysInMonth) {
      // With a pitch of 78, day 10 gives (10 − 3) × 78 = 546. The limit set by the view's width is
      // applied later, once the widths are known.
      const target = startOffsetFor(todayDay, daysInMonth, pitch)
      requestAnimationFrame(() => {
        try {
          // A glide under way would move the strip off the jump's target at its next step, so it
          // is stopped first.
          running.current?.stop()
          running.current = undefined
          pendingJump.current = target
          applyPendingJump()
        } catch {
          // a strip not laid out yet stays where it is
        }
      })
    },
    centerDay(day, daysInMonth) {
      try {
        // Unlike a jump, a glide asked for before layout is dropped and not held for later.
        if (!measured()) return
        // Clamped to what the scroller can reach, so that the easing ends at the edge. In a view
        // of 390 with 31 days at a pitch of 78, day 31 asks for 2184 but the strip ends at 2028.
        const target = clamp(startOffsetFor(day, daysInMonth, pitch), 0, maxOffset())
        running.current?.stop()
        glide.setValue(fromStart.current)
        const id = glide.addListener(({value}) => scrollToStartOffset(value))
        // The value is bound to no view property and only feeds the listener above, which runs in
        // JavaScript.
        const animation = Animated.timing(glide, {
          toValue: target,
          duration: CENTER_MS,
          easing: curves.easeOut,
          useNativeDriver: false,
        })
        running.current = animation
        // The callback runs when the animation is stopped as well as when it ends, so an
        // interrupted glide also gives up its listener.
        animation.start(() => glide.removeListener(id))
      } catch {
        // ignored, as a strip not laid out yet
      }
    },
  }))

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (running.current) return
    // The inverse of scrollToStartOffset: x at its largest is 0 from the start.
    fromStart.current = maxOffset() - event.nativeEvent.contentOffset.x
  }

  const count = daysInMonth(selected)
  // For 30 days this is 30, 29, … 1, which puts day 1 at the right end of a left-to-right row.
  const days = Array.from({length: count}, (_, i) => count - i)

  return (
    <Direction dir="ltr" style={{height: STRIP_HEIGHT}}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={event => {
          viewport.current = event.nativeEvent.layout.width
          // The two widths may arrive in either order, so both callbacks try to place the strip.
          applyPendingJump()
        }}
        onContentSizeChange={width => {
          // A repeated width leaves the strip where it is. That includes a move between months of
          // equal length, such as July to August.
          if (content.current === width) return
          content.current = width
          // Another month: its days are laid out anew from the start edge.
          positioned.current = false
          applyPendingJump()
        }}
        contentContainerStyle={{alignItems: 'center'}}
      >
        {days.map(day => {
          const date = {year: selected.year, month: selected.month, day}
          const isSelected = sameCivilDate(date, selected)
          // The mark for today shows only while another day is selected, as the style below tests
          // isSelected first.
          const isToday = sameCivilDate(date, today)
          const noon = localNoon(date)
          const weekday = formatArabicDate(noon, {weekday: 'short'})
          return (
            <Pressable
              key={day}
              testID={`day-${day}`}
              accessibilityRole="button"
              accessibilityLabel={`${formatArabicDate(noon, {weekday: 'long'})} ${day}`}
              accessibilityState={{selected: isSelected}}
              onPress={() => onTapDay(day)}
              style={[
                styles.day,
                {width: w(ITEM_WIDTH), marginHorizontal: w(6)},
                isSelected
                  ? styles.selected
                  : [styles.unselected, isToday && {backgroundColor: colors.prayer.todayWash}],
              ]}
            >
              <Direction>
                <Text
                  style={{
                    textAlign: 'center',
                    fontWeight: '700',
                    fontSize: sp(18),
                    lineHeight: sp(28),
                    color: isSelected ? colors.onAccent : colors.prayer.ink,
                  }}
                >
                  {String(day)}
                </Text>
                <Text
                  numberOfLines={1}
                  style={{
                    textAlign: 'center',
                    ...font(sp, 'caption'),
                    color: isSelected ? colors.onAccent : colors.prayer.muted,
                  }}
                >
                  {weekday}
                </Text>
              </Direction>
            </Pressable>
          )
        })}
      </ScrollView>
    </Direction>
  )
})

/**
 * The cards are 72 − 8 = 64 high and centred in the strip, which leaves 4 above and below.
 */
const useStyles = makeStyles(colors => ({
  day: {
    height: STRIP_HEIGHT - 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: colors.accent,
    shadowColor: colors.prayer.glow,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 3},
    elevation: 5,
  },
  unselected: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.prayer.border,
  },
}))
