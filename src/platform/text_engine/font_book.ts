// The typefaces registered by family, and the font provider paragraphs are built over. A font
// provider cannot forget a typeface, so releasing families builds a new provider holding the
// others (the typefaces themselves are kept, not read again); the old provider goes once the
// paragraphs laid out with it are gone.
import type { SkTypeface, SkTypefaceFontProvider } from '@shopify/react-native-skia'

import type { SkiaApi } from './types'

export class FontBook {
  readonly #Skia: SkiaApi
  readonly #faces = new Map<string, SkTypeface>()
  /** Families let go: paragraphs may have asked for them since, and been answered without. */
  readonly #released = new Set<string>()
  /** An identity per registration: what is measured in a family holds for as long as its id. */
  readonly #ids = new Map<string, number>()
  #seq = 0
  readonly #onProvider: (provider: SkTypefaceFontProvider) => void
  #provider: SkTypefaceFontProvider

  /** `onProvider` hears of each new provider (the first one included). */
  constructor(Skia: SkiaApi, onProvider: (provider: SkTypefaceFontProvider) => void = () => undefined) {
    this.#Skia = Skia
    this.#onProvider = onProvider
    this.#provider = Skia.TypefaceFontProvider.Make()
    onProvider(this.#provider)
  }

  get provider(): SkTypefaceFontProvider {
    return this.#provider
  }

  register(family: string, bytes: Uint8Array): void {
    const face = this.#Skia.Typeface.MakeFreeTypeFaceFromData(this.#Skia.Data.fromBytes(bytes))
    if (face === null) throw new Error(`font for ${family} could not be read`)
    const before = this.#faces.get(family)
    this.#faces.set(family, face)
    this.#ids.set(family, ++this.#seq)
    // A provider answers a family with its first typeface, and the paragraphs' font collection
    // remembers what a family was answered with, found or not: a family replaced, or asked for
    // while it was let go, needs a new provider and collection.
    if (before === undefined && !this.#released.has(family)) this.#provider.registerFont(face, family)
    else {
      this.#released.delete(family)
      this.#rebuild()
      before?.dispose()
    }
  }

  release(families: readonly string[]): void {
    const gone: SkTypeface[] = []
    for (const family of families) {
      const face = this.#faces.get(family)
      if (face === undefined) continue
      this.#faces.delete(family)
      this.#ids.delete(family)
      this.#released.add(family)
      gone.push(face)
    }
    if (gone.length === 0) return
    this.#rebuild()
    for (const face of gone) face.dispose()
  }

  /** The registration's identity, or undefined when the family is not registered. */
  id(family: string): number | undefined {
    return this.#ids.get(family)
  }

  families(): readonly string[] {
    return [...this.#faces.keys()]
  }

  #rebuild(): void {
    const next = this.#Skia.TypefaceFontProvider.Make()
    for (const [family, face] of this.#faces) next.registerFont(face, family)
    const old = this.#provider
    this.#provider = next
    this.#onProvider(next)
    old.dispose()
  }
}
