import { File, Paths } from 'expo-file-system'
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library'

import type { Gallery, SaveResult } from './types'

// Native: expo-media-library, with the permission to add photos only (not to read the gallery
// or to use an album of its own).
const refused = (e: unknown) => /PERMISSION/i.test(String((e as { code?: unknown }).code ?? '')) || /permission/i.test(String((e as Error).message ?? ''))

export const gallery: Gallery = {
  async saveImage(png, name): Promise<SaveResult> {
    try {
      let permission = await getPermissionsAsync(true, ['photo'])
      if (!permission.granted) permission = await requestPermissionsAsync(true, ['photo'])
      if (!permission.granted) return 'denied'
      const file = new File(Paths.cache, name + '.png')
      if (file.exists) file.delete()
      await file.write(png)
      try {
        await Asset.create(file.uri)
      } finally {
        file.delete()
      }
      return 'saved'
    } catch (e) {
      return refused(e) ? 'denied' : 'failed'
    }
  },
}
