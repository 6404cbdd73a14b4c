/**
 * The fonts that ship with the app: each family name with the bundler's module of its file.
 * `load` resolves once text can be drawn in all of them and rejects when one could not be
 * loaded (the screens then show in the platform's fallback font).
 */
export interface BundledFonts {
  load(files: Readonly<Record<string, number>>): Promise<void>
}
