/** A rectangle in global screen coordinates: what the share sheet points at on a large screen. */
export interface Origin {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface ShareSheet {
  /**
   * Opens the platform's share sheet with one PNG (suggested file name `name` + ".png") and a
   * text; resolves when the sheet is done, rejects when it could not be shown.
   */
  shareImage(png: Uint8Array, name: string, text: string, origin: Origin): Promise<void>
}
