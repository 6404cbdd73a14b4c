// Decoders of the catalogue's documents: the service's timing reads, reciters, verse timings and
// radios, and the content server's radio list and station. Every document is outside input: a
// wrong shape (a missing key, a value of the wrong type) fails the whole operation with a
// CatalogueError, never a partial list; entries the rules filter out are not errors.
import { SURAH_COUNT } from './quran_repository'
import { Station, type AyahTime, type RadioStation, type Reciter } from './recitation_types'

export class CatalogueError extends Error {
  override name = 'CatalogueError'
}

type Json = Readonly<Record<string, unknown>>

function fail(what: string): never {
  throw new CatalogueError(what)
}

function object(v: unknown, what: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(`${what} is not an object`)
  return v as Json
}

/** A plain copy of a list, so nothing the document set on it (a "constructor") takes part. */
function list(v: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(v)) fail(`${what} is not a list`)
  const out: unknown[] = []
  for (let i = 0; i < v.length; i++) out.push(v[i])
  return out
}

/** An own member only, so "__proto__" or "constructor" in a document never reach the prototype. */
function member(o: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined
}

function int(o: Json, key: string, what: string): number {
  const v = member(o, key)
  if (!Number.isSafeInteger(v)) fail(`${what}.${key} is not an integer`)
  return v as number
}

function text(o: Json, key: string, what: string): string {
  const v = member(o, key)
  if (typeof v !== 'string') fail(`${what}.${key} is not a text`)
  return v
}

// Addresses handed to the player must be web addresses: a "file:" or "content:" address from
// a document would make it open something on the device.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i
export const isWebAddress = (s: string) => WEB_ADDRESS.test(s)

/** The timing catalogue: each recording's folder address → its timing read id. */
export function decodeTimingReads(doc: unknown): ReadonlyMap<string, number> {
  const map = new Map<string, number>()
  list(doc, 'timing reads').forEach((e, i) => {
    const o = object(e, `timing read ${i}`)
    map.set(text(o, 'folder_url', `timing read ${i}`), int(o, 'id', `timing read ${i}`))
  })
  return map
}

const HAFS = 1
const COMPLETE = 114
const MURATTAL = 'مرتل'

interface Recording {
  readonly id: number
  readonly name: string
  readonly server: string
  readonly rank: number
}

/**
 * The reciters: complete Hafs recordings only; per reciter the recording with timings, else one
 * whose name says "مرتل", else the first; timed reciters first, each group by name (code units).
 */
export function decodeReciters(doc: unknown, timed: ReadonlyMap<string, number>): Reciter[] {
  const reciters = list(member(object(doc, 'reciters document'), 'reciters'), 'reciters')
  const out: Reciter[] = []
  reciters.forEach((e, i) => {
    const what = `reciter ${i}`
    const r = object(e, what)
    const name = text(r, 'name', what)
    const kept: Recording[] = []
    list(member(r, 'moshaf'), `${what}.moshaf`).forEach((m, j) => {
      const mw = `${what}.moshaf ${j}`
      const o = object(m, mw)
      const id = int(o, 'id', mw)
      const title = text(o, 'name', mw)
      const server = text(o, 'server', mw)
      const total = int(o, 'surah_total', mw)
      const rewaya = int(o, 'rewaya_id', mw)
      if (total !== COMPLETE || rewaya !== HAFS || !isWebAddress(server)) return
      kept.push({ id, name: title, server, rank: timed.has(server) ? 0 : title.includes(MURATTAL) ? 1 : 2 })
    })
    // a stable sort: equal ranks keep the service's order
    const best = kept.sort((a, b) => a.rank - b.rank)[0]
    if (best) out.push({ id: best.id, name, server: best.server, timingRead: timed.get(best.server) })
  })
  const byName = (a: Reciter, b: Reciter) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)
  return [...out.filter((r) => r.timingRead !== undefined).sort(byName), ...out.filter((r) => r.timingRead === undefined).sort(byName)]
}

/** A surah's verse timings in the document's order; the opening formulas (verse 0) skipped. */
export function decodeTimings(doc: unknown): AyahTime[] {
  const out: AyahTime[] = []
  list(doc, 'timings').forEach((e, i) => {
    const o = object(e, `timing ${i}`)
    const ayah = int(o, 'ayah', `timing ${i}`)
    const startMs = int(o, 'start_time', `timing ${i}`)
    const endMs = int(o, 'end_time', `timing ${i}`)
    if (ayah >= 1) out.push({ ayah, startMs, endMs })
  })
  return out
}

function officialStations(entries: readonly unknown[]): RadioStation[] {
  const out: RadioStation[] = []
  entries.forEach((e, i) => {
    const what = `official ${i}`
    const o = object(e, what)
    const name = text(o, 'name', what)
    const urls = list(member(o, 'urls'), `${what}.urls`).map((u, k) => {
      if (typeof u !== 'string') fail(`${what}.urls ${k} is not a text`)
      return u
    })
    if (urls.length === 0) return
    const source = text(o, 'source', what)
    const up = member(o, 'up')
    if (up !== undefined && typeof up !== 'boolean') fail(`${what}.up is not a boolean`)
    const web = urls.filter(isWebAddress)
    const [url, ...mirrors] = web
    if (url !== undefined) out.push({ name, url, mirrors, source, up: up ?? true })
  })
  return out
}

/**
 * A radio list (the content server's or the service's): the official stations first (only when
 * `official` and the document has them), then the ordinary ones whose address no official
 * station already has, each in document order.
 */
export function decodeRadios(doc: unknown, official: boolean): RadioStation[] {
  const o = object(doc, 'radios document')
  const ordinary = list(member(o, 'radios'), 'radios')
  const officialList = member(o, 'official')
  const first = official && officialList !== undefined ? officialStations(list(officialList, 'official')) : []
  const covered = new Set(first.flatMap((s) => [s.url, ...s.mirrors]))
  const rest: RadioStation[] = []
  ordinary.forEach((e, i) => {
    const r = object(e, `radio ${i}`)
    const name = text(r, 'name', `radio ${i}`)
    const url = text(r, 'url', `radio ${i}`)
    if (!covered.has(url) && isWebAddress(url)) rest.push({ name, url, mirrors: [], source: undefined, up: true })
  })
  return [...first, ...rest]
}

// ISO 8601 date-times as the content server writes them: a date, a time and a zone.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/

export function decodeStation(doc: unknown): Station {
  const o = object(doc, 'station')
  const reciter = text(o, 'reciter', 'station')
  const server = text(o, 'server', 'station')
  if (!isWebAddress(server)) fail('station.server is not a web address')
  const epochText = text(o, 'epoch', 'station')
  // Date.parse keeps milliseconds only: finer digits are cut, as whole milliseconds are meant
  const epochMs = ISO_INSTANT.test(epochText) ? Date.parse(epochText.replace(/(\.\d{3})\d+/, '$1')) : NaN
  if (!Number.isFinite(epochMs)) fail('station.epoch is not a date-time')
  const durations = list(member(o, 'durationsMs'), 'station.durationsMs').map((d, i) => {
    if (!Number.isSafeInteger(d) || (d as number) < 0) fail(`station.durationsMs ${i} is not a length`)
    return d as number
  })
  if (durations.length !== SURAH_COUNT) fail(`station has ${durations.length} surah lengths`)
  return new Station(reciter, server, epochMs, durations)
}
