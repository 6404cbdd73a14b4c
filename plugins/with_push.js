// Announcements that the system shows by itself (the application in the background) carry the
// application's small icon; their channel is set in firebase.json. The Firebase project's own
// files are the maker's: app.config.ts adds them, with the library's plugin, only when present.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins')

const ICON = 'com.google.firebase.messaging.default_notification_icon'

module.exports = function withPush(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults)
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ICON, '@drawable/ic_stat_lumra', 'resource')
    return cfg
  })
}
