// Fetches, verifies and keeps the page pack, and decides when to check the server again. The
// pack file is only ever replaced by a rename of a fully written temporary file. Beside it lies
// the manifest it was checked against: its digest is the pack's recorded digest, so a stored
// file that changed on the disk since is not used; its font list checks the page fonts.
import { atom } from 'jotai'
import { atomWithRefresh, unwrap } from 'jotai/utils'

import { BUILD_NUMBER } from '../core/build_info'
import { contentUrl } from '../core/endpoints'
import { httpClientProvider } from '../core/http_client_provider'
import { sharedPrefsProvider } from '../core/store'
import { joinPath, replaceFile, type Files } from '../platform/files/types'
import { getBytes, getText, type HttpClient } from '../platform/http/types'
import type { Prefs } from '../platform/preferences/types'

import { filesProvider } from './files_provider'
import { parseManifest, type FontEntry, type MushafManifest } from './mushaf_manifest'
import type { MushafPack } from './mushaf_pack'
import { mushafStoreProvider } from './mushaf_store_provider'

export const PACK_FILE = 'mushaf-1.pack.gz'
export const MANIFEST_FILE = 'mushaf-1.manifest.json'
const QUIET_AGE_MS = 43_200_000 // 12 hours

/** The checksum and the decoder, loaded with the first pack checked. */
export const packCodec = () => import('./pack_codec')

interface Fetched {
  readonly text: string
  readonly manifest: MushafManifest
}

export class MushafRepository {
  readonly #http: HttpClient
  readonly #files: Files
  /** The stored manifest as last read or written; null when there is none. */
  #stored: MushafManifest | null | undefined
  /** The server's manifest, fetched this process. */
  #fetched: Promise<Fetched> | undefined
  #checking: Promise<MushafPack | null> | undefined

  constructor(http: HttpClient, files: Files) {
    this.#http = http
    this.#files = files
  }

  async packPath(): Promise<string> {
    return joinPath(await this.#files.supportDir(), PACK_FILE)
  }

  async #manifestPath(): Promise<string> {
    return joinPath(await this.#files.supportDir(), MANIFEST_FILE)
  }

  async #readStored(): Promise<MushafManifest | null> {
    const path = await this.#manifestPath()
    try {
      if (!(await this.#files.exists(path))) return null
      return parseManifest(new TextDecoder().decode(await this.#files.read(path)))
    } catch {
      return null
    }
  }

  /**
   * The stored pack, or null without one. A file whose digest is not the recorded one (damaged
   * on the disk, or never checked) counts as none and is left for the next download to replace;
   * a file that matches but does not decode is deleted.
   */
  async loadLocal(): Promise<MushafPack | null> {
    const path = await this.packPath()
    if (!(await this.#files.exists(path))) return null
    const bytes = await this.#files.read(path)
    const recorded = await this.#readStored()
    this.#stored = recorded
    const { digest, decodePack } = await packCodec()
    if (recorded === null || digest(bytes) !== recorded.sha256) return null
    try {
      return decodePack(bytes)
    } catch {
      await this.#files.remove(path)
      return null
    }
  }

  /** Fetches the server's manifest; several callers at once share one request. */
  #fetchManifest(): Promise<Fetched> {
    this.#fetched ??= getText(this.#http, contentUrl('/v1/mushaf/manifest')).then(
      (text) => ({ text, manifest: parseManifest(text) }),
      (e: unknown) => {
        this.#fetched = undefined
        throw e
      },
    )
    return this.#fetched
  }

  async #record(fetched: Fetched): Promise<void> {
    await replaceFile(this.#files, await this.#manifestPath(), new TextEncoder().encode(fetched.text))
    this.#stored = fetched.manifest
  }

  /** Downloads the pack when the server's digest differs from the stored file's; null when current. */
  async refresh(): Promise<MushafPack | null> {
    // Every check asks the server anew: a manifest kept from earlier would hide a new pack.
    this.#fetched = undefined
    const fetched = await this.#fetchManifest()
    const expected = fetched.manifest.sha256
    const path = await this.packPath()
    const { digest, decodePack } = await packCodec()
    if (await this.#files.exists(path)) {
      // An unreadable stored file counts as different: a good copy replaces it.
      const stored = await this.#files.read(path).catch(() => null)
      if (stored !== null && digest(stored) === expected) {
        await this.#record(fetched)
        return null
      }
    }
    const bytes = await getBytes(this.#http, contentUrl('/v1/mushaf/pack'))
    if (digest(bytes) !== expected) throw new Error('pack checksum mismatch')
    const pack = decodePack(bytes)
    await replaceFile(this.#files, path, bytes)
    await this.#record(fetched)
    return pack
  }

  /** One check at a time: a second caller shares the running one. */
  check(): Promise<MushafPack | null> {
    this.#checking ??= this.refresh().finally(() => (this.#checking = undefined))
    return this.#checking
  }

  /**
   * The sizes and digests of a font set's 604 pages: from the manifest stored with the pack,
   * else from the server's. Fails when neither describes the set.
   */
  async fontTable(fontSet: string): Promise<readonly FontEntry[]> {
    if (this.#stored === undefined) this.#stored = await this.#readStored()
    const known = this.#stored?.fonts.get(fontSet)
    if (known !== undefined) return known
    const table = (await this.#fetchManifest()).manifest.fonts.get(fontSet)
    if (table === undefined) throw new Error(`the manifest lists no fonts of ${fontSet}`)
    return table
  }
}

export interface ResolveDeps {
  readonly repository: MushafRepository
  readonly prefs: Prefs
  /** Milliseconds since the epoch, from the device clock. */
  readonly now: () => number
  /** Makes the pack's shared value resolve again (a newer pack was stored in the background). */
  readonly invalidate: () => void
}

function recordCheck(d: ResolveDeps): void {
  d.prefs.setInt('packCheckedAt', d.now())
  d.prefs.setInt('packCheckedBuild', BUILD_NUMBER)
}

/** Whether the last check is recent enough to skip asking: by this build, at most 12 hours ago. */
export function checkedRecently(prefs: Prefs, now: number): boolean {
  const at = prefs.getInt('packCheckedAt')
  // No date is no check; a date ahead of the clock proves nothing either.
  if (at === undefined || prefs.getInt('packCheckedBuild') !== BUILD_NUMBER) return false
  const age = now - at
  return age >= 0 && age <= QUIET_AGE_MS
}

/**
 * Asks the server in the background unless a recent check stands. A success is recorded and a
 * new pack invalidates the value; a failure is ignored and the next occasion asks again.
 */
export function checkInBackground(d: ResolveDeps): void {
  if (checkedRecently(d.prefs, d.now())) return
  d.repository.check().then(
    (fresh) => {
      recordCheck(d)
      if (fresh !== null) d.invalidate()
    },
    () => undefined, // kept unrecorded, so the next occasion asks again
  )
}

/**
 * The pack to use now, or null; never throws. A stored pack whose digest is the recorded one is
 * used however long ago the last check was (offline for months, the mushaf still opens); only a
 * damaged file or the absence of one makes this wait for the server.
 */
export async function _resolvePack(d: ResolveDeps): Promise<MushafPack | null> {
  try {
    const local = await d.repository.loadLocal()
    if (local === null) {
      const fresh = await d.repository.check()
      recordCheck(d)
      return fresh ?? (await d.repository.loadLocal())
    }
    checkInBackground(d)
    return local
  } catch {
    return null
  }
}

export { mushafStoreProvider }

export const mushafRepositoryProvider = atom((get) => new MushafRepository(get(httpClientProvider), get(filesProvider)))

/** The page pack, or null when none can be had. Resolves once per process unless refreshed. */
export const mushafProvider = atomWithRefresh(async (get): Promise<MushafPack | null> => {
  try {
    const store = get(mushafStoreProvider)
    return await _resolvePack({
      repository: get(mushafRepositoryProvider),
      prefs: get(sharedPrefsProvider),
      now: () => Date.now(),
      invalidate: () => store?.set(mushafProvider),
    })
  } catch {
    return null
  }
})

/**
 * Checks the stored pack against the server when the last check is stale, without touching the
 * pack in use unless a new one arrives: the lifecycle gate writes it on every return to the
 * foreground, so a check that failed offline is made once the network is back.
 */
export const recheckMushafProvider = atom(null, (get, set) => {
  const store = get(mushafStoreProvider)
  checkInBackground({
    repository: get(mushafRepositoryProvider),
    prefs: get(sharedPrefsProvider),
    now: () => Date.now(),
    invalidate: () => (store ? store.set(mushafProvider) : set(mushafProvider)),
  })
})

/** The pack once resolved (the previous one while it resolves again); null when there is none. */
export const loadedMushafProvider = unwrap(mushafProvider, (previous) => previous ?? null)

