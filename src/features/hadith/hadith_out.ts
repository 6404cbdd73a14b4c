import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular'
import { atom } from 'jotai'

import { textEngineProvider } from '../../core/platform_providers'
import type { Hadith } from '../../data/hadith_records'
import type { AssetBytes } from '../../platform/asset_bytes/types'
import type { SaveResult } from '../../platform/gallery/types'
import type { Origin } from '../../platform/share/types'
import type { TextEngineAdapter } from '../../platform/text_engine/types'
import { FONT_FILES, FontFamily } from '../../theme/fonts'
import { Pictures } from '../../theme/pictures'

import { drawHadithImage, registerImageFonts } from './hadith_image'

export type { SaveResult } from '../../platform/gallery/types'
export type { Origin } from '../../platform/share/types'

/** The two ways a hadith's picture leaves the app. */
export interface HadithOut {
  /** The share sheet with the picture (`name` + ".png") and the text; done when the sheet is. */
  share(png: Uint8Array, name: string, text: string, origin: Origin): Promise<void>
  save(png: Uint8Array, name: string): Promise<SaveResult>
}

// The platform's share sheet, gallery, text engine and asset reader join only when first used
// (on the web the drawing engine is a large download of its own).
export const platformHadithOut: HadithOut = {
  share: async (png, name, text, origin) => (await import('../../platform/share')).shareSheet.shareImage(png, name, text, origin),
  save: async (png, name) => (await import('../../platform/gallery')).gallery.saveImage(png, name),
}

/** Stateless; tests put fakes in its place. */
export const hadithOutProvider = atom<HadithOut>(platformHadithOut)

/** The file name of a hadith's picture, without its extension. */
export const imageName = (id: number): string => 'lumra-hadith-' + id

/** Makes a hadith's PNG. */
export type ImageMaker = (hadith: Hadith, edition: string) => Promise<Uint8Array>

/** The maker over an engine and the bundled fonts and pictures. */
export function imageMaker(engine: TextEngineAdapter, files: () => Promise<AssetBytes>): ImageMaker {
  return async (hadith, edition) => {
    const [ready, bytes] = await Promise.all([engine.ready(), files()])
    const [amiri, plex400, plex600, night, icon] = await Promise.all([
      bytes.bytes(Amiri_400Regular),
      bytes.bytes(FONT_FILES[FontFamily.ui(400)]!),
      bytes.bytes(FONT_FILES[FontFamily.ui(600)]!),
      bytes.bytes(Pictures.night),
      bytes.bytes(Pictures.icon),
    ])
    registerImageFonts(ready, { amiri, plex400, plex600 })
    return drawHadithImage(ready, hadith, edition, { night, icon })
  }
}

const _maker = atom<{ readonly make: ImageMaker } | null>(null)

/**
 * The maker over the store's text engine; boxed, since an atom given a function takes it for its
 * read function. Tests put a fake maker in.
 */
export const imageMakerProvider = atom(
  (get) => get(_maker) ?? { make: imageMaker(get(textEngineProvider), async () => (await import('../../platform/asset_bytes')).assetBytes) },
  (_get, set, maker: { readonly make: ImageMaker }) => set(_maker, maker),
)
