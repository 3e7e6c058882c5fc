import 'react-native-gesture-handler/jestSetup'

import {installMemoryPlatform} from './src/platform/memory'
import {forgetPreferences} from './src/platform/preferences/store'

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
require('react-native-reanimated').setUpTests()
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

// Every test starts on a fresh device: empty store, nothing scheduled, nothing granted but
// notifications.
beforeEach(() => {
  installMemoryPlatform()
  forgetPreferences()
})
