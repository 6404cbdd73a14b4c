// What the web app's service worker keeps, and how. The shell (the page, every script chunk,
// the interface fonts, the text engine's wasm and the Quran text files) is precached by
// revision, so the readers, search, prayer times and athkar open without a network after one
// visit. Everything else is cached as it is first used: by route, on the addresses the build
// profile compiled into the app (app.config.ts), never on hosts written here.
import type { GenerateSWOptions, ManifestTransform, RuntimeCaching } from 'workbox-build'

export interface ServiceBases {
  /** The content server's origin, e.g. "https://content.lumra.app". */
  readonly contentBase: string
  /** The mp3quran API v3 base address, e.g. "https://mp3quran.net/api/v3". */
  readonly mp3quranBase: string
}

/**
 * Data files up to this size are part of the shell; larger ones (the hadith library's files)
 * would make the first visit download tens of megabytes for a screen the user may never open,
 * so they are cached when first read.
 */
export const DATA_PRECACHE_LIMIT = 3 * 1024 * 1024

/** The exported build's folders (expo export): the bundler's chunks and its hashed assets. */
const DATA_DIR = 'assets/assets/data/'

export const PRECACHE_GLOBS: readonly string[] = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  'canvaskit.wasm',
  '_expo/static/**/*.{js,css,wasm}',
  // fonts of npm packages sit under assets/node_modules/
  'assets/**/*.{ttf,otf,woff,woff2}',
  DATA_DIR + '*',
]

/** Drops the data files over the limit from the precache; they are cached on first use. */
export const dropLargeData: ManifestTransform = async (entries) => ({
  manifest: entries.filter((e) => !(e.url.replace(/^\//, '').startsWith(DATA_DIR) && e.size > DATA_PRECACHE_LIMIT)),
  warnings: [],
})

export const CACHE = {
  config: 'lumra-config',
  pack: 'lumra-pack',
  pageFonts: 'lumra-page-fonts',
  catalogue: 'lumra-catalogue',
  assets: 'lumra-assets',
} as const

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
const trimmed = (base: string): string => escape(base.replace(/\/+$/, ''))

/** Only whole answers are kept: an error page or a refused request is never served later. */
const whole = { statuses: [200] }

export function runtimeCaching(bases: ServiceBases): RuntimeCaching[] {
  const content = trimmed(bases.contentBase)
  const api = trimmed(bases.mp3quranBase)
  return [
    // The remote configuration: always the server's latest when it answers, so the update
    // gate sees a raised minimum build at once; the last answer when offline.
    {
      urlPattern: new RegExp(`^${content}/v1/config$`),
      handler: 'NetworkFirst',
      options: { cacheName: CACHE.config, cacheableResponse: whole },
    },
    // The page pack keeps its name when its content changes (the manifest's digest says which
    // one is current), so it must come from the server whenever the app asks for it.
    {
      urlPattern: new RegExp(`^${content}/v1/mushaf/pack$`),
      handler: 'NetworkFirst',
      options: { cacheName: CACHE.pack, cacheableResponse: whole },
    },
    // A font set never changes under its name. The app keeps every page font in its own file
    // cache as well, so this copy is bounded to the pages read lately.
    {
      urlPattern: new RegExp(`^${content}/fonts/qcf-v2-[a-z0-9]+/p\\d+\\.ttf$`),
      handler: 'CacheFirst',
      options: { cacheName: CACHE.pageFonts, cacheableResponse: whole, expiration: { maxEntries: 64, purgeOnQuotaError: true } },
    },
    // The recitation catalogue (reciters, verse timings, radios); never the surah files, which
    // the app downloads itself when asked.
    {
      urlPattern: new RegExp(`^${api}/(?:reciters|ayat_timing(?:/reads)?|radios)(?:\\?[^#]*)?$`),
      handler: 'StaleWhileRevalidate',
      options: { cacheName: CACHE.catalogue, cacheableResponse: whole, expiration: { maxEntries: 400, purgeOnQuotaError: true } },
    },
    // The app's own pictures and the data files left out of the shell: hashed names, so a copy
    // is good for as long as a build refers to it. Same origin only (a pattern that does not
    // match from the start of the address never matches another origin).
    {
      urlPattern: /\/assets\/[^?#]+\.(?:png|jpe?g|webp|gif|svg|txt|json)$/,
      handler: 'CacheFirst',
      options: { cacheName: CACHE.assets, cacheableResponse: whole, expiration: { maxEntries: 80, purgeOnQuotaError: true } },
    },
  ]
}

/** The whole service worker description for one exported build folder. */
export function serviceWorkerOptions(dist: string, bases: ServiceBases): GenerateSWOptions {
  return {
    globDirectory: dist,
    globPatterns: [...PRECACHE_GLOBS],
    // Workbox leaves out node_modules/ by default, which would drop the interface fonts.
    globIgnores: ['metadata.json'],
    manifestTransforms: [dropLargeData],
    // Above every data file (the hadith core file is 24 MB), so that dropLargeData decides about
    // them; Workbox would otherwise leave the largest out with a warning before it runs.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // Hashed names need no revision: a new build gives a changed file a new name.
    dontCacheBustURLsMatching: /(?:^|\/)(?:_expo\/static|assets)\//,
    swDest: `${dist}/sw.js`,
    cacheId: 'lumra',
    // A new build takes over at once; the page reloads itself into it (src/platform/offline_shell).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One page for every path: deep links open offline too.
    navigateFallback: '/index.html',
    runtimeCaching: runtimeCaching(bases),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  }
}
