/*
 * Lets the user change how prayer times are computed and shows the settings in force. The page
 * holds one settings object, filled from the preferences and then kept current by the store's
 * listener. The controls below it keep no state: they draw the value they are given and report a
 * new one, which goes through change, is shown at once and is sent to the store. The store's
 * answer replaces it, so a refused change disappears again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState} from 'react'
import {Pressable, ScrollView, View} from 'react-native'

import {getPreferences} from '../../platform'
import {getHijriDate, HIJRI_OFFSET_LIMIT} from '../../services/hijri-calendar'
import {PRAYER_NAMES} from '../../services/prayer-names'
import {AppBar} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, space} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {useLocalDay} from '../../ui/use-local-day'
import {calculationMethodLabel} from './calculation-methods'
import {ChangeButton, InfoBox, Note} from './prayer-boxes'
import {chooseCalculationMethod} from './prayer-dialogs'
import {formatSigned, shownStoredText} from './prayer-format'
import {ADJUSTMENT_LIMIT, readPrayerSettings, type PrayerSettings} from './prayer-settings'
import {
  ADJUSTMENTS_NOTE,
  ASR_CHOICES,
  HIGH_LATITUDE_CHOICES,
  HIGH_LATITUDE_NOTE,
  HIJRI_NOTE,
  type Choice,
} from './prayer-settings-choices'
import {changePrayerSettings, onPrayerSettingsChange} from './prayer-settings-store'

/**
 * How the prayer times are computed: the method, Asr, the high-latitude rule, the minutes of each
 * entry and the Hijri offset. A change is stored at once, and the prayer tab and the alerts follow.
 */
export function PrayerSettingsPage() {
  const {w, sp, r} = useScale()
  const styles = useStyles()
  // Undefined until the preferences have been read; the app bar shows meanwhile, without the
  // boxes.
  const [settings, setSettings] = useState<PrayerSettings>()
  const today = useLocalDay()

  // Runs once per mount: loads the settings and subscribes to changes, which may also come from
  // outside this page.
  useEffect(() => {
    let live = true
    void getPreferences().then(prefs => {
      // The listener can deliver before this promise resolves. Keeping the value already there
      // stops the initial read from replacing it.
      if (live) setSettings(current => current ?? readPrayerSettings(prefs))
    })
    const stop = onPrayerSettingsChange(stored => {
      if (live) setSettings(stored)
    })
    // The pending read cannot be cancelled, so live makes its result harmless after unmounting,
    // while stop ends the subscription.
    return () => {
      live = false
      stop()
    }
  }, [])

  // Shown at once; what is stored comes back through the listener (the old value if refused).
  const change = (patch: Partial<PrayerSettings>) => {
    // The controls appear after loading, so this mainly narrows the type for the spread below.
    if (!settings) return
    // The merge is shallow: a patch of adjustments replaces the whole map. That is why the minute
    // steppers spread the current map first; sending {الفجر: 3} alone would lose the other
    // entries.
    setSettings({...settings, ...patch})
    // Sends the patch and not the merged object, so fields the user did not touch are not written
    // from this page's copy.
    void changePrayerSettings(patch)
  }

  // Shared by the boxes below, as InfoBox leaves radius, padding and margin to its caller.
  const box = {borderRadius: r(18), padding: w(space.lg), marginTop: w(space.md)}

  return (
    <Direction testID="prayer-settings-page" style={styles.page}>
      <AppBar title="إعدادات المواقيت" />
      {settings && (
        <ScrollView
          contentContainerStyle={{
            padding: w(space.lg),
            paddingTop: w(space.xs),
            paddingBottom: w(32),
          }}
        >
          <InfoBox style={box} title="طريقة الحساب">
            <Text testID="settings-method-label" style={[styles.value, font(sp, 'bodyLarge')]}>
              {shownStoredText(calculationMethodLabel(settings.methodKey))}
            </Text>
            <ChangeButton
              icon="swap-horiz"
              label="تغيير"
              accessibilityLabel="تغيير طريقة الحساب"
              onPress={async () => {
                const key = await chooseCalculationMethod(settings.methodKey)
                // Undefined means the sheet was closed without a choice, and the stored method
                // stays as it is.
                if (key !== undefined) change({methodKey: key})
              }}
            />
          </InfoBox>

          <InfoBox style={box} title="وقت العصر">
            <Choices choices={ASR_CHOICES} chosen={settings.asr} onChoose={asr => change({asr})} />
          </InfoBox>

          <InfoBox style={box} title="خطوط العرض العالية">
            <Note>{HIGH_LATITUDE_NOTE}</Note>
            <Choices
              choices={HIGH_LATITUDE_CHOICES}
              chosen={settings.highLatitude}
              onChoose={highLatitude => change({highLatitude})}
            />
          </InfoBox>

          <InfoBox style={box} title="تعديل الأوقات بالدقائق">
            <Note>{ADJUSTMENTS_NOTE}</Note>
            {PRAYER_NAMES.map(name => (
              <Stepper
                key={name}
                label={name}
                unit="د"
                value={settings.adjustments[name]}
                limit={ADJUSTMENT_LIMIT}
                onChange={minutes =>
                  change({adjustments: {...settings.adjustments, [name]: minutes}})
                }
              />
            ))}
          </InfoBox>

          <InfoBox style={box} title="التاريخ الهجري">
            <Note>{HIJRI_NOTE}</Note>
            <Stepper
              label="تقديم أو تأخير بالأيام"
              value={settings.hijriOffset}
              limit={HIJRI_OFFSET_LIMIT}
              onChange={hijriOffset => change({hijriOffset})}
            />
            <Text testID="hijri-preview" style={[styles.preview, font(sp, 'label')]}>
              {`اليوم: ${getHijriDate(today, settings.hijriOffset)}`}
            </Text>
          </InfoBox>
        </ScrollView>
      )}
    </Direction>
  )
}

/** One choice of several, each with what it does; the chosen one is checked. */
function Choices<K extends string>({
  choices,
  chosen,
  onChoose,
}: {
  choices: readonly Choice<K>[]
  /**
   * The parent owns the choice, so the mark moves when the parent passes a new key. A tap on the
   * option already checked is reported like the others.
   */
  chosen: K
  onChoose(key: K): void
}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View accessibilityRole="radiogroup" style={{marginTop: w(space.sm)}}>
      {choices.map(({key, label, note}) => {
        // Feeds the radio icon, the colours and both checked attributes, so sight and screen
        // reader agree.
        const on = key === chosen
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{checked: on}}
            aria-checked={on}
            onPress={() => onChoose(key)}
            style={[
              styles.choice,
              {borderRadius: w(12), padding: w(space.sm), marginTop: w(space.xs)},
              on && styles.chosen,
            ]}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={w(22)}
              color={on ? colors.accentInk : colors.prayer.radioRing}
            />
            <View style={{flex: 1, marginStart: w(space.sm)}}>
              <Text
                style={{
                  color: on ? colors.prayer.deep : colors.prayer.ink,
                  fontWeight: on ? '700' : '600',
                  ...font(sp, 'bodyLargeTight'),
                }}
              >
                {label}
              </Text>
              <Text style={{color: colors.prayer.muted, ...font(sp, 'small')}}>{note}</Text>
            </View>
          </Pressable>
        )
      })}
    </View>
  )
}

/** A whole number within ±limit, one step a tap. */
function Stepper({
  label,
  unit,
  value,
  limit,
  onChange,
}: {
  /**
   * Also builds the test id and the spoken names of the number and the two buttons, so labels on
   * one page have to differ.
   */
  label: string
  /**
   * Left out where the heading already says what is counted, as for the Hijri days; the signed
   * number then stands alone.
   */
  unit?: string
  value: number
  /**
   * Applies to both directions. With 30, the add button is off at 30 and the remove button at -30.
   * The comparisons include values past the bound, so a 31 could be stepped back but not further
   * out.
   */
  limit: number
  /**
   * Receives the new value, not the difference: a tap on add at 4 reports 5.
   */
  onChange(value: number): void
}) {
  const {w, sp} = useScale()
  const styles = useStyles()
  return (
    <View testID={`stepper-${label}`} style={[styles.stepper, {marginTop: w(space.sm)}]}>
      <Text style={[styles.stepperLabel, font(sp, 'bodyLargeTight')]}>{label}</Text>
      <StepButton
        icon="remove"
        accessibilityLabel={`${label}: أنقص`}
        disabled={value <= -limit}
        onPress={() => onChange(value - 1)}
      />
      <Text
        accessibilityLabel={`${label}: ${value}`}
        style={[styles.stepperValue, {minWidth: w(64)}, font(sp, 'bodyLargeTight')]}
      >
        {unit ? `${formatSigned(value)} ${unit}` : formatSigned(value)}
      </Text>
      <StepButton
        icon="add"
        accessibilityLabel={`${label}: زِد`}
        disabled={value >= limit}
        onPress={() => onChange(value + 1)}
      />
    </View>
  )
}

/**
 * Disabled is given twice on purpose: the prop stops presses, and the accessibility state
 * announces it. The bound itself is the stepper's concern.
 */
function StepButton({
  icon,
  accessibilityLabel,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove'
  accessibilityLabel: string
  disabled: boolean
  onPress(): void
}) {
  const {w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.stepButton, {borderRadius: w(22)}, disabled && styles.stepButtonOff]}
    >
      <MaterialIcons
        name={icon}
        size={w(22)}
        color={disabled ? colors.prayer.idle : colors.onAccent}
      />
    </Pressable>
  )
}

/**
 * Choices carry a border whether chosen or not, so choosing one changes colours without moving the
 * layout. Tabular digits, together with the minimum width set inline, keep the step buttons in
 * place while the number changes.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.prayer.page},
  value: {
    color: colors.prayer.ink,
    fontWeight: '600',
    writingDirection: 'rtl',
    marginTop: space.xs,
  },
  preview: {color: colors.prayer.muted, marginTop: space.sm},
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.prayer.border,
  },
  chosen: {borderColor: colors.accentInk, backgroundColor: colors.accentWash},
  stepper: {flexDirection: 'row', alignItems: 'center'},
  stepperLabel: {flex: 1, color: colors.prayer.ink, fontWeight: '600'},
  stepperValue: {
    textAlign: 'center',
    color: colors.prayer.ink,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  stepButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  stepButtonOff: {backgroundColor: colors.prayer.border},
}))
