/*
 * Draws the top band, whose middle area switches between a hint and two date badges at a tap.
 * Three independent inputs feed it: the hint list, loaded once on mount along with a stored index
 * that moves on; the current day, from useLocalDay; and the Hijri offset, read again whenever the
 * screen gains focus. Two animated values drive it: `entrance` brings in the week day once, and
 * `flip` follows `showDates` to cross-fade the two faces. Until hints arrive, or if loading them
 * fails, a fixed text stands in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {useIsFocused} from '@react-navigation/native'
import {LinearGradient} from 'expo-linear-gradient'
import {useEffect, useRef, useState} from 'react'
import {Animated, Image, Pressable, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {brand, font, onImage, onImageAt} from '../../ui/theme'
import {getPreferences, platform, PrefKeys} from '../../platform'
import {getHijriDate, readHijriOffset} from '../../services/hijri-calendar'
import {Text} from '../../ui/text'
import {useLocalDay} from '../../ui/use-local-day'
import {useMountedRef} from '../../ui/use-mounted'
import {getGregorianDate, getWeekDayName} from './calendar-text'
import {hintsFrom, hintText, HINTS_DOCUMENT, nextHintIndex} from './hints'

const ENTRANCE_MS = 600
const FLIP_MS = 300

/** The green band above every tab: title, logo, the hint of the day, the dates and the week day. */
export function HomeHeader() {
  // The band lives in a slot sized by the screen's height: size its contents by the smaller
  // factor, so that a wide screen does not push them out of it.
  const {r} = useScale()
  // All three names are the same function here, so w(16), sp(16) and r(16) are equal and text
  // grows in step with the spacing.
  const w = r
  const sp = r
  const {top} = useSafeAreaInsets()
  const mounted = useMountedRef()
  // An empty list makes hintText return the fixed hint, so the band needs no loading state.
  const [hints, setHints] = useState<string[]>([])
  const [hintIndex, setHintIndex] = useState(0)
  const [showDates, setShowDates] = useState(false)
  // Runs from 0 to 1 once: the week-day badge fades in while it rises by w(14) to its place.
  const entrance = useRef(new Animated.Value(0)).current
  // 0 shows the hint and 1 the dates. The hint's opacity is the reverse of this value: at 0.25 the
  // hint is at 0.75 and the dates at 0.25.
  const flip = useRef(new Animated.Value(0)).current

  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: curves.easeOut,
      useNativeDriver: nativeDriver,
    }).start()
    // The hint advances by one each time the header is created, whatever the date.
    const loadHints = async () => {
      try {
        const loaded = hintsFrom(JSON.parse(await platform().assets.readText(HINTS_DOCUMENT)))
        // nextHintIndex takes a remainder by the length, so an empty list would give NaN; nothing
        // is stored in that case.
        if (loaded.length === 0) return
        const prefs = await getPreferences()
        // With 12 hints and 11 stored, (11 + 1) % 12 gives 0, so the list starts over. A stored
        // index beyond a list that has become shorter is brought back into range the same way.
        const next = nextHintIndex(prefs.read(PrefKeys.lastHintIndex), loaded.length)
        // Awaited before the hint is shown: if the write rejects, the catch is reached with the
        // list still empty, and the fixed hint remains.
        await prefs.write(PrefKeys.lastHintIndex, next)
        // The new index is already stored here, so a header removed during the load still counts
        // its hint as used.
        if (!mounted.current) return
        setHints(loaded)
        setHintIndex(next)
      } catch {
        // The fixed hint stays.
      }
    }
    void loadHints()
    return () => entrance.stopAnimation()
  }, [entrance, mounted])

  // The first run animates from 0 to 0 and changes nothing on screen. A tap in the middle of a
  // fade starts a new animation on the same value, which replaces the running one and goes on from
  // the opacity reached so far.
  useEffect(() => {
    Animated.timing(flip, {
      toValue: showDates ? 1 : 0,
      duration: FLIP_MS,
      useNativeDriver: nativeDriver,
    }).start()
  }, [flip, showDates])

  // Shown twice: as the small line under the title, which stays, and in the box that gives way to
  // the dates.
  const hint = hintText(hints, hintIndex)
  // The dates and the week day move on at midnight, and when the app comes back on another day.
  const now = useLocalDay()
  // The Hijri offset is changed on a page pushed above this one: read it again on coming back.
  const focused = useIsFocused()
  // The Hijri date is drawn without an offset until the preferences have been read.
  const [hijriOffset, setHijriOffset] = useState(0)
  // Runs on mount and at each change of focus. Losing focus returns early and keeps the last
  // offset; gaining it reads the stored one again, and a new value redraws the badge.
  useEffect(() => {
    if (!focused) return
    void getPreferences().then(prefs => {
      if (mounted.current) setHijriOffset(readHijriOffset(prefs))
    })
  }, [focused, mounted])

  // Both faces stay mounted. The hint face is in the normal flow and can stretch the Pressable,
  // while the date face is laid over it and takes no touches, so a tap on the dates still reaches
  // the Pressable. Opacity alone would leave the faded face readable to screen readers, so it is
  // hidden from them with two properties: accessibilityElementsHidden for iOS and
  // importantForAccessibility for Android.
  return (
    <LinearGradient
      colors={brand.headerGradient}
      start={{x: 1, y: 0}}
      end={{x: 0, y: 1}}
      style={[
        styles.band,
        {
          borderBottomLeftRadius: r(28),
          borderBottomRightRadius: r(28),
          paddingTop: top + w(10),
          paddingHorizontal: w(16),
          paddingBottom: w(12),
          gap: w(8),
        },
      ]}
    >
      <View style={[styles.row, {gap: w(12)}]}>
        <View style={styles.fill}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.white, {fontSize: sp(21), lineHeight: sp(34), fontWeight: '800'}]}
          >
            دلسان - أذكار المسلم
          </Text>
          <Text numberOfLines={1} style={{color: brand.headerGold, ...font(sp, 'small')}}>
            {hint}
          </Text>
        </View>
        <Image
          accessibilityIgnoresInvertColors
          source={require('../../../assets/islam.jpg')}
          style={[styles.logo, {width: w(52), height: w(52), borderRadius: w(26)}]}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showDates ? 'إظهار نصيحة اليوم' : 'إظهار التاريخ'}
        accessibilityState={{expanded: showDates}}
        aria-expanded={showDates}
        onPress={() => setShowDates(shown => !shown)}
        style={{minHeight: w(58), justifyContent: 'center'}}
      >
        <Animated.View
          accessibilityElementsHidden={showDates}
          importantForAccessibility={showDates ? 'no-hide-descendants' : 'auto'}
          style={[
            styles.face,
            {opacity: flip.interpolate({inputRange: [0, 1], outputRange: [1, 0]})},
          ]}
        >
          <View
            testID="hint-badge"
            style={[styles.hintBox, {borderRadius: r(16), paddingHorizontal: w(12), gap: w(8)}]}
          >
            <MaterialCommunityIcons name="lightbulb-on-outline" size={w(20)} color={brand.gold} />
            <Text
              numberOfLines={2}
              style={[
                styles.white,
                styles.fill,
                styles.centred,
                {fontSize: sp(12.5), lineHeight: sp(20)},
              ]}
            >
              {hint}
            </Text>
            <MaterialCommunityIcons
              testID={showDates ? 'arrow-up' : 'arrow-down'}
              name={showDates ? 'chevron-up' : 'chevron-down'}
              size={w(22)}
              color={onImage}
            />
          </View>
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          accessibilityElementsHidden={!showDates}
          importantForAccessibility={showDates ? 'auto' : 'no-hide-descendants'}
          style={[StyleSheet.absoluteFill, styles.face, {opacity: flip}]}
        >
          <View testID="date-badges" style={[styles.row, styles.centreRow, {gap: w(10)}]}>
            <BadgeInfo label="الهجري" value={getHijriDate(now, hijriOffset)} />
            <BadgeInfo label="الميلادي" value={getGregorianDate(now)} />
          </View>
        </Animated.View>
      </Pressable>

      <Animated.View
        style={[
          styles.centreRow,
          {
            opacity: entrance,
            transform: [
              {
                translateY: entrance.interpolate({inputRange: [0, 1], outputRange: [w(14), 0]}),
              },
            ],
          },
        ]}
      >
        <BadgeInfo label="اليوم الحالي" value={getWeekDayName(now)} />
      </Animated.View>
    </LinearGradient>
  )
}

/** A small translucent box: its label in small muted type above its value in bold. */
function BadgeInfo({label, value}: {label: string; value: string}) {
  // The same single factor as in HomeHeader, so the badges shrink along with the band.
  // `accessible` joins both texts into one element that is read as "label: value". The value may
  // be empty, as getHijriDate returns an empty text outside the years it covers.
  const {r} = useScale()
  const w = r
  const sp = r
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.badge, {borderRadius: r(14), paddingHorizontal: w(14), paddingVertical: w(3)}]}
    >
      <Text style={[styles.muted, {fontSize: sp(10.5), lineHeight: sp(17)}]}>{label}</Text>
      <Text style={[styles.white, {fontSize: sp(13.5), lineHeight: sp(22), fontWeight: '700'}]}>
        {value}
      </Text>
    </View>
  )
}

/**
 * Scaled sizes are added inline, because they depend on a hook. `centreRow` sets no direction
 * itself: the date badges combine it with `row`, while the week-day badge uses it alone.
 */
const styles = StyleSheet.create({
  band: {flex: 1, overflow: 'hidden', justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  white: {color: onImage},
  muted: {color: onImageAt(0.72), textAlign: 'center'},
  centred: {textAlign: 'center'},
  logo: {borderWidth: 2, borderColor: onImageAt(0.7)},
  face: {justifyContent: 'center'},
  hintBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: onImageAt(0.12),
    borderWidth: 1,
    borderColor: onImageAt(0.2),
  },
  centreRow: {justifyContent: 'center', alignItems: 'center'},
  badge: {alignItems: 'center', backgroundColor: onImageAt(0.13)},
})
