/** The screen readers the application names: Android's and iPhone's. */
export type ScreenReaderName = 'TalkBack' | 'VoiceOver'

/** The platform's screen reader: its name, whether it runs, and spoken announcements. */
export interface ScreenReader {
  /** The reader of this platform, as texts that teach its gestures name it. */
  readonly name: ScreenReaderName
  /** Whether a screen reader is running; false where the platform cannot tell. Never rejects. */
  isEnabled(): Promise<boolean>
  /** Calls `listener` whenever the reader is switched on or off; gives the unsubscribe. */
  onChange(listener: (enabled: boolean) => void): () => void
  /** Says a text through the screen reader, when one is running. */
  announce(text: string): void
}
