/*
 * Checks the list of methods and the two lookups built on it against a table written out by hand.
 * TABLE repeats each method's angles, minutes and labels as literals, so a change in the app's
 * list or in adhan's presets shows up as a failing row. The same rows drive the order, parameter
 * and label tests, and each row carries its preset so that the result can also be compared as a
 * whole. The last tests cover keys the list does not hold, and whether one caller's change to the
 * parameters reaches the next caller.
 */
import {CalculationMethod, HighLatitudeRule, Madhab, type CalculationParameters} from 'adhan'

import {
  calculationMethodLabel,
  paramsFromKey,
  CALCULATION_METHODS,
  DEFAULT_METHOD_KEY,
} from './calculation-methods'

/**
 * Angles are degrees of the sun below the horizon; intervals and adjustments are minutes.
 */
type Row = {
  key: string
  preset: () => CalculationParameters
  fajrAngle: number
  ishaAngle: number
  /**
   * Above 0, Isha is this many minutes after Maghrib and the angle plays no part; 0 means Isha
   * goes by ishaAngle.
   */
  ishaInterval: number
  maghribAngle?: number
  /**
   * Only the minutes that differ from 0 are listed; the parameter test fills in the others. Fajr
   * and Isha are not in the type because no row shifts them.
   */
  adjustments: Partial<Record<'sunrise' | 'dhuhr' | 'asr' | 'maghrib', number>>
  pageLabel: string
  sheetLabel: string
}

// The published methods as the app offers them, in the order of the sheet.
const TABLE: Row[] = [
  {
    key: 'umm_al_qura',
    preset: CalculationMethod.UmmAlQura,
    fajrAngle: 18.5,
    ishaAngle: 0,
    ishaInterval: 90,
    adjustments: {},
    pageLabel: 'Umm al-Qura (جامعة أم القرى)',
    sheetLabel: 'Umm al-Qura (جامعة أم القرى)',
  },
  {
    key: 'egyptian',
    preset: CalculationMethod.Egyptian,
    fajrAngle: 19.5,
    ishaAngle: 17.5,
    ishaInterval: 0,
    adjustments: {dhuhr: 1},
    pageLabel: 'Egyptian (المسح الجيجي لمصر)',
    sheetLabel: 'Egyptian',
  },
  {
    key: 'muslim_world_league',
    preset: CalculationMethod.MuslimWorldLeague,
    fajrAngle: 18,
    ishaAngle: 17,
    ishaInterval: 0,
    adjustments: {dhuhr: 1},
    pageLabel: 'Muslim World League',
    sheetLabel: 'Muslim World League',
  },
  {
    key: 'karachi',
    preset: CalculationMethod.Karachi,
    fajrAngle: 18,
    ishaAngle: 18,
    ishaInterval: 0,
    adjustments: {dhuhr: 1},
    pageLabel: 'University of Karachi',
    sheetLabel: 'Karachi',
  },
  {
    key: 'dubai',
    preset: CalculationMethod.Dubai,
    fajrAngle: 18.2,
    ishaAngle: 18.2,
    ishaInterval: 0,
    adjustments: {sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3},
    pageLabel: 'Dubai',
    sheetLabel: 'Dubai',
  },
  {
    key: 'kuwait',
    preset: CalculationMethod.Kuwait,
    fajrAngle: 18,
    ishaAngle: 17.5,
    ishaInterval: 0,
    adjustments: {},
    pageLabel: 'Kuwait',
    sheetLabel: 'Kuwait',
  },
  {
    key: 'qatar',
    preset: CalculationMethod.Qatar,
    fajrAngle: 18,
    ishaAngle: 0,
    ishaInterval: 90,
    adjustments: {},
    pageLabel: 'Qatar',
    sheetLabel: 'Qatar',
  },
  {
    key: 'singapore',
    preset: CalculationMethod.Singapore,
    fajrAngle: 20,
    ishaAngle: 18,
    ishaInterval: 0,
    adjustments: {dhuhr: 1},
    pageLabel: 'Singapore',
    sheetLabel: 'Singapore',
  },
  {
    key: 'moonsighting_committee',
    preset: CalculationMethod.MoonsightingCommittee,
    fajrAngle: 18,
    ishaAngle: 18,
    ishaInterval: 0,
    adjustments: {dhuhr: 5, maghrib: 3},
    pageLabel: 'Moonsighting Committee',
    sheetLabel: 'Moonsighting Committee',
  },
  // Offered after the first nine, which keep their places.
  {
    key: 'north_america',
    preset: CalculationMethod.NorthAmerica,
    fajrAngle: 15,
    ishaAngle: 15,
    ishaInterval: 0,
    adjustments: {dhuhr: 1},
    pageLabel: 'الجمعية الإسلامية لأمريكا الشمالية',
    sheetLabel: 'أمريكا الشمالية',
  },
  {
    key: 'turkey',
    preset: CalculationMethod.Turkey,
    fajrAngle: 18,
    ishaAngle: 17,
    ishaInterval: 0,
    // The directorate's safety minutes.
    adjustments: {sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7},
    pageLabel: 'رئاسة الشؤون الدينية التركية',
    sheetLabel: 'تركيا',
  },
  {
    key: 'tehran',
    preset: CalculationMethod.Tehran,
    fajrAngle: 17.7,
    ishaAngle: 14,
    ishaInterval: 0,
    // Maghrib when the sun is 4.5° down, not at sunset.
    maghribAngle: 4.5,
    adjustments: {},
    pageLabel: 'معهد الجيوفيزياء بجامعة طهران',
    sheetLabel: 'طهران',
  },
]

/**
 * Written out again instead of sliced from TABLE: if TABLE and the app's list were reordered
 * together, the first comparison would still pass and only this one would fail.
 */
const FIRST_NINE = [
  'umm_al_qura',
  'egyptian',
  'muslim_world_league',
  'karachi',
  'dubai',
  'kuwait',
  'qatar',
  'singapore',
  'moonsighting_committee',
]

describe('calculation methods', () => {
  it('offers the nine first methods in their order, Umm al-Qura first and by default, then the others', () => {
    expect(CALCULATION_METHODS.map(m => m.key)).toEqual(TABLE.map(row => row.key))
    expect(CALCULATION_METHODS.slice(0, 9).map(m => m.key)).toEqual(FIRST_NINE)
    expect(DEFAULT_METHOD_KEY).toBe('umm_al_qura')
  })

  it.each(TABLE)('$key gives the calculator the published angles and adjustments', row => {
    const params = paramsFromKey(row.key)
    expect(params.fajrAngle).toBe(row.fajrAngle)
    expect(params.ishaInterval).toBe(row.ishaInterval)
    // For a method with an interval, such as Umm al-Qura with 90 minutes, the 0 in the row is a
    // filler and is not compared.
    if (row.ishaInterval === 0) expect(params.ishaAngle).toBe(row.ishaAngle)
    // Both sides fall back to 0, so a preset without a Maghrib angle matches a row without one;
    // Tehran must give 4.5.
    expect(params.maghribAngle ?? 0).toBe(row.maghribAngle ?? 0)
    // These are the method's own minutes, kept apart from the user's in params.adjustments. The
    // row is spread last so that it overrides the zeros: Dubai becomes sunrise -3, dhuhr, asr and
    // maghrib 3, fajr and isha 0.
    expect(params.methodAdjustments).toEqual({
      fajr: 0,
      sunrise: 0,
      dhuhr: 0,
      asr: 0,
      maghrib: 0,
      isha: 0,
      ...row.adjustments,
    })
    // Nothing else is set: Shafi Asr, the middle of the night, no adjustments of the user's own.
    expect(params.madhab).toBe(Madhab.Shafi)
    expect(params.highLatitudeRule).toBe(HighLatitudeRule.MiddleOfTheNight)
    expect(params.adjustments).toEqual({fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0})
    // ... which is exactly the calculator's own preset of that method.
    expect(params).toEqual(row.preset())
  })

  it.each(TABLE)(
    '$key is labelled "$pageLabel" on the page and "$sheetLabel" in the sheet',
    row => {
      expect(calculationMethodLabel(row.key)).toBe(row.pageLabel)
      // A key missing from the list gives undefined here, which fails the comparison instead of
      // throwing.
      expect(CALCULATION_METHODS.find(m => m.key === row.key)?.sheetLabel).toBe(row.sheetLabel)
    },
  )

  // Keys are matched exactly, so one that differs only in its capitals counts as unknown too.
  it.each(['isna', '', 'Umm_Al_Qura'])(
    'an unknown stored key (%j) computes with Umm al-Qura and is shown as it is',
    key => {
      // The fallback is the first entry of the list, which is why Umm al-Qura has to stay first
      // there.
      expect(paramsFromKey(key)).toEqual(CalculationMethod.UmmAlQura())
      expect(calculationMethodLabel(key)).toBe(key)
    },
  )

  it('hands out fresh parameters, so one computation cannot change another', () => {
    // paramsFromKey and paramsForDay both write to the object the preset returns. This holds only
    // because the preset is called anew for each request; with a shared object the second call
    // would read 3.
    const first = paramsFromKey('egyptian')
    first.fajrAngle = 3
    expect(paramsFromKey('egyptian').fajrAngle).toBe(19.5)
  })
})
