/*
 * Tests the page pack from both ends: the layout rebuilt by MushafPack from small hand-built maps,
 * and the decoder that must refuse damaged input. The layout tests call the constructor directly,
 * because parsePack accepts nothing short of 604 pages. The decoding tests start from one
 * well-formed document and spoil a single member or bit at a time, so a refusal can be put down to
 * that change. Two seeded fuzz tests then look for damage that slips through.
 */
import { gunzipSync, gzipSync, strFromU8, strToU8 } from 'fflate'

import { gz, packDoc, type LineEntry } from '../../testing/pack_fixtures'

import { decodePack, MushafPack, PackFormatError, parsePack, type PageLines, type Segment, type VerseRef } from './mushaf_pack'

// A tiny Quran: surah s has 10 verses, ids 10(s-1)+1 .. 10s.
const verseOf = (v: number): VerseRef => ({ surah: Math.floor((v - 1) / 10) + 1, ayah: ((v - 1) % 10) + 1 })
/**
 * The inverse of verseOf: id(4, 1) is 31, and verseOf(31) gives surah 4, ayah 1.
 */
const id = (surah: number, ayah: number) => (surah - 1) * 10 + ayah

/** page → list of [line, first verse of the line] */
function packOf(pages: Record<number, [number, number][]>): MushafPack {
  const map = new Map<number, PageLines>()
  for (const [n, lines] of Object.entries(pages)) {
    map.set(Number(n), new Map(lines.map(([line, verse]): [number, Segment[]] => [line, [{ verse, glyphs: 'x' }]])))
  }
  return new MushafPack(map)
}
/**
 * Fills every line from the given one to 15 with the same verse: fullFrom(3, 41) gives 13 lines, 3
 * to 15. Though all of them carry ayah 1, only the top one can earn a header, since slots skips a
 * line that has text directly above it.
 */
const fullFrom = (from: number, verse: number): [number, number][] => Array.from({ length: 16 - from }, (_, i) => [from + i, verse])
/**
 * Reduces a page to its rebuilt lines, numbered from 1. Text and blank lines are dropped, so an
 * expected [] means that no header or basmala was placed.
 */
const kinds = (pack: MushafPack, page: number) =>
  pack
    .slots(page, verseOf)
    .map((s, i) => (s.kind === 'text' ? null : s.kind === 'blank' ? null : `${i + 1}:${s.kind}${s.surah}`))
    .filter((x) => x !== null)

describe('slots', () => {
  test.each([
    ['text from line 3 with ayah 1: header on 1, basmala on 2', { 5: fullFrom(3, id(5, 1)) }, 5, ['1:header5', '2:basmala5']],
    ['the same with surah 9: header on 2, line 1 blank', { 5: fullFrom(3, id(9, 1)) }, 5, ['2:header9']],
    ['text from line 2 with ayah 1 of surah 2..114 except 9: basmala only', { 5: fullFrom(2, id(4, 1)) }, 5, ['1:basmala4']],
    ['text from line 2 with surah 9: its header on line 1', { 5: fullFrom(2, id(9, 1)) }, 5, ['1:header9']],
    ['mid-page surah: header two lines above, basmala directly above', { 5: [...fullFrom(1, id(3, 5)).slice(0, 6), ...fullFrom(9, id(4, 1))] }, 5, ['7:header4', '8:basmala4']],
    ['mid-page surah 9: header alone directly above', { 5: [...fullFrom(1, id(8, 5)).slice(0, 7), ...fullFrom(9, id(9, 1))] }, 5, ['8:header9']],
    ['surah 1 never gets a basmala', { 1: fullFrom(9, id(1, 1)) }, 1, ['8:header1']],
    ['next page begins a surah on line 1: header 14, basmala 15', { 5: fullFrom(1, id(3, 2)).slice(0, 13), 6: fullFrom(1, id(4, 1)) }, 5, ['14:header4', '15:basmala4']],
    ['next page begins a surah on line 2: header alone on 15, 14 blank', { 5: fullFrom(1, id(3, 2)).slice(0, 13), 6: fullFrom(2, id(4, 1)) }, 5, ['15:header4']],
    ['next page begins surah 9 on line 1: header alone on 15', { 5: fullFrom(1, id(8, 2)).slice(0, 14), 6: fullFrom(1, id(9, 1)) }, 5, ['15:header9']],
    ['next page begins a surah on line 3: nothing at the bottom', { 5: fullFrom(1, id(3, 2)).slice(0, 13), 6: fullFrom(3, id(4, 1)) }, 5, []],
    ['a surah beginning on line 1 takes no header', { 5: fullFrom(1, id(4, 1)) }, 5, []],
    ['a line directly below text leaves no room', { 5: [[1, id(3, 9)], [2, id(4, 1)]] }, 5, []],
  ] as const)('%s', (_name, pages, page, expected) => {
    expect(kinds(packOf(pages as Record<number, [number, number][]>), page)).toEqual(expected)
  })

  test('text lines keep their segments and slots are always 15', () => {
    // Verse 3 is ayah 3 in this numbering, so no surah begins here and the other 14 lines must
    // stay blank.
    const seg = [{ verse: 3, glyphs: 'a b' }, { verse: 4, glyphs: 'c' }]
    const pack = new MushafPack(new Map([[7, new Map([[4, seg]])]]))
    const slots = pack.slots(7, verseOf)
    expect(slots).toHaveLength(15)
    expect(slots[3]).toEqual({ kind: 'text', surah: 0, segments: seg })
    expect(slots.filter((s) => s.kind === 'blank' && s.surah === 0 && s.segments.length === 0)).toHaveLength(14)
  })
})

describe('verse pages', () => {
  test('a verse running over two pages belongs to the page it begins on', () => {
    const pack = new MushafPack(
      new Map<number, PageLines>([
        [3, new Map([[14, [{ verse: 20, glyphs: 'a' }]], [15, [{ verse: 20, glyphs: 'b' }, { verse: 21, glyphs: 'c' }]]])],
        [4, new Map([[1, [{ verse: 21, glyphs: 'd' }, { verse: 22, glyphs: 'e' }]]])],
      ]),
    )
    // Verse 21 stands on both pages and maps to page 3, where it is met first. Page 4 still opens
    // with 21, so firstVerse(4) and pageOfVerse(21) name different pages by design. Verse 23 is on
    // no page and gives undefined.
    expect([20, 21, 22, 23].map((v) => pack.pageOfVerse(v))).toEqual([3, 3, 4, undefined])
    expect(pack.slots(4, verseOf)[0]?.segments.map((s) => s.verse)).toEqual([21, 22])
    expect(pack.firstVerse(4)).toBe(21)
  })

  test('firstVerse uses the lowest line, whatever the file order; pageCount the highest page', () => {
    const seg = (verse: number) => [{ verse, glyphs: 'x' }]
    const pack = new MushafPack(
      new Map<number, PageLines>([
        [604, new Map([[9, seg(60)], [3, seg(50)]])],
        [1, new Map([[2, seg(1)]])],
        [300, new Map([[1, seg(30)]])],
      ]),
    )
    expect(pack.firstVerse(604)).toBe(50)
    expect(pack.pageCount).toBe(604)
    expect([...pack.pages.keys()]).toEqual([604, 1, 300])
  })
})

describe('decoding', () => {
  const good = packDoc({ 1: [[9, [[1, 'ab cd']]], [10, [[2, 'e'], [3, 'f']]]] }, 3)
  // Swaps page 1 alone and keeps the other 603, so the page count cannot be what causes the
  // refusal.
  const with1 = (page: unknown) => ({ pages: [page, ...good.pages.slice(1)] })
  const line1 = good.pages[0]?.lines

  test('a well-formed pack decodes, sequence absent or null allowed', () => {
    for (const sequence of [3, null, undefined]) {
      const pack = decodePack(gz({ ...good, sequence }))
      expect(pack.pages.get(1)?.get(10)).toEqual([{ verse: 2, glyphs: 'e' }, { verse: 3, glyphs: 'f' }])
      expect(pack.pageCount).toBe(604)
    }
  })

  // One broken rule per row. In "the same page twice" page 2 stands in for page 1: the array still
  // has 604 entries, and it is the repeated number that gets it refused.
  const bad: [string, unknown][] = [
    ['an array', []],
    ['pages missing', { sequence: 1 }],
    ['pages an object', { pages: {} }],
    ['no pages', { pages: [] }],
    ['a page missing (603 of 604)', { pages: good.pages.slice(1) }],
    ['only page 1', { pages: good.pages.slice(0, 1) }],
    ['sequence a string', { ...good, sequence: '3' }],
    ['sequence a real number', { ...good, sequence: 1.5 }],
    ['page number a string', with1({ n: '1', lines: line1 })],
    ['page number 605', with1({ n: 605, lines: line1 })],
    ['the same page twice', { pages: [good.pages[1], ...good.pages.slice(1)] }],
    ['lines an object', with1({ n: 1, lines: {} })],
    ['a line entry of three', with1({ n: 1, lines: [[1, [[1, 'a']], 0]] })],
    ['line number 16', with1({ n: 1, lines: [[16, [[1, 'a']]]] })],
    ['line number 0', with1({ n: 1, lines: [[0, [[1, 'a']]]] })],
    ['the same line twice', with1({ n: 1, lines: [[2, [[1, 'a']]], [2, [[1, 'b']]]] })],
    ['no segments', with1({ n: 1, lines: [[1, []]] })],
    ['verse a string', with1({ n: 1, lines: [[1, [['1', 'a']]]] })],
    ['verse 6237', with1({ n: 1, lines: [[1, [[6237, 'a']]]] })],
    ['glyphs a number', with1({ n: 1, lines: [[1, [[1, 7]]]] })],
    ['segment an object', with1({ n: 1, lines: [[1, [{ verse: 1, glyphs: 'a' }]]] })],
  ]
  // Calls parsePack without gzip or JSON in between, and matches the prefix that its fail helper
  // puts on each message.
  test.each(bad)('refuses %s', (_name, doc) => {
    expect(() => parsePack(doc)).toThrow(/bad pack/)
  })

  // These faults arise at different stages (unpacking, UTF-8, JSON), each with its own kind of
  // error, so any throw will do.
  test.each([
    ['not gzip', strToU8('{"pages":[]}')],
    ['truncated gzip', gz(good).slice(0, 20)],
    ['invalid UTF-8', gzipSync(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
    ['not JSON', gzipSync(strToU8('{pages:'))],
    ['a trailer announcing 4 GB', (() => {
      // The last four bytes of a gzip file give the unpacked length. All ones means 4,294,967,295,
      // far over the 16 MiB limit passed to gunzipChecked.
      const b = gz(good)
      b.set([0xff, 0xff, 0xff, 0xff], b.length - 4)
      return b
    })()],
  ])('fails on %s', (_name, bytes) => {
    expect(() => decodePack(bytes)).toThrow()
  })

  // Fuzzing, part 1: every single-bit flip of a whole pack's gzip bytes, drawn at random. The
  // plain inflater (no CRC check) turns some of them into another well-formed pack; the decoder
  // must refuse every flip that changes the content, and may only accept one that leaves it
  // as it was (a flip in the header's time stamp, say).
  test('10,000 single-bit flips: none decodes to a different pack', () => {
    const bytes = gz(good)
    const original = strFromU8(gunzipSync(bytes))
    // Flattens the nested maps into one string, keeping their order, so two packs can be compared
    // whole.
    const canonical = (pack: MushafPack) =>
      JSON.stringify([...pack.pages].map(([n, lines]) => [n, [...lines].map(([l, segs]) => [l, segs.map((g) => [g.verse, g.glyphs])])]))
    const expected = canonical(decodePack(bytes))
    const random = seeded(28)
    let plainlyDifferent = 0
    let acceptedDifferent = 0
    let refused = 0
    for (let i = 0; i < 10_000; i++) {
      const at = Math.floor(random() * bytes.length)
      // A copy for each round; otherwise the flips would pile up and no longer be single.
      const flipped = bytes.slice()
      flipped[at] = (flipped[at] ?? 0) ^ (1 << Math.floor(random() * 8))
      // Counted apart from the real decoder, to show that the damage can yield another valid pack
      // when the checksum is ignored.
      if (decodesPlainlyToOther(flipped, original)) plainlyDifferent++
      try {
        if (canonical(decodePack(flipped)) !== expected) acceptedDifferent++
      } catch (e) {
        // Every refusal must be a real Error; a thrown value of another type fails the test.
        if (!(e instanceof Error)) throw e
        refused++
      }
    }
    expect(acceptedDifferent).toBe(0)
    // the flips are strong enough to matter: without the trailer check some would pass
    expect(plainlyDifferent).toBeGreaterThan(0)
    expect(refused).toBeGreaterThan(9000)
  })

  // Fuzzing, part 2: 10,000 generated documents, from the well-formed pack with one member
  // replaced by a value of another shape. The parser either refuses with its own error or
  // gives a pack that holds its invariants.
  test('10,000 generated documents: refused with a pack error, or a pack of 604 whole pages', () => {
    const random = seeded(8)
    // Several numbers sit one past a limit: 605 for pages, 16 for lines, 6237 for verses. Some are
    // valid elsewhere, such as 16 as a verse, or null as the sequence.
    const odd = [null, true, 0, -1, 1.5, 605, 6237, 16, '', 'x', '1', [], {}, [[]], [1], [1, 'a'], [[1, 'a']], { n: 1 }]
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T
    let accepted = 0
    for (let i = 0; i < 10_000; i++) {
      // a copy along the path to the member that changes; the rest is shared with `good`
      const page = Math.floor(random() * 604)
      const original = good.pages[page] as { n: number; lines: LineEntry[] }
      const [lineNo, segments] = original.lines[0] as LineEntry
      const segment: unknown[] = [...(segments[0] as [number, string])]
      const line: unknown[] = [lineNo, [segment, ...segments.slice(1)]]
      const target: { n: unknown; lines: unknown } = { n: original.n, lines: [line, ...original.lines.slice(1)] }
      const doc: { pages: unknown[]; sequence?: unknown } = { pages: [...good.pages], sequence: good.sequence }
      // The document now holds target, which holds line, which holds segment. Assigning to any of
      // them below therefore changes the document without touching good.
      doc.pages[page] = target
      // Eight places to damage, from the sequence down to the glyphs of the page's first segment.
      const where = Math.floor(random() * 8)
      if (where === 0) doc.sequence = pick(odd)
      else if (where === 1) doc.pages[page] = pick(odd)
      else if (where === 2) target.n = pick(odd)
      else if (where === 3) target.lines = pick(odd)
      else if (where === 4) line[0] = pick(odd)
      else if (where === 5) line[1] = pick(odd)
      else if (where === 6) segment[0] = pick(odd)
      else segment[1] = pick(odd)
      let pack: MushafPack
      try {
        pack = parsePack(doc)
      } catch (e) {
        // A TypeError here would mean that parsePack used a member before checking its shape, so
        // it is rethrown and fails the test.
        if (!(e instanceof PackFormatError)) throw e
        continue
      }
      accepted++
      let whole = pack.pageCount === 604
      // Visits every page as a reader would. firstVerse and slots throw on a missing page, so a
      // gap in an accepted pack fails here too.
      for (let p = 1; whole && p <= 604; p++) whole = pack.firstVerse(p) > 0 && pack.slots(p, verseOf).length === 15
      expect(whole).toBe(true)
    }
    // a few replacements are still valid values (another line number, another verse)
    expect(accepted).toBeGreaterThan(0)
    // About 760 are expected. Of the 18 odd values, 6 pass as a sequence, 3 as glyphs, 1 as a
    // verse and 1 as a segment list: 11 of the 144 pairs of place and value.
    expect(accepted).toBeLessThan(3000)
  })
})

/** A small seeded generator (mulberry32), so a failing input can be found again. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    // The state wraps at 32 bits, and the unsigned shift keeps it from going negative.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the exact low 32 bits, which an ordinary product of two such numbers would
    // lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(random() * n)
    // is a valid index for a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** What a decoder without the trailer check would make of the bytes: another valid pack? */
function decodesPlainlyToOther(bytes: Uint8Array, original: string): boolean {
  try {
    const text = strFromU8(gunzipSync(bytes))
    // The same text means that the flip did no harm, so it is not counted.
    if (text === original) return false
    parsePack(JSON.parse(text))
    return true
  } catch {
    // A throw from inflating, JSON.parse or parsePack means the damage shows even without the
    // checksum.
    return false
  }
}
