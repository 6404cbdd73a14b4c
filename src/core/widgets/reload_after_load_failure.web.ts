/**
 * The router keeps a route's failed code chunk as failed for the life of the page, so building
 * it again would only fail again: the page is loaded afresh, at the same address.
 */
export function reloadAfterLoadFailure(_rerender: () => void): void {
  window.location.reload()
}
