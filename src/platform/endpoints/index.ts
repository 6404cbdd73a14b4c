import Constants from 'expo-constants'

// The build profile (app.config.ts) compiles the content server's origin and the mp3quran API's
// address into the app; the production ones stand in when a build carries no profile at all.
const PRODUCTION_CONTENT = 'https://content.lumra.app'
const PUBLIC_MP3QURAN_API = 'https://mp3quran.net/api/v3'

function extra(key: string): string | undefined {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key]
  return typeof value === 'string' && value.length > 0 ? value : undefined
}

export const contentBase: string = (extra('contentBase') ?? PRODUCTION_CONTENT).replace(/\/+$/, '')

export const mp3quranBase: string = (extra('mp3quranBase') ?? PUBLIC_MP3QURAN_API).replace(/\/+$/, '')
