import type { Announcer } from './types'

// Browsers have no announcement service; screen readers read the changes of a polite live
// region, kept out of sight and out of the layout.
let _region: HTMLElement | undefined

function region(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  if (_region?.isConnected) return _region
  const el = document.createElement('div')
  el.setAttribute('aria-live', 'polite')
  el.setAttribute('role', 'status')
  el.dataset.testid = 'announcer'
  Object.assign(el.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' })
  document.body.appendChild(el)
  _region = el
  return el
}

export const announcer: Announcer = {
  announce(text) {
    const el = region()
    if (el === undefined) return
    // The same text twice in a row is still news: empty the region first.
    el.textContent = ''
    setTimeout(() => (el.textContent = text), 50)
  },
}
