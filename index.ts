// First, so that in the browser the splash is drawn before any other start-up code runs.
import './src/shell/launch-screen'

import {registerRootComponent} from 'expo'

import {createRoot} from './src/shell/root'

// The splash draws at once; the device's facilities and the app come while it plays.
const {Root} = createRoot(() => import('./src/shell/app'))

registerRootComponent(Root)
