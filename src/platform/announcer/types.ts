/** Says a short text through the screen reader, when one is running; nothing otherwise. */
export interface Announcer {
  announce(text: string): void
}
