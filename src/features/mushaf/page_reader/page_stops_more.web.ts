/**
 * Browsers have no custom actions: there the tafsir is the focused verse's context menu, which
 * the keyboard opens with Shift+F10 or the menu key, and which is announced as its shortcut.
 */
export function moreActions(open: () => unknown): object | null {
  return {
    'aria-keyshortcuts': 'Shift+F10',
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault()
      open()
    },
  }
}
