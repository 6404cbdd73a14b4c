// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']

// The build profile and the local services' ports are compiled into the bundle (app.config.ts),
// but the transform cache does not see them: a cache entry made under other values would bring
// their addresses back. They are part of the cache's version, so each set has its own entries.
const env = (name) => process.env[name] ?? ''
config.cacheVersion = ['lumra', env('LUMRA_PROFILE'), env('LUMRA_CONTENT_PORT'), env('LUMRA_AUDIO_PORT')].join(':')

module.exports = config
