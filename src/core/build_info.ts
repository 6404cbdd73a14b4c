// The application's version and build number, in this one place. app.config.ts gives the
// stores the same two (a test keeps them equal), the settings page shows them, the remote
// configuration's `minBuild` is compared with the build, and each check of the mushaf pack
// records it, so that a new build checks again at once.

/** The version the stores show, as major.minor.patch. */
export const APP_VERSION = '1.0.0'

/** The build number: Android's versionCode and iPhone's buildNumber. */
export const BUILD_NUMBER = 10
