import {createNavigationContainerRef, StackActions} from '@react-navigation/native'

import type {RootStackParamList, RouteName} from './routes'

/** The one navigator of the app, for code outside the pages (a tapped notification). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>()

type PageWithoutParams = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined ? Name : never
}[RouteName]

/** Pushes a page over whatever is shown; before the navigator exists, does nothing. */
export function pushPage(page: PageWithoutParams) {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(page))
}
