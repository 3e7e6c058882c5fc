/*
 * Draws the radio tab: a title card, a strip that slides open when offline, a hint box and a
 * two-column grid of stations. What is playing, the station list and the connection state live in
 * one `RadioPageState` object outside React; the page subscribes to its version number, reads its
 * fields while rendering and sends presses back to it. The measured width of the grid area decides
 * the card size, so cards appear only after the first layout. The strip and the play button run
 * their own animations from the plain props they receive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {LinearGradient} from 'expo-linear-gradient'
import {useEffect, useRef, useState, useSyncExternalStore} from 'react'
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native'

import {nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {BannerSlot} from '../../ui/banner-slot'
import {Direction} from '../../ui/direction'
import {Text} from '../../ui/text'
import {font, forest, notice, onImage, onImageAt, shadow} from '../../ui/theme'
import {useTheme} from '../../ui/theme-context'
import {radioUi, showRadioInfo} from './radio-dialogs'
import {RadioPageState, type RadioUi} from './radio-state'
import type {RadioStation} from './radio-station'

/**
 * This and `PADDING` are used both in the list's styles and in the cell width, unscaled in both
 * places. Scaling one side alone would make two cards and their gap miss the row's width.
 */
const GAP = 12
const PADDING = 16
// A cell is this many times as wide as it is high.
const CELL_ASPECT = 0.86
const STRIP_HEIGHT = 44
const STRIP_MS = 300
const ICON_FADE_MS = 220

/** The Quran radio tab: live stations on one shared player. */
export function RadioPage({ui = radioUi}: {ui?: RadioUi}) {
  // Built once for the page's lifetime, so a different `ui` passed on a later render has no
  // effect.
  const [state] = useState(() => new RadioPageState(ui))
  // The state object keeps its identity while its fields change, so React compares a version
  // instead; a change that leaves the version alone would not be drawn. Both functions are passed
  // detached from `state`, so they must work without being called as its methods. The third
  // argument is the snapshot for server rendering.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion)
  useEffect(() => {
    // Starting in an effect and not in the constructor pairs each start with a dispose when the
    // page goes.
    state.start()
    return () => state.dispose()
  }, [state])

  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const [gridWidth, setGridWidth] = useState(0)
  // Two cells share what the outer padding and the middle gap leave: 412 gives (412 − 32 − 12) / 2
  // = 184. Before the first layout the width is 0 and the sum gives −22, so it is raised to 0, and
  // `renderItem` draws nothing for that.
  const cellWidth = Math.max(0, (gridWidth - PADDING * 2 - GAP) / 2)

  // An undefined station list means still loading and shows the spinner, while an empty list shows
  // an empty grid. The keys join id and index, so two entries with the same id do not clash,
  // although both would be marked as playing.
  return (
    <Direction style={[styles.page, {backgroundColor: colors.page}]}>
      <View
        style={[
          styles.titleCard,
          {marginHorizontal: w(16), marginTop: w(12), marginBottom: w(10), borderRadius: r(18)},
        ]}
      >
        <Text
          accessibilityRole="header"
          style={{color: onImage, ...font(sp, 'headline'), fontWeight: '700'}}
        >
          إذاعات القرآن
        </Text>
      </View>
      <OfflineStrip offline={!state.online} />
      <View
        style={[
          styles.row,
          styles.hintBox,
          {
            marginHorizontal: w(16),
            marginTop: w(10),
            borderRadius: r(16),
            paddingStart: w(14),
            gap: w(10),
          },
        ]}
      >
        <MaterialIcons name="wifi" size={w(22)} color={forest.accent} />
        <Text
          style={{
            flex: 1,
            color: onImage,
            fontSize: sp(12.5),
            lineHeight: sp(21),
            paddingVertical: w(10),
          }}
        >
          اضغط على زر التشغيل لتشغيل البث. في حال لم يعمل، تأكد من اتصالك بالإنترنت.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="معلومة"
          onPress={showRadioInfo}
          style={styles.touch}
        >
          <MaterialIcons name="info-outline" size={w(22)} color={onImage} />
        </Pressable>
      </View>
      <View
        testID="stations-area"
        style={styles.fill}
        onLayout={event => setGridWidth(event.nativeEvent.layout.width)}
      >
        {state.stations === undefined ? (
          <View style={[styles.fill, styles.centre]}>
            <ActivityIndicator
              accessibilityLabel="جارٍ تحميل الإذاعات"
              color={forest.accent}
              size="large"
            />
          </View>
        ) : (
          <FlatList
            testID="station-grid"
            data={state.stations}
            numColumns={2}
            keyExtractor={(station, i) => `${station.id}:${i}`}
            contentContainerStyle={{padding: PADDING, gap: GAP}}
            columnWrapperStyle={{gap: GAP}}
            renderItem={({item}) =>
              cellWidth > 0 ? (
                <StationCard
                  station={item}
                  width={cellWidth}
                  playing={item.id === state.playingId}
                  tooltip={state.tooltipFor(item)}
                  onPlay={() => state.pressPlay(item)}
                  onOpen={() => void state.openStationLink(item)}
                />
              ) : null
            }
          />
        )}
      </View>
      <BannerSlot />
    </Direction>
  )
}

/**
 * The red band animates its height, but its text exists only while offline. Going online therefore
 * removes the words at once and the empty band closes over 300 ms.
 */
function OfflineStrip({offline}: {offline: boolean}) {
  const {sp} = useScale()
  // Starts at the height that fits the first render, so a page opened offline shows the full strip
  // without sliding. The ref keeps this first value; a new one on each render would lose the
  // animation's progress.
  const height = useRef(new Animated.Value(offline ? STRIP_HEIGHT : 0)).current
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    Animated.timing(height, {
      toValue: offline ? STRIP_HEIGHT : 0,
      duration: STRIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start()
  }, [offline, height])
  return (
    <Animated.View style={[styles.strip, {height}]}>
      {offline && (
        <Text
          testID="offline-strip"
          accessibilityRole="alert"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{
            color: onImage,
            fontSize: sp(12.5),
            lineHeight: sp(20),
            textAlign: 'center',
            paddingHorizontal: 8,
          }}
        >
          أنت حالياً غير متصل. بعض ميزات الصفحة تحتاج إنترنت.
        </Text>
      )}
    </Animated.View>
  )
}

type CardProps = {
  station: RadioStation
  width: number
  playing: boolean
  tooltip: string
  onPlay: () => void
  onOpen: () => void
}

/**
 * Touches depend on the order of the layers. The link fills the card and comes first, so it lies
 * beneath; the band and the texts ignore touches and let them fall through to it. The lower row is
 * "box-none", so its empty parts pass touches on while the play button keeps its own. The height
 * follows from the width: 184 / 0.86 is about 214.
 */
function StationCard({station, width, playing, tooltip, onPlay, onOpen}: CardProps) {
  const {sp, r} = useScale()
  return (
    <View
      testID={`station-${station.id}`}
      style={[styles.card, {width, height: width / CELL_ASPECT, borderRadius: r(16)}]}
    >
      {/* The whole card opens the station's address; the play button sits above it. */}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={station.name}
        accessibilityHint="يفتح رابط الإذاعة خارج التطبيق"
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <LinearGradient
          colors={forest.band}
          style={[styles.band, {borderTopLeftRadius: r(16), borderTopRightRadius: r(16)}]}
        >
          <MaterialIcons name="radio" size={52} color={onImageAt(0.9)} />
        </LinearGradient>
      </View>
      <View pointerEvents="box-none" style={[styles.row, styles.fill, {paddingStart: 10, gap: 4}]}>
        <View pointerEvents="none" style={styles.fill}>
          <Text
            numberOfLines={2}
            style={{color: onImage, ...font(sp, 'bodyTight'), fontWeight: '700'}}
          >
            {station.name}
          </Text>
          <Text
            numberOfLines={1}
            style={{
              color: onImageAt(0.65),
              ...font(sp, 'caption'),
              writingDirection: 'ltr',
              textAlign: 'right',
            }}
          >
            {station.link}
          </Text>
        </View>
        <PlayButton playing={playing} tooltip={tooltip} name={station.name} onPress={onPlay} />
      </View>
    </View>
  )
}

/**
 * Both icons are always mounted, one on top of the other, and a single value fades between them.
 * Screen readers get the tooltip joined to the station's name, so the buttons of different cards
 * can be told apart.
 */
function PlayButton({
  playing,
  tooltip,
  name,
  onPress,
}: {
  playing: boolean
  tooltip: string
  name: string
  onPress: () => void
}) {
  // 0 shows the play icon and 1 the pause icon. The play icon uses 1 − `fade`, so at 0.25 it has
  // opacity 0.75 and the pause icon 0.25. It starts at its end value, so no fade runs on mount.
  const fade = useRef(new Animated.Value(playing ? 1 : 0)).current
  const ref = useRef<View>(null)
  const [tipShown, setTipShown] = useState(false)
  useEffect(() => {
    Animated.timing(fade, {
      toValue: playing ? 1 : 0,
      duration: ICON_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start()
  }, [playing, fade])
  // The browser shows its own tooltip for a title.
  useEffect(() => {
    // On the web the ref holds a DOM element, hence the cast, and the optional calls let a missing
    // element or method pass quietly. The effect runs again when the tooltip changes, so the title
    // keeps up with the playing state.
    if (Platform.OS !== 'web') return
    ;(ref.current as unknown as HTMLElement | null)?.setAttribute?.('title', tooltip)
  }, [tooltip])
  useEffect(() => {
    // A long press shows the tip and this timer hides it after 1.5 seconds. Another long press
    // while it is visible changes no state, so it does not extend the time. The cleanup cancels
    // the timer if the button goes first.
    if (!tipShown) return
    const timer = setTimeout(() => setTipShown(false), 1500)
    return () => clearTimeout(timer)
  }, [tipShown])
  return (
    <View>
      {tipShown && (
        <View pointerEvents="none" style={styles.tip}>
          <Text style={{color: onImage, fontSize: 12, lineHeight: 18}}>{tooltip}</Text>
        </View>
      )}
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={`${tooltip}: ${name}`}
        onPress={onPress}
        onLongPress={() => setTipShown(true)}
        style={[styles.touch, styles.centre, {width: 48, height: 48}]}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.centre, {opacity: Animated.subtract(1, fade)}]}
        >
          <MaterialIcons name="play-circle-filled" size={36} color={forest.accent} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.centre, {opacity: fade}]}>
          <MaterialIcons name="pause-circle-filled" size={36} color={forest.accent} />
        </Animated.View>
      </Pressable>
    </View>
  )
}

/**
 * `strip` hides its overflow so that the text is clipped to the band while it opens. `tip` sits 50
 * above the bottom, just clear of the 48-high button, and its z-index lifts it over its siblings.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  touch: {minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center'},
  titleCard: {
    backgroundColor: forest.accent,
    paddingVertical: 8,
    alignItems: 'center',
    shadowColor: shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 3},
    elevation: 3,
  },
  strip: {
    backgroundColor: notice.danger,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  hintBox: {backgroundColor: forest.card},
  card: {
    backgroundColor: forest.card,
    shadowColor: shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 4},
    elevation: 5,
  },
  band: {height: 96, alignItems: 'center', justifyContent: 'center'},
  tip: {
    position: 'absolute',
    bottom: 50,
    end: 0,
    backgroundColor: forest.tooltip,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    zIndex: 2,
  },
})
