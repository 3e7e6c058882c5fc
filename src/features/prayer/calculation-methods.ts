import {CalculationMethod, HighLatitudeRule, Madhab, type CalculationParameters} from 'adhan'

import {hijriDateOf} from '../../services/hijri-calendar'
import type {CivilDate} from './civil-date'
import type {AsrRule, HighLatitudeChoice, PrayerSettings} from './prayer-settings'

export type MethodOption = {
  key: string
  /** What the method box of the page shows. */
  pageLabel: string
  /** What the method sheet lists. */
  sheetLabel: string
  /** The calculator's own preset of the published method. */
  preset: () => CalculationParameters
}

export const DEFAULT_METHOD_KEY = 'umm_al_qura'

/** The methods the user can choose, in the order of the method sheet. */
export const CALCULATION_METHODS: readonly MethodOption[] = [
  {
    key: 'umm_al_qura',
    pageLabel: 'Umm al-Qura (جامعة أم القرى)',
    sheetLabel: 'Umm al-Qura (جامعة أم القرى)',
    preset: CalculationMethod.UmmAlQura,
  },
  {
    key: 'egyptian',
    pageLabel: 'Egyptian (المسح الجيجي لمصر)',
    sheetLabel: 'Egyptian',
    preset: CalculationMethod.Egyptian,
  },
  {
    key: 'muslim_world_league',
    pageLabel: 'Muslim World League',
    sheetLabel: 'Muslim World League',
    preset: CalculationMethod.MuslimWorldLeague,
  },
  {
    key: 'karachi',
    pageLabel: 'University of Karachi',
    sheetLabel: 'Karachi',
    preset: CalculationMethod.Karachi,
  },
  {key: 'dubai', pageLabel: 'Dubai', sheetLabel: 'Dubai', preset: CalculationMethod.Dubai},
  {key: 'kuwait', pageLabel: 'Kuwait', sheetLabel: 'Kuwait', preset: CalculationMethod.Kuwait},
  {key: 'qatar', pageLabel: 'Qatar', sheetLabel: 'Qatar', preset: CalculationMethod.Qatar},
  {
    key: 'singapore',
    pageLabel: 'Singapore',
    sheetLabel: 'Singapore',
    preset: CalculationMethod.Singapore,
  },
  {
    key: 'moonsighting_committee',
    pageLabel: 'Moonsighting Committee',
    sheetLabel: 'Moonsighting Committee',
    preset: CalculationMethod.MoonsightingCommittee,
  },
  {
    key: 'north_america',
    pageLabel: 'الجمعية الإسلامية لأمريكا الشمالية',
    sheetLabel: 'أمريكا الشمالية',
    preset: CalculationMethod.NorthAmerica,
  },
  {
    key: 'turkey',
    pageLabel: 'رئاسة الشؤون الدينية التركية',
    sheetLabel: 'تركيا',
    preset: CalculationMethod.Turkey,
  },
  {
    key: 'tehran',
    pageLabel: 'معهد الجيوفيزياء بجامعة طهران',
    sheetLabel: 'طهران',
    preset: CalculationMethod.Tehran,
  },
]

const optionFor = (key: string) => CALCULATION_METHODS.find(option => option.key === key)

/**
 * The calculator's parameters for a method key; a key we do not know computes with Umm al-Qura.
 * Asr by the standard shadow ratio, the middle of the night at high latitudes, and no adjustments
 * of the user's own: the published method and nothing else.
 */
export function paramsFromKey(key: string): CalculationParameters {
  const params = (optionFor(key) ?? CALCULATION_METHODS[0]).preset()
  params.madhab = Madhab.Shafi
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight
  params.adjustments = {fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0}
  return params
}

/**
 * Whether the day falls in Ramadan by the Umm al-Qura calendar, moved by the user's Hijri offset;
 * false outside its tables.
 */
export function isUmmAlQuraRamadan(date: CivilDate, hijriOffset = 0): boolean {
  return hijriDateOf(date, hijriOffset)?.month === 9
}

// The Umm al-Qura timetable puts Isha two hours after Maghrib in Ramadan, 90 minutes otherwise.
const RAMADAN_ISHA_INTERVAL = 120

const MADHABS: Record<AsrRule, CalculationParameters['madhab']> = {
  shafi: Madhab.Shafi,
  hanafi: Madhab.Hanafi,
}

const HIGH_LATITUDE_RULES: Record<HighLatitudeChoice, CalculationParameters['highLatitudeRule']> = {
  middle_of_the_night: HighLatitudeRule.MiddleOfTheNight,
  seventh_of_the_night: HighLatitudeRule.SeventhOfTheNight,
  twilight_angle: HighLatitudeRule.TwilightAngle,
}

/**
 * The parameters for one day: the method of the settings with the user's Asr, high-latitude rule
 * and minutes, and Umm al-Qura's Ramadan Isha on its days.
 */
export function paramsForDay(settings: PrayerSettings, date: CivilDate): CalculationParameters {
  const params = paramsFromKey(settings.methodKey)
  const ummAlQura =
    (optionFor(settings.methodKey) ?? CALCULATION_METHODS[0]).key === DEFAULT_METHOD_KEY
  if (ummAlQura && isUmmAlQuraRamadan(date, settings.hijriOffset)) {
    params.ishaInterval = RAMADAN_ISHA_INTERVAL
  }
  params.madhab = MADHABS[settings.asr]
  params.highLatitudeRule = HIGH_LATITUDE_RULES[settings.highLatitude]
  const minutes = settings.adjustments
  params.adjustments = {
    fajr: minutes['الفجر'],
    sunrise: minutes['الشروق'],
    dhuhr: minutes['الظهر'],
    asr: minutes['العصر'],
    maghrib: minutes['المغرب'],
    isha: minutes['العشاء'],
  }
  return params
}

/** The page label of a method key; a key we do not know is shown as it is stored. */
export function calculationMethodLabel(key: string): string {
  return optionFor(key)?.pageLabel ?? key
}

/** Where the wait for Fajr starts is always measured with these, whatever the chosen method. */
export const EGYPTIAN_METHOD_KEY = 'egyptian'
