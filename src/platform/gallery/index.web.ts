import { download } from './download.web'
import type { Gallery } from './types'

// Web: a browser has no photo gallery to write to; the image is downloaded, which is where a
// browser keeps what the user saves.
export const gallery: Gallery = {
  async saveImage(png, name) {
    try {
      download(png, name + '.png')
      return 'saved'
    } catch {
      return 'failed'
    }
  },
}
