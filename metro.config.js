// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']
// The build profile and the local ports shape app.config.ts, whose values are compiled into
// the bundle; a transform cached under other values must not be reused (it kept the default
// ports in a build made with others).
config.cacheVersion = ['LUMRA_PROFILE', 'LUMRA_CONTENT_PORT', 'LUMRA_AUDIO_PORT'].map((k) => `${k}=${process.env[k] ?? ''}`).join(';')

// The build profile and the local services' ports are inlined into the bundle with the app
// config, but Metro's transform cache (shared by every checkout on the machine) does not key
// on them: a build for other ports would reuse a module compiled with the old addresses.
config.cacheVersion = ['lumra', process.env.LUMRA_PROFILE ?? 'local', process.env.LUMRA_CONTENT_PORT ?? '', process.env.LUMRA_AUDIO_PORT ?? ''].join(':')

module.exports = config
