// Shipped data files are read at run time, not compiled into the bundle: text files are assets.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts = [...config.resolver.assetExts, 'txt']

// The build profile and the local services' ports are compiled into the bundle (app.config.ts),
// but Metro's transform cache, shared by every checkout on the machine, does not know them:
// without them in the cache key a build could reuse modules made for another profile or ports.
config.cacheVersion = [config.cacheVersion, process.env.LUMRA_PROFILE ?? 'local', process.env.LUMRA_CONTENT_PORT ?? '', process.env.LUMRA_AUDIO_PORT ?? ''].join('|')

module.exports = config
