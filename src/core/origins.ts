// The public addresses of the maker's content server and of the mp3quran API, written once:
// the app's defaults (endpoints.ts) and the production build profile (app.config.ts) read them.
export const ORIGINS = {
  content: 'https://content.lumra.app',
  // mp3quran's public API, version 3
  mp3quranApi: 'https://mp3quran.net/api/v3',
} as const
