// One font per mushaf page (QCF v2): the page pack's glyph strings mean something only in the
// font of their page. Fonts are fetched on demand from the content server, checked to be whole
// fonts, kept in the cache directory and registered with the text engine under a family per page.
// When the current font set cannot be had, an older set's copy of the page still serves.
import { atom, type Atom } from 'jotai'
import { atomWithRefresh } from 'jotai/utils'

import { qcfFontUrl } from '../core/endpoints'
import { httpClientProvider } from '../core/http_client_provider'
import { fontSetProvider } from '../core/remote_config_notifier'
import { injectedAtom } from '../core/store'
import { joinPath, replaceFile, type Files } from '../platform/files/types'
import type { HttpClient } from '../platform/http/types'
import type { FontRegistry } from '../platform/text_engine/types'

import { filesProvider } from './files_provider'
import type { FontEntry } from './mushaf_manifest'
import { MushafOnDevice } from './mushaf_on_device'
import { digest, mushafRepositoryProvider } from './mushaf_repository'
import { PAGE_COUNT } from './quran_repository'

/** A real page font is tens of kilobytes; anything this short is an error page or a stub. */
const MIN_FONT_BYTES = 1000
/** How long a page drawn from an older set's copy waits before trying the current set again. */
export const OLD_COPY_RETRY_MS = 60_000

/**
 * Files as page fonts need them. With `size`, the count of stored pages leaves out empty files;
 * without it a listed page file counts (they are only ever made whole, by a rename), since
 * reading 604 fonts to learn their lengths would cost hundreds of megabytes of reads.
 */
export type FontFiles = Files & { size?(path: string): Promise<number> }

/** TrueType 00 01 00 00, OpenType with CFF outlines "OTTO", Apple TrueType "true". */
function _fontSignature(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false
  const [a, b, c, d] = bytes
  if (a === 0x00 && b === 0x01 && c === 0x00 && d === 0x00) return true
  const tag = String.fromCharCode(a ?? 0, b ?? 0, c ?? 0, d ?? 0)
  return tag === 'OTTO' || tag === 'true'
}

/** A whole font file: longer than 1000 bytes and opening with a font signature. */
export function isFontFile(bytes: Uint8Array): boolean {
  return bytes.length > MIN_FONT_BYTES && _fontSignature(bytes)
}

export function notWholeFont(page: number): Error {
  return new Error(`page ${page}: the download is not a whole font`)
}

export function pageFamily(page: number): string {
  return `qcf-v2-p${page}`
}

/** A broadcast of page numbers; listeners added later see only later events. */
export class PageEvents {
  readonly #listeners = new Set<(page: number) => void>()
  subscribe(listener: (page: number) => void): () => void {
    this.#listeners.add(listener)
    return () => void this.#listeners.delete(listener)
  }
  emit(page: number): void {
    for (const l of [...this.#listeners]) l(page)
  }
}

export interface PageFontsDeps {
  readonly http: HttpClient
  readonly files: FontFiles
  readonly registry: FontRegistry
  readonly fontSet: string
  /** The page's font address on the content server (`qcfFontUrl`). */
  readonly fontUrl: (page: number) => string
  /** The page font's size and SHA-256 from the manifest; a download must match both. */
  readonly expected: (page: number) => Promise<FontEntry>
  readonly schedule?: (run: () => void, ms: number) => void
}

function abortError(): Error {
  return typeof DOMException === 'function' ? new DOMException('aborted', 'AbortError') : Object.assign(new Error('aborted'), { name: 'AbortError' })
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(abortError())
    else signal.addEventListener('abort', () => reject(abortError()), { once: true })
  })
}

export class PageFonts {
  readonly fontSet: string
  /** One event each time a page's file of this set is written where none existed. */
  readonly storedPages = new PageEvents()
  readonly #deps: PageFontsDeps
  readonly #loads = new Map<number, Promise<string>>()
  readonly #stores = new Map<number, Promise<Uint8Array>>()
  readonly #oldFamilies = new Set<number>()
  #root: Promise<string> | undefined
  #tmpSeq = 0

  constructor(deps: PageFontsDeps) {
    this.#deps = deps
    this.fontSet = deps.fontSet
  }

  /** The family to draw the page with, once registered; one load per page at a time. */
  ensure(page: number): Promise<string> {
    const known = this.#loads.get(page)
    if (known !== undefined) return known
    const load: Promise<string> = this.#load(page, () => {
      if (this.#loads.get(page) === load) this.#loads.delete(page)
    })
    this.#loads.set(page, load)
    load.catch(() => {
      if (this.#loads.get(page) === load) this.#loads.delete(page)
    })
    return load
  }

  /** Starts the neighbours' fonts (one back, two forward) without waiting. */
  prefetch(page: number): void {
    for (const p of [page - 1, page + 1, page + 2]) if (p >= 1 && p <= PAGE_COUNT) this.ensure(p).catch(() => undefined)
  }

  /** Makes sure this set's file of the page is on the device, without registering it. */
  async cache(page: number, cancel: AbortSignal): Promise<void> {
    const file = await this.#file(page)
    if (await this.#present(page, file)) return
    const pending = this.#stores.get(page)
    if (pending === undefined) {
      await this.#store(page, file, await this.#olderCopies(page), cancel)
      return
    }
    await Promise.race([pending, whenAborted(cancel)])
  }

  /** Pages 1..604 whose file of this set exists and is not empty. Never fails. */
  async onDevice(): Promise<Set<number>> {
    const found = new Set<number>()
    try {
      const dir = joinPath(await this.#cacheRoot(), this.fontSet)
      for (const name of await this.#deps.files.list(dir)) {
        const m = /^p(\d+)\.ttf$/.exec(name)
        const page = m ? Number(m[1]) : 0
        if (page < 1 || page > PAGE_COUNT) continue
        if (!this.#deps.files.size || (await this.#deps.files.size(joinPath(dir, name))) > 0) found.add(page)
      }
    } catch {
      // What was found so far stands.
    }
    return found
  }

  #cacheRoot(): Promise<string> {
    this.#root ??= this.#deps.files.cacheDir().catch((e: unknown) => {
      this.#root = undefined
      throw e
    })
    return this.#root
  }

  // The set's folder is created with the first file written into it.
  async #file(page: number): Promise<string> {
    return joinPath(await this.#cacheRoot(), this.fontSet, `p${page}.ttf`)
  }

  // A file of an earlier build may be cut short; its length against the manifest tells.
  async #present(page: number, file: string): Promise<boolean> {
    try {
      if (!(await this.#deps.files.exists(file))) return false
      const bytes = await this.#deps.files.read(file)
      const entry = await this.#deps.expected(page).catch(() => undefined)
      return isFontFile(bytes) && (entry === undefined || entry.bytes === bytes.length)
    } catch {
      return false
    }
  }

  async #download(page: number, cancel?: AbortSignal): Promise<Uint8Array> {
    // Without the manifest's entry a download cannot be told whole, so none is made.
    const wanted = this.#deps.expected(page)
    const entry = await (cancel ? Promise.race([wanted, whenAborted(cancel)]) : wanted)
    const res = await this.#deps.http.get(this.#deps.fontUrl(page), cancel)
    if (!res.ok) throw notWholeFont(page)
    const bytes = await res.bytes()
    // A compressed transfer's length counts the compressed bytes, not the ones received here.
    const encoding = res.header('content-encoding')?.trim().toLowerCase()
    const rawLength = encoding && encoding !== 'identity' ? undefined : res.header('content-length')?.trim()
    const length = rawLength !== undefined && /^\d+$/.test(rawLength) ? Number(rawLength) : undefined
    // The signature and the header only catch the plain faults; the size and digest of the
    // manifest catch a body cut short without a length, or one shorter than a lying length.
    const whole = isFontFile(bytes) && (length === undefined || length === bytes.length)
    if (whole && bytes.length === entry.bytes && digest(bytes) === entry.sha256) return bytes
    throw notWholeFont(page)
  }

  async #store(page: number, file: string, older: readonly string[], cancel?: AbortSignal): Promise<Uint8Array> {
    const { files } = this.#deps
    const bytes = await this.#download(page, cancel)
    const isNew = !(await files.exists(file))
    // Concurrent stores of one page write different temporary files; the rename is the commit.
    await replaceFile(files, file, bytes, `${file}.${++this.#tmpSeq}.tmp`)
    if (isNew) this.storedPages.emit(page)
    for (const copy of older) await this.#dropOlderCopy(copy)
    return bytes
  }

  // The older set's folder goes once its last page is gone; nothing here fails a store.
  async #dropOlderCopy(copy: string): Promise<void> {
    const { files } = this.#deps
    try {
      await files.remove(copy)
      const dir = copy.slice(0, copy.lastIndexOf('/'))
      if ((await files.list(dir)).length === 0) await files.remove(dir)
    } catch {
      // An older copy that stays is only disk space.
    }
  }

  #storeOnce(page: number, file: string, older: readonly string[]): Promise<Uint8Array> {
    const pending = this.#stores.get(page)
    if (pending !== undefined) return pending
    const store = this.#store(page, file, older).finally(() => this.#stores.delete(page))
    this.#stores.set(page, store)
    return store
  }

  /** Older font sets' files of this page, in listing order; a listing error ends the list. */
  async #olderCopies(page: number): Promise<string[]> {
    const found: string[] = []
    try {
      const root = await this.#cacheRoot()
      for (const name of await this.#deps.files.list(root)) {
        if (!name.startsWith('qcf-v2') || name === this.fontSet) continue
        const copy = joinPath(root, name, `p${page}.ttf`)
        if (await this.#deps.files.exists(copy)) found.push(copy)
      }
    } catch {
      // What was found so far stands.
    }
    return found
  }

  async #load(page: number, expire: () => void): Promise<string> {
    const { files, registry } = this.#deps
    const file = await this.#file(page)
    let family = pageFamily(page)
    let stored: Uint8Array | undefined
    try {
      if (await files.exists(file)) {
        const b = await files.read(file)
        if (isFontFile(b)) stored = b
      }
    } catch {
      // An unreadable file is fetched again and replaced.
    }
    if (stored !== undefined) {
      try {
        await registry.register(family, stored)
        return family
      } catch {
        // The engine refuses what is on the disk: it goes, and a fresh copy is fetched, so a
        // bad file is never read again and again on every retry.
        await files.remove(file).catch(() => undefined)
      }
    }
    const older = await this.#olderCopies(page)
    let bytes: Uint8Array
    try {
      bytes = await this.#storeOnce(page, file, older)
    } catch (e) {
      let copy: Uint8Array | undefined
      for (const path of older) {
        try {
          const b = await files.read(path)
          if (isFontFile(b)) copy = b
        } catch {
          // Unreadable copies do not count.
        }
      }
      if (copy === undefined) throw e
      family += '-old'
      ;(this.#deps.schedule ?? setTimeout)(expire, OLD_COPY_RETRY_MS)
      if (this.#oldFamilies.has(page)) return family
      this.#oldFamilies.add(page)
      bytes = copy
    }
    await registry.register(family, bytes)
    return family
  }
}

/** The text engine's font registration. Start-up injects the platform's, tests a fake. */
export const fontRegistryProvider = injectedAtom<FontRegistry>('font registry not injected')

/** The page fonts of the current font set; another set means a new instance, folder and maps. */
export const pageFontsProvider = atom((get) => {
  const fontSet = get(fontSetProvider)
  const repository = get(mushafRepositoryProvider)
  return new PageFonts({
    http: get(httpClientProvider),
    files: get(filesProvider),
    registry: get(fontRegistryProvider),
    fontSet,
    fontUrl: (page) => qcfFontUrl(page, fontSet),
    expected: async (page) => {
      const entry = (await repository.fontTable(fontSet))[page - 1]
      if (entry === undefined) throw new Error(`no manifest entry for page ${page}`)
      return entry
    },
  })
})

const _onDeviceOwner = atom((get) => {
  const owner = new MushafOnDevice(get(pageFontsProvider))
  // The owner's values as values screens can watch: they follow it while anything reads them.
  const snapshot = () => ({ count: owner.count, pages: owner.pages })
  const state = atom(snapshot())
  state.onMount = (set) => {
    set(snapshot())
    return owner.subscribe(() => set(snapshot()))
  }
  return { owner, state: state as Atom<{ readonly count: number | undefined; readonly pages: ReadonlySet<number> }> }
})

/**
 * The number of pages of the current set on the device; undefined until first counted.
 * Writing it (no argument) lists the stored pages again, as the whole-mushaf download does
 * when it ends.
 */
export const mushafOnDeviceProvider = atom(
  (get) => get(get(_onDeviceOwner).state).count,
  (get) => get(_onDeviceOwner).owner.list(),
)

/** Which pages of the current set are on the device (empty until first counted). */
export const storedFontPagesProvider = atom((get) => get(get(_onDeviceOwner).state).pages)

/**
 * The current set's font sizes from the manifest, or null while they cannot be had (no
 * manifest stored and the server out of reach).
 */
export const fontSizesProvider = atomWithRefresh(async (get): Promise<readonly number[] | null> => {
  try {
    return (await get(mushafRepositoryProvider).fontTable(get(fontSetProvider))).map((f) => f.bytes)
  } catch {
    return null
  }
})
