// The bundler picks device.native.ts or device.web.ts; this file only gives the type checker one.
export {createDevicePlatform} from './device.native'
