import type { Gallery, SaveResult } from './types'

/** Keeps what was saved; `permission` decides what the prompt answers, `fail` makes the gallery fail. */
export function fakeGallery(): Gallery & { readonly saved: string[]; permission: boolean; fail: boolean } {
  const g = {
    saved: [] as string[],
    permission: true,
    fail: false,
    async saveImage(_png: Uint8Array, name: string): Promise<SaveResult> {
      await Promise.resolve()
      if (!g.permission) return 'denied'
      if (g.fail) return 'failed'
      g.saved.push(name)
      return 'saved'
    },
  }
  return g
}
