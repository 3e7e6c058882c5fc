/*
 * Asks for a time of day in a modal with a 12-hour dial and resolves a promise with the answer in
 * 24-hour form. Hour, minute and half of the day are three separate states, seeded once from the
 * initial time and joined again on every render, so the large headline and the confirmed result
 * come from the same value. Nothing leaves the dialog until a button reports: confirming passes
 * the picked time, cancelling passes `undefined`. The chips and buttons hold no state of their own
 * and only call back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {useState} from 'react'
import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {formatTimeOfDay} from '../../ui/time-text'
import {showModal} from '../../ui/overlay'
import {DialogPanel} from '../../ui/panels'
import {Text} from '../../ui/text'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {font} from '../../ui/theme'
import {fromDial, toDial, type Period, type TimeOfDay} from './reminder-logic'

/**
 * Twelve leads because each half of the day starts with it: 12, then 1 to 11. Midnight and noon
 * are both picked as 12 and told apart by the period.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
/**
 * 0, 5, 10 and so on up to 55; the minutes in between are reached with the steppers.
 */
const MINUTE_STEPS = Array.from({length: 12}, (_, i) => i * 5)

/** A 12-hour time picker whatever the device's clock setting; undefined when cancelled. */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The modal's own `close` serves as `onDone`, so whatever the picker passes to it becomes the
  // promise's value.
  return showModal<TimeOfDay>(close => <TimePicker initial={initial} onDone={close} />)
}

/**
 * `initial` matters only on the first render: the states keep their own values afterwards, even if
 * the prop changes.
 */
function TimePicker({initial, onDone}: {initial: TimeOfDay; onDone: (time?: TimeOfDay) => void}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const start = toDial(initial)
  const [hour, setHour] = useState(start.hour)
  const [minute, setMinute] = useState(start.minute)
  const [period, setPeriod] = useState<Period>(start.period)
  // Derived on each render instead of being stored, so it cannot drift from the three states.
  const picked = fromDial(hour, minute, period)
  // Adding 60 keeps the remainder from going negative: from 0 one step down gives (0 - 1 + 60) %
  // 60 = 59, and from 59 one step up gives 120 % 60 = 0. The hour does not carry, so 7:59 plus a
  // minute reads 7:00. The updater form makes quick presses add up, each working on the latest
  // minute.
  const stepMinute = (delta: number) => setMinute(m => (m + delta + 60) % 60)

  // A minute off the five-step grid, such as 7, leaves every minute chip unselected; the text
  // between the steppers and the headline still show it. The headline is a polite live region, so
  // a screen reader can announce the new time after a press without interrupting.
  return (
    <DialogPanel>
      <Text style={{...font(sp, 'subtitle'), fontWeight: '700', textAlign: 'center'}}>
        اختر ميعاد التذكير
      </Text>
      <Text
        testID="picked-time"
        accessibilityLiveRegion="polite"
        style={{
          fontSize: sp(34),
          lineHeight: sp(56),
          fontWeight: '800',
          textAlign: 'center',
          color: colors.accentInk,
        }}
      >
        {formatTimeOfDay(picked.hour, picked.minute)}
      </Text>

      <View style={[styles.row, {gap: w(8), marginBottom: w(10)}]}>
        {(['ص', 'م'] as const).map(half => (
          <Choice
            key={half}
            label={half === 'ص' ? 'صباحًا' : 'مساءً'}
            selected={period === half}
            onPress={() => setPeriod(half)}
            wide
          />
        ))}
      </View>

      <Text style={[styles.caption, {...font(sp, 'label')}]}>الساعة</Text>
      <View style={[styles.grid, {gap: w(6)}]}>
        {HOURS.map(h => (
          <Choice
            key={h}
            label={String(h)}
            accessibilityLabel={`الساعة ${h}`}
            selected={hour === h}
            onPress={() => setHour(h)}
          />
        ))}
      </View>

      <Text style={[styles.caption, {...font(sp, 'label'), marginTop: w(10)}]}>الدقيقة</Text>
      <View style={[styles.grid, {gap: w(6)}]}>
        {MINUTE_STEPS.map(m => (
          <Choice
            key={m}
            label={String(m).padStart(2, '0')}
            accessibilityLabel={`الدقيقة ${m}`}
            selected={minute === m}
            onPress={() => setMinute(m)}
          />
        ))}
      </View>
      <View style={[styles.row, {gap: w(12), marginTop: w(8)}]}>
        <Stepper icon="minus" label="دقيقة أقل" onPress={() => stepMinute(-1)} />
        <Text style={{...font(sp, 'label'), color: colors.azkar.muted}}>
          {`الدقيقة ${String(minute).padStart(2, '0')}`}
        </Text>
        <Stepper icon="plus" label="دقيقة أكثر" onPress={() => stepMinute(1)} />
      </View>

      <View style={[styles.row, {justifyContent: 'flex-end', gap: w(8), marginTop: w(14)}]}>
        <DialogButton label="إلغاء" onPress={() => onDone(undefined)} />
        <DialogButton label="تم" filled onPress={() => onDone(picked)} />
      </View>
    </DialogPanel>
  )
}

/**
 * One option of a group. It does not enforce a single selection: that follows from the parent
 * comparing each option with one state value.
 */
function Choice({
  label,
  accessibilityLabel,
  selected,
  onPress,
  wide = false,
}: {
  label: string
  /**
   * Spoken in place of `label`, for chips that show a bare number: without it, hour 5 and minute
   * 05 would be hard to tell apart by ear. Falls back to the visible label.
   */
  accessibilityLabel?: string
  selected: boolean
  onPress: () => void
  /**
   * Wide chips share their row equally through flex; the others have a fixed scaled width, so that
   * the grid can wrap them.
   */
  wide?: boolean
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{selected, checked: selected}}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.choice,
        selected && styles.choiceSelected,
        {borderRadius: r(12)},
        wide ? styles.wide : {width: w(68)},
      ]}
    >
      <Text
        style={{
          ...font(sp, 'bodyLargeTight'),
          fontWeight: selected ? '700' : '400',
          color: selected ? colors.onAccent : colors.azkar.ink,
        }}
      >
        {label}
      </Text>
    </Pressable>
  )
}

function Stepper({
  icon,
  label,
  onPress,
}: {
  icon: 'minus' | 'plus'
  /**
   * Spoken only; the button shows nothing but the icon.
   */
  label: string
  onPress: () => void
}) {
  const {w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.stepper}
    >
      <MaterialCommunityIcons name={icon} size={w(20)} color={colors.accentInk} />
    </Pressable>
  )
}

function DialogButton({
  label,
  filled = false,
  onPress,
}: {
  label: string
  /**
   * Marks the confirming button. It borrows the selected chip's accent background, so the text
   * colour has to switch along with it.
   */
  filled?: boolean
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
      style={[
        styles.dialogButton,
        filled && styles.choiceSelected,
        {borderRadius: r(12), paddingHorizontal: w(20)},
      ]}
    >
      <Text
        style={{
          ...font(sp, 'bodyLargeTight'),
          fontWeight: '700',
          color: filled ? colors.onAccent : colors.accentInk,
        }}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * Only what depends on the theme colours or stays constant lives here; sizes that follow the
 * screen scale are added inline. The 44-point minimums keep the targets easy to hit on small
 * screens, and the stepper's radius of 22 is half its side, which makes it a circle.
 */
const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  grid: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center'},
  caption: {color: colors.azkar.muted, marginBottom: 6},
  choice: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.azkar.choice,
  },
  choiceSelected: {backgroundColor: colors.accent},
  wide: {flex: 1},
  stepper: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.azkar.choice,
  },
  dialogButton: {minHeight: 44, justifyContent: 'center'},
}))
