import { gzipSync } from 'node:zlib'

import { crc32, gunzipChecked, GzipError } from './gzip'

// The reference: the CRC that zlib writes into a gzip trailer.
const zlibCrc = (bytes: Uint8Array) => Buffer.from(gzipSync(bytes)).readUInt32LE(gzipSync(bytes).length - 8)

test('CRC-32 agrees with zlib at every alignment and length around the eight-byte step, and on a larger text', () => {
  expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926)
  const text = new TextEncoder().encode('بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ '.repeat(300))
  // every start against the word boundary, every length around the eight-byte step
  for (let at = 0; at < 4; at++) for (let n = 0; n <= 24; n++) expect(crc32(text.subarray(at, at + n))).toBe(zlibCrc(text.subarray(at, at + n)))
  expect(crc32(text.subarray(1))).toBe(zlibCrc(text.subarray(1)))
})

test('a stream whose data no longer matches its trailer is refused', () => {
  const gz = new Uint8Array(gzipSync(new TextEncoder().encode('{"pages":[]}'.repeat(50))))
  expect(new TextDecoder().decode(gunzipChecked(gz, 1 << 20))).toContain('"pages"')
  const trailer = gz.slice()
  trailer[trailer.length - 6]! ^= 0x10
  expect(() => gunzipChecked(trailer, 1 << 20)).toThrow(GzipError)
})
