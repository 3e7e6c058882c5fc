/*
 * Shows the prayer tab's modal questions and sheets, and hands their outcome back as promises. The
 * exported functions open a component through showModal and pass it the modal's close function, so
 * a tap inside both answers and dismisses. The location dialog and the method sheet store nothing:
 * the caller acts on the answer. The prayer sheet instead receives callbacks that do the storing,
 * closes after its alert is switched, and stays open while a reminder is picked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useState} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {minutesText} from '../../services/prayer-alert-window'
import {useScale} from '../../ui/scale-context'
import {showModal} from '../../ui/overlay'
import {DialogPanel, SheetPanel} from '../../ui/panels'
import {Text} from '../../ui/text'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {font} from '../../ui/theme'
import {useMountedRef} from '../../ui/use-mounted'
import {CALCULATION_METHODS} from './calculation-methods'
import {beforeAdhanText} from './prayer-format'
import {PrayerIconView} from './prayer-icon'

/** Asks whether the device's position should become the new location; dismissing is no. */
export async function confirmLocationChange(): Promise<boolean> {
  // The close function doubles as the answer: calling it with true or false ends the modal and
  // settles this promise.
  const answer = await showModal<boolean>(close => <LocationDialog onAnswer={close} />)
  // The modal may also settle with undefined. Comparing with true turns that into false, so
  // callers get a plain boolean.
  return answer === true
}

/**
 * Keeps no state; both buttons report through onAnswer, which closes the dialog. Nothing is
 * located or saved here.
 */
function LocationDialog({onAnswer}: {onAnswer(value: boolean): void}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <DialogPanel>
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={w(26)} color={colors.accentInk} />
        <Text
          accessibilityRole="header"
          style={{marginStart: w(8), fontWeight: '700', ...font(sp, 'titleLarge')}}
        >
          تغيير الموقع
        </Text>
      </View>
      <Text
        style={{
          marginTop: w(12),
          ...font(sp, 'body'),
          color: colors.prayer.muted,
        }}
      >
        الموقع الحالي سيتم استخدامه لحساب مواقيت الصلاة فقط. يمكنك تغييره لاحقًا.
      </Text>
      <Text
        style={{
          marginTop: w(12),
          textAlign: 'center',
          fontWeight: '600',
          ...font(sp, 'bodyLarge'),
        }}
      >
        هل تريد استخدام موقع جهازك الحالي كموقع جديد؟
      </Text>
      <View style={[styles.actions, {marginTop: w(18)}]}>
        <DialogButton label="إلغاء" onPress={() => onAnswer(false)} />
        <DialogButton label="نعم" filled onPress={() => onAnswer(true)} />
      </View>
    </DialogPanel>
  )
}

/**
 * Filled puts the tint behind the label and writes it in the on-accent colour; unfilled leaves the
 * background bare and writes the label in the tint.
 */
export function DialogButton({
  label,
  onPress,
  filled = false,
  color,
}: {
  label: string
  onPress(): void
  filled?: boolean
  /**
   * Replaces the theme's tint in either form. The prayer sheet passes the entry's own colour this
   * way.
   */
  color?: string
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // An explicit colour wins. Without one, a filled button takes accent as its background and an
  // unfilled one takes accentInk, the tone used for text and icons.
  const tint = color ?? (filled ? colors.accent : colors.accentInk)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        {borderRadius: r(12), paddingHorizontal: w(18), marginStart: w(8)},
        filled && {backgroundColor: tint},
      ]}
    >
      <Text
        style={{
          color: filled ? colors.onAccent : tint,
          fontWeight: '700',
          ...font(sp, 'bodyLargeTight'),
        }}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/** The method sheet: the chosen key, or undefined when it is closed otherwise. */
export function chooseCalculationMethod(currentKey: string): Promise<string | undefined> {
  // The close function is passed straight in as onChoose, so a tap on a row closes the sheet and
  // resolves with that row's key. Tapping the row already marked resolves with the current key,
  // not with undefined.
  return showModal<string>(close => <MethodSheet currentKey={currentKey} onChoose={close} />, {
    kind: 'sheet',
  })
}

/**
 * The mark comes from currentKey alone and no selection is kept here, since a tap ends the sheet.
 * A currentKey that matches no method leaves the list without a mark.
 */
function MethodSheet({currentKey, onChoose}: {currentKey: string; onChoose(key: string): void}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <SheetPanel maxHeightRatio={0.6}>
      <Text
        accessibilityRole="header"
        style={{
          textAlign: 'center',
          fontWeight: '700',
          ...font(sp, 'title'),
          marginBottom: w(6),
        }}
      >
        اختر طريقة الحساب
      </Text>
      <View>
        {CALCULATION_METHODS.map((method, index) => {
          // Drives the weight, the colour, the check icon and the selected state read by assistive
          // technology, so they cannot disagree.
          const current = method.key === currentKey
          return (
            <View key={method.key}>
              {index > 0 && <View style={styles.divider} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={method.sheetLabel}
                accessibilityState={{selected: current}}
                onPress={() => onChoose(method.key)}
                style={[styles.methodRow, {paddingHorizontal: w(20)}]}
              >
                <Text
                  style={{
                    flex: 1,
                    writingDirection: 'rtl',
                    ...font(sp, 'bodyLarge'),
                    fontWeight: current ? '700' : '400',
                    color: current ? colors.prayer.deep : colors.prayer.ink,
                  }}
                >
                  {method.sheetLabel}
                </Text>
                {current && <MaterialIcons name="check" size={w(22)} color={colors.prayer.deep} />}
              </Pressable>
            </View>
          )
        })}
      </View>
    </SheetPanel>
  )
}

/** A prayer's reminder before its adhan, as the sheet offers it. */
export type BeforeChoice = {
  /**
   * The reminder in force when the sheet opens; 0 stands for no reminder.
   */
  minutes: number
  /**
   * The offered minutes without 0: the chip row puts 0 in front itself and uses the numbers as
   * React keys, so a 0 or a repeated step here would give duplicate keys.
   */
  steps: readonly number[]
  /** Resolves to the choice as stored: the one before it when the device did not keep it. */
  onChoose(minutes: number): Promise<number>
}

/**
 * The sheet of one entry: its time and its alert, switched here too, and for a prayer the
 * reminder before its adhan.
 */
export function showPrayerSheet(options: {
  /**
   * Serves as the heading and as the key by which the icon is looked up, so it has to be the
   * entry's exact name.
   */
  name: string
  /**
   * Text ready for display; the sheet does no formatting of its own.
   */
  time: string
  color: string
  /**
   * The state at opening. The sheet does not follow later changes, which fits with its closing
   * after a toggle.
   */
  notify: boolean
  onToggle(): Promise<void>
  /**
   * Left out for an entry without a reminder; the whole reminder section is then not rendered.
   */
  before?: BeforeChoice
}) {
  // The wrapper calls close without a value, as this sheet has no answer to give; what the user
  // changes travels through the callbacks in options.
  return showModal<void>(close => <PrayerSheet {...options} onDone={() => close()} />, {
    kind: 'sheet',
  })
}

/**
 * Shows its props as given and keeps no state. The button's label names the action, the opposite
 * of the state beside it: with notify true the text says the alert is on and the button offers to
 * stop it.
 */
function PrayerSheet({
  name,
  time,
  color,
  notify,
  onToggle,
  before,
  onDone,
}: {
  name: string
  time: string
  color: string
  notify: boolean
  onToggle(): Promise<void>
  before?: BeforeChoice
  onDone(): void
}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <SheetPanel>
      <View style={{paddingHorizontal: w(24), paddingBottom: w(8)}}>
        <View style={styles.row}>
          <PrayerIconView name={name} size={w(28)} color={color} />
          <Text
            accessibilityRole="header"
            style={{
              marginStart: w(10),
              color,
              fontWeight: '800',
              ...font(sp, 'headline'),
            }}
          >
            {name}
          </Text>
        </View>
        <Text style={{marginTop: w(8), ...font(sp, 'subtitle'), fontWeight: '600'}}>
          {`الوقت: ${time}`}
        </Text>
        <View style={[styles.row, {marginTop: w(12)}]}>
          <MaterialIcons
            name={notify ? 'notifications-active' : 'notifications-off'}
            size={w(22)}
            color={notify ? color : colors.prayer.idle}
          />
          <Text style={{flex: 1, marginStart: w(8), ...font(sp, 'bodyLarge')}}>
            {notify ? 'التنبيه مفعل' : 'التنبيه متوقف'}
          </Text>
          <DialogButton
            label={notify ? 'إيقاف' : 'تفعيل'}
            color={color}
            onPress={async () => {
              // Awaited so that the sheet closes after the switch has finished, and the caller's
              // view is not uncovered while the change is still under way.
              await onToggle()
              onDone()
            }}
          />
        </View>
        {before && <BeforeAdhanChoice name={name} color={color} {...before} />}
      </View>
    </SheetPanel>
  )
}

/** None or one of the steps: the sheet stays open and shows the choice at once. */
function BeforeAdhanChoice({
  name,
  color,
  minutes,
  steps,
  onChoose,
}: BeforeChoice & {name: string; color: string}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Takes the starting value once; from then on the taps and the stored results move it, not the
  // prop.
  const [chosen, setChosen] = useState(minutes)
  // The user can close the sheet while a choice is still being stored.
  const mounted = useMountedRef()
  // Marks the tapped chip before storing, then settles on what the device reports. With 10 in
  // force, a tap on 15 shows 15 at once; if the device refuses it, onChoose resolves to 10 and the
  // mark moves back.
  const choose = async (value: number) => {
    setChosen(value)
    const stored = await onChoose(value)
    // Without the check, a result arriving after the sheet is gone would set state on an unmounted
    // component.
    if (mounted.current) setChosen(stored)
  }
  return (
    <View testID="before-adhan" style={{marginTop: w(16)}}>
      <View style={styles.row}>
        <MaterialIcons name="alarm" size={w(22)} color={chosen > 0 ? color : colors.prayer.idle} />
        <Text style={{flex: 1, marginStart: w(8), ...font(sp, 'bodyLarge')}}>
          {chosen > 0 ? beforeAdhanText(chosen) : 'تذكير قبل الأذان متوقف'}
        </Text>
      </View>
      <View style={[styles.chips, {marginTop: w(8), gap: w(8)}]}>
        {[0, ...steps].map(step => {
          // A stored value that is not among the steps checks no chip, while the line above still
          // names it.
          const selected = step === chosen
          return (
            <Pressable
              key={step}
              accessibilityRole="radio"
              accessibilityLabel={
                step === 0 ? `بدون تذكير قبل ${name}` : `قبل ${name} بـ${minutesText(step)}`
              }
              accessibilityState={{checked: selected}}
              aria-checked={selected}
              onPress={() => void choose(step)}
              style={[
                styles.chip,
                {borderRadius: r(12), paddingHorizontal: w(12), borderColor: color},
                selected && {backgroundColor: color},
              ]}
            >
              <Text
                style={{
                  color: selected ? colors.onAccent : color,
                  fontWeight: '700',
                  ...font(sp, 'bodyTight'),
                }}
              >
                {step === 0 ? 'بدون' : `${step} د`}
              </Text>
            </Pressable>
          )
        })}
      </View>
      <Text style={{marginTop: w(6), color: colors.prayer.muted, ...font(sp, 'small')}}>
        بنغمة الجهاز، لا بصوت الأذان.
      </Text>
    </View>
  )
}

/**
 * Minimum sizes are fixed, so buttons and chips keep a 44 high touch target whatever the scale;
 * paddings and radii that scale are added inline.
 */
const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  actions: {flexDirection: 'row', justifyContent: 'flex-end'},
  button: {minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center'},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.prayer.divider,
    marginHorizontal: 16,
  },
  methodRow: {flexDirection: 'row', alignItems: 'center', minHeight: 52},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    minHeight: 44,
    minWidth: 48,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
}))
