import { dhikrPageKey, hadithPageKey } from './params'

// The whole path table: every path the application answers, the route file that renders it,
// where it lives (a shell tab or a full page above the shell), its transition, and how its
// parameters are read (the parsers are in ./params). Other modules name paths through ./paths.

export type Transition = 'tab' | 'fade' | 'default'

export interface RouteEntry {
  readonly path: string
  /** The expo-router route name: the file under src/app without its extension. */
  readonly file: string
  readonly transition: Transition
  /** What the parameters mean and what replaces an unparsable one. */
  readonly params?: string
}

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: '/start', file: 'start', transition: 'fade' },
  { path: '/home', file: '(tabs)/home/index', transition: 'tab' },
  { path: '/mushaf', file: '(tabs)/mushaf/index', transition: 'tab' },
  { path: '/listen', file: '(tabs)/listen/index', transition: 'tab' },
  { path: '/athkar', file: '(tabs)/athkar/index', transition: 'tab' },
  { path: '/prayer', file: '(tabs)/prayer/index', transition: 'tab' },
  { path: '/page/:n', file: 'page/[n]', transition: 'fade', params: 'pageParams: n → 1..604 (unparsable 1); v running verse; k=1 from the khatma' },
  { path: '/surah/:n', file: 'surah/[n]', transition: 'default', params: 'surahParams: n → 1..114 (unparsable 1); ayah; tafsir=1' },
  { path: '/dhikr/:id', file: 'dhikr/[id]', transition: 'fade', params: 'dhikrChapter: "fav" → -1, unparsable → 27; keyed dhikr-<id>' },
  { path: '/tasbih', file: 'tasbih', transition: 'default' },
  { path: '/qibla', file: 'qibla', transition: 'default' },
  { path: '/settings', file: 'settings/index', transition: 'default' },
  { path: '/settings/city', file: 'settings/city', transition: 'default' },
  { path: '/sources', file: 'sources/index', transition: 'default' },
  { path: '/sources/licenses', file: 'sources/licenses', transition: 'default' },
  { path: '/search', file: 'search', transition: 'default', params: 'queryText: q, absent → ""' },
  { path: '/khatma', file: 'khatma', transition: 'default' },
  { path: '/guide', file: 'guide', transition: 'fade', params: 'sr=1 opens the screen-reader mode' },
  { path: '/radio', file: 'radio', transition: 'default' },
  { path: '/downloads', file: 'downloads', transition: 'default' },
  { path: '/hadith', file: 'hadith/index', transition: 'default' },
  { path: '/hadith/saved', file: 'hadith/saved', transition: 'default' },
  { path: '/hadith/search', file: 'hadith/search', transition: 'default', params: 'queryText: q, absent → ""' },
  { path: '/hadith/c/:id', file: 'hadith/c/[id]', transition: 'default', params: 'idParam: unparsable → 0' },
  { path: '/hadith/h/:id', file: 'hadith/h/[id]', transition: 'fade', params: 'idParam: unparsable → 0; keyed hadith-<id>' },
]

/** The fade page comes in over 220 ms and goes out over 300 ms; the page below stays. */
export const FADE_IN_MS = 220
export const FADE_OUT_MS = 300

/** Route names of the full pages shown with the fade transition. */
export const FADE_ROUTES: readonly string[] = ROUTE_TABLE.filter((r) => r.transition === 'fade').map((r) => r.file)

/** Pages keyed by their id: a different id always builds a fresh screen. */
export const PAGE_KEYS: Readonly<Partial<Record<string, (name: string, params: Record<string, unknown>) => string>>> = {
  'dhikr/[id]': (_n, params) => dhikrPageKey({ id: params.id as string | undefined }),
  'hadith/h/[id]': (_n, params) => hadithPageKey({ id: params.id as string | undefined }),
}
