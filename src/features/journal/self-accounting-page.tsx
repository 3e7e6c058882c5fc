/*
 * Shows today's tasks as tickable cards between a progress line with the week's circles above and
 * a month chart below. A SelfAccountingPageState object owns the data; the page redraws when its
 * version number changes and then reads the tasks and progress straight from it. The weekly and
 * monthly figures are promises, so useReading fetches them again after a version change and keeps
 * the old ones on screen meanwhile. A tap goes to state.toggleTask by list index, and the change
 * comes back through the version. The stars of all cards share a single animation value held by
 * the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useRef, useState, useSyncExternalStore} from 'react'
import {Animated, Easing, FlatList, Pressable, ScrollView, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'
import Svg, {Circle, Line} from 'react-native-svg'

import {nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {AppBar} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {useLocalDay} from '../../ui/use-local-day'
import {useMountedRef} from '../../ui/use-mounted'
import {Text} from '../../ui/text'
import {font, forest, onImage, shadow} from '../../ui/theme'
import {showAddTaskDialog} from './add-task-dialog'
import {SelfAccountingPageState, type DayItem} from './journal-state'
import {BAR_WIDTH, CHART_HEIGHT, elasticOut, monthBars} from './monthly-geometry'
import {dayColor, progressColor, shownTitle, type Task} from './task'

/**
 * A constant palette rather than one from a theme hook, which is what lets the styles at the end
 * be built once at module load.
 */
const JOURNAL = forest

const STAR_MS = 800
/**
 * The star icon is 36 wide, so it rests at 36 × 1.3 = 46.8. Interpolation extends past its input
 * range by default, so when the easing overshoots to 1.25 the scale reaches about 1.63 before
 * settling.
 */
const STAR_SCALE = 1.3
const FADE_MS = 500

/** The daily journal of good deeds, with the week and the month at a glance. */
export function SelfAccountingPage({clock}: {clock?: () => Date}) {
  // The initialiser runs on mount, so the state object lives as long as the page and a different
  // clock passed later has no effect.
  const [state] = useState(() => new SelfAccountingPageState(clock))
  // React compares the version numbers to decide on a redraw, so a change in the state that leaves
  // the version alone stays invisible here. The functions are handed over detached and must work
  // without being called on the object.
  const version = useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion)
  useEffect(() => {
    void state.loadTasks()
    return () => state.dispose()
  }, [state])
  const today = useLocalDay()
  // Runs on mount, after loadTasks has been called, and again when the local day changes while the
  // page is open. The result of moveToToday goes back to React as the effect's cleanup, so it must
  // stay void or a function; a promise would not do.
  useEffect(() => state.moveToToday(), [state, today])

  const {w, sp} = useScale()
  const {bottom} = useSafeAreaInsets()
  const star = useStarAnimation(state.starPlays)
  // Both readings are undefined until their first result. The week row is left out until then,
  // while the month section holds an empty box of the chart's height so the list above it does not
  // jump.
  const week = useReading(state, version, () => state.buildWeeklyList())
  const month = useReading(state, version, () => state.getMonthlyRates())

  return (
    <Direction style={styles.page}>
      <AppBar title="محاسبة النفس اليومية" backgroundColor="transparent" />
      <View style={{paddingHorizontal: w(16)}}>
        <Text
          testID="today-line"
          style={{color: onImage, ...font(sp, 'subtitle'), fontWeight: '700'}}
        >
          {`تقدم اليوم: ${state.percent}%`}
        </Text>
        <ProgressBar rate={state.progress} />
      </View>
      {week && <WeeklyRow days={week} />}
      <FlatList
        style={styles.fill}
        contentContainerStyle={{paddingHorizontal: w(16), paddingVertical: w(8), gap: w(8)}}
        data={state.tasks}
        keyExtractor={(_, i) => String(i)}
        renderItem={({item, index}) => (
          <TaskCard task={item} star={star} onPress={() => state.toggleTask(index)} />
        )}
      />
      <View style={{paddingHorizontal: w(16), paddingTop: w(4)}}>
        <Text style={{color: JOURNAL.muted, ...font(sp, 'body')}}>إحصائيات الشهر</Text>
        {month ? <MonthlyStats rates={month} /> : <View style={{height: CHART_HEIGHT}} />}
      </View>
      <View style={{paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: bottom + w(12)}}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إضافة مهمة جديدة"
          onPress={() => showAddTaskDialog(state)}
          style={({pressed}) => [
            styles.row,
            styles.addButton,
            {gap: w(8), borderRadius: w(14), opacity: pressed ? 0.85 : 1},
          ]}
        >
          <MaterialIcons name="add" size={w(22)} color={onImage} />
          <Text style={{color: onImage, ...font(sp, 'subtitleTight'), fontWeight: '700'}}>
            إضافة مهمة جديدة
          </Text>
        </Pressable>
      </View>
    </Direction>
  )
}

/**
 * Reads a statistic again at every redraw, once the store is open; what was shown stays until
 * the new reading is ready.
 */
function useReading<T>(
  state: SelfAccountingPageState,
  version: number,
  read: () => Promise<T>,
): T | undefined {
  const mounted = useMountedRef()
  const [value, setValue] = useState<T>()
  const latest = useRef(read)
  // Callers pass a new closure at each render. Keeping it in a ref leaves it out of the effect's
  // dependencies; listed there, it would restart the reading after every render, and the fresh
  // array set each time would cause the next render without end.
  latest.current = read
  const ready = state.prefs !== undefined
  useEffect(() => {
    if (!ready) return
    // Belongs to this run of the effect. The cleanup clears it before the next run starts, so a
    // slow reading for version 4 that finishes after the one for version 5 is dropped instead of
    // overwriting newer figures.
    let current = true
    void latest.current().then(next => {
      if (current && mounted.current) setValue(next)
    })
    return () => {
      current = false
    }
  }, [ready, version, mounted])
  return value
}

/** Every done star shares one animation, replayed from its start each time a task turns done. */
function useStarAnimation(plays: number) {
  // Stars already done when the page opens stand at full size.
  const value = useRef(new Animated.Value(1)).current
  // The count works as a trigger: it has to change for the effect to run again, which a plain flag
  // staying true would not do. At 0 no task has been ticked yet, and the value rests at 1.
  useEffect(() => {
    if (plays === 0) return
    value.setValue(0)
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: STAR_MS,
      easing: elasticOut,
      useNativeDriver: nativeDriver,
    })
    animation.start()
    // Stops the running animation before a replay or on unmount, so two ticks in quick succession
    // do not both drive the value.
    return () => animation.stop()
  }, [plays, value])
  return value
}

/**
 * The fill takes the unrounded rate, so 3 of 11 is 27.27 % wide although 27 is announced. Its
 * colour rule differs from the day circles at the edges: at exactly 0.3 this bar is amber while
 * today's circle is still red.
 */
function ProgressBar({rate}: {rate: number}) {
  const {w} = useScale()
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="تقدم اليوم"
      accessibilityValue={{min: 0, max: 100, now: Math.floor(rate * 100)}}
      style={[styles.track, {height: 14, borderRadius: 7, marginTop: w(6)}]}
    >
      <View
        testID="today-bar"
        style={{
          width: `${rate * 100}%`,
          height: '100%',
          borderRadius: 7,
          backgroundColor: progressColor(rate),
        }}
      />
    </View>
  )
}

/**
 * Lays the days out in the order it receives them. Without flexGrow 0 the horizontal ScrollView
 * would stretch vertically and take height from the task list.
 */
function WeeklyRow({days}: {days: DayItem[]}) {
  const {w, sp} = useScale()
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{flexGrow: 0}}
      contentContainerStyle={{paddingHorizontal: w(16), paddingTop: w(12), gap: w(12)}}
    >
      {days.map(day => (
        <View
          key={day.key}
          testID={`day-${day.key}`}
          accessibilityLabel={`${day.weekday}: ${day.percent}%`}
          style={{alignItems: 'center', minWidth: 40}}
        >
          <View
            testID={`day-circle-${day.key}`}
            style={[styles.dayCircle, {backgroundColor: dayColor(day.rate)}]}
          >
            <Text style={{color: JOURNAL.onRate, fontSize: 10, lineHeight: 16, fontWeight: '700'}}>
              {`${day.percent}%`}
            </Text>
          </View>
          <Text style={{color: JOURNAL.muted, ...font(sp, 'small'), marginTop: 2}}>
            {day.weekday}
          </Text>
        </View>
      ))}
    </ScrollView>
  )
}

function TaskCard({task, star, onPress}: {task: Task; star: Animated.Value; onPress: () => void}) {
  const {w, sp, r} = useScale()
  // Starts at the task's present state, so cards that are already done appear with their star and
  // do not fade in when the page opens or the list mounts them.
  const fade = useRef(new Animated.Value(task.done ? 1 : 0)).current
  // Drives both marks at once: the star's opacity is fade and the empty circle's is 1 - fade, so
  // at 0.25 they stand at 0.25 and 0.75. Cards are keyed by index, so when another task takes over
  // a position the same card fades to that task's state.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: task.done ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start()
  }, [task.done, fade])
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={task.title}
      aria-checked={task.done}
      onPress={onPress}
      style={({pressed}) => [
        styles.row,
        styles.card,
        {
          minHeight: 56,
          borderRadius: r(14),
          paddingHorizontal: w(16),
          paddingVertical: w(8),
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <Text
        style={{
          flex: 1,
          // A title of one long word wraps instead of pushing the mark off the card.
          minWidth: 0,
          color: onImage,
          fontSize: sp(16),
          lineHeight: sp(27),
          fontWeight: '600',
        }}
      >
        {shownTitle(task.title)}
      </Text>
      <View style={styles.mark}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.centre, {opacity: Animated.subtract(1, fade)}]}
        >
          <MaterialIcons name="radio-button-unchecked" size={32} color={JOURNAL.muted} />
        </Animated.View>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.centre,
            {
              opacity: fade,
              transform: [
                {scale: star.interpolate({inputRange: [0, 1], outputRange: [0, STAR_SCALE]})},
              ],
            },
          ]}
        >
          <MaterialIcons name="star" size={36} color={JOURNAL.star} />
        </Animated.View>
      </View>
    </Pressable>
  )
}

/** The month's days as bars on their tracks, drawn across the section. */
function MonthlyStats({rates}: {rates: number[]}) {
  // Stays 0 until the first layout event. Positions depend on the real width, so no Svg is mounted
  // before then, and a later change of width recomputes the bars.
  const [width, setWidth] = useState(0)
  // Drawn in two passes, tracks first, because later SVG elements paint over earlier ones; a day
  // at 0.5 covers the lower 40 of its 80-long track and leaves the rest visible.
  const bars = monthBars(rates, width)
  return (
    <View
      testID="monthly-chart"
      accessibilityLabel="إحصائيات الشهر"
      style={{height: CHART_HEIGHT, marginHorizontal: 12}}
      onLayout={event => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        // Day 1 at the left whatever the reading direction, like a time line.
        <Svg width={width} height={CHART_HEIGHT}>
          {bars.map((bar, i) => (
            <Line
              key={`track-${i}`}
              x1={bar.x}
              y1={bar.foot}
              x2={bar.x}
              y2={bar.trackTop}
              stroke={JOURNAL.card}
              strokeWidth={BAR_WIDTH}
              strokeLinecap="round"
            />
          ))}
          {bars.map((bar, i) =>
            bar.barTop === undefined ? (
              <Circle
                key={`bar-${i}`}
                testID="month-dot"
                cx={bar.x}
                cy={bar.foot}
                r={BAR_WIDTH / 2}
                fill={bar.color}
              />
            ) : (
              <Line
                key={`bar-${i}`}
                testID="month-bar"
                x1={bar.x}
                y1={bar.foot}
                x2={bar.x}
                y2={bar.barTop}
                stroke={bar.color}
                strokeWidth={BAR_WIDTH}
                strokeLinecap="round"
              />
            ),
          )}
        </Svg>
      )}
    </View>
  )
}

/**
 * Some sizes depend on one another: dayCircle's radius is half its side, mark's fixed box gives
 * the two overlaid icons a common centre, and track hides its overflow so the fill is clipped to
 * the rounded ends.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: JOURNAL.page},
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  track: {backgroundColor: JOURNAL.card, overflow: 'hidden'},
  dayCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: JOURNAL.card,
    gap: 12,
    shadowColor: shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 3},
    elevation: 3,
  },
  mark: {width: 40, height: 40},
  addButton: {
    backgroundColor: JOURNAL.accent,
    minHeight: 52,
    justifyContent: 'center',
    shadowColor: shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 3},
    elevation: 4,
  },
})
