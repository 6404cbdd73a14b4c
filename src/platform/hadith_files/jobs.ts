// What the background side does with each request, and how the UI side puts the answer back
// together. The answer comes in parts of a few hundred hadiths, so that receiving it never holds
// the UI thread for long (a structured copy of 24 MB in one message would). The Web Worker runs
// `runJob`; the in-process fake runs the same code, so tests cover the real protocol.
import { parseHadithCore, parseHadithDay, parseHadithDetail } from '../../data/hadith_decode'
import type { Hadith, HadithCoreData, HadithDetail, HadithSubject } from '../../data/hadith_records'
import { buildSearchIndex, type HadithSearchIndex } from '../../data/hadith_search'
import type { TrigramIndexData } from '../../data/hadith_search_index'

import type { HadithFile } from './types'

export type JobKind = 'core' | 'detail' | 'day' | 'search'
export interface JobRequest {
  readonly id: number
  readonly kind: JobKind
  /** Where the file is (core, detail, day); the search reads the core file when it has none in hand. */
  readonly url: string
}

export type JobReply =
  | { readonly id: number; readonly part: 'head'; readonly edition: string; readonly subjects: readonly HadithSubject[] }
  | { readonly id: number; readonly part: 'hadiths'; readonly hadiths: readonly Hadith[] }
  | { readonly id: number; readonly part: 'texts'; readonly titles: readonly string[]; readonly fulls: readonly string[] }
  | { readonly id: number; readonly part: 'detail'; readonly entries: readonly (readonly [number, HadithDetail])[] }
  | {
      readonly id: number
      readonly part: 'index'
      readonly subjectTitles: readonly string[]
      readonly hadithGrams: TrigramIndexData
      readonly titleGrams: TrigramIndexData
      readonly subjectGrams: TrigramIndexData
    }
  | { readonly id: number; readonly part: 'done' }
  | { readonly id: number; readonly part: 'error'; readonly message: string }

export type Post = (reply: JobReply, transfer?: ArrayBuffer[]) => void
export type FetchBytes = (url: string) => Promise<Uint8Array>

/** Hadiths per message: about 1.6 MB, a few milliseconds to receive. */
export const PART = 1000

export const FILE_OF: Readonly<Record<Exclude<JobKind, 'search'>, HadithFile>> = { core: 'hadith-core.json', detail: 'hadith-detail.json', day: 'hadith-day.json' }

const buffers = (g: TrigramIndexData): ArrayBuffer[] => [g.alphabet.buffer, g.keys.buffer, g.offsets.buffer, g.postings.buffer] as ArrayBuffer[]

/** The background side. It keeps the decoded library until the search has been built from it. */
export class JobRunner {
  private _core: HadithCoreData | undefined
  private readonly _fetch: FetchBytes
  private readonly _post: Post

  constructor(fetchBytes: FetchBytes, post: Post) {
    this._fetch = fetchBytes
    this._post = post
  }

  async run(req: JobRequest): Promise<void> {
    const { id } = req
    try {
      if (req.kind === 'core') {
        const core = parseHadithCore(await this._fetch(req.url))
        this._core = core
        this._post({ id, part: 'head', edition: core.edition, subjects: core.subjects })
        for (let i = 0; i < core.hadiths.length; i += PART) this._post({ id, part: 'hadiths', hadiths: core.hadiths.slice(i, i + PART) })
      } else if (req.kind === 'day') {
        const day = parseHadithDay(await this._fetch(req.url))
        for (let i = 0; i < day.length; i += PART) this._post({ id, part: 'hadiths', hadiths: day.slice(i, i + PART) })
      } else if (req.kind === 'detail') {
        this._post({ id, part: 'detail', entries: parseHadithDetail(await this._fetch(req.url)) })
      } else {
        const core = this._core ?? parseHadithCore(await this._fetch(req.url))
        const index = buildSearchIndex(core)
        // the UI side holds its own copy of the library: this one is no longer needed
        this._core = undefined
        for (let i = 0; i < index.fulls.length; i += PART)
          this._post({ id, part: 'texts', titles: index.titles.slice(i, i + PART), fulls: index.fulls.slice(i, i + PART) })
        const { subjectTitles, hadithGrams, titleGrams, subjectGrams } = index
        this._post({ id, part: 'index', subjectTitles, hadithGrams, titleGrams, subjectGrams }, [hadithGrams, titleGrams, subjectGrams].flatMap(buffers))
      }
      this._post({ id, part: 'done' })
    } catch (e) {
      this._post({ id, part: 'error', message: e instanceof Error ? e.message : String(e) })
    }
  }
}

/** The UI side of one request: gathers the parts, then gives the whole value. */
export class Assembly {
  private _edition = ''
  private _subjects: readonly HadithSubject[] = []
  private readonly _hadiths: Hadith[] = []
  private readonly _titles: string[] = []
  private readonly _fulls: string[] = []
  private _entries: readonly (readonly [number, HadithDetail])[] = []
  private _index: Extract<JobReply, { part: 'index' }> | undefined

  /** Takes one part; true once the request is over (done or failed). */
  take(reply: JobReply): boolean {
    switch (reply.part) {
      case 'head':
        this._edition = reply.edition
        this._subjects = reply.subjects
        return false
      case 'hadiths':
        for (const h of reply.hadiths) this._hadiths.push(h)
        return false
      case 'texts':
        for (const t of reply.titles) this._titles.push(t)
        for (const t of reply.fulls) this._fulls.push(t)
        return false
      case 'detail':
        this._entries = reply.entries
        return false
      case 'index':
        this._index = reply
        return false
      default:
        return true
    }
  }

  core(): HadithCoreData {
    return { edition: this._edition, subjects: this._subjects, hadiths: this._hadiths }
  }
  day(): readonly Hadith[] {
    return this._hadiths
  }
  detail(): readonly (readonly [number, HadithDetail])[] {
    return this._entries
  }
  search(): HadithSearchIndex {
    const i = this._index
    if (i === undefined) throw new Error('the search index did not arrive')
    return {
      titles: this._titles,
      fulls: this._fulls,
      subjectTitles: i.subjectTitles,
      hadithGrams: i.hadithGrams,
      titleGrams: i.titleGrams,
      subjectGrams: i.subjectGrams,
    }
  }
}
