// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']

// The build profile and the local ports are compiled into the bundle (app.config.ts), but the
// transform cache does not see them: without them in its key, a build for other ports (another
// checkout on this machine, or this one with another pair) reuses a bundle aimed elsewhere.
const env = (name) => process.env[name] ?? ''
config.cacheVersion = [config.cacheVersion ?? '', env('LUMRA_PROFILE'), env('LUMRA_CONTENT_PORT'), env('LUMRA_AUDIO_PORT')].join(':')

module.exports = config
