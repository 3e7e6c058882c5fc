/*
 * Holds the data that turns the one category page into six. An entry carries the key that selects
 * its items, its texts and background, its header look and the preference that stores its
 * favourites. The page component reads these fields and has no branch on a category's name, so a
 * difference between pages belongs here.
 */
import type {ImageSourcePropType} from 'react-native'

import {PrefKeys, type PreferenceKey} from '../../platform'
import {azkarLook} from '../../ui/theme'
import type {CategoryKey} from './azkar-content'
import type {HeaderLook} from './page-header'
import {
  EVENING_REMINDER,
  KAHF_REMINDER,
  MORNING_REMINDER,
  SLEEPING_REMINDER,
  type ReminderConfig,
} from './reminder-config'

/** One member of the family of category pages: everything that sets it apart. */
export type CategoryPageEntry = {
  /**
   * Handed to parseCategory, which takes this category's items out of the document.
   */
  key: CategoryKey
  background: ImageSourcePropType
  title: string
  subtitle: string
  header: HeaderLook
  /**
   * The six entries name six different keys. Two pages on one key would show each other's marks
   * wherever their item ids coincide.
   */
  favoritesKey: PreferenceKey<string[]>
  /** The reminder cards above the list, in order. */
  reminders?: readonly ReminderConfig[]
  banner: boolean
}

/**
 * Only the morning page uses the solid look, which takes no tint.
 */
const frosted = (tint: readonly [string, string]): HeaderLook => ({kind: 'frosted', tint})
const {headerTints} = azkarLook

/**
 * Written with satisfies, not a type annotation: each entry is checked against the type while the
 * six names stay known, so a misspelt CATEGORY_PAGES name fails to compile. An annotation of
 * Record<string, CategoryPageEntry> would accept any name.
 */
export const CATEGORY_PAGES = {
  MorningAzkarPage: {
    key: 'morning',
    background: require('../../../assets/nhar.jpg'),
    title: 'أذكار الصباح',
    subtitle: 'ابدأ يومك بذكر الله، وتذكّر نعمه في حياتك 🌸',
    header: {kind: 'solid'},
    favoritesKey: PrefKeys.favMorning,
    // Friday's reminder sits with the morning one: both are set for the start of a day.
    reminders: [MORNING_REMINDER, KAHF_REMINDER],
    banner: true,
  },
  EveningAzkarPage: {
    key: 'evening',
    background: require('../../../assets/lel.jpg'),
    title: 'أذكار المساء',
    subtitle: 'اختم يومك بذكر الله، وطمأن قلبك قبل النوم 🌙',
    header: frosted(headerTints.purpleIndigo),
    favoritesKey: PrefKeys.favEvening,
    reminders: [EVENING_REMINDER],
    banner: true,
  },
  SleepingAzkarPage: {
    key: 'sleeping',
    background: require('../../../assets/khsoua.jpg'),
    title: 'أذكار النوم',
    subtitle: 'اجعل آخر كلامك ذكرًا… ليكن نومك سكينة، وصباحك بركة بإذن الله 🌿',
    header: frosted(headerTints.purpleIndigo),
    favoritesKey: PrefKeys.favSleeping,
    reminders: [SLEEPING_REMINDER],
    banner: false,
  },
  FoodAzkarPage: {
    key: 'food',
    background: require('../../../assets/coffe.jpeg'),
    title: 'أذكار الطعام',
    subtitle: 'ابدأ طعامك بحمد الله… تزداد النعمة ويحلّ فيها الخير والبركة 🍽️✨',
    header: frosted(headerTints.amberPurple),
    favoritesKey: PrefKeys.favFood,
    banner: true,
  },
  PrayerAzkarPage: {
    key: 'prayer',
    background: require('../../../assets/praying.jpeg'),
    title: 'أذكار بعد الصلاة',
    subtitle:
      'اجعل ختام صلاتك ذكرًا يملأ قلبك نورًا… فالأذكار بعد الصلاة تزيد القرب من الله وتبارك يومك 🤍',
    header: frosted(headerTints.tealGreen),
    favoritesKey: PrefKeys.favPrayer,
    banner: false,
  },
  TasbihAzkarPage: {
    key: 'tasbih',
    background: require('../../../assets/doaas.jpg'),
    title: 'تسابيح ',
    subtitle: 'سبّح بقلبٍ حاضر… فالتسبيح ينعش الروح ويزيد القلب قربًا من الله ✨',
    header: frosted(headerTints.tealGreen),
    favoritesKey: PrefKeys.favTasbih,
    banner: true,
  },
} satisfies Record<string, CategoryPageEntry>
