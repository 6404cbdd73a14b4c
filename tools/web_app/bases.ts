// The service addresses a web build was made for: read from the build profile, and checked
// against the exported scripts.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { ServiceBases } from './caching.ts'

/**
 * The service addresses of the build profile in force (LUMRA_PROFILE and the local ports), read
 * from the app's configuration as the exporter reads it.
 */
export async function profileBases(root: string): Promise<ServiceBases> {
  const { getConfig } = await import('expo/config')
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true })
  const extra = (exp.extra ?? {}) as Record<string, unknown>
  const { contentBase, mp3quranBase } = extra
  if (typeof contentBase !== 'string' || typeof mp3quranBase !== 'string') throw new Error('app.config.ts gives no contentBase and mp3quranBase')
  return { contentBase, mp3quranBase }
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/**
 * Fails unless the build's scripts carry these addresses: a worker made for other addresses
 * (another profile, other ports) would match none of the app's requests.
 */
export async function checkCompiledIn(dist: string, bases: ServiceBases): Promise<void> {
  const dir = join(dist, '_expo/static/js/web')
  const names = (await readdir(dir)).filter((n) => n.endsWith('.js'))
  const missing = new Set(Object.keys(bases) as (keyof ServiceBases)[])
  for (const name of names) {
    const text = await readFile(join(dir, name), 'utf8')
    for (const key of missing) {
      // the profile is inlined as JSON inside a string, so its quotes may be escaped
      if (new RegExp(`${key}\\\\?"\\s*:\\s*\\\\?"${escape(bases[key])}\\\\?"`).test(text)) missing.delete(key)
    }
    if (missing.size === 0) return
  }
  throw new Error(`${dist} was exported for other service addresses than ${[...missing].map((k) => `${k} ${bases[k]}`).join(', ')}`)
}
