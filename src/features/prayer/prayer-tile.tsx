/*
 * Draws one entry of the day as a card over a faint picture. It keeps no state: the parent passes
 * texts that are already formatted and flags that are already decided, and a press goes back
 * through a callback, to show only once new props arrive. The row and the bell are two pressables
 * side by side, so a press on the bell does not also open the entry. The entry's own colour marks
 * what belongs to it, the theme colours the rest, and the optional lines take no room when they
 * are absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Image, Pressable, StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {PrayerIconView} from './prayer-icon'

/**
 * The tile works nothing out from a date or clock, so the parent has to render it again whenever
 * the wait or the progress moves on.
 */
type Props = {
  /**
   * Shown as the title and also used to pick the icon, to build the test IDs and to label both
   * buttons for screen readers, so it must be unique among the tiles on a page.
   */
  name: string
  time: string
  /** The user's own minutes, when there are any: "+5 د". */
  adjustment?: string
  /**
   * Drawn with figures of equal width, so the text does not jitter as the seconds change.
   */
  remaining: string
  /**
   * Has to be written as # and six hex digits, because two more are appended as opacity: 55 for
   * the badge's border (a third), 22 for the chip (13%) and 2E for the progress track (18%). A
   * colour name or a short form such as #abc would give an invalid colour there.
   */
  color: string
  /**
   * Wins over passed: when both are set, the chip for the next prayer is shown and the word for a
   * passed one is not.
   */
  isNext: boolean
  passed: boolean
  /**
   * Decides the bell's icon, its colour and the state told to screen readers.
   */
  notify: boolean
  /** A line below the time: the reminder before the adhan, when there is one. */
  note?: string
  /** On the next prayer's tile only. */
  progress?: {fraction: number; caption: string}
  /**
   * Carries no new value; the parent knows the current one and turns it round.
   */
  onToggle(): void
  onOpen(): void
}

/** One entry of the day: its icon, name, time, the wait until it, and its alert bell. */
export function PrayerTile(props: Props) {
  // The progress fraction is expected between 0 and 1: 0.25 makes the bar 25% wide and reports 25
  // of 100 to screen readers. It is not clamped here, so the caller keeps it in range.
  const {name, time, adjustment, remaining, color, isNext, passed, notify, note, progress} = props
  const {onToggle, onOpen} = props
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View
      testID={`prayer-tile-${name}`}
      style={[
        styles.tile,
        isNext ? styles.raised : styles.flat,
        {borderRadius: r(18), marginTop: w(10), padding: w(12)},
        isNext && {borderColor: color, borderWidth: 1.5},
      ]}
    >
      <Image
        source={require('../../../assets/salah.jpg')}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, {opacity: 0.3, width: '100%', height: '100%'}]}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} ${time}`}
          onPress={onOpen}
          style={[styles.row, {flex: 1}]}
        >
          <View
            style={[
              styles.badge,
              {width: w(46), height: w(46), borderRadius: w(23), borderColor: `${color}55`},
            ]}
          >
            <PrayerIconView name={name} size={w(24)} color={color} />
          </View>
          <View style={{flex: 1, marginStart: w(12)}}>
            <View style={styles.row}>
              <Text
                style={{
                  fontWeight: '700',
                  ...font(sp, 'title'),
                  color: colors.prayer.ink,
                }}
              >
                {name}
              </Text>
              {isNext ? (
                <View
                  style={[
                    styles.chip,
                    {backgroundColor: `${color}22`, marginStart: w(8), borderRadius: r(10)},
                  ]}
                >
                  <Text style={{color, fontWeight: '700', ...font(sp, 'caption')}}>القادمة</Text>
                </View>
              ) : passed ? (
                <Text
                  style={{
                    marginStart: w(8),
                    color: colors.prayer.idle,
                    ...font(sp, 'small'),
                  }}
                >
                  مضت
                </Text>
              ) : null}
            </View>
            <View style={styles.row}>
              <Text
                style={{
                  ...font(sp, 'bodyLargeTight'),
                  color: colors.prayer.muted,
                  fontWeight: '600',
                }}
              >
                {time}
              </Text>
              {adjustment && (
                <Text
                  testID={`adjustment-${name}`}
                  style={{
                    marginStart: w(8),
                    color: colors.prayer.muted,
                    ...font(sp, 'small'),
                  }}
                >
                  {adjustment}
                </Text>
              )}
            </View>
            {note && (
              <View style={[styles.row, {gap: w(4)}]}>
                <MaterialIcons name="alarm" size={w(14)} color={color} />
                <Text style={{...font(sp, 'small'), color: colors.prayer.muted}}>{note}</Text>
              </View>
            )}
            {progress && (
              <View style={{marginTop: w(6)}}>
                <View
                  accessibilityRole="progressbar"
                  accessibilityValue={{min: 0, max: 100, now: Math.round(progress.fraction * 100)}}
                  style={[styles.track, {backgroundColor: `${color}2E`}]}
                >
                  <View
                    style={[
                      styles.fill,
                      {backgroundColor: color, width: `${progress.fraction * 100}%`},
                    ]}
                  />
                </View>
                <Text
                  style={{
                    marginTop: w(2),
                    ...font(sp, 'caption'),
                    color: colors.prayer.muted,
                  }}
                >
                  {progress.caption}
                </Text>
              </View>
            )}
          </View>
          <View style={[styles.remaining, {marginStart: w(8)}]}>
            <Text style={{...font(sp, 'caption'), color: colors.prayer.muted}}>باقي</Text>
            <Text
              style={{
                color,
                fontWeight: '700',
                ...font(sp, 'bodyTight'),
                fontVariant: ['tabular-nums'],
              }}
            >
              {remaining}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID={`bell-${name}`}
          accessibilityRole="switch"
          accessibilityLabel={`تنبيه ${name}`}
          accessibilityState={{checked: notify}}
          aria-checked={notify}
          hitSlop={4}
          onPress={onToggle}
          style={[styles.bell, {marginStart: w(4)}]}
        >
          <MaterialIcons
            name={notify ? 'notifications-active' : 'notifications-off'}
            size={w(24)}
            color={notify ? color : colors.prayer.idle}
          />
        </Pressable>
      </View>
    </View>
  )
}

/**
 * Holds what depends on the theme alone; what depends on the scale or the entry's colour is set
 * inline above. The tile hides its overflow so that the picture, which fills it from edge to edge,
 * follows the rounded corners, and the track does the same for its fill. The minimum width under
 * the wait keeps that column steady from tile to tile. The bell is 44 wide and high, and its hit
 * slop of 4 on each side makes 52 to touch.
 */
const useStyles = makeStyles(colors => ({
  tile: {backgroundColor: colors.surface, overflow: 'hidden', shadowColor: shadow},
  raised: {
    elevation: 8,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 5},
  },
  flat: {
    elevation: 2,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  badge: {
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {paddingHorizontal: 8, paddingVertical: 1},
  track: {height: 6, borderRadius: 3, overflow: 'hidden'},
  fill: {height: 6, borderRadius: 3},
  remaining: {alignItems: 'center', minWidth: 64},
  bell: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
}))
