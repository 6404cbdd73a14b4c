import { download } from '../gallery/download.web'

import type { ShareSheet } from './types'

// Web: the Web Share API with the image as a file where the browser can share files (phones);
// elsewhere the image is downloaded.
export const shareSheet: ShareSheet = {
  async shareImage(png, name, text) {
    const file = new File([png as BlobPart], name + '.png', { type: 'image/png' })
    const data: ShareData = { files: [file], text }
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data)
      } catch (e) {
        // the user closed the sheet: not a failure
        if ((e as { name?: string }).name !== 'AbortError') throw e
      }
      return
    }
    download(png, name + '.png')
  },
}
