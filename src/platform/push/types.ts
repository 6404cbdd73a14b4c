/** A message from the push service; only its data part is read, and it may hold anything. */
export interface PushMessage {
  readonly data: unknown
  /** The displayable part of an announcement, when the message carries one. */
  readonly notification?: { readonly title?: string; readonly body?: string }
}

/** The push messaging service (one broadcast topic). Every call may reject. */
export interface PushPlatform {
  /** Brings up the messaging service; rejects with the reason when this build has none. */
  init(): Promise<void>
  /**
   * Has announcements that arrive while the application is in front shown with an alert and
   * a sound and no badge, on the given channel where the platform has channels.
   */
  presentInForeground(channelId: string): void
  /** Messages arriving while the application is in front; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void
  subscribe(topic: string): Promise<void>
  unsubscribe(topic: string): Promise<void>
  /**
   * Installs the handler for messages that arrive while the application is not in front. It
   * runs in a context of its own; false when this build has no messaging service.
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): boolean
}
