import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {StyleSheet, View} from 'react-native'

import {NIGHT_PART_NAMES, NIGHT_PARTS} from '../../services/prayer-names'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {ToggleSwitch} from '../../ui/toggle-switch'
import {showPrayerSheet} from './prayer-dialogs'
import {computeRemainingTo, formatTime} from './prayer-format'
import {accentFor, prayerColors} from './prayer-look'
import {PrayerTile} from './prayer-tile'
import type {PrayerTimesPageState} from './prayer-times-state'

/**
 * Below the six tiles: the switch that shows the middle and the last third of the night after the
 * selected day's Maghrib, and while it is on their two tiles, each with its alert bell.
 */
export function NightSection({state, now}: {state: PrayerTimesPageState; now: Date}) {
  const {w, sp, r} = useScale()
  const {alerts} = state
  const shown = alerts.nightShown
  const night = shown ? state.nightForSelectedDate() : null
  return (
    <>
      <View
        style={[styles.box, styles.row, {borderRadius: r(18), marginTop: w(10), padding: w(12)}]}
      >
        <MaterialIcons name="bedtime" size={w(24)} color={accentFor(NIGHT_PART_NAMES.middle)} />
        <View style={{flex: 1, marginHorizontal: w(10)}}>
          <Text style={{fontWeight: '700', fontSize: sp(15), lineHeight: sp(24)}}>
            منتصف الليل والثلث الأخير
          </Text>
          <Text style={{color: prayerColors.muted, fontSize: sp(12), lineHeight: sp(20)}}>
            من المغرب إلى فجر اليوم التالي، لقيام الليل
          </Text>
        </View>
        <ToggleSwitch
          accessibilityLabel="عرض منتصف الليل والثلث الأخير"
          value={shown}
          onValueChange={value => void alerts.onShowNight(value)}
          trackColor={{false: prayerColors.border, true: `${prayerColors.primary}88`}}
          thumbColor={shown ? prayerColors.primary : '#F1F1F1'}
        />
      </View>
      {shown && !night && (
        <Text
          style={{
            marginTop: w(8),
            textAlign: 'center',
            color: prayerColors.muted,
            fontSize: sp(13),
            lineHeight: sp(22),
          }}
        >
          لا يتحدد الليل في هذا اليوم لهذا الموقع
        </Text>
      )}
      {night &&
        NIGHT_PARTS.map(part => {
          const name = NIGHT_PART_NAMES[part]
          const time = night[part]
          const color = accentFor(name)
          const notify = alerts.nightFlagOf(part)
          const onToggle = () => alerts.onToggleNight(part, !notify)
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

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  box: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
})
