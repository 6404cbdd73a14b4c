import Constants from 'expo-constants'

// The service addresses the build profile compiled in (app.config.ts). Every build has them:
// without LUMRA_PROFILE the profile is production.
function extra(key: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key]
  if (typeof value !== 'string' || value.length === 0) throw new Error(`the build carries no ${key}`)
  return value.replace(/\/+$/, '')
}

export const builtEndpoints = {
  get contentOrigin(): string {
    return extra('contentBase')
  },
  get mp3quranApi(): string {
    return extra('mp3quranBase')
  },
}
