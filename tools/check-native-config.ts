/**
 * Generates the Android project (without installing anything) and checks what the features need:
 * notification, exact-alarm and location permissions, no microphone, the three adhan sounds as raw
 * resources, the build settings reaching the manifest and the app's config, and the app following
 * the device between light and dark, the brand's colours; and, in the iOS settings the plugins
 * write, the background task that tops up the prayer alerts.
 */
import {execFileSync} from 'node:child_process'
import {existsSync, mkdtempSync, readFileSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'

import {SOUND_KEYS} from '../src/platform/audio/sound-keys'
import {brand} from '../src/ui/theme'

const root = join(__dirname, '..')
const settings = {
  DILSAN_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  DILSAN_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  DILSAN_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  DILSAN_CONTACT_EMAIL: 'maker@example.org',
}
const env = {...process.env, ...settings, CI: '1', EXPO_NO_GIT_STATUS: '1'}
const failures: string[] = []
const check = (ok: boolean, what: string) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`)
  if (!ok) failures.push(what)
}

const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    env,
    encoding: 'utf8',
  }),
)
check(
  config.extra?.bannerAdUnitId === settings.DILSAN_BANNER_AD_UNIT_ID,
  'banner ad unit id from its setting',
)
check(
  config.extra?.contactEmail === settings.DILSAN_CONTACT_EMAIL,
  'contact e-mail from its setting',
)

// The config loader cannot read the theme, so the colours it spells are held to it here.
const pluginOptions = (name: string) =>
  (config.plugins ?? []).find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === name)?.[1]
check(
  [
    config.backgroundColor,
    config.android?.adaptiveIcon?.backgroundColor,
    pluginOptions('expo-splash-screen')?.backgroundColor,
  ].every(colour => colour?.toLowerCase() === brand.deep.toLowerCase()) &&
    pluginOptions('expo-notifications')?.color?.toLowerCase() === brand.tabBar.toLowerCase(),
  "the launch, icon and notification colours are the theme's brand colours",
)

const introspected = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], {
    cwd: root,
    env,
    encoding: 'utf8',
  }),
)
const plist = introspected.ios?.infoPlist ?? {}
check(
  (plist.UIBackgroundModes ?? []).includes('processing') &&
    (plist.BGTaskSchedulerPermittedIdentifiers ?? []).includes(
      'com.expo.modules.backgroundtask.processing',
    ),
  'iOS background processing for the alert top-up',
)

// Prebuild into a copy, so the working tree keeps no generated native folder.
const work = mkdtempSync(join(tmpdir(), 'dilsan-native-'))
try {
  execFileSync('cp', ['-a', 'app.config.ts', 'package.json', 'index.ts', 'assets', 'src', work], {
    cwd: root,
  })
  execFileSync('ln', ['-s', join(root, 'node_modules'), join(work, 'node_modules')])
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env,
    stdio: 'inherit',
  })
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
  const permission = (name: string) =>
    new RegExp(
      `uses-permission android:name="android.permission.${name}"(?![^>]*tools:node="remove")`,
    ).test(manifest)
  for (const name of [
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'RECEIVE_BOOT_COMPLETED',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
  ]) {
    check(permission(name), `permission ${name}`)
  }
  check(!permission('RECORD_AUDIO'), 'no microphone permission')
  for (const sound of SOUND_KEYS) {
    check(existsSync(join(work, `android/app/src/main/res/raw/${sound}.mp3`)), `raw sound ${sound}`)
  }
  check(
    manifest.includes(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.DILSAN_ADMOB_ANDROID_APP_ID}"`,
    ),
    'ad app id from its setting',
  )
  // Without this the phone reports a light device whatever its setting.
  const strings = readFileSync(join(work, 'android/app/src/main/res/values/strings.xml'), 'utf8')
  check(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    ),
    'the app follows the device between light and dark',
  )
} finally {
  rmSync(work, {recursive: true, force: true})
}

if (failures.length) {
  console.error(`\nNative configuration check failed: ${failures.join('; ')}`)
  process.exit(1)
}
