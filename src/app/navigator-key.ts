import {createNavigationContainerRef} from '@react-navigation/native'

import type {RootStackParamList} from './routes'

/** The one navigator of the app, for code outside the pages (a tapped notification). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>()
