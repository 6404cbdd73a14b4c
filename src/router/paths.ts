// The application's paths. Other modules name paths through these builders only.

export const Paths = {
  start: '/start',
  home: '/home',
  mushaf: '/mushaf',
  listen: '/listen',
  athkar: '/athkar',
  prayer: '/prayer',
  tasbih: '/tasbih',
  qibla: '/qibla',
  settings: '/settings',
  city: '/settings/city',
  sources: '/sources',
  licenses: '/sources/licenses',
  khatma: '/khatma',
  radio: '/radio',
  downloads: '/downloads',
  hadith: '/hadith',
  hadithSaved: '/hadith/saved',
} as const

export const page = (n: number, opts: { v?: number; k?: boolean } = {}): string => {
  const q: string[] = []
  if (opts.v !== undefined) q.push('v=' + opts.v)
  if (opts.k) q.push('k=1')
  return '/page/' + n + (q.length ? '?' + q.join('&') : '')
}
export const surah = (n: number, opts: { ayah?: number; tafsir?: boolean } = {}): string => {
  const q: string[] = []
  if (opts.ayah !== undefined) q.push('ayah=' + opts.ayah)
  if (opts.tafsir) q.push('tafsir=1')
  return '/surah/' + n + (q.length ? '?' + q.join('&') : '')
}
export const dhikr = (id: number | 'fav'): string => '/dhikr/' + id
export const search = (q = ''): string => (q ? '/search?q=' + encodeURIComponent(q) : '/search')
export const hadithSearch = (q = ''): string => (q ? '/hadith/search?q=' + encodeURIComponent(q) : '/hadith/search')
export const hadithSubject = (id: number): string => '/hadith/c/' + id
export const hadithReader = (id: number): string => '/hadith/h/' + id
export const guide = (screenReader = false): string => (screenReader ? '/guide?sr=1' : '/guide')

/** The shell's tabs, first at the start (right) edge. */
export const TAB_PATHS = [Paths.home, Paths.mushaf, Paths.listen, Paths.athkar, Paths.prayer] as const
export type TabPath = (typeof TAB_PATHS)[number]

/** The start location: a launch route, or home when the platform gave none. */
export function startLocation(launched: string | null | undefined): string {
  if (launched === null || launched === undefined || launched === '' || launched === '/') return Paths.home
  return launched
}

/** Turns "lumra:///surah/2?ayah=255" (or a bare path) into the path the router shows. */
export function pathOfDeepLink(url: string): string {
  const m = /^lumra:\/\/[^/]*(\/.*)?$/.exec(url)
  if (m) return startLocation(m[1])
  return startLocation(url)
}
