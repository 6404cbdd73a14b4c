import type { Origin, ShareSheet } from './types'

/** Records what was shared; `fail` makes the sheet report an error. */
export function fakeShareSheet(): ShareSheet & { readonly shared: { png: Uint8Array; name: string; text: string; origin: Origin }[]; fail: boolean } {
  const sheet = {
    shared: [] as { png: Uint8Array; name: string; text: string; origin: Origin }[],
    fail: false,
    async shareImage(png: Uint8Array, name: string, text: string, origin: Origin) {
      await Promise.resolve()
      if (sheet.fail) throw new Error('share sheet failed')
      sheet.shared.push({ png, name, text, origin })
    },
  }
  return sheet
}
