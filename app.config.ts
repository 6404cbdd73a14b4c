import { existsSync } from 'node:fs'
import { join, relative } from 'node:path'

import type { ExpoConfig } from 'expo/config'

// The public origins, written once for the app and this file.
import { ORIGINS } from './src/core/origins.ts'
// The shared container the app writes the widget payload into.
import { WIDGET_GROUP } from './src/features/widgets/widget_names.ts'

// Build profiles compile the service addresses into the app; nothing is read from the
// environment at run time. LUMRA_PROFILE is read here, at build time, only. Without it the build
// is a release: the maker's origins, no development pages. The run and test commands ask for
// the local profile by name.
type Profile = 'local' | 'production'
const profile: Profile = process.env.LUMRA_PROFILE === 'local' ? 'local' : 'production'

// The local services' ports, as tools/local_ports.ts reads them (the config loader takes no
// TypeScript imports).
const localPort = (name: string, fallback: number): number => {
  const v = Number(process.env[name])
  return Number.isInteger(v) && v > 0 && v < 65536 ? v : fallback
}
const CONTENT_PORT = localPort('LUMRA_CONTENT_PORT', 8787)
const AUDIO_PORT = localPort('LUMRA_AUDIO_PORT', 8788)

const endpoints = {
  local: { contentBase: `http://127.0.0.1:${CONTENT_PORT}`, mp3quranBase: `http://127.0.0.1:${AUDIO_PORT}/api/v3` },
  production: { contentBase: ORIGINS.content, mp3quranBase: ORIGINS.mp3quranApi },
} as const

// The licensed call-to-prayer recording from the shared data folder, checked against its
// recorded digests; without it the call-to-prayer channel rings the system's sound.
const { adhanSoundDir } = require('./plugins/with_adhan_sound.js') as { adhanSoundDir: (dir: string) => string | null }
const ADHAN_DIR = adhanSoundDir(join(process.env.SHARED_DATA ?? join(__dirname, '../shared/data'), 'adhan'))

// The Firebase project's files are the maker's and never in the repository: a build made with
// them in firebase/ gets push messages, one made without them starts with push off.
const FIREBASE = {
  android: existsSync(join(__dirname, 'firebase/google-services.json')) ? './firebase/google-services.json' : undefined,
  ios: existsSync(join(__dirname, 'firebase/GoogleService-Info.plist')) ? './firebase/GoogleService-Info.plist' : undefined,
}

const config: ExpoConfig = {
  name: 'لومرا',
  slug: 'lumra',
  scheme: 'lumra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#08221F',
  // Our own artwork, rendered by tools/pictures/render.ts.
  icon: './assets/img/icon.png',
  // One page served with a fallback: storage is read at start, which a static render cannot do.
  web: { output: 'single', bundler: 'metro', favicon: './assets/img/favicon.png' },
  android: {
    package: 'app.lumra',
    adaptiveIcon: {
      foregroundImage: './assets/img/adaptive-foreground.png',
      backgroundImage: './assets/img/adaptive-background.png',
      monochromeImage: './assets/img/adaptive-monochrome.png',
      backgroundColor: '#08221F',
    },
    versionCode: 10,
    ...(FIREBASE.android === undefined ? null : { googleServicesFile: FIREBASE.android }),
  },
  ios: {
    bundleIdentifier: 'app.lumra',
    buildNumber: '10',
    supportsTablet: false,
    // Recitations go on with the screen off and the app in the background.
    infoPlist: { UIBackgroundModes: ['audio'] },
    // The app group whose shared defaults hold the widget payload (modules/lumra-widgets); a
    // widget extension entitled to the same group reads it there.
    entitlements: { 'com.apple.security.application-groups': [WIDGET_GROUP] },
    ...(FIREBASE.ios === undefined ? null : { googleServicesFile: FIREBASE.ios }),
  },
  locales: {},
  plugins: [
    ['expo-router', { root: './src/app' }],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#08221F', image: './assets/img/lantern.png', imageWidth: 120 }],
    'expo-web-browser',
    // The hadith picture is added to the photos; the app never reads the gallery.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: 'يحفظ التطبيق صورة الحديث التي تطلب حفظها في صورك.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    // drawable/ic_stat_lumra, the small icon of every notification
    './plugins/with_notification_icon.js',
    ...(ADHAN_DIR === null ? [] : [['./plugins/with_adhan_sound.js', { dir: relative(__dirname, ADHAN_DIR) }] as [string, unknown]]),
    './plugins/with_push.js',
    // the downloaded recitations stay out of device backups
    './modules/lumra-files/plugin/with_backup_rules.js',
    ...(FIREBASE.android === undefined && FIREBASE.ios === undefined ? [] : ['@react-native-firebase/app']),
    // The Firebase pods are Swift and link as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // the four home-screen widgets and their fonts
    './plugins/with_lumra_widgets.js',
  ],
  experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
  extra: { profile, ...endpoints[profile], sounds: ADHAN_DIR === null ? [] : ['adhan'] },
}

export default config
