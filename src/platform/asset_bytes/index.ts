import { Asset } from 'expo-asset'
import { File } from 'expo-file-system'

import type { AssetBytes } from './types'

// Native: the asset is copied out of the application bundle once, then read as a file.
export const assetBytes: AssetBytes = {
  async bytes(module) {
    const asset = Asset.fromModule(module as number)
    await asset.downloadAsync()
    return new File(asset.localUri ?? asset.uri).bytes()
  },
}
