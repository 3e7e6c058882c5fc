/*
 * Shows today's message on a sheet that two envelope flaps cover until the card is tapped. On
 * mount an effect reads the messages and the stored index and date, lets pickDailyMessage choose,
 * stores a new choice and only then fills the state. Apart from that, a tap sets `opened` and runs
 * `progress` from 0 to 1, which fades the sheet in and swings both flaps away. The measured size
 * of the card feeds the flaps, so they follow the height of the message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {useEffect, useRef, useState} from 'react'
import {ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View} from 'react-native'
import Svg, {Polyline} from 'react-native-svg'

import {nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {font, pictures, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {getPreferences, platform, PrefKeys} from '../../platform'
import {Text} from '../../ui/text'
import {useMountedRef} from '../../ui/use-mounted'
import {
  DAILY_MESSAGE_DOCUMENT,
  localIsoText,
  messagesFrom,
  pickDailyMessage,
  shownMessageIndex,
} from './daily-message'

const OPEN_MS = 700
/**
 * The envelope's colours come from this constant and not from useTheme, so they don't change with
 * the theme's colours.
 */
const ENVELOPE = pictures.envelope

/** One message a day, inside an envelope that opens once at a tap. */
export function DailyMessageCard() {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const mounted = useMountedRef()
  // Stays empty until the load succeeds; while it is empty the sheet shows the spinner in place of
  // a message.
  const [messages, setMessages] = useState<string[]>([])
  const [messageIndex, setMessageIndex] = useState(0)
  const [opened, setOpened] = useState(false)
  // Zero until the first layout: the flaps then fall back to half of w(120), and the fold waits
  // for a real width.
  const [size, setSize] = useState({width: 0, height: 0})
  // 0 is closed and 1 is open. The ref keeps one value across renders, so a render in the middle
  // of the opening doesn't restart it.
  const progress = useRef(new Animated.Value(0)).current

  useEffect(() => {
    const loadDailyMessages = async () => {
      try {
        const prefs = await getPreferences()
        // messagesFrom throws when the document isn't a list, which ends in the catch below just
        // like a failed read or bad JSON.
        const loaded = messagesFrom(
          JSON.parse(await platform().assets.readText(DAILY_MESSAGE_DOCUMENT)),
        )
        // With a count of 0 the remainder in pickDailyMessage would be NaN; leaving here keeps
        // that out of the preferences.
        if (loaded.length === 0) return
        // One moment serves both the choice and the stored date, so the two can't fall on
        // different sides of midnight.
        const now = new Date()
        // With 5 messages, stored index 4 and yesterday's date, this gives index 0 and write true;
        // later the same day it gives index 0 and write false.
        const {index, write} = pickDailyMessage(
          prefs.read(PrefKeys.dailyMessageIndex),
          prefs.read(PrefKeys.dailyMessageDate),
          loaded.length,
          now,
        )
        if (write) {
          await prefs.write(PrefKeys.dailyMessageIndex, index)
          await prefs.write(PrefKeys.dailyMessageDate, localIsoText(now))
        }
        // The check comes after the writes: a card that is gone by now has still used up its
        // choice for the day, and only the state updates are skipped.
        if (!mounted.current) return
        setMessages(loaded)
        setMessageIndex(index)
      } catch (error) {
        platform().log.write(`Error loading daily messages: ${error}`)
      }
    }
    void loadDailyMessages()
    return () => progress.stopAnimation()
  }, [mounted, progress])

  const toggleEnvelope = () => {
    // Once open it stays open.
    if (opened) return
    // Set before the animation ends, so a second tap during the opening does nothing, and the
    // label and expanded state change at once.
    setOpened(true)
    Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start()
  }

  // Each flap covers half of the card. A measured height of 160 gives 80: the lower flap starts at
  // 80 and is 80 high.
  const half = (size.height || w(120)) / 2
  // Each flap turns about its outer edge: move the pivot there, turn, and move back.
  const flap = (edge: 'top' | 'bottom') => {
    // A view turns about its centre, which lies half of its own height from the hinge. With `half`
    // at 80, the upper flap's pivot moves by -40 to its top edge and the lower one's by 40 to its
    // bottom edge.
    const toEdge = edge === 'top' ? -half / 2 : half / 2
    return {
      transform: [
        {perspective: 800},
        {translateY: toEdge},
        {
          rotateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: edge === 'top' ? ['0deg', '90deg'] : ['0deg', '-90deg'],
          }),
        },
        {translateY: -toEdge},
      ],
    }
  }
  // On the same day pickDailyMessage returns the stored index unchecked against the count. A
  // stored 7 with 3 messages left therefore shows message 0, while the preference keeps its 7.
  const message =
    messages.length > 0 ? messages[shownMessageIndex(messageIndex, messages.length)] : undefined

  return (
    <View style={styles.fill}>
      <Text
        style={{
          color: colors.accentDeep,
          ...font(sp, 'bodyLarge'),
          fontWeight: '700',
          marginBottom: w(6),
        }}
      >
        رسالة اليوم
      </Text>
      <Pressable
        testID="envelope"
        accessibilityRole="button"
        accessibilityLabel={opened ? 'رسالة اليوم' : 'لديك رسالة اضغط لاستلامها...'}
        accessibilityState={{expanded: opened}}
        aria-expanded={opened}
        onPress={toggleEnvelope}
        onLayout={event => setSize(event.nativeEvent.layout)}
        style={{minHeight: w(120)}}
      >
        <Animated.View
          style={[
            styles.sheet,
            {opacity: progress, borderRadius: r(16), padding: w(14), minHeight: w(120)},
          ]}
        >
          {message === undefined ? (
            <View style={[styles.fill, styles.centre]}>
              <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={colors.accentInk} />
            </View>
          ) : (
            <Text
              testID="daily-message"
              style={{
                color: colors.onSurface,
                fontSize: sp(14),
                lineHeight: sp(26),
                fontWeight: '700',
              }}
            >
              {message}
            </Text>
          )}
        </Animated.View>
        {
          <>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.flap,
                styles.upper,
                {height: half, borderTopLeftRadius: r(16), borderTopRightRadius: r(16)},
                flap('top'),
              ]}
            >
              {size.width > 0 && (
                // The fold of the envelope: its flap's point lies at the middle of the seam.
                <Svg width={size.width} height={half} style={StyleSheet.absoluteFill}>
                  <Polyline
                    points={`0,0 ${size.width / 2},${half - 1} ${size.width},0`}
                    fill={ENVELOPE.fold}
                    stroke={ENVELOPE.edge}
                    strokeWidth={1.5}
                  />
                </Svg>
              )}
            </Animated.View>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.flap,
                styles.lower,
                {
                  top: half,
                  height: half,
                  borderBottomLeftRadius: r(16),
                  borderBottomRightRadius: r(16),
                  gap: w(8),
                },
                flap('bottom'),
              ]}
            >
              <MaterialCommunityIcons name="email-outline" size={w(24)} color={ENVELOPE.ink} />
              <Text
                style={{
                  color: ENVELOPE.ink,
                  ...font(sp, 'label'),
                  fontWeight: '600',
                }}
              >
                لديك رسالة اضغط لاستلامها...
              </Text>
            </Animated.View>
          </>
        }
      </Pressable>
    </View>
  )
}

/**
 * The flaps are absolute, so the sheet alone can stretch the card beyond its minimum height. With
 * perspective, a flap turned to 90 degrees shows its back beyond the hinge; backfaceVisibility
 * hides it there.
 */
const useStyles = makeStyles(colors => ({
  fill: {flex: 1},
  centre: {alignItems: 'center', justifyContent: 'center'},
  sheet: {
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  flap: {
    position: 'absolute',
    left: 0,
    right: 0,
    backfaceVisibility: 'hidden',
    overflow: 'hidden',
    backgroundColor: ENVELOPE.flap,
  },
  upper: {top: 0, borderBottomWidth: 1, borderColor: ENVELOPE.edge},
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderColor: ENVELOPE.edge,
  },
}))
