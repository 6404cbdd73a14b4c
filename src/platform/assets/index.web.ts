import { JSON_MODULES, TEXT_MODULES } from './modules'
import type { DataAssets } from './types'

/**
 * Web: the asset is a file of the exported site, fetched from the same origin. The library that
 * turns the bundler's module into the file's address comes with the first read (no data file
 * is read before the first screen is painted).
 */
export const dataAssets: DataAssets = {
  async text(name) {
    const { Asset } = await import('expo-asset')
    const response = await fetch(Asset.fromModule(TEXT_MODULES[name]()).uri)
    if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`)
    return response.text()
  },
  async json(name) {
    return JSON_MODULES[name]()
  },
}
