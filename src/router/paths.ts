// The application's paths. Other modules name paths through these builders only.
import { ROUTE_TABLE } from './route_table'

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

/** Whether a path without its query is one of the route table's; ":name" stands for one segment. */
export function isRoutePath(path: string): boolean {
  const segments = path.split('/')
  return ROUTE_TABLE.some((r) => {
    const pattern = r.path.split('/')
    return pattern.length === segments.length && pattern.every((p, i) => (p.startsWith(':') ? segments[i] !== '' : p === segments[i]))
  })
}

/**
 * Turns "lumra:///surah/2?ayah=255" (or a bare path) into the path the router shows. Only the
 * paths of the route table get through: any other address — another scheme or host
 * ("https://…", "lumra://x/…"), a path the router would read as a host ("//x"), a control
 * character such as NUL — opens home instead of reaching the router unchanged.
 */
export function pathOfDeepLink(url: string): string {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001F\u007F]/.test(url)) return Paths.home
  const m = /^lumra:\/\/(\/.*)?$/i.exec(url)
  const path = startLocation(m ? m[1] : url).split('#')[0]!
  if (!path.startsWith('/') || path.startsWith('//')) return Paths.home
  const route = path.split('?')[0]!
  const bare = route.length > 1 && route.endsWith('/') ? route.slice(0, -1) : route
  return isRoutePath(bare) ? bare + path.slice(route.length) : Paths.home
}
