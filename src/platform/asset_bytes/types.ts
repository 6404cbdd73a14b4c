/** A file bundled with the app by the bundler (a picture, a font): what `require` gives for it. */
export type BundledModule = number | string | { readonly uri?: string; readonly default?: unknown }

export interface AssetBytes {
  /** The whole file; rejects when it cannot be read. */
  bytes(module: BundledModule): Promise<Uint8Array>
}
