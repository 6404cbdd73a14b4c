// gzip (RFC 1952) with its trailer checked: fflate inflates the stream but trusts it, so a
// flipped bit in the compressed data can decode to other, still well-formed text. The CRC-32
// and the length in the trailer must match what came out.
import { gunzipSync } from 'fflate'

/** IEEE 802.3 CRC-32, the checksum of the gzip trailer. */
const TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < bytes.length; i++) c = (TABLE[(c ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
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
