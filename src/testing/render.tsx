import {NavigationContainer} from '@react-navigation/native'
import {createNativeStackNavigator} from '@react-navigation/native-stack'
import {render} from '@testing-library/react-native'
import type {ComponentType} from 'react'

import {navigatorKey} from '../shell/navigator-key'
import type {RootStackParamList, RouteName} from '../shell/routes'
import {ReadingSizeProvider} from '../ui/reading-size-context'
import {ScaleProvider} from '../ui/scale-context'
import {OverlayHost} from '../ui/overlay'
import {overlayStore} from '../ui/overlay-store'
import {SnackBarHost} from '../ui/snack-bar'
import {Text} from '../ui/text'

const Stack = createNativeStackNavigator<RootStackParamList>()

type Options<R extends RouteName> = {
  /** The route the component stands for; other routes render their name only. */
  route?: R
  params?: RootStackParamList[R]
}

function Named({route}: {route: {name: string}}) {
  return <Text>{`route:${route.name}`}</Text>
}

const ALL_ROUTES: RouteName[] = [
  'BottomBarPage',
  'MorningAzkarPage',
  'EveningAzkarPage',
  'SleepingAzkarPage',
  'FoodAzkarPage',
  'PrayerAzkarPage',
  'TasbihAzkarPage',
  'DiverseAzkarPage',
  'HisnAlMuslimPage',
  'DuaaPage',
  'AhmadHadithScreen',
  'NamesOfAllahPage',
  'ElectronicSubhaPage',
  'SelfAccountingPage',
  'AboutAppScreen',
  'ContactUsScreen',
  'QiblaPage',
  'PrayerSettingsPage',
  'MonthlyTimetablePage',
  'TafseerPage',
  'AllCardsPage',
  'SurahDetailPage',
]

/**
 * Renders a page as the app would: inside the scaling frame and the reading size, the one navigator (other pages stand
 * in as "route:<Name>" texts, so a test can see what was pushed), and the overlay and snack-bar
 * hosts.
 */
export function renderScreen<R extends RouteName>(
  Component: ComponentType<any>,
  options: Options<R> = {},
) {
  overlayStore.clear()
  const route = options.route ?? ('BottomBarPage' as R)
  const result = render(
    <ScaleProvider>
      <ReadingSizeProvider>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator
            initialRouteName={route}
            screenOptions={{headerShown: false, animation: 'none'}}
          >
            {ALL_ROUTES.map(name => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === route ? Component : Named}
                initialParams={name === route ? (options.params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
          <OverlayHost />
          <SnackBarHost />
        </NavigationContainer>
      </ReadingSizeProvider>
    </ScaleProvider>,
  )
  return result
}
