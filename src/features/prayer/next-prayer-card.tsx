/*
 * Draws a card with two columns over a picture: the prayer's name and time on one side, the wait
 * and the alert switch on the other. It keeps no state and reckons no times: the texts arrive
 * ready to show, and the switch displays the flag it is given. A change of the switch goes out
 * through onToggle and shows here once the parent passes a new flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Image, StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, onImage, pictures, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {ToggleSwitch} from '../../ui/toggle-switch'

type Props = {
  /** The next prayer's name, or "--" when there is none. */
  name: string
  time: string
  /**
   * Drawn with tabular figures, so that digits of equal width keep the text from shifting sideways
   * as the wait runs down.
   */
  countdown: string
  /**
   * Tints the name, the countdown and the clock icon, and the bell while the alert is on; the bell
   * turns to the idle colour when it is off.
   */
  color: string
  notify: boolean
  /**
   * Receives the value the switch moved to, not a request to flip the present one.
   */
  onToggle(value: boolean): void
}

/** The next prayer over the mosque picture: its name and time, the wait, and its alert switch. */
export function NextPrayerCard({name, time, countdown, color, notify, onToggle}: Props) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Shared by the name and the countdown, so the two keep the same box. It is built during render
  // because its sizes come from useScale, while the style factory at the end is handed only the
  // colours.
  const pill = {
    backgroundColor: colors.prayer.pill,
    borderRadius: r(14),
    paddingHorizontal: w(14),
    paddingVertical: w(2),
    marginTop: w(6),
  }
  // The picture is drawn at 0.7 opacity, so the card's night-sky background shows through it. It
  // fills the card to its edges, and the card's hidden overflow cuts it to the rounded corners.
  return (
    <View
      testID="next-prayer-card"
      style={[styles.card, {height: w(190), borderRadius: r(22), marginTop: w(8)}]}
    >
      <Image
        source={require('../../../assets/mosque.jpg')}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, {opacity: 0.7, width: '100%', height: '100%'}]}
      />
      <View style={[styles.row, {padding: w(16)}]}>
        <View style={styles.start}>
          <Text style={[styles.caption, {...font(sp, 'bodyTight')}]}>الصلاة القادمة</Text>
          <View style={pill}>
            <Text
              accessibilityRole="header"
              style={{color, fontWeight: '800', fontSize: sp(26), lineHeight: sp(42)}}
            >
              {name}
            </Text>
          </View>
          <View style={[styles.small, {borderRadius: r(12), marginTop: w(8)}]}>
            <MaterialIcons name="schedule" size={w(16)} color={color} />
            <Text
              style={{
                marginStart: w(6),
                fontWeight: '700',
                ...font(sp, 'bodyTight'),
                color: colors.prayer.ink,
              }}
            >
              {time}
            </Text>
          </View>
        </View>
        <View style={styles.end}>
          <Text style={[styles.caption, {...font(sp, 'bodyTight')}]}>متبقى</Text>
          <View style={pill}>
            <Text
              testID="next-prayer-countdown"
              style={{
                color,
                fontWeight: '800',
                fontSize: sp(22),
                lineHeight: sp(42),
                fontVariant: ['tabular-nums'],
              }}
            >
              {countdown}
            </Text>
          </View>
          <View style={[styles.small, {borderRadius: r(12), marginTop: w(8), minHeight: 44}]}>
            <MaterialIcons
              name={notify ? 'notifications-active' : 'notifications-off'}
              size={w(18)}
              color={notify ? color : colors.prayer.idle}
            />
            <ToggleSwitch
              accessibilityLabel={`تنبيه ${name}`}
              value={notify}
              onValueChange={onToggle}
              trackColor={{true: colors.prayer.switchTrackOn, false: colors.prayer.switchTrackOff}}
              thumbColor={notify ? colors.accent : colors.prayer.switchThumbOff}
              style={{marginStart: w(6)}}
            />
          </View>
        </View>
      </View>
    </View>
  )
}

/**
 * The small rows are at least 36 high; the one that holds the switch raises this to 44 where it is
 * drawn.
 */
const useStyles = makeStyles(colors => ({
  card: {
    backgroundColor: pictures.nightSky,
    overflow: 'hidden',
    shadowColor: shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 4},
    elevation: 6,
  },
  row: {flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  start: {alignItems: 'flex-start'},
  end: {alignItems: 'flex-end'},
  caption: {color: onImage, fontWeight: '700'},
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.prayer.pill,
    paddingHorizontal: 10,
    minHeight: 36,
  },
}))
