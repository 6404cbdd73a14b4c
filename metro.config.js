// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']
// The build profile and the local ports shape app.config.ts, whose values are compiled into
// the bundle; a transform cached under other values must not be reused (it kept the default
// ports in a build made with others).
config.cacheVersion = ['LUMRA_PROFILE', 'LUMRA_CONTENT_PORT', 'LUMRA_AUDIO_PORT'].map((k) => `${k}=${process.env[k] ?? ''}`).join(';')

module.exports = config
