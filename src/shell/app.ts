// What the splash waits for, in a bundle of its own that comes while it plays: the device's
// facilities, the start-up steps and the app itself.
export {createDevicePlatform} from '../platform/device'
export {ElsewhereNotice} from './elsewhere-notice'
export {main} from './main'
export {MyApp} from './my-app'
