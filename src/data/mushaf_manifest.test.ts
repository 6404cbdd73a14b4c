/*
 * Checks the two strictness levels of parseManifest: a bad pack digest refuses the whole manifest,
 * while a bad font set is dropped and the digest kept. Fixed cases cover each rule, then a seeded
 * generator damages a valid manifest in five ways and checks whatever is still accepted.
 */
import { ManifestError, parseManifest } from './mushaf_manifest'

const SHA = 'ab'.repeat(32)
const fonts = (n = 604, entry: unknown = [40_000, 'cd'.repeat(32)]) => Array.from({ length: n }, () => entry)
const text = (doc: unknown) => JSON.stringify(doc)

test('the pack digest and each served font set with its 604 sizes and digests', () => {
  const m = parseManifest(text({ sha256: SHA, bytes: 87_639, fonts: { 'qcf-v2-n6': fonts(), 'qcf-v2-n7': fonts(604, [2000, 'ef'.repeat(32)]) }, later: 1 }))
  expect(m.sha256).toBe(SHA)
  // Lists are indexed by page minus one, so 603 is page 604.
  expect(m.fonts.get('qcf-v2-n6')?.[603]).toEqual({ bytes: 40_000, sha256: 'cd'.repeat(32) })
  expect(m.fonts.get('qcf-v2-n7')?.[0]?.bytes).toBe(2000)
})

test.each([
  ['not JSON', '<html>'],
  ['an array', '[]'],
  ['without sha256', text({ fonts: {} })],
  ['sha256 in capitals', text({ sha256: SHA.toUpperCase() })],
  ['sha256 of 63 digits', text({ sha256: SHA.slice(1) })],
])('refuses a manifest: %s', (_name, body) => {
  expect(() => parseManifest(body)).toThrow(ManifestError)
})

// Except in the first and last rows, every entry of the set is bad in the same way. The size 1000
// is one below the smallest accepted, 1001.
test.each([
  ['603 entries', { 'qcf-v2-n6': fonts(603) }],
  ['a font of 1000 bytes (not a whole font)', { 'qcf-v2-n6': fonts(604, [1000, 'cd'.repeat(32)]) }],
  ['a size that is not an integer', { 'qcf-v2-n6': fonts(604, [4.5e4 + 0.5, 'cd'.repeat(32)]) }],
  ['a digest that is not hexadecimal', { 'qcf-v2-n6': fonts(604, [40_000, 'xy'.repeat(32)]) }],
  ['an entry as an object', { 'qcf-v2-n6': fonts(604, { bytes: 40_000, sha256: 'cd'.repeat(32) }) }],
  ['a set name the configuration would refuse', { 'QCF-v2-n6': fonts() }],
])('a font set with %s is left out, the pack digest stands', (_name, sets) => {
  const m = parseManifest(text({ sha256: SHA, fonts: sets }))
  expect(m.sha256).toBe(SHA)
  expect(m.fonts.size).toBe(0)
})

// 10,000 generated texts: a valid manifest with one member replaced, or cut, or a character
// changed. The parser refuses with its own error or gives only well-formed entries.
test('10,000 generated manifests: refused with ManifestError, or every kept entry well formed', () => {
  // The fixed seed makes each run draw the same sequence, so a failure repeats.
  let seed = 29
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed / 2147483648
  }
  const odd = [null, true, 0, -1, 1001, 1.5, 2 ** 53, '', 'x', SHA, [], {}, [1], [[1, SHA]], { a: 1 }]
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T
  const valid = { sha256: SHA, bytes: 100, fonts: { 'qcf-v2-n6': fonts(604, [5000, 'cd'.repeat(32)]) } }
  let refused = 0
  for (let i = 0; i < 10_000; i++) {
    // A deep copy, so damage from one round does not reach the next.
    const doc = JSON.parse(JSON.stringify(valid)) as { sha256: unknown; fonts: Record<string, unknown[]> | unknown }
    const kind = i % 5
    if (kind === 0) doc.sha256 = pick(odd)
    else if (kind === 1) doc.fonts = pick(odd)
    else if (kind === 2) ((doc.fonts as Record<string, unknown[]>)['qcf-v2-n6'] as unknown[])[Math.floor(random() * 604)] = pick(odd)
    let body = text(doc)
    // The cut is shorter than the body, so the closing brace is lost and all 2,000 texts of this
    // kind are refused.
    if (kind === 3) body = body.slice(0, Math.floor(random() * body.length))
    if (kind === 4) {
      const at = Math.floor(random() * body.length)
      body = body.slice(0, at) + String.fromCharCode(32 + Math.floor(random() * 95)) + body.slice(at + 1)
    }
    try {
      const m = parseManifest(body)
      expect(m.sha256).toMatch(/^[0-9a-f]{64}$/)
      for (const [set, list] of m.fonts) {
        expect(set).toMatch(/^qcf-v2-[a-z0-9]+$/)
        expect(list.length === 604 && list.every((f) => Number.isInteger(f.bytes) && f.bytes > 1000 && /^[0-9a-f]{64}$/.test(f.sha256))).toBe(true)
      }
    } catch (e) {
      // A failed expect above also lands here; rethrowing it keeps it from being counted as a
      // refusal.
      if (!(e instanceof ManifestError)) throw e
      refused++
    }
  }
  // Kind 3 alone gives 2,000 refusals. Kinds 1 and 2 leave the digest intact, so their 4,000
  // manifests are accepted.
  expect(refused).toBeGreaterThan(1000)
  expect(refused).toBeLessThan(10_000)
})
