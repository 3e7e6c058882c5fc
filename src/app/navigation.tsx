/*
 * Builds the app's native stack, which ties each route name to the component that draws it. The
 * splash opens first, and the pages share one set of options: no native header, and the theme's
 * page background behind their content. The main screen alone sets an option of its own, switching
 * the push animation off.
 */
import {createNativeStackNavigator} from '@react-navigation/native-stack'

import {
  DiverseAzkarPage,
  EveningAzkarPage,
  FoodAzkarPage,
  MorningAzkarPage,
  PrayerAzkarPage,
  SleepingAzkarPage,
  TasbihAzkarPage,
} from '../features/azkar'
import {SelfAccountingPage} from '../features/journal'
import {AboutAppScreen, ContactUsScreen} from '../features/more'
import {QiblaPage} from '../features/prayer'
import {AhmadHadithScreen, DuaaPage, HisnAlMuslimPage, NamesOfAllahPage} from '../features/readers'
import {AllCardsPage, SurahDetailPage, TafseerPage} from '../features/tafseer'
import {ElectronicSubhaPage} from '../features/tasbeeh'
import {BottomBarPage} from './bottom-bar-page'
import type {RootStackParamList} from './routes'
import {SplashScreen} from './splash-screen'
import {colors} from './theme'

/**
 * Typed by RootStackParamList, so a new page needs its entry there as well, and a misspelt name
 * fails the type check. It is created once, outside the component: made anew on each render, it
 * would be a different component type every time, and the open pages would be lost.
 */
const Stack = createNativeStackNavigator<RootStackParamList>()

/** The one stack: the splash first, every other page pushed above the main screen. */
export function RootNavigator() {
  // initialRouteName picks the first page, so the order of the screens below carries no meaning.
  // Their names do: navigation calls refer to them.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{headerShown: false, contentStyle: {backgroundColor: colors.pageBackground}}}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      {/* The main screen fades itself in over 600 ms. */}
      <Stack.Screen name="BottomBarPage" component={BottomBarPage} options={{animation: 'none'}} />
      <Stack.Screen name="MorningAzkarPage" component={MorningAzkarPage} />
      <Stack.Screen name="EveningAzkarPage" component={EveningAzkarPage} />
      <Stack.Screen name="SleepingAzkarPage" component={SleepingAzkarPage} />
      <Stack.Screen name="FoodAzkarPage" component={FoodAzkarPage} />
      <Stack.Screen name="PrayerAzkarPage" component={PrayerAzkarPage} />
      <Stack.Screen name="TasbihAzkarPage" component={TasbihAzkarPage} />
      <Stack.Screen name="DiverseAzkarPage" component={DiverseAzkarPage} />
      <Stack.Screen name="HisnAlMuslimPage" component={HisnAlMuslimPage} />
      <Stack.Screen name="DuaaPage" component={DuaaPage} />
      <Stack.Screen name="AhmadHadithScreen" component={AhmadHadithScreen} />
      <Stack.Screen name="NamesOfAllahPage" component={NamesOfAllahPage} />
      <Stack.Screen name="ElectronicSubhaPage" component={ElectronicSubhaPage} />
      <Stack.Screen name="SelfAccountingPage" component={SelfAccountingPage} />
      <Stack.Screen name="AboutAppScreen" component={AboutAppScreen} />
      <Stack.Screen name="ContactUsScreen" component={ContactUsScreen} />
      <Stack.Screen name="QiblaPage" component={QiblaPage} />
      <Stack.Screen name="TafseerPage" component={TafseerPage} />
      <Stack.Screen name="AllCardsPage" component={AllCardsPage} />
      <Stack.Screen name="SurahDetailPage" component={SurahDetailPage} />
    </Stack.Navigator>
  )
}
