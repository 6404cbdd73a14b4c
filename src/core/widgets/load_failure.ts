// A part of the app's code (a chunk of the web build, the text engine's WebAssembly) that could
// not be fetched: the connection is down. Unlike a fault in the code, trying again once the
// connection is back will do.

export class LoadFailure extends Error {
  override readonly name = 'LoadFailure'
  constructor(what: string, cause: unknown) {
    super(`${what} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause })
  }
}

// The bundler's loader, webpack-style loaders and the browsers' own words for a module script
// that did not arrive.
const CHUNK_NAMES = new Set(['LoadFailure', 'AsyncRequireError', 'ChunkLoadError'])
const CHUNK_MESSAGE = /Loading (?:module|chunk) .* failed|dynamically imported module|Importing a module script failed/i

export function isLoadFailure(e: unknown): boolean {
  return e instanceof Error && (CHUNK_NAMES.has(e.name) || CHUNK_MESSAGE.test(e.message))
}
