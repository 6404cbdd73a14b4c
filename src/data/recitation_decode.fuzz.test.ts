// Malformed catalogue documents, made by mutating good ones: keys removed, values of every
// other type, lists where objects belong and the reverse, "__proto__" keys, cut JSON texts.
// A decoder may only answer with a well-formed result or its own CatalogueError.
import { CatalogueError, decodeRadios, decodeReciters, decodeStation, decodeTimingReads, decodeTimings } from './recitation_decode'
import type { RadioStation, Reciter } from './recitation_types'

/**
 * Makes a repeatable source of numbers: the state is one unsigned 32-bit integer and each result
 * is divided by 2^32, so it is at least 0 and below 1. That upper bound is what keeps
 * Math.floor(r() * n) a valid index into n items. The same seed gives the same sequence, so a
 * failing document number can be run again.
 */
function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * One well-formed document per decoder, the starting point of every mutation. They also exercise
 * the filters: the second radio's address is a mirror of the official station, and the first
 * timing is a verse 0.
 */
const good = {
  reads: [
    { id: 5, name: 'أ', rewaya: 'حفص عن عاصم', folder_url: 'https://s.test/a/', soar_count: 114 },
    { id: 6, folder_url: 'https://s.test/b/' },
  ],
  reciters: {
    reciters: [
      { id: 1, name: 'أحمد', moshaf: [{ id: 11, name: 'حفص عن عاصم - مرتل', server: 'https://s.test/a/', surah_total: 114, rewaya_id: 1 }] },
      {
        id: 2,
        name: 'بكر',
        moshaf: [
          { id: 21, name: 'حفص عن عاصم - مجود', server: 'https://s.test/c/', surah_total: 114, rewaya_id: 1 },
          { id: 22, name: 'ورش', server: 'https://s.test/d/', surah_total: 114, rewaya_id: 2 },
        ],
      },
    ],
  },
  timings: [
    { ayah: 0, start_time: 0, end_time: 900, polygon: null },
    { ayah: 1, start_time: 900, end_time: 2000, polygon: '1,2 3,4' },
    { ayah: 2, start_time: 2000, end_time: 3100 },
  ],
  radios: {
    official: [{ name: 'مكة', urls: ['https://r.test/1', 'https://r.test/2'], source: 'الهيئة', up: true }],
    radios: [
      { id: 1, name: 'أ', url: 'https://r.test/a' },
      { id: 2, name: 'ب', url: 'https://r.test/2' },
    ],
  },
  station: { reciter: 'ق', server: 'https://s.test/st/', epoch: '2025-01-01T00:00:00Z', durationsMs: Array.from({ length: 114 }, (_, i) => 1000 + i) },
}

/**
 * Picked at random as replacement values. 2 ** 60 is a whole number yet not a safe integer, and
 * '114' is a number as text, so both must fail an integer check.
 */
const JUNK: readonly unknown[] = [null, true, 0, -1, 1.5, 2 ** 60, NaN, '', 'x', '114', 'file:///etc/passwd', [], {}, [null], { id: 1 }, 'https://ok.test/']

function mutate(doc: unknown, r: () => number): unknown {
  const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T
  // Works on a copy so the shared good documents and JUNK's own lists and objects stay unchanged
  // over the run. The JSON round trip keeps an own "__proto__" key on an object but turns NaN into
  // null.
  const copy: unknown = JSON.parse(JSON.stringify(doc))
  // walk to a random container, then change one of its members
  const containers: (Record<string, unknown> | unknown[])[] = []
  const visit = (v: unknown) => {
    if (typeof v !== 'object' || v === null) return
    containers.push(v as Record<string, unknown>)
    for (const c of Object.values(v)) visit(c)
  }
  visit(copy)
  // A bare value has no container to change, so it is swapped whole; otherwise about one call in
  // twenty replaces the entire document.
  if (containers.length === 0 || r() < 0.05) return pick(JUNK)
  const target = pick(containers)
  const keys = Object.keys(target)
  // An empty container has no key to pick; '0' lets the cases below still add a member to it.
  const key = keys.length > 0 ? pick(keys) : '0'
  switch (Math.floor(r() * 6)) {
    case 0:
      // On a list, delete would leave a hole and the old length; splice really shortens it.
      if (Array.isArray(target)) target.splice(Number(key), 1)
      else delete target[key]
      break
    case 1:
      ;(target as Record<string, unknown>)[key] = pick(JUNK)
      break
    case 2:
      ;(target as Record<string, unknown>)[key] = [(target as Record<string, unknown>)[key]]
      break
    case 3:
      // Plain assignment to "__proto__" would change the prototype instead of adding a key.
      // defineProperty makes an own, enumerable member, as JSON.parse does.
      Object.defineProperty(target, pick(['__proto__', 'constructor', 'toString']), { value: pick(JUNK), enumerable: true, configurable: true, writable: true })
      break
    case 4:
      // A list grows by a junk value and a repeat of its first entry; an object's member is buried
      // one level deeper.
      if (Array.isArray(target)) target.push(pick(JUNK), target[0])
      else (target as Record<string, unknown>)[key] = { nested: (target as Record<string, unknown>)[key] }
      break
    default:
      return Array.isArray(copy) ? { list: copy } : [copy]
  }
  return copy
}

const isText = (v: unknown) => typeof v === 'string'
const isInt = (v: unknown) => Number.isSafeInteger(v)
const isWeb = (v: unknown) => typeof v === 'string' && /^https?:\/\//i.test(v)

// What each decoder promises about a result it returns.
const decoders: Record<string, { doc: unknown; run: (doc: unknown) => unknown; valid: (out: unknown) => boolean }> = {
  reads: { doc: good.reads, run: decodeTimingReads, valid: (m) => [...(m as Map<unknown, unknown>)].every(([k, v]) => isText(k) && isInt(v)) },
  reciters: {
    doc: good.reciters,
    // Only the first reciter's folder is timed, so the unmutated document yields one reciter with
    // timingRead 5 and one without.
    run: (d) => decodeReciters(d, new Map([['https://s.test/a/', 5]])),
    valid: (out) => (out as Reciter[]).every((r) => isInt(r.id) && isText(r.name) && isWeb(r.server) && (r.timingRead === undefined || isInt(r.timingRead))),
  },
  timings: {
    doc: good.timings,
    run: decodeTimings,
    valid: (out) => (out as { ayah: number; startMs: number; endMs: number }[]).every((t) => isInt(t.ayah) && t.ayah >= 1 && isInt(t.startMs) && isInt(t.endMs)),
  },
  radios: {
    doc: good.radios,
    run: (d) => decodeRadios(d, true),
    valid: (out) => {
      const list = out as RadioStation[]
      // A source marks an official station. No ordinary station may repeat an official main
      // address or mirror.
      const official = new Set(list.filter((s) => s.source !== undefined).flatMap((s) => [s.url, ...s.mirrors]))
      const ordinary = list.filter((s) => s.source === undefined)
      return (
        list.every((s) => isText(s.name) && isWeb(s.url) && s.mirrors.every(isWeb) && typeof s.up === 'boolean') &&
        ordinary.every((s) => !official.has(s.url) && s.mirrors.length === 0)
      )
    },
  },
  station: {
    doc: good.station,
    run: decodeStation,
    valid: (s) => {
      const st = s as ReturnType<typeof decodeStation>
      return Number.isFinite(st.epochMs) && st.durationsMs.length === 114 && isWeb(st.server) && (st.totalMs === 0 || st.at(Date.now()).surah >= 1)
    },
  },
}

test.each(Object.keys(decoders))('2,400 malformed %s documents: a well-formed result or a CatalogueError, nothing else', (name) => {
  const { doc, run, valid } = decoders[name]!
  // The seed depends only on the name's length, for example 5 * 7919 = 39595 for "reads", so each
  // run meets the same documents.
  const r = rng(name.length * 7919)
  const outcomes = { ok: 0, refused: 0, cutText: 0 }
  for (let i = 0; i < 2400; i++) {
    let input: unknown = doc
    // One to three mutations, each applied to the result of the one before.
    for (let n = 1 + Math.floor(r() * 3); n > 0; n--) input = mutate(input, r)
    if (i % 8 === 0) {
      // a cut document: the JSON reader refuses it, or what it reads goes through the decoder
      const text = JSON.stringify(input) ?? ''
      try {
        // The cut is always shorter than a non-empty text, yet may still parse: "1.5" cut to "1"
        // goes on to the decoder.
        input = JSON.parse(text.slice(0, Math.floor(r() * text.length)))
      } catch (e) {
        expect(e).toBeInstanceOf(SyntaxError)
        outcomes.cutText++
        continue
      }
    }
    try {
      const out = run(input)
      // This plain Error is caught just below, is not a CatalogueError, and so is thrown again and
      // fails the test.
      if (!valid(out)) throw new Error(`document ${i} gave a malformed result: ${JSON.stringify(input).slice(0, 300)}`)
      outcomes.ok++
    } catch (e) {
      if (!(e instanceof CatalogueError)) throw new Error(`document ${i} threw ${String(e)}: ${JSON.stringify(input).slice(0, 300)}`)
      outcomes.refused++
    }
  }
  // the mutations reach both sides
  expect(outcomes.ok).toBeGreaterThan(100)
  expect(outcomes.refused).toBeGreaterThan(100)
})
