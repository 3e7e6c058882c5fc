/*
 * Finds the place, works out the bearing and keeps the arrow turned to it. On mount one effect
 * asks for permission, takes the current position or else the stored one, points the arrow as if
 * the phone faced north, and then listens to the compass. Readings go through `turnArrow` into the
 * shared `angle` value, which `QiblaCompass` draws, while React state holds only what changes the
 * texts, the north mark and the buttons. Refs hold whatever must be stopped on leaving, and code
 * that resumes after an await checks `disposed` before touching state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useNavigation} from '@react-navigation/native'
import {useCallback, useEffect, useRef, useState} from 'react'
import {Animated, Pressable, ScrollView} from 'react-native'

import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {getPreferences, platform, PrefKeys} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {font, notice} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {useMountedRef} from '../../ui/use-mounted'
import {obtainLocationPermission} from './location-permission'
import {calculateQiblah, arrowTarget, nearestTurn} from './qibla'
import {QiblaCompass} from './qibla-compass'
import {readStoredPlace} from './stored-place'

const ARROW_MS = 300
// A compass that has given no heading by then is taken for none (desktops give nothing at all).
export const COMPASS_WAIT_MS = 3000
/**
 * Anything can be thrown, so a value that is not an `Error` is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * Where the page stands: the position first, then the compass. Without the device's position the
 * place kept by the prayer tab (a chosen city) is used: 'stored'.
 */
type Place = 'locating' | 'refused' | 'failed' | 'found' | 'stored'
/**
 * 'none' is not final: the listener stays on after the wait runs out, and a later reading moves
 * the page to 'live'.
 */
type Heading = 'waiting' | 'live' | 'none'

/**
 * States without an entry show no note; 'failed' is one of them, as its message goes to the snack
 * bar.
 */
const NOTES: Partial<Record<Place | Heading, string>> = {
  refused:
    'لا يمكن تحديد اتجاه القبلة بدون إذن الموقع. اسمح للتطبيق بمعرفة موقعك ثم افتح الصفحة من جديد.',
  none: 'لا تتوفر بوصلة على هذا الجهاز، فالسهم يبيّن اتجاه القبلة بالنسبة إلى الشمال المعلَّم على القرص.',
}
const CALIBRATE = 'البوصلة غير دقيقة الآن: حرّك هاتفك في الهواء على شكل الرقم 8 لمعايرتها.'

/** The qibla compass: the bearing to the Kaaba from here, and an arrow that follows the heading. */
export function QiblaPage() {
  const navigation = useNavigation()
  const mounted = useMountedRef()
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // In degrees, and undefined until a position is known; the arrow and the angle text stay hidden
  // until then.
  const [bearing, setBearing] = useState<number>()
  const [place, setPlace] = useState<Place>('locating')
  const [storedLabel, setStoredLabel] = useState<string>()
  const [heading, setHeading] = useState<Heading>('waiting')
  const [lowAccuracy, setLowAccuracy] = useState(false)
  // Safari gives headings only once the user allows it from a tap; offered once, when none came.
  const [asked, setAsked] = useState(false)
  const angle = useRef(new Animated.Value(0)).current
  // Where the arrow stands at this moment, in radians, kept up to date by the listener on `angle`.
  // `turnArrow` needs it as a plain number in the middle of an animation.
  const present = useRef(0)
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined)
  const stopCompass = useRef<(() => void) | undefined>(undefined)
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Set when the effect is cleaned up, so that work still pending can tell that its page has gone.
  const disposed = useRef(false)

  const turnArrow = useCallback(
    (target: number) => {
      // Readings can come faster than the 300 ms a turn takes, so the running turn is dropped and
      // the new one starts from where the arrow is. `nearestTurn` picks the equivalent angle
      // closest to that point: standing at 350° with a target of -10° it gives 350°, and the arrow
      // stays put.
      running.current?.stop()
      running.current = Animated.timing(angle, {
        toValue: nearestTurn(present.current, target),
        duration: ARROW_MS,
        easing: curves.easeOut,
        useNativeDriver: nativeDriver,
      })
      running.current.start()
    },
    [angle],
  )

  /** Listens to the compass; without a heading soon, the arrow shows the qibla against north. */
  const watchCompass = useCallback(
    async (qibla: number) => {
      // Local to this call, so the timer below judges only the watch it was started with.
      let heard = false
      clearTimeout(waitTimer.current)
      // The earlier listener goes before a new one is added; otherwise two of them would turn the
      // same arrow after the user allows the compass.
      stopCompass.current?.()
      setHeading('waiting')
      // The timer is not cleared when a heading arrives; `heard` makes it do nothing instead.
      waitTimer.current = setTimeout(() => {
        if (!heard && !disposed.current) setHeading('none')
      }, COMPASS_WAIT_MS)
      try {
        const stop = await platform().compass.watchHeading((reading, poor) => {
          // An empty reading does not count as heard, so a device that sends only those still ends
          // at 'none'.
          if (reading === null || disposed.current) return
          heard = true
          setHeading('live')
          setLowAccuracy(poor)
          // The time feeds the small sway the target gets when the heading is just under the
          // bearing.
          turnArrow(arrowTarget(qibla, reading, Date.now()))
        })
        // The page may close while the watch is being set up. The cleanup has then already run and
        // had nothing to stop, so the listener is ended here.
        if (disposed.current) stop()
        else stopCompass.current = stop
      } catch (error) {
        // No compass to read is a compass the device lacks, not a fault to alarm anyone with.
        clearTimeout(waitTimer.current)
        platform().log.write(`فشل الحصول على القبلة: ${messageOf(error)}`)
        if (!disposed.current) setHeading('none')
      }
    },
    [turnArrow],
  )

  useEffect(() => {
    // The cleanup sets this to true and the ref outlives it, so a second run of the effect has to
    // reset it.
    disposed.current = false
    const id = angle.addListener(({value}) => (present.current = value))
    const initLocationAndQibla = async () => {
      try {
        let position = undefined
        let found: Place = 'found'
        // A current position is asked for only with permission. Otherwise the stored place stands
        // in, and if there is none either, the page ends at 'refused'.
        if (await obtainLocationPermission()) {
          position = await platform().location.currentPosition()
        } else {
          const prefs = await getPreferences()
          position = readStoredPlace(prefs)
          found = 'stored'
          if (!disposed.current) setStoredLabel(prefs.read(PrefKeys.locationLabel))
        }
        if (!position) {
          if (!disposed.current) setPlace('refused')
          return
        }
        const qibla = calculateQiblah(position.latitude, position.longitude)
        if (disposed.current) return
        setBearing(qibla)
        setPlace(found)
        // Until a heading comes, the dial is read with north at its top.
        turnArrow(arrowTarget(qibla, 0, 0))
        // `watchCompass` handles its own failures, so a missing compass leaves the bearing on
        // screen and does not turn the place into 'failed'.
        await watchCompass(qibla)
      } catch (error) {
        const text = `فشل الحصول على القبلة: ${messageOf(error)}`
        // Written before the `disposed` check, so a failure is logged even if the user has already
        // left.
        platform().log.write(text)
        if (disposed.current) return
        setPlace('failed')
        if (mounted.current) showSnackBar({message: text, backgroundColor: notice.error})
      }
    }
    void initLocationAndQibla()

    return () => {
      disposed.current = true
      clearTimeout(waitTimer.current)
      running.current?.stop()
      angle.removeListener(id)
      stopCompass.current?.()
    }
  }, [angle, mounted, turnArrow, watchCompass])

  const allowCompass = async () => {
    // Set before the request is awaited, so the button disappears at once and a second tap cannot
    // ask again.
    setAsked(true)
    // Called straight from the tap with nothing awaited before it, because browsers grant this
    // only during a user gesture. No such method, or a rejected request, counts as not allowed.
    const allowed = await platform()
      .compass.requestPermission?.()
      .catch(() => false)
    // After a refusal nothing is restarted, and the dial stays read against north.
    if (allowed && !disposed.current && bearing !== undefined) await watchCompass(bearing)
  }

  const northMarked = heading === 'none'
  const located = place === 'found' || place === 'stored'
  const offerCompass =
    located && heading === 'none' && !asked && !!platform().compass.requestPermission
  // A note about the place comes first. 'found' and 'stored' have none, so only then does the
  // compass note get its turn.
  const note = NOTES[place] ?? (located ? NOTES[heading] : undefined)
  // Said under the bearing: it is not where the device is, but the place the prayer tab keeps.
  const from =
    place === 'stored'
      ? storedLabel
        ? `محسوبة من الموقع المحفوظ: ${storedLabel}`
        : 'محسوبة من الموقع المحفوظ في صفحة الصلاة'
      : undefined
  // The notes under the dial use their text as key, which works because their wordings differ. At
  // most two show together, since the calibration hint needs 'live' and that state has no note of
  // its own.
  return (
    <Direction style={styles.page}>
      <AppBar title="القبلة" />
      <ScrollView contentContainerStyle={{flexGrow: 1, justifyContent: 'center', padding: w(20)}}>
        <Text
          accessibilityRole="header"
          style={{
            textAlign: 'center',
            fontWeight: '800',
            fontSize: sp(22),
            lineHeight: sp(36),
            color: colors.qibla.ink,
          }}
        >
          اتجه نحو القبلة
        </Text>
        <Text
          style={{
            textAlign: 'center',
            marginTop: w(6),
            marginBottom: w(22),
            ...font(sp, 'body'),
            color: colors.qibla.muted,
          }}
        >
          حرك هاتفك لتوجيه السهم نحو القبلة. استخدم الكعبة كمؤشر بصري.
        </Text>
        <QiblaCompass angle={angle} arrowShown={bearing !== undefined} northMarked={northMarked} />
        {bearing !== undefined && (
          <Text
            testID="qibla-bearing"
            style={{
              textAlign: 'center',
              marginTop: w(24),
              fontWeight: '700',
              ...font(sp, 'titleLarge'),
              color: colors.qibla.ink,
            }}
          >
            {`زاوية القبلة: ${Math.round(bearing)}°`}
          </Text>
        )}
        {[from, note, heading === 'live' && lowAccuracy ? CALIBRATE : undefined].map(
          text =>
            text && (
              <Text
                key={text}
                testID="qibla-note"
                style={{
                  textAlign: 'center',
                  marginTop: w(12),
                  ...font(sp, 'body'),
                  color: colors.qibla.muted,
                }}
              >
                {text}
              </Text>
            ),
        )}
        {offerCompass && (
          <GreenButton
            icon="explore"
            label="تفعيل البوصلة"
            marginTop={14}
            onPress={() => void allowCompass()}
          />
        )}
        <GreenButton
          icon="arrow-forward"
          label="العودة"
          marginTop={20}
          onPress={() => navigation.goBack()}
        />
      </ScrollView>
    </Direction>
  )
}

/** The page's green buttons under the dial: an icon and a label. */
function GreenButton({
  icon,
  label,
  marginTop,
  onPress,
}: {
  icon: 'explore' | 'arrow-forward'
  label: string
  /**
   * Unscaled; the button passes it through `w` itself, so callers give plain numbers such as 14.
   */
  marginTop: number
  onPress: () => void
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.back,
        {borderRadius: r(14), marginTop: w(marginTop), paddingHorizontal: w(22)},
      ]}
    >
      <MaterialIcons name={icon} size={w(22)} color={colors.onAccent} />
      <Text
        style={{
          marginStart: w(8),
          color: colors.onAccent,
          fontWeight: '700',
          ...font(sp, 'bodyLargeTight'),
        }}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * Only colours and fixed sizes live here. Sizes that follow the screen are set inline, because
 * `w`, `r` and `sp` come from a hook.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.qibla.page},
  back: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.accent,
  },
}))
