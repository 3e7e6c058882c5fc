import {createNativeStackNavigator} from '@react-navigation/native-stack'

import {LazyBottomBarPage} from './lazy-bottom-bar-page'
import {lazyPage} from './lazy-page'
import type {RootStackParamList} from './routes'
import {SplashScreen} from './splash-screen'
import {useTheme} from '../ui/theme-context'

const Stack = createNativeStackNavigator<RootStackParamList>()

const azkar = () => import('../features/azkar')
const readers = () => import('../features/readers')
const tafseer = () => import('../features/tafseer')
const more = () => import('../features/more')

const pages = {
  MorningAzkarPage: lazyPage(() => azkar().then(m => m.MorningAzkarPage)),
  EveningAzkarPage: lazyPage(() => azkar().then(m => m.EveningAzkarPage)),
  SleepingAzkarPage: lazyPage(() => azkar().then(m => m.SleepingAzkarPage)),
  FoodAzkarPage: lazyPage(() => azkar().then(m => m.FoodAzkarPage)),
  PrayerAzkarPage: lazyPage(() => azkar().then(m => m.PrayerAzkarPage)),
  TasbihAzkarPage: lazyPage(() => azkar().then(m => m.TasbihAzkarPage)),
  DiverseAzkarPage: lazyPage(() => azkar().then(m => m.DiverseAzkarPage)),
  HisnAlMuslimPage: lazyPage(() => readers().then(m => m.HisnAlMuslimPage)),
  DuaaPage: lazyPage(() => readers().then(m => m.DuaaPage)),
  AhmadHadithScreen: lazyPage(() => readers().then(m => m.AhmadHadithScreen)),
  NamesOfAllahPage: lazyPage(() => readers().then(m => m.NamesOfAllahPage)),
  ElectronicSubhaPage: lazyPage(() =>
    import('../features/tasbeeh').then(m => m.ElectronicSubhaPage),
  ),
  SelfAccountingPage: lazyPage(() => import('../features/journal').then(m => m.SelfAccountingPage)),
  AboutAppScreen: lazyPage(() => more().then(m => m.AboutAppScreen)),
  ContactUsScreen: lazyPage(() => more().then(m => m.ContactUsScreen)),
  QiblaPage: lazyPage(() => import('../features/prayer').then(m => m.QiblaPage)),
  TafseerPage: lazyPage(() => tafseer().then(m => m.TafseerPage)),
  AllCardsPage: lazyPage(() => tafseer().then(m => m.AllCardsPage)),
  SurahDetailPage: lazyPage(() => tafseer().then(m => m.SurahDetailPage)),
} satisfies Partial<Record<keyof RootStackParamList, unknown>>

/** The one stack: the splash first, every other page pushed above the main screen. */
export function RootNavigator() {
  const {colors} = useTheme()
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{headerShown: false, contentStyle: {backgroundColor: colors.page}}}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      {/* The main screen fades itself in over 600 ms. */}
      <Stack.Screen
        name="BottomBarPage"
        component={LazyBottomBarPage}
        options={{animation: 'none'}}
      />
      {Object.entries(pages).map(([name, component]) => (
        <Stack.Screen key={name} name={name as keyof typeof pages} component={component} />
      ))}
    </Stack.Navigator>
  )
}
