/*
 * Types the navigator's routes: each name maps to the parameters its page is opened with, and
 * undefined marks a page that takes none.
 */
import type {TafseerRoutes} from '../features/tafseer/routes'

/** Every page of the one navigator, with what it is opened with. */
export type RootStackParamList = {
  BottomBarPage: undefined
  MorningAzkarPage: undefined
  EveningAzkarPage: undefined
  SleepingAzkarPage: undefined
  FoodAzkarPage: undefined
  PrayerAzkarPage: undefined
  TasbihAzkarPage: undefined
  DiverseAzkarPage: undefined
  HisnAlMuslimPage: undefined
  DuaaPage: undefined
  AhmadHadithScreen: undefined
  NamesOfAllahPage: undefined
  ElectronicSubhaPage: undefined
  SelfAccountingPage: undefined
  AboutAppScreen: undefined
  ContactUsScreen: undefined
  QiblaPage: undefined
  PrayerSettingsPage: undefined
  MonthlyTimetablePage: undefined
  TafseerPage: undefined
} & TafseerRoutes

export type RouteName = keyof RootStackParamList

/**
 * Merging into React Navigation's global list gives hooks such as useNavigation these route names
 * and parameters without a type argument at each call.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
