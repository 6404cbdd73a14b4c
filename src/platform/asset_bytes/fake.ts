import type { AssetBytes, BundledModule } from './types'

/** Bytes by module; a module that is not given fails to read, as a broken install would. */
export function fakeAssetBytes(files: ReadonlyMap<BundledModule, Uint8Array>): AssetBytes & { readonly reads: number } {
  const fake = {
    reads: 0,
    async bytes(module: BundledModule) {
      fake.reads++
      const b = files.get(module)
      if (b === undefined) throw new Error('asset missing')
      return b
    },
  }
  return fake
}
