// The manifest the content server publishes beside the page pack: the pack's SHA-256 and, for
// each font set it serves, every page font's size and SHA-256. A font is stored only when it
// matches its entry, and the sizes give the download card its true figures.
import { FONT_SET_NAME } from '../core/remote_config'

import { PAGE_COUNT } from './quran_counts'

export interface FontEntry {
  readonly bytes: number
  /** 64 lowercase hexadecimal digits. */
  readonly sha256: string
}

export interface MushafManifest {
  /** The digest of the pack file as served (compressed). */
  readonly sha256: string
  /** Per font set, the entries of pages 1..604 (index page − 1). */
  readonly fonts: ReadonlyMap<string, readonly FontEntry[]>
}

export class ManifestError extends Error {}

const HEX64 = /^[0-9a-f]{64}$/
// A page font is tens to hundreds of kilobytes; the page-font test refuses 1000 bytes or less.
const MIN_FONT = 1001
const MAX_FONT = 16 * 1024 * 1024

function isObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function fontEntries(v: unknown): FontEntry[] | undefined {
  if (!Array.isArray(v) || v.length !== PAGE_COUNT) return undefined
  const entries: FontEntry[] = []
  for (const e of v as unknown[]) {
    if (!Array.isArray(e) || e.length !== 2) return undefined
    const [bytes, sha256] = e as [unknown, unknown]
    if (!Number.isInteger(bytes) || (bytes as number) < MIN_FONT || (bytes as number) > MAX_FONT) return undefined
    if (typeof sha256 !== 'string' || !HEX64.test(sha256)) return undefined
    entries.push(Object.freeze({ bytes: bytes as number, sha256 }))
  }
  return entries
}

/**
 * Reads a manifest's text. Without a well-formed "sha256" the manifest is refused; a font set
 * whose list is malformed is left out (its fonts cannot be checked, so none is stored).
 */
export function parseManifest(text: string): MushafManifest {
  let doc: unknown
  try {
    doc = JSON.parse(text)
  } catch {
    throw new ManifestError('manifest is not JSON')
  }
  if (!isObject(doc)) throw new ManifestError('manifest is not an object')
  const sha256 = Object.hasOwn(doc, 'sha256') ? doc.sha256 : undefined
  if (typeof sha256 !== 'string' || !HEX64.test(sha256)) throw new ManifestError('manifest has no sha256')
  const fonts = new Map<string, readonly FontEntry[]>()
  const raw = Object.hasOwn(doc, 'fonts') ? doc.fonts : undefined
  if (isObject(raw)) {
    for (const [set, list] of Object.entries(raw)) {
      const entries = FONT_SET_NAME.test(set) ? fontEntries(list) : undefined
      if (entries !== undefined) fonts.set(set, Object.freeze(entries))
    }
  }
  return Object.freeze({ sha256, fonts })
}
