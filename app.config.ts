import type {ConfigContext, ExpoConfig} from 'expo/config'

// Build settings, all optional: without them banners fail to load and the contact page shows no
// address. See README.md.
const setting = (name: string) => process.env[name]?.trim() ?? ''

const bannerAdUnitId = setting('DILSAN_BANNER_AD_UNIT_ID')
const androidAdAppId = setting('DILSAN_ADMOB_ANDROID_APP_ID')
const iosAdAppId = setting('DILSAN_ADMOB_IOS_APP_ID')
const contactEmail = setting('DILSAN_CONTACT_EMAIL')

// The config loader cannot read the app's modules; the native config check holds this list to
// the app's sound keys.
const sounds = ['al_aqsa', 'mekka', 'al_nufais'].map(key => `./assets/sounds/${key}.mp3`)

export default ({config}: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'تطبيق الأذكار',
  slug: 'dilsan-azkar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'dilsan',
  backgroundColor: '#0B3D2A',
  // The app follows the device's light or dark setting unless the user picks one.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.dilsan.azkar',
    supportsTablet: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'نستخدم موقعك لحساب مواقيت الصلاة واتجاه القبلة فقط.',
    },
  },
  android: {
    package: 'app.dilsan.azkar',
    adaptiveIcon: {foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0B3D2A'},
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: {favicon: './assets/favicon.png', bundler: 'metro', output: 'single'},
  plugins: [
    ['expo-notifications', {icon: './assets/icon.png', color: '#209353', sounds}],
    [
      'expo-location',
      {locationWhenInUsePermission: 'نستخدم موقعك لحساب مواقيت الصلاة واتجاه القبلة فقط.'},
    ],
    ['expo-audio', {microphonePermission: false, recordAudioAndroid: false}],
    // Tops up the prayer alerts while the app is closed.
    'expo-background-task',
    'expo-font',
    [
      'expo-splash-screen',
      {image: './assets/splash-icon.png', backgroundColor: '#0B3D2A', imageWidth: 160},
    ],
    ['expo-localization', {supportsRTL: true, forcesRTL: true}],
    ['react-native-google-mobile-ads', {androidAppId: androidAdAppId, iosAppId: iosAdAppId}],
  ],
  extra: {bannerAdUnitId, contactEmail},
})
