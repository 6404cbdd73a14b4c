// A tappable span inside running text (a verse of the surah reader) cannot be a Pressable
// without breaking the line around it. In the browser such a span takes the keyboard focus
// as a link but, not being an <a>, gets no click from Enter; its key handler asks this.
// Native screen readers activate it through its role, and the handler is never called there.

export type KeyEvent = { readonly nativeEvent: { readonly key: string }; readonly preventDefault?: () => void }

/** Whether the key activates the focused element (Enter, as for a link); the browser's own use of it is then cancelled. */
export function enterPressed(e: KeyEvent): boolean {
  if (e.nativeEvent.key !== 'Enter') return false
  e.preventDefault?.()
  return true
}
