import { Asset } from 'expo-asset'

import type { AssetBytes } from './types'

// Web: the asset is a file of the exported site.
export const assetBytes: AssetBytes = {
  async bytes(module) {
    const response = await fetch(Asset.fromModule(module as number).uri)
    if (!response.ok) throw new Error(`asset: HTTP ${response.status}`)
    return new Uint8Array(await response.arrayBuffer())
  },
}
