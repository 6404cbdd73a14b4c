import { ar } from '../../../core/arabic_format'

/** A file size with one decimal: gigabytes from 10^9 bytes on, else megabytes ("١٫٥ ميغابايت"). */
export function size(bytes: number): string {
  if (bytes >= 1e9) return ar((bytes / 1e9).toFixed(1)) + ' غيغابايت'
  return ar((bytes / 1e6).toFixed(1)) + ' ميغابايت'
}
