import {registerRootComponent} from 'expo'

import {createRoot} from './src/app/main'
import {MyApp} from './src/app/my-app'
import {createDevicePlatform} from './src/platform/device'

const {Root} = createRoot(createDevicePlatform(), MyApp)

registerRootComponent(Root)
