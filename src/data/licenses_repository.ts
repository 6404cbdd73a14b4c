import { atom } from 'jotai'

import { debugLog } from '../core/log'

import { loadOpenSource } from './licenses_source'

/** One open-source package the application carries, with its licence and notice texts. */
export interface OpenPackage {
  readonly name: string
  readonly version: string
  /** The licence as the package states it (an SPDX name such as "MIT"). */
  readonly license: string
  /** "host/owner/name" of its source repository. */
  readonly repository: string | undefined
  readonly notices: readonly string[]
  /** The package of the same repository whose notice stands for this one's missing file. */
  readonly noticeFrom: string | undefined
}

/** A shipped data file whose licence asks for its notice to be reproduced. */
export interface DataNotice {
  readonly title: string
  readonly license: string
  readonly notices: readonly string[]
}

export interface OpenSource {
  readonly packages: readonly OpenPackage[]
  readonly data: readonly DataNotice[]
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** The generated list (licenses-<platform>.json), checked entry by entry; a malformed entry is left out. */
export function decodeOpenSource(doc: unknown): OpenSource {
  if (!isObject(doc) || !Array.isArray(doc.texts) || !Array.isArray(doc.packages)) throw new Error('licences: not a licence list')
  const texts = doc.texts.map(text)
  const notices = (refs: unknown): string[] | undefined => {
    if (!Array.isArray(refs)) return undefined
    const out = refs.map((i) => (typeof i === 'number' ? texts[i] : undefined))
    return out.every((t): t is string => t !== undefined) ? out : undefined
  }
  const packages: OpenPackage[] = []
  for (const p of doc.packages) {
    if (!isObject(p)) continue
    const name = text(p.name)
    const license = text(p.license)
    const found = notices(p.notices)
    if (name === undefined || name === '' || license === undefined || found === undefined) continue
    packages.push({ name, version: text(p.version) ?? '', license, repository: text(p.repository), notices: found, noticeFrom: text(p.noticeFrom) })
  }
  const data: DataNotice[] = []
  for (const d of Array.isArray(doc.data) ? doc.data : []) {
    const title = isObject(d) ? text(d.title) : undefined
    const found = isObject(d) ? notices(d.notices) : undefined
    if (title !== undefined && found !== undefined) data.push({ title, license: (isObject(d) ? text(d.license) : undefined) ?? '', notices: found })
  }
  return { packages, data }
}

/** How the list is read: each platform's bundle carries its own; tests hand in theirs. */
export const openSourceSourceProvider = atom<{ readonly load: () => Promise<unknown> }>({ load: loadOpenSource })

/** The list, loaded once when first shown; a failure leaves it empty (and is logged). */
export const openSourceProvider = atom(async (get): Promise<OpenSource> => {
  try {
    const mod = (await get(openSourceSourceProvider).load()) as { default?: unknown }
    return decodeOpenSource(mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod)
  } catch (e) {
    debugLog('licences: ', e)
    return { packages: [], data: [] }
  }
})
