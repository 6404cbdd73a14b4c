// How many pages of the current font set are on the device: listed once, then kept up to date
// from the page-font store's stream of newly stored pages.
import type { PageFonts } from './page_fonts'

const EMPTY: ReadonlySet<number> = new Set()

export class MushafOnDevice {
  #known: Set<number> | undefined
  #pending: Set<number> | undefined = new Set()
  #count: number | undefined
  #disposed = false
  readonly #fonts: PageFonts
  readonly #listeners = new Set<() => void>()
  readonly #unsubscribe: () => void

  constructor(fonts: PageFonts) {
    this.#fonts = fonts
    this.#unsubscribe = fonts.storedPages.subscribe((page) => this.#stored(page))
    void this.list()
  }

  /** The number of stored pages; undefined until the first listing is done. */
  get count(): number | undefined {
    return this.#count
  }

  /** The stored page numbers; empty until the first listing is done. */
  get pages(): ReadonlySet<number> {
    return this.#known ?? EMPTY
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => void this.#listeners.delete(listener)
  }

  /** Lists the stored pages again; pages stored while it runs are kept. */
  async list(): Promise<void> {
    this.#pending = new Set()
    const listed = await this.#fonts.onDevice()
    if (this.#disposed) return
    const known = new Set([...listed, ...(this.#pending ?? [])])
    this.#pending = undefined
    this.#known = known
    this.#publish(known.size)
  }

  dispose(): void {
    this.#disposed = true
    this.#unsubscribe()
    this.#listeners.clear()
  }

  #stored(page: number): void {
    this.#pending?.add(page)
    if (this.#known !== undefined && !this.#known.has(page)) {
      this.#known.add(page)
      this.#publish(this.#known.size)
    }
  }

  #publish(count: number): void {
    this.#count = count
    for (const l of [...this.#listeners]) l()
  }
}
