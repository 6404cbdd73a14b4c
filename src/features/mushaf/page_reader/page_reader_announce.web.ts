// Browsers have no announcement service; screen readers read changes of a polite live region.
let _region: HTMLElement | undefined

function region(): HTMLElement {
  if (_region?.isConnected) return _region
  const el = document.createElement('div')
  el.setAttribute('aria-live', 'polite')
  el.setAttribute('role', 'status')
  el.dataset.testid = 'page-announcer'
  Object.assign(el.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' })
  document.body.appendChild(el)
  _region = el
  return el
}

/** Says a text through the screen reader. */
export function announce(text: string): void {
  const el = region()
  // The same text twice in a row is still news (turning back to a page).
  el.textContent = ''
  setTimeout(() => (el.textContent = text), 50)
}
