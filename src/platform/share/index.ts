import { File, Paths } from 'expo-file-system'
import * as Sharing from 'expo-sharing'

import type { ShareSheet } from './types'

// Native: the image is written to the cache directory and shared as a file with expo-sharing.
// That library shares one file and no text beside it; the text titles the Android chooser.
export const shareSheet: ShareSheet = {
  async shareImage(png, name, text, origin) {
    const file = new File(Paths.cache, name + '.png')
    if (file.exists) file.delete()
    await file.write(png)
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: text, anchor: origin })
  },
}
