// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']
// The build profile and the local services' ports are compiled into the app (app.config.ts),
// inlined by the transformer into a module whose text never changes; Metro's transform cache
// is shared by every checkout on the machine, so they are part of its key, or one checkout's
// build would carry another's ports.
config.cacheVersion = [config.cacheVersion, ...['LUMRA_PROFILE', 'LUMRA_CONTENT_PORT', 'LUMRA_AUDIO_PORT'].map((k) => process.env[k] ?? '')].join('|')

module.exports = config
