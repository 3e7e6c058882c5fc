import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {StatusBar} from 'expo-status-bar'
import {memo, useEffect, useRef, useState, useSyncExternalStore, type ComponentProps} from 'react'
import {Animated, Pressable, ScrollView, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'
import Svg, {Circle, Defs, RadialGradient, Stop} from 'react-native-svg'

import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {font, onImageAt, pictures, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {BackButton} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {Text} from '../../ui/text'
import {RingPainter} from './ring-painter'
import {subhaAsks} from './subha-dialogs'
import {countingArea} from './subha-geometry'
import {ElectronicSubhaPageState, type SubhaAsks} from './subha-state'

const CIRCLE = pictures.subhaCircle
const BEAD_MS = 900
const PULSE_SCALE_MS = 260

type IconName = ComponentProps<typeof MaterialIcons>['name']

/** The electronic tasbeeh: phrase chips, the tap circle in its ring, and recent sessions. */
export function ElectronicSubhaPage({asks = subhaAsks}: {asks?: SubhaAsks}) {
  const [state] = useState(() => new ElectronicSubhaPageState(asks))
  useEffect(() => {
    void state.loadState()
    return () => state.dispose()
  }, [state])
  const styles = useStyles()
  // Drawn once: in the browser each drawing of the direction's view gives everything inside a new
  // direction and draws every view again, the phrase chips too; the screen below redraws instead.
  return (
    <Direction style={styles.page}>
      <SubhaScreen state={state} />
    </Direction>
  )
}

function SubhaScreen({state}: {state: ElectronicSubhaPageState}) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion)

  const scale = useScale()
  const {w, h, sp} = scale
  const {colors, dark} = useTheme()
  const styles = useStyles()
  const {top, bottom} = useSafeAreaInsets()
  const area = countingArea(scale.width, scale.height, h, w)

  return (
    <>
      {/* The page's top is its own background, light or dark with the theme. */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScrollView
        contentContainerStyle={{paddingTop: top + 4, paddingBottom: bottom + w(24)}}
        keyboardShouldPersistTaps="handled"
      >
        <Header state={state} />
        <Text
          accessibilityRole="header"
          style={[
            styles.heading,
            {...font(sp, 'subtitle'), marginHorizontal: w(16), marginTop: w(8)},
          ]}
        >
          التسبيحات
        </Text>
        <PhraseChips phrases={state.phrases} selectedIndex={state.selectedIndex} state={state} />
        <View
          testID="counting-area"
          style={{height: area.height, alignItems: 'center', justifyContent: 'center'}}
        >
          <View style={{width: '100%', maxWidth: area.contentMaxWidth, alignItems: 'center'}}>
            <RingAndCircle state={state} />
            <View style={[styles.row, {gap: w(20), marginTop: w(22), alignItems: 'flex-start'}]}>
              <SmallIconButton icon="restore" label="تراجع جولة" onPress={() => state.undoLast()} />
              <BigActionButton icon="add" label="اضغط للتسبيح" onPress={() => state.increment()} />
            </View>
            <Text
              accessibilityRole="header"
              style={[
                styles.heading,
                {
                  alignSelf: 'stretch',
                  ...font(sp, 'bodyLarge'),
                  marginHorizontal: w(16),
                  marginTop: w(18),
                },
              ]}
            >
              الجلسات الأخيرة
            </Text>
            <RecentStrip sessions={state.recentForSelected} />
          </View>
        </View>
        <Text
          style={{
            color: colors.tasbeeh.muted,
            ...font(sp, 'small'),
            textAlign: 'center',
            marginHorizontal: w(24),
          }}
        >
          اضغط على الدائرة للتسبيح، مطوّل لحفظ الجلسة وإعادة التعيين.
        </Text>
      </ScrollView>
    </>
  )
}

function Header({state}: {state: ElectronicSubhaPageState}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View style={[styles.row, {paddingHorizontal: w(8), gap: w(4)}]}>
      <BackButton color={colors.accentDeep} />
      <View style={styles.fill}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={{
            ...font(sp, 'heading'),
            fontWeight: '800',
            color: colors.accentDeep,
          }}
        >
          السبحة الإلكترونية
        </Text>
        <Text
          testID="round-line"
          numberOfLines={1}
          style={{...font(sp, 'label'), color: colors.tasbeeh.muted}}
        >
          {`${state.round} جولة • الهدف: ${state.target} تسبيح`}
        </Text>
      </View>
      <HeaderIcon icon="flag" label="اختيار الهدف" onPress={() => state.openTargetPicker()} />
      <HeaderIcon icon="refresh" label="إعادة التعيين" onPress={() => state.confirmReset()} />
      <HeaderIcon icon="add" label="إضافة تسبيحة" onPress={() => state.showAddEditPhrase()} />
    </View>
  )
}

function HeaderIcon({icon, label, onPress}: {icon: IconName; label: string; onPress: () => void}) {
  const {w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [
        styles.headerIcon,
        {width: 44, height: 44, backgroundColor: pressed ? colors.tasbeeh.pressed : colors.surface},
      ]}
    >
      <MaterialIcons name={icon} size={w(22)} color={colors.accentInk} />
    </Pressable>
  )
}

type ChipsProps = {
  phrases: readonly string[]
  selectedIndex: number
  state: ElectronicSubhaPageState
}

/**
 * The row of phrases. A tap on the circle changes neither the phrases nor the choice, so it draws
 * none of them: a tap costs the same with five phrases or three hundred.
 */
const PhraseChips = memo(function PhraseChips({phrases, selectedIndex, state}: ChipsProps) {
  const {w} = useScale()
  return (
    <ScrollView
      horizontal
      accessibilityRole="radiogroup"
      accessibilityLabel="التسبيحات"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{paddingHorizontal: w(16), paddingVertical: w(10), gap: w(8)}}
    >
      {phrases.map((phrase, i) => (
        <PhraseChip
          // Equal phrases may stand side by side: the position keeps them apart.
          key={`${i}:${phrase}`}
          phrase={phrase}
          index={i}
          selected={i === selectedIndex}
          state={state}
        />
      ))}
    </ScrollView>
  )
})

type ChipProps = {
  phrase: string
  index: number
  selected: boolean
  state: ElectronicSubhaPageState
}

/** One phrase; drawn again only when its text, place or choice changes. */
const PhraseChip = memo(function PhraseChip({phrase, index: i, selected, state}: ChipProps) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View
      style={[
        styles.row,
        styles.chip,
        {
          borderRadius: r(22),
          backgroundColor: selected ? colors.accent : colors.surface,
          borderColor: selected ? colors.accent : colors.tasbeeh.chipBorder,
        },
        selected && styles.raised,
      ]}
    >
      <Pressable
        // One phrase of the row is chosen at a time, as in a radio group.
        accessibilityRole="radio"
        accessibilityLabel={phrase}
        accessibilityHint="اضغط مطولاً للحذف"
        aria-checked={selected}
        onPress={() => state.selectPhrase(i)}
        onLongPress={() => state.confirmDeletePhrase(i)}
        style={{
          minHeight: 44,
          justifyContent: 'center',
          paddingStart: w(16),
          paddingEnd: selected ? w(2) : w(16),
        }}
      >
        <Text
          numberOfLines={1}
          style={{
            maxWidth: w(160),
            ...font(sp, 'body'),
            fontWeight: selected ? '700' : '400',
            color: selected ? colors.onAccent : colors.onSurface,
          }}
        >
          {phrase}
        </Text>
      </Pressable>
      {selected && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل التسبيحة"
          onPress={() => state.showAddEditPhrase({editIndex: i, initial: phrase})}
          style={{
            width: 44,
            minHeight: 44,
            alignItems: 'center',
            justifyContent: 'center',
            paddingEnd: w(4),
          }}
        >
          <MaterialIcons name="edit" size={w(16)} color={colors.onAccent} />
        </Pressable>
      )}
    </View>
  )
})

function RingAndCircle({state}: {state: ElectronicSubhaPageState}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const ringSize = w(280)
  const circleSize = w(140)
  const bead = useRef(new Animated.Value(0)).current
  const pulse = useRef(new Animated.Value(1)).current

  useEffect(() => {
    // The circle floats up and down for as long as the page is shown, from the first frame on.
    let loop: Animated.CompositeAnimation | undefined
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
    return () => {
      cancelAnimationFrame(frame)
      loop?.stop()
    }
  }, [bead])

  const completed = state.justCompleted
  useEffect(() => {
    Animated.timing(pulse, {
      toValue: completed ? 1.06 : 1,
      duration: PULSE_SCALE_MS,
      easing: curves.easeOut,
      useNativeDriver: nativeDriver,
    }).start()
  }, [completed, pulse])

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

function SmallIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName
  label: string
  onPress: () => void
}) {
  const {sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{alignItems: 'center'}}
    >
      {({pressed}) => (
        <>
          <View
            style={[
              styles.raised,
              {
                width: 46,
                height: 46,
                borderRadius: r(14),
                backgroundColor: pressed ? colors.tasbeeh.pressedSurface : colors.surface,
                alignItems: 'center',
                justifyContent: 'center',
              },
            ]}
          >
            <MaterialIcons name={icon} size={24} color={colors.accentInk} />
          </View>
          <Text
            style={{
              ...font(sp, 'small'),
              color: colors.tasbeeh.muted,
              marginTop: 4,
            }}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  )
}

function BigActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName
  label: string
  onPress: () => void
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [
        styles.row,
        styles.raised,
        {
          minHeight: 50,
          gap: w(8),
          paddingHorizontal: w(24),
          borderRadius: r(16),
          backgroundColor: pressed ? colors.accentPressed : colors.accent,
        },
      ]}
    >
      <MaterialIcons name={icon} size={w(22)} color={colors.onAccent} />
      <Text style={{color: colors.onAccent, ...font(sp, 'subtitleTight'), fontWeight: '700'}}>
        {label}
      </Text>
    </Pressable>
  )
}

function RecentStrip({sessions}: {sessions: number[]}) {
  const {w, h, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <ScrollView
      testID="recent-sessions"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{height: h(56), flexGrow: 0, alignSelf: 'stretch'}}
      contentContainerStyle={{paddingHorizontal: w(16), gap: w(8), alignItems: 'center'}}
    >
      {sessions.map((value, i) => (
        <View
          key={i}
          style={[
            styles.raised,
            {
              minWidth: w(48),
              paddingHorizontal: w(12),
              paddingVertical: w(6),
              borderRadius: r(12),
              backgroundColor: colors.surface,
              alignItems: 'center',
            },
          ]}
        >
          <Text
            style={{
              ...font(sp, 'bodyLargeTight'),
              fontWeight: '700',
              color: colors.accentDeep,
            }}
          >
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  )
}

const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.page},
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  heading: {fontWeight: '700', color: colors.accentDeep},
  headerIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    shadowColor: shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  chip: {borderWidth: 1},
  raised: {
    shadowColor: shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 3},
    elevation: 4,
  },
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
