import type { BundledFonts } from './types'

/** Loads nothing; `asked` lists the families of every load, `fail` makes the next loads reject. */
export function fakeBundledFonts(): BundledFonts & { readonly asked: string[][]; fail: boolean } {
  const fake = {
    asked: [] as string[][],
    fail: false,
    async load(files: Readonly<Record<string, number>>) {
      fake.asked.push(Object.keys(files))
      if (fake.fail) throw new Error('font not loaded')
    },
  }
  return fake
}
