import {registerRootComponent} from 'expo'

import {createRoot} from './src/shell/main'
import {MyApp} from './src/shell/my-app'
import {createDevicePlatform} from './src/platform/device'

const {Root} = createRoot(createDevicePlatform(), MyApp)

registerRootComponent(Root)
