// The content server's origin is fixed when the app is built (the build profile in
// app.config.ts, the one place the origins are written); start-up hands it over once, before
// the first request, and tests set their own.
let _contentBase: string | undefined

export function setContentBase(origin: string): void {
  _contentBase = origin.replace(/\/+$/, '')
}

/** The content server's origin; asking before start-up set it is a wiring fault. */
export function contentBase(): string {
  if (_contentBase === undefined) throw new Error('content server origin not set')
  return _contentBase
}

/** A path of the content server ("/v1/config") as a full address. */
export function contentUrl(path: string): string {
  return contentBase() + path
}

/** The address of one page font: /fonts/<font set>/p<page>.ttf, the page without leading zeros. */
export function qcfFontUrl(page: number, fontSet: string): string {
  return contentUrl(`/fonts/${fontSet}/p${page}.ttf`)
}
