/** What saving an image to the photo gallery came to, in this order. */
export type SaveResult = 'saved' | 'denied' | 'failed'

export interface Gallery {
  /**
   * Adds the PNG to the gallery under `name`, asking for the permission to add photos first
   * when the app does not have it. A refused permission is `denied`, any other error of the
   * gallery `failed`; nothing is thrown.
   */
  saveImage(png: Uint8Array, name: string): Promise<SaveResult>
}
