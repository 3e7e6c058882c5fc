/*
 * Holds one table of pushed pages and builds both the native stack and the browser addresses from
 * it, so a page added to the table gets its screen and its path together. The main screen stands
 * outside the table, as the initial route with the empty path. Page code is imported by functions
 * that lazyPage calls, so building the table fetches nothing.
 */
import type {LinkingOptions} from '@react-navigation/native'
import {createNativeStackNavigator} from '@react-navigation/native-stack'
import type {ComponentType} from 'react'
import {Platform} from 'react-native'

import {LazyBottomBarPage} from './lazy-bottom-bar-page'
import {lazyPage} from './lazy-page'
import type {RootStackParamList} from './routes'
import {useTheme} from '../ui/theme-context'

const Stack = createNativeStackNavigator<RootStackParamList>()

/**
 * Functions, not promises: the import starts when one is called. Pages of one feature share its
 * module, so after the first has loaded, the others reuse it.
 */
const azkar = () => import('../features/azkar')
const readers = () => import('../features/readers')
const tafseer = () => import('../features/tafseer')
const more = () => import('../features/more')

/** A pushed page: its address in the browser and its code, fetched when first needed. */
function page(path: string, load: () => Promise<ComponentType<any>>) {
  // Runs once per page while the module loads, which keeps each component's identity fixed.
  // Calling lazyPage during a render would make a new component each time, and React would remount
  // the page and lose its state.
  return {path, component: lazyPage(load)}
}

/**
 * The keys are route names and satisfies rejects one that RootStackParamList lacks, while keeping
 * the exact keys for the casts below; a route left out of the table is not reported. A path part
 * such as :id becomes a route parameter, and linking repeats SurahDetailPage after the spread to
 * parse it: tafseer/cards/7 opens the page with the number 7, not the text "7".
 */
const pages = {
  MorningAzkarPage: page('azkar/morning', () => azkar().then(m => m.MorningAzkarPage)),
  EveningAzkarPage: page('azkar/evening', () => azkar().then(m => m.EveningAzkarPage)),
  SleepingAzkarPage: page('azkar/sleep', () => azkar().then(m => m.SleepingAzkarPage)),
  FoodAzkarPage: page('azkar/food', () => azkar().then(m => m.FoodAzkarPage)),
  PrayerAzkarPage: page('azkar/after-prayer', () => azkar().then(m => m.PrayerAzkarPage)),
  TasbihAzkarPage: page('azkar/tasabih', () => azkar().then(m => m.TasbihAzkarPage)),
  DiverseAzkarPage: page('azkar/diverse', () => azkar().then(m => m.DiverseAzkarPage)),
  HisnAlMuslimPage: page('hisn-al-muslim', () => readers().then(m => m.HisnAlMuslimPage)),
  DuaaPage: page('duaa', () => readers().then(m => m.DuaaPage)),
  AhmadHadithScreen: page('hadith', () => readers().then(m => m.AhmadHadithScreen)),
  NamesOfAllahPage: page('names-of-allah', () => readers().then(m => m.NamesOfAllahPage)),
  ElectronicSubhaPage: page('tasbeeh', () =>
    import('../features/tasbeeh').then(m => m.ElectronicSubhaPage),
  ),
  SelfAccountingPage: page('self-accounting', () =>
    import('../features/journal').then(m => m.SelfAccountingPage),
  ),
  AboutAppScreen: page('about', () => more().then(m => m.AboutAppScreen)),
  ContactUsScreen: page('contact', () => more().then(m => m.ContactUsScreen)),
  QiblaPage: page('qibla', () => import('../features/prayer').then(m => m.QiblaPage)),
  PrayerSettingsPage: page('prayer/settings', () =>
    import('../features/prayer').then(m => m.PrayerSettingsPage),
  ),
  MonthlyTimetablePage: page('prayer/timetable', () =>
    import('../features/prayer/timetable').then(m => m.MonthlyTimetablePage),
  ),
  TafseerPage: page('tafseer', () => tafseer().then(m => m.TafseerPage)),
  AllCardsPage: page('tafseer/cards', () => tafseer().then(m => m.AllCardsPage)),
  SurahDetailPage: page('tafseer/cards/:id', () => tafseer().then(m => m.SurahDetailPage)),
} satisfies Partial<Record<keyof RootStackParamList, unknown>>

/** The one stack: the main screen at the bottom, every other page pushed above it. */
export function RootNavigator() {
  // The page colour is set behind every screen's content, so a change of theme also recolours what
  // shows before a page has drawn.
  const {colors} = useTheme()
  return (
    <Stack.Navigator
      initialRouteName="BottomBarPage"
      screenOptions={{headerShown: false, contentStyle: {backgroundColor: colors.page}}}
    >
      <Stack.Screen
        name="BottomBarPage"
        component={LazyBottomBarPage}
        options={{animation: 'none'}}
      />
      {Object.entries(pages).map(([name, {component}]) => (
        <Stack.Screen key={name} name={name as keyof typeof pages} component={component} />
      ))}
    </Stack.Navigator>
  )
}

/**
 * Browser addresses: the main screen at the root, each pushed page at its own path above it, so
 * that back pops the page and a reload comes back to it with the main screen beneath.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'BottomBarPage',
    screens: {
      BottomBarPage: '',
      ...Object.fromEntries(Object.entries(pages).map(([name, {path}]) => [name, path])),
      SurahDetailPage: {path: pages.SurahDetailPage.path, parse: {id: Number}},
    },
  },
}
