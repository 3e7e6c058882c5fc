/*
 * Draws a switch row and, depending on the page state, two tiles or a line of text below it. The
 * state supplies the night's moments, the flags and the callbacks, and nothing is stored here. The
 * caller passes in now, so the choice of night, the remaining time and the passed mark are all
 * reckoned from one moment.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {View} from 'react-native'

import {NIGHT_PART_NAMES, NIGHT_PARTS} from '../../services/prayer-names'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {ToggleSwitch} from '../../ui/toggle-switch'
import {showPrayerSheet} from './prayer-dialogs'
import {computeRemainingTo, formatTime} from './prayer-format'
import {accentFor} from './prayer-look'
import {PrayerTile} from './prayer-tile'
import type {PrayerTimesPageState} from './prayer-times-state'

/**
 * Below the six tiles: the switch that shows the middle and the last third of the night after the
 * selected day's Maghrib (today before Fajr, of the night under way), and while it is on their two
 * tiles, each with its alert bell.
 */
export function NightSection({state, now}: {state: PrayerTimesPageState; now: Date}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const {alerts} = state
  const shown = alerts.nightShown
  // Null has two causes: the section is switched off, or the night has no times. The message below
  // therefore tests shown as well, so that a hidden section does not claim the night is
  // undetermined.
  const night = shown ? state.nightForSelectedDate(now) : null
  return (
    <>
      <View
        style={[styles.box, styles.row, {borderRadius: r(18), marginTop: w(10), padding: w(12)}]}
      >
        <MaterialIcons
          name="bedtime"
          size={w(24)}
          color={accentFor(NIGHT_PART_NAMES.middle, colors)}
        />
        <View style={{flex: 1, marginHorizontal: w(10)}}>
          <Text
            style={{fontWeight: '700', ...font(sp, 'bodyLargeTight'), color: colors.prayer.ink}}
          >
            منتصف الليل والثلث الأخير
          </Text>
          <Text style={{color: colors.prayer.muted, ...font(sp, 'small')}}>
            من المغرب إلى فجر اليوم التالي، لقيام الليل
          </Text>
        </View>
        <ToggleSwitch
          accessibilityLabel="عرض منتصف الليل والثلث الأخير"
          value={shown}
          onValueChange={value => void alerts.onShowNight(value)}
          trackColor={{true: colors.prayer.switchTrackOn, false: colors.prayer.switchTrackOff}}
          thumbColor={shown ? colors.accent : colors.prayer.switchThumbOff}
        />
      </View>
      {shown && !night && (
        <Text
          style={{
            marginTop: w(8),
            textAlign: 'center',
            color: colors.prayer.muted,
            ...font(sp, 'label'),
          }}
        >
          لا يتحدد الليل في هذا اليوم لهذا الموقع
        </Text>
      )}
      {night &&
        NIGHT_PARTS.map(part => {
          // The Arabic name is also the key by which the accent colour is looked up.
          const name = NIGHT_PART_NAMES[part]
          const time = night[part]
          const color = accentFor(name, colors)
          const notify = alerts.nightFlagOf(part)
          // The new value is fixed when the tile is drawn: with notify false it asks for true. The
          // tile's bell and the sheet opened from the tile share this function, so both ask for
          // the same change.
          const onToggle = () => alerts.onToggleNight(part, !notify)
          // A mark of the night is not highlighted as next, since the search for the next prayer
          // looks only at a day's six entries. The passed test is strict: at the very moment of
          // the mark it does not count as passed yet.
          return (
            <PrayerTile
              key={part}
              name={name}
              time={formatTime(time)}
              remaining={computeRemainingTo(time, now)}
              color={color}
              isNext={false}
              passed={time < now}
              notify={notify}
              onToggle={() => void onToggle()}
              onOpen={() =>
                void showPrayerSheet({name, time: formatTime(time), color, notify, onToggle})
              }
            />
          )
        })}
    </>
  )
}

/**
 * Holds the colours and fixed values; the sizes taken from useScale are added where the views are
 * drawn.
 */
const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  box: {
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
}))
