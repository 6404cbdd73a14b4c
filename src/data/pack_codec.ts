// The checksum and the pack decoder: SHA-256 and a gzip decoder. The repository and the page
// fonts load this module with the first pack or font they check, so the first screen's code
// does not carry them.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex } from '@noble/hashes/utils.js'

export { decodePack } from './mushaf_pack'

export function digest(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes))
}
