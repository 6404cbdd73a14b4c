import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular'
import { atom } from 'jotai'

import type { Hadith } from '../../data/hadith_records'
import { assetBytes } from '../../platform/asset_bytes'
import type { AssetBytes } from '../../platform/asset_bytes/types'
import { gallery } from '../../platform/gallery'
import type { SaveResult } from '../../platform/gallery/types'
import { shareSheet } from '../../platform/share'
import type { Origin } from '../../platform/share/types'
import { textEngine } from '../../platform/text_engine'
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

export const platformHadithOut: HadithOut = {
  share: (png, name, text, origin) => shareSheet.shareImage(png, name, text, origin),
  save: (png, name) => gallery.saveImage(png, name),
}

/** Stateless; tests put fakes in its place. */
export const hadithOutProvider = atom<HadithOut>(platformHadithOut)

/** The file name of a hadith's picture, without its extension. */
export const imageName = (id: number): string => 'lumra-hadith-' + id

/** Makes a hadith's PNG; the engine and the bundled files it needs come from the platform. */
export type ImageMaker = (hadith: Hadith, edition: string) => Promise<Uint8Array>

export function imageMaker(engine: TextEngineAdapter, files: AssetBytes): ImageMaker {
  return async (hadith, edition) => {
    const ready = await engine.ready()
    const [amiri, plex400, plex600, night, icon] = await Promise.all([
      files.bytes(Amiri_400Regular),
      files.bytes(FONT_FILES[FontFamily.ui(400)]!),
      files.bytes(FONT_FILES[FontFamily.ui(600)]!),
      files.bytes(Pictures.night),
      files.bytes(Pictures.icon),
    ])
    registerImageFonts(ready, { amiri, plex400, plex600 })
    return drawHadithImage(ready, hadith, edition, { night, icon })
  }
}

export const imageMakerProvider = atom<ImageMaker>(imageMaker(textEngine, assetBytes))
