// The open-source packages a JavaScript bundle carries, read from the bundle's source maps:
// every module the bundler put into the app names its file, and a file under node_modules
// names its package (the innermost node_modules, so nested copies count as their own
// versions). Each package's licence name comes from its package.json, its notice texts from
// the licence files it ships.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const MARK = 'node_modules/'

/** The package folder (relative to the project, "node_modules/…") of a bundled module's path, or undefined for the app's own files. */
export function packageDirOf(source: string): string | undefined {
  const path = source.replaceAll('\\', '/')
  const i = path.lastIndexOf(MARK)
  if (i < 0) return undefined
  const parts = path.slice(i + MARK.length).split('/')
  const name = parts[0]?.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
  if (name === undefined || name === '' || (name.startsWith('@') && !name.includes('/'))) return undefined
  // The project-relative folder: what precedes the innermost node_modules, less any "../" or root.
  const before = path.slice(0, i).replace(/^(\.\.\/|\/)+/, '')
  const outer = before.lastIndexOf(MARK) >= 0 ? before.slice(before.indexOf(MARK)) : ''
  return outer + MARK + name
}

type SourceMap = { readonly sources?: readonly string[]; readonly sections?: readonly { readonly map: SourceMap }[] }

/** Every source named by a (possibly sectioned) source map. */
export function mapSources(map: SourceMap): string[] {
  if (Array.isArray(map.sources)) return [...map.sources]
  return (map.sections ?? []).flatMap((s) => mapSources(s.map))
}

/** The licence as package.json states it: an SPDX expression, or the old object and list forms. */
export function licenseName(pkg: Record<string, unknown>): string | undefined {
  const one = (v: unknown): string | undefined => {
    if (typeof v === 'string' && v.trim() !== '') return v.trim()
    if (typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string') return (v as { type: string }).type
    return undefined
  }
  const direct = one(pkg.license)
  if (direct !== undefined) return direct
  if (Array.isArray(pkg.licenses)) {
    const names = pkg.licenses.map(one).filter((n): n is string => n !== undefined)
    if (names.length > 0) return names.length === 1 ? names[0] : '(' + names.join(' OR ') + ')'
  }
  return undefined
}

/** The repository as "host/owner/name" (scheme, "git+", ".git" and "github:" shorthands removed), or undefined. */
export function repositoryOf(pkg: Record<string, unknown>): string | undefined {
  const raw = typeof pkg.repository === 'string' ? pkg.repository : (pkg.repository as { url?: unknown } | undefined)?.url
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  let r = raw.trim()
  if (/^github:/.test(r)) r = 'github.com/' + r.slice('github:'.length)
  else if (/^[\w.-]+\/[\w.-]+$/.test(r)) r = 'github.com/' + r
  r = r.replace(/^git\+/, '').replace(/^[a-z]+:\/\//, '').replace(/^git@([^:]+):/, '$1/').replace(/^[^@/]+@/, '')
  r = r.replace(/#.*$/, '').replace(/\.git$/, '').replace(/\/+$/, '')
  const m = /^([^/]+)\/([^/#]+)\/([^/#]+)/.exec(r)
  return m === null ? undefined : `${m[1]}/${m[2]}/${m[3]}`
}

/** Licence and notice files a package ships, by the usual names (LICENSE, LICENCE.md, COPYING, NOTICE, LICENSE_FONT …). */
export function noticeFiles(names: readonly string[]): string[] {
  return names.filter((n) => /^(licen[cs]e|copying|notice)([._-][\w.-]*)?$/i.test(n) && !/\.(js|cjs|mjs|ts|json|d\.ts)$/i.test(n)).sort()
}

export interface BundledPackage {
  readonly name: string
  readonly version: string
  readonly license: string
  readonly repository?: string
  readonly notices: readonly { readonly file: string; readonly text: string }[]
  /** When the package ships no notice: the package of the same repository whose notice stands for it. */
  readonly noticeFrom?: string
}

function readJson(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>
}

function readNotices(dir: string): { file: string; text: string }[] {
  return noticeFiles(readdirSync(dir)).map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim() }))
}

/** Installed packages (top level and scoped) by repository, for the packages that ship no notice of their own. */
function installedByRepository(root: string): Map<string, string[]> {
  const byRepo = new Map<string, string[]>()
  const top = join(root, 'node_modules')
  const dirs = readdirSync(top).flatMap((d) => (d.startsWith('@') ? readdirSync(join(top, d)).map((s) => d + '/' + s) : [d]))
  for (const d of dirs) {
    const file = join(top, d, 'package.json')
    if (!existsSync(file)) continue
    try {
      const repo = repositoryOf(readJson(file))
      if (repo !== undefined) byRepo.set(repo, [...(byRepo.get(repo) ?? []), join(top, d)])
    } catch {
      // a damaged package.json names no repository
    }
  }
  return byRepo
}

/**
 * The packages of the given folders, sorted by name and version. A package without a
 * licence name fails the build: nothing may be bundled whose terms are unknown.
 */
export function describePackages(root: string, dirs: Iterable<string>): BundledPackage[] {
  let byRepo: Map<string, string[]> | undefined
  const out: BundledPackage[] = []
  for (const rel of new Set(dirs)) {
    const dir = join(root, rel)
    const pkg = readJson(join(dir, 'package.json'))
    const name = String(pkg.name ?? rel.slice(rel.lastIndexOf(MARK) + MARK.length))
    const license = licenseName(pkg)
    if (license === undefined || /^(unlicensed|see license in)/i.test(license)) throw new Error(`${name}: bundled without a stated licence`)
    const repository = repositoryOf(pkg)
    let notices = readNotices(dir)
    let noticeFrom: string | undefined
    if (notices.length === 0 && repository !== undefined) {
      byRepo ??= installedByRepository(root)
      for (const other of byRepo.get(repository) ?? []) {
        const found = readNotices(other)
        const otherPkg = readJson(join(other, 'package.json'))
        if (found.length > 0 && licenseName(otherPkg) === license) {
          notices = found
          noticeFrom = String(otherPkg.name)
          break
        }
      }
    }
    out.push({ name, version: String(pkg.version ?? ''), license, ...(repository === undefined ? null : { repository }), notices, ...(noticeFrom === undefined ? null : { noticeFrom }) })
  }
  return out.sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version, 'en', { numeric: true }) : a.name.localeCompare(b.name, 'en')))
}
