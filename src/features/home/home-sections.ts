import type {ImageSourcePropType} from 'react-native'

export type SectionIcon =
  | 'white-balance-sunny'
  | 'weather-night-partly-cloudy'
  | 'bed'
  | 'silverware-fork-knife'
  | 'account-check'
  | 'star'
  | 'creation'
  | 'book'
  | 'book-open-page-variant'

/** One section card of the home tab and the page it opens. */
export type GridItem = {
  title: string
  subtitle: string
  icon: SectionIcon
  page: keyof ReactNavigation.RootParamList
  image: ImageSourcePropType
}

export const HOME_SECTIONS: readonly GridItem[] = [
  {
    title: 'أذكار الصباح',
    subtitle: 'أذكار قصيرة لبدء اليوم',
    icon: 'white-balance-sunny',
    page: 'MorningAzkarPage',
    image: require('../../../assets/morning.jpg'),
  },
  {
    title: 'أذكار المساء',
    subtitle: 'طمأنينة قبل النوم',
    icon: 'weather-night-partly-cloudy',
    page: 'EveningAzkarPage',
    image: require('../../../assets/evening.jpeg'),
  },
  {
    title: 'أذكار النوم',
    subtitle: 'أذكار قبل النوم وحفظ الليل',
    icon: 'bed',
    page: 'SleepingAzkarPage',
    image: require('../../../assets/sleeping.jpg'),
  },
  {
    title: 'أذكار الطعام',
    subtitle: 'أذكار قبل تناول الطعام',
    icon: 'silverware-fork-knife',
    page: 'FoodAzkarPage',
    image: require('../../../assets/food.jpg'),
  },
  {
    title: 'بعد الصلاة',
    subtitle: 'أذكار ثابتة بعد الصلاة',
    icon: 'account-check',
    page: 'PrayerAzkarPage',
    image: require('../../../assets/praying.jpeg'),
  },
  {
    title: 'تسابيح',
    subtitle: 'تسابيح وأذكار قصيرة',
    icon: 'star',
    page: 'TasbihAzkarPage',
    image: require('../../../assets/sebhaa.jpeg'),
  },
  {
    title: 'أذكار متنوعة',
    subtitle: 'مختارات للأحوال المختلفة',
    icon: 'creation',
    page: 'DiverseAzkarPage',
    image: require('../../../assets/verious.jpeg'),
  },
  {
    title: 'حصن المسلم',
    subtitle: 'مخزون أدعية مختارة',
    icon: 'book',
    page: 'HisnAlMuslimPage',
    image: require('../../../assets/doaas.jpg'),
  },
  {
    title: 'الكتاب والسنة',
    subtitle: 'أذكار من القرآن والسنة',
    icon: 'book-open-page-variant',
    page: 'DuaaPage',
    image: require('../../../assets/soubha.png'),
  },
]

/** Two columns on a phone, three on a screen wider than 700 logical pixels. */
export const gridColumns = (rawWidth: number) => (rawWidth > 700 ? 3 : 2)

export const STAGGER_MS = 900

/** The part of the entrance in which card `index` appears, as fractions of the whole. */
export function staggerInterval(index: number): {start: number; end: number} {
  const start = Math.min(0.06 * index, 0.8)
  return {start, end: Math.min(start + 0.5, 1)}
}

/**
 * The eased part of the entrance as a piecewise-linear curve: the native animation driver takes
 * no easing in an interpolation, only points.
 */
export function easedInterval(
  {start, end}: {start: number; end: number},
  ease: (t: number) => number,
  steps = 12,
) {
  const inputRange: number[] = []
  const outputRange: number[] = []
  for (let k = 0; k <= steps; k++) {
    inputRange.push(start + ((end - start) * k) / steps)
    outputRange.push(ease(k / steps))
  }
  return {inputRange, outputRange}
}
