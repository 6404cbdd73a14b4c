// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const crypto = require('node:crypto')

const { getConfig } = require('expo/config')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']
// The app's configuration (build profile, local ports, version, bundled sounds) is inlined into
// the bundle when a module is transformed, but it is not part of Metro's cache key, and the
// cache sits in the machine's temporary folder, shared by every checkout: a transform cached
// under other values kept the default ports in a build made with others. Keyed on the whole
// resolved configuration, a build never carries another profile's or checkout's values.
const appConfig = JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp)
config.cacheVersion = 'lumra-' + crypto.createHash('sha256').update(appConfig).digest('hex').slice(0, 16)

module.exports = config
