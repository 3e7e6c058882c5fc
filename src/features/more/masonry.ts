export type MoreCard = {
  title: string
  subtitle: string
  icon: 'self-improvement' | 'menu-book' | 'autorenew' | 'star' | 'info' | 'email'
  weight: number
}

export const MORE_CARDS: readonly MoreCard[] = [
  {title: 'محاسبة النفس', subtitle: 'تأملات ويوميات روحية', icon: 'self-improvement', weight: 1},
  {title: 'أحاديث الإمام أحمد', subtitle: 'مختارات من الأحاديث', icon: 'menu-book', weight: 2},
  {title: 'السبحة الإلكترونية', subtitle: 'سبحة سهلة وسريعة', icon: 'autorenew', weight: 1},
  {title: 'أسماء الله الحسنى', subtitle: 'تدبر أسماء الله العظمى', icon: 'star', weight: 2},
  {title: 'عن التطبيق', subtitle: 'معلومات وفوائد التطبيق', icon: 'info', weight: 1},
  {title: 'تواصل معنا', subtitle: 'اقتراحات واستفسارات', icon: 'email', weight: 1},
]

/** The page each card opens, by its exact title. */
export const CARD_ROUTES: Readonly<Record<string, keyof ReactNavigation.RootParamList>> = {
  'محاسبة النفس': 'SelfAccountingPage',
  'أحاديث الإمام أحمد': 'AhmadHadithScreen',
  'السبحة الإلكترونية': 'ElectronicSubhaPage',
  'أسماء الله الحسنى': 'NamesOfAllahPage',
  'عن التطبيق': 'AboutAppScreen',
  'تواصل معنا': 'ContactUsScreen',
}

/** A card's height in height units: taller by 28 for each step of weight. */
export const cardHeightUnits = (weight: number) => 146 + 28 * weight

/**
 * Deals the cards over two columns in order: each goes to the first column unless that one is
 * already estimated taller than the second (ties go to the first).
 */
export function splitColumns<T extends {weight: number}>(
  cards: readonly T[],
  heightFactor: number,
): [T[], T[]] {
  const first: T[] = []
  const second: T[] = []
  let firstHeight = 0
  let secondHeight = 0
  for (const card of cards) {
    const estimate = heightFactor * (130 + 28 * card.weight)
    if (secondHeight >= firstHeight) {
      first.push(card)
      firstHeight += estimate
    } else {
      second.push(card)
      secondHeight += estimate
    }
  }
  return [first, second]
}
