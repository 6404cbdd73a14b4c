// gzip (RFC 1952) with its trailer checked: fflate inflates the stream but trusts it, so a
// flipped bit in the compressed data can decode to other, still well-formed text. The CRC-32
// and the length in the trailer must match what came out.
import { gunzipSync } from 'fflate'

// IEEE 802.3 CRC-32, the checksum of the gzip trailer, eight bytes a step ("slicing by 8"):
// table k holds the CRC of a byte followed by k zero bytes, so eight lookups advance the CRC by
// eight bytes. A byte a step took a seventh of the whole pack decode.
const TABLES = (() => {
  const t = new Int32Array(8 * 256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n]!
    for (let k = 1; k < 8; k++) {
      c = t[c & 0xff]! ^ (c >>> 8)
      t[k * 256 + n] = c
    }
  }
  return t
})()

// Whole 32-bit words are read where the platform stores them low byte first (every phone and
// desktop processor the app runs on); elsewhere the bytes are put together one by one.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1

export function crc32(bytes: Uint8Array): number {
  const t = TABLES
  let c = -1
  let i = 0
  // up to the first word boundary, a byte a step
  const head = Math.min(bytes.length, (4 - (bytes.byteOffset & 3)) & 3)
  for (; i < head; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8)
  const steps = (bytes.length - i) >> 3
  if (LITTLE_ENDIAN && steps > 0) {
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, steps * 2)
    for (let w = 0; w < words.length; w += 2) {
      const lo = c ^ words[w]!
      const hi = words[w + 1]!
      c =
        t[1792 + (lo & 0xff)]! ^
        t[1536 + ((lo >>> 8) & 0xff)]! ^
        t[1280 + ((lo >>> 16) & 0xff)]! ^
        t[1024 + (lo >>> 24)]! ^
        t[768 + (hi & 0xff)]! ^
        t[512 + ((hi >>> 8) & 0xff)]! ^
        t[256 + ((hi >>> 16) & 0xff)]! ^
        t[hi >>> 24]!
    }
    i += steps * 8
  }
  for (; i < bytes.length; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8)
  return (c ^ -1) >>> 0
}

function uint32le(b: Uint8Array, at: number): number {
  return ((b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16) | ((b[at + 3] ?? 0) << 24)) >>> 0
}

export class GzipError extends Error {}

/**
 * The decompressed bytes of a single-member gzip stream whose trailer matches them; anything
 * else throws. `maxBytes` bounds what the trailer may announce, so a damaged length never
 * makes the decoder allocate more than that.
 */
export function gunzipChecked(bytes: Uint8Array, maxBytes: number): Uint8Array {
  if (bytes.length < 18) throw new GzipError('gzip: too short')
  const size = uint32le(bytes, bytes.length - 4)
  if (size > maxBytes) throw new GzipError(`gzip: announces ${size} bytes`)
  let out: Uint8Array
  try {
    out = gunzipSync(bytes)
  } catch (e) {
    throw new GzipError(`gzip: ${e instanceof Error ? e.message : String(e)}`)
  }
  if (out.length !== size) throw new GzipError('gzip: length differs from the trailer')
  if (crc32(out) !== uint32le(bytes, bytes.length - 8)) throw new GzipError('gzip: CRC differs from the trailer')
  return out
}
