/** Native screen readers offer the tafsir as the stop's custom action: nothing more to add. */
export function moreActions(_open: () => unknown): object | null {
  return null
}
