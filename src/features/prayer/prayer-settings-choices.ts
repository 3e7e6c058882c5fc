/*
 * Holds the Arabic wording of the prayer settings: the options for Asr and for high latitudes, and
 * the notes shown above the controls. The settings page renders the lists in the order given and
 * stores an option's key, never its label.
 */
import type {AsrRule, HighLatitudeChoice} from './prayer-settings'

/** One choice of a settings section: what it is called and what it does. */
export type Choice<K extends string> = {
  /**
   * K rejects an unknown key at compile time but not a missing one; the page's test compares the
   * lists with ASR_KEYS and HIGH_LATITUDE_KEYS, order included.
   */
  readonly key: K
  readonly label: string
  readonly note: string
}

export const ASR_CHOICES: readonly Choice<AsrRule>[] = [
  {key: 'shafi', label: 'الجمهور', note: 'حين يصير ظل الشيء مثله بعد ظل الزوال'},
  {key: 'hanafi', label: 'الحنفية', note: 'حين يصير ظل الشيء مثلَيه بعد ظل الزوال'},
]

export const HIGH_LATITUDE_CHOICES: readonly Choice<HighLatitudeChoice>[] = [
  {
    key: 'middle_of_the_night',
    label: 'منتصف الليل',
    note: 'لا يتأخر العشاء ولا يتقدم الفجر عن منتصف الليل',
  },
  {
    key: 'seventh_of_the_night',
    label: 'سُبع الليل',
    note: 'لا يتأخر العشاء عن السُّبع الأول من الليل، ولا يتقدم الفجر على سُبعه الأخير',
  },
  {
    key: 'twilight_angle',
    label: 'زاوية الشفق',
    note: 'لكلٍّ منهما جزء من الليل بنسبة زاويته في الطريقة إلى 60',
  },
]

/** When the high-latitude rule changes anything. */
export const HIGH_LATITUDE_NOTE =
  'يُعمل به حين يطول الشفق أو لا يغيب في ليالي الصيف القصيرة، وأثره أوضح فوق خط العرض 48° تقريبًا.'

export const ADJUSTMENTS_NOTE =
  'دقائق تُضاف إلى الوقت المحسوب أو تُطرح منه، وتظهر في البطاقات والعد التنازلي والتنبيهات.'

export const HIJRI_NOTE =
  'حيث يبدأ الشهر برؤية الهلال محليًا: يُقدَّم التاريخ الهجري أو يؤخَّر يومًا أو يومين، في أعلى الشاشة وفي عشاء رمضان بطريقة أم القرى.'
