/** A diagnostics line: a fixed prefix and the error (the app's logger). */
export type ShellLog = (prefix: string, error?: unknown) => void

/**
 * The web app's offline shell: the service worker that keeps the app's files, and the switch
 * to a new build. Started once, from the entry point.
 */
export interface OfflineShell {
  start(log: ShellLog): void
}
