// The services' addresses are fixed when the app is built: the build profile (app.config.ts)
// compiles them in, and start-up hands them over once, before the first request. The public
// origins are written once, in origins.ts, which the build profile reads too; they stand in
// until start-up (and in tests that set none).
import { ORIGINS } from './origins'

/** mp3quran's public API, version 3. */
export const PUBLIC_MP3QURAN_API: string = ORIGINS.mp3quranApi

let _contentBase: string = ORIGINS.content
let _mp3quranBase: string = PUBLIC_MP3QURAN_API

export function setContentBase(origin: string): void {
  _contentBase = origin.replace(/\/+$/, '')
}

export function contentBase(): string {
  return _contentBase
}

/**
 * The mp3quran API address compiled into this build: the public API, or the local stand-in in
 * the local profile. It is the remote configuration's default, and the one address the
 * configuration may give without https (the build chose it, not a document).
 */
export function setMp3quranBase(base: string): void {
  _mp3quranBase = base.replace(/\/+$/, '')
}

export function mp3quranBase(): string {
  return _mp3quranBase
}

/** A path of the content server ("/v1/config") as a full address. */
export function contentUrl(path: string): string {
  return _contentBase + path
}

/** The address of one page font: /fonts/<font set>/p<page>.ttf, the page without leading zeros. */
export function qcfFontUrl(page: number, fontSet: string): string {
  return contentUrl(`/fonts/${fontSet}/p${page}.ttf`)
}
