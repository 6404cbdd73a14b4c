/** The native bundle holds all of the app's code: building the failed part again is the retry. */
export function reloadAfterLoadFailure(rerender: () => void): void {
  rerender()
}
