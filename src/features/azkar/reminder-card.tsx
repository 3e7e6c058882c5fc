/*
 * Shows one reminder's state and lets the user switch it on or off and change its time. The
 * `DailyReminder` passed in holds the live values, so the handlers change it first, redraw the
 * card, then save, and arm or cancel the alert last. When a save is refused, the stored settings
 * are read back and drawn again; when arming fails, the reminder is switched off. Handlers check
 * that the card is still mounted after their waits, before they show a message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {BlurView} from 'expo-blur'
import {useReducer, useState} from 'react'
import {Image, Platform, Pressable, StyleSheet, View} from 'react-native'

import {NotificationNotice} from '../../ui/notification-notice'
import {
  recheckNotificationPermission,
  useNotificationPermission,
} from '../../ui/notification-permission'
import {useScale} from '../../ui/scale-context'
import {formatTimeOfDay} from '../../ui/time-text'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {ToggleSwitch} from '../../ui/toggle-switch'
import {azkarLook, font, onImage, onImageAt} from '../../ui/theme'
import {useMountedRef} from '../../ui/use-mounted'
import type {DailyReminder} from './reminder'
import {pickTime} from './time-picker'

/**
 * The same tile picture for each reminder; the card's faint backdrop is what differs, through
 * `config.picture`.
 */
const TILE_PICTURE = require('../../../assets/soubha.png')

/** The switch and clock of one category's daily reminder, between the header and the list. */
export function ReminderCard({
  reminder,
  pick = pickTime,
}: {
  reminder: DailyReminder
  /** The time picker; tests hand in their own answer. */
  pick?: typeof pickTime
}) {
  const {w, r, sp} = useScale()
  const mounted = useMountedRef()
  // The reminder is a plain object that React does not watch, so changing it draws nothing by
  // itself. Raising this counter forces the render that reads the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Set once the tile picture fails to load and not reset, so the sun icon stays in its place for
  // as long as the card is mounted.
  const [pictureFailed, setPictureFailed] = useState(false)
  // An undefined status counts as not silenced, so the card does not claim that alerts are blocked
  // before the answer is known.
  const {status} = useNotificationPermission()
  // Switched on while notifications are refused: set, yet nothing will come.
  const silenced = status !== undefined && status !== 'granted'
  const {config, enabled, time} = reminder
  const {cadence} = config
  const timeText = formatTimeOfDay(time.hour, time.minute)

  // Turning off again after an undo, after "رجوع", or when the device could not keep the alert.
  // The switch goes off before the cancel is queued, as with the switch itself, so an arming
  // queued meanwhile sees it off.
  const switchOffNow = async () => {
    // The snack bar can outlive the card, and an undo pressed after the page has gone does
    // nothing.
    if (!mounted.current) return
    reminder.setEnabled(false)
    redraw()
    if (!(await reminder.savePref(false))) showStored()
    await reminder.cancel()
  }

  // A change the device refused (the store has told the user): the card shows what is stored.
  const showStored = () => {
    // The reminder object is brought back in line with the store even when the card has gone; the
    // redraw alone needs a mounted card.
    reminder.readSettings()
    if (mounted.current) redraw()
  }

  // Switches on and arms; false when the device kept neither, and the card shows it off.
  const turnOn = async () => {
    // The flag goes on before the first wait, so the switch moves at once and the arming below
    // finds the reminder enabled.
    reminder.setEnabled(true)
    redraw()
    // Saved before arming, so a refused write leaves no alert armed for a reminder that is stored
    // as off.
    if (!(await reminder.savePref(true))) {
      showStored()
      return false
    }
    // False means the alert could not be armed. The switch-off that follows also undoes the saved
    // setting, so the card does not promise an alert that will not come.
    if (await reminder.scheduleIfNeeded()) return true
    await switchOffNow()
    return false
  }

  // Handles the switch itself and ends in a snack bar with the opposite action. The actions call
  // `turnOn` or `switchOffNow` directly, not this handler, so undoing brings up no second message.
  const onSwitch = async (on: boolean) => {
    if (!mounted.current) return
    if (on) {
      // On failure `turnOn` has already put the card back, so neither the permission check nor the
      // success message follows.
      if (!(await turnOn())) return
    } else {
      reminder.setEnabled(false)
      redraw()
      // A refused write returns before the cancel: the stored setting is still on, and the armed
      // alert stays with it.
      if (!(await reminder.savePref(false))) return showStored()
      await reminder.cancel()
    }
    // Arming in a browser may have brought its permission prompt.
    recheckNotificationPermission()
    // Saving and arming take time, and the user may have left the page meanwhile.
    if (!mounted.current) return
    showSnackBar({
      message: on ? config.switchedOn : config.switchedOff,
      icon: (
        <MaterialCommunityIcons
          name={on ? 'bell-ring' : 'bell-off'}
          size={22}
          color={on ? azkarLook.on : azkarLook.off}
        />
      ),
      action: on
        ? {label: 'إلغاء', onPress: () => void switchOffNow()}
        : {
            label: 'تفعيل',
            onPress: () => {
              // `turnOn` has no mounted check of its own at the start, unlike `switchOffNow`, so
              // it is made here.
              if (mounted.current) void turnOn()
            },
          },
    })
  }

  const onClock = async () => {
    if (!mounted.current) return
    // The picker opens at the current time. An empty answer, as when it is dismissed, leaves the
    // time and the alert as they were.
    const picked = await pick(reminder.time)
    if (!picked || !mounted.current) return
    // Changed in memory and drawn first, then saved. If the save is refused, the old time is read
    // back and nothing is armed again, so the alert still matches the stored time.
    reminder.setTime(picked)
    redraw()
    if (!(await reminder.saveTime(picked))) return showStored()
    // While off the new time only waits for the switch.
    if (reminder.enabled && !(await reminder.scheduleIfNeeded())) return switchOffNow()
    // Reached with the reminder off as well: the new time is saved and confirmed, though nothing
    // is armed.
    if (!mounted.current) return
    showSnackBar({
      message: config.timeSet + formatTimeOfDay(picked.hour, picked.minute),
      icon: <MaterialCommunityIcons name="clock-outline" size={22} color={onImage} />,
      action: {label: 'رجوع', onPress: () => void switchOffNow()},
    })
  }

  // The blur and the faint picture fill the card behind its content. The chip follows the switch
  // alone, so with permission refused it still reads as on, and the status line below it tells the
  // difference. While the reminder is off that line carries no time.
  return (
    <View
      testID={`reminder-${config.entry}`}
      style={[styles.card, {borderRadius: r(20), padding: w(12), gap: w(10)}]}
    >
      <BlurView intensity={35} tint="dark" style={StyleSheet.absoluteFill} />
      <Image
        source={config.picture}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.backdropPicture]}
      />
      <View style={[styles.tile, {width: w(52), height: w(52), borderRadius: r(14)}]}>
        {pictureFailed ? (
          <MaterialCommunityIcons
            name="white-balance-sunny"
            size={w(28)}
            color={azkarLook.onStrong}
          />
        ) : (
          <Image
            source={TILE_PICTURE}
            onError={() => setPictureFailed(true)}
            style={{width: '100%', height: '100%'}}
          />
        )}
      </View>
      <View style={styles.texts}>
        <View style={[styles.row, {gap: w(8), flexWrap: 'wrap'}]}>
          <Text style={[styles.white, {...font(sp, 'bodyLarge'), fontWeight: '700'}]}>
            {config.cardTitle}
          </Text>
          <View
            style={[
              styles.chip,
              enabled ? styles.chipOn : styles.chipOff,
              {borderRadius: r(10), paddingHorizontal: w(8)},
            ]}
          >
            <Text
              style={{
                fontSize: sp(11),
                lineHeight: sp(19),
                fontWeight: '700',
                color: enabled ? azkarLook.onText : onImageAt(0.6),
              }}
            >
              {enabled ? 'مفعّلة' : 'معطّلة'}
            </Text>
          </View>
        </View>
        <Text style={[styles.soft, {fontSize: sp(12.5), lineHeight: sp(21)}]}>
          {!enabled
            ? cadence.statusOff
            : (silenced ? cadence.statusSilenced : cadence.statusOn) + timeText}
        </Text>
        <View style={[styles.row, {gap: w(4), marginTop: w(2)}]}>
          <MaterialCommunityIcons name="information-outline" size={w(14)} color={onImageAt(0.7)} />
          <Text style={[styles.hint, {fontSize: sp(11), lineHeight: sp(19)}]}>{cadence.hint}</Text>
        </View>
      </View>
      <View style={{alignItems: 'center', gap: w(2)}}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={config.clockLabel}
          // The tooltip of a pointer device.
          {...(Platform.OS === 'web' ? {title: config.clockLabel} : {})}
          onPress={() => void onClock()}
          style={({pressed}) => [styles.clock, {opacity: pressed ? 0.7 : 1}]}
        >
          <MaterialCommunityIcons name="clock-outline" size={w(24)} color={onImage} />
        </Pressable>
        <ToggleSwitch
          accessibilityLabel={config.cardTitle}
          value={enabled}
          onValueChange={on => void onSwitch(on)}
          trackColor={{false: onImageAt(0.3), true: azkarLook.switchTrackOn}}
          thumbColor={enabled ? azkarLook.onStrong : azkarLook.switchThumbOff}
        />
      </View>
      {/* A line of its own below the row. */}
      {enabled && <NotificationNotice tone="dark" style={styles.notice} />}
    </View>
  )
}

/**
 * Hidden overflow clips the blur and the backdrop to the rounded corners. Wrapping together with
 * the notice's full width is what drops the notice below the row. The clock button keeps a fixed
 * 44 by 44 size whatever the screen scale, so its touch area does not shrink.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: onImageAt(0.1),
    borderWidth: 1,
    borderColor: onImageAt(0.3),
  },
  backdropPicture: {opacity: 0.2, width: '100%', height: '100%'},
  notice: {width: '100%', marginTop: 0},
  tile: {overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  texts: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  white: {color: onImage},
  soft: {color: onImageAt(0.88)},
  hint: {flex: 1, color: onImageAt(0.7)},
  chip: {borderWidth: 1},
  chipOn: {borderColor: azkarLook.on, backgroundColor: azkarLook.onFill},
  chipOff: {borderColor: onImageAt(0.3), backgroundColor: onImageAt(0.08)},
  clock: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onImageAt(0.16),
  },
})
