import {PrefKeys, type Preferences} from '../../platform'
import {objectOrUndefined} from '../../platform/json'
import {readHijriOffset} from '../../services/hijri-calendar'
import {PRAYER_NAMES, type PrayerName} from '../../services/prayer-names'

/** Asr when a thing's shadow is its length past the noon shadow (the majority), or twice it. */
export type AsrRule = 'shafi' | 'hanafi'

/** How Fajr and Isha are bounded where twilight lasts much of the night, or all of it. */
export type HighLatitudeChoice = 'middle_of_the_night' | 'seventh_of_the_night' | 'twilight_angle'

/** Minutes the user adds to each entry, whole, within ±ADJUSTMENT_LIMIT. */
export type MinuteAdjustments = Readonly<Record<PrayerName, number>>

/** Everything stored that decides a day's times, beside the place and the date. */
export type PrayerSettings = {
  readonly methodKey: string
  readonly asr: AsrRule
  readonly highLatitude: HighLatitudeChoice
  readonly adjustments: MinuteAdjustments
  /** Days added to the Umm al-Qura date, which decides Umm al-Qura's Ramadan Isha. */
  readonly hijriOffset: number
}

export const ADJUSTMENT_LIMIT = 30

export const ASR_KEYS: readonly AsrRule[] = ['shafi', 'hanafi']
export const HIGH_LATITUDE_KEYS: readonly HighLatitudeChoice[] = [
  'middle_of_the_night',
  'seventh_of_the_night',
  'twilight_angle',
]

export const NO_ADJUSTMENTS: MinuteAdjustments = Object.fromEntries(
  PRAYER_NAMES.map(name => [name, 0]),
) as Record<PrayerName, number>

/** What a fresh install computes with: the published method and nothing of the user's own. */
export const DEFAULT_PRAYER_SETTINGS: PrayerSettings = {
  methodKey: PrefKeys.calculationMethod.fallback,
  asr: 'shafi',
  highLatitude: 'middle_of_the_night',
  adjustments: NO_ADJUSTMENTS,
  hijriOffset: 0,
}

const oneOf = <T extends string>(choices: readonly T[], value: string, fallback: T): T =>
  (choices as readonly string[]).includes(value) ? (value as T) : fallback

const validMinutes = (value: unknown) =>
  Number.isInteger(value) && Math.abs(value as number) <= ADJUSTMENT_LIMIT ? (value as number) : 0

/** The stored adjustments; an entry that is missing, not a whole number or out of range counts 0. */
export function decodeAdjustments(text: string | undefined): MinuteAdjustments {
  const stored = objectOrUndefined(text)
  if (!stored) return NO_ADJUSTMENTS
  return Object.fromEntries(PRAYER_NAMES.map(name => [name, validMinutes(stored[name])])) as Record<
    PrayerName,
    number
  >
}

export const encodeAdjustments = (adjustments: MinuteAdjustments) =>
  JSON.stringify(Object.fromEntries(PRAYER_NAMES.map(name => [name, adjustments[name]])))

/** The settings as stored; a value the app does not know reads as its default. */
export function readPrayerSettings(prefs: Preferences): PrayerSettings {
  return {
    methodKey: prefs.read(PrefKeys.calculationMethod),
    asr: oneOf(ASR_KEYS, prefs.read(PrefKeys.asrMethod), DEFAULT_PRAYER_SETTINGS.asr),
    highLatitude: oneOf(
      HIGH_LATITUDE_KEYS,
      prefs.read(PrefKeys.highLatitudeRule),
      DEFAULT_PRAYER_SETTINGS.highLatitude,
    ),
    adjustments: decodeAdjustments(prefs.read(PrefKeys.prayerAdjustments)),
    hijriOffset: readHijriOffset(prefs),
  }
}

/** One text per distinct set of settings, for keeping computed days apart. */
export const settingsKey = (settings: PrayerSettings) =>
  JSON.stringify([
    settings.methodKey,
    settings.asr,
    settings.highLatitude,
    PRAYER_NAMES.map(name => settings.adjustments[name]),
    settings.hijriOffset,
  ])
