import {registerRootComponent} from 'expo'

import {createRoot} from './src/shell/root'

// The splash draws at once; the device's facilities and the app come while it plays.
const {Root} = createRoot(() => import('./src/shell/app'))

registerRootComponent(Root)
