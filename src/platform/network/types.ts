/** The device's connection, as far as the app needs it. */
export interface Network {
  /** Calls the listener each time the connection comes back; returns the unsubscribe function. */
  onBack(listener: () => void): () => void
}
