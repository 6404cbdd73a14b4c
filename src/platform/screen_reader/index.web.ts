import type { ScreenReader } from './types'

// A web page cannot tell whether a screen reader is running, so it never says so (the guide
// opens its reader form only when asked); it keeps Android's texts. Announcements go through
// a polite live region, which screen readers read out when its text changes.
let _region: HTMLElement | undefined

function region(): HTMLElement {
  if (_region?.isConnected) return _region
  const el = document.createElement('div')
  el.setAttribute('aria-live', 'polite')
  el.setAttribute('role', 'status')
  el.dataset.testid = 'reader-announcer'
  Object.assign(el.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' })
  document.body.appendChild(el)
  _region = el
  return el
}

export const screenReader: ScreenReader = {
  name: 'TalkBack',
  isEnabled: async () => false,
  onChange: () => () => undefined,
  announce(text) {
    const el = region()
    // The same text twice in a row is still news.
    el.textContent = ''
    setTimeout(() => (el.textContent = text), 50)
  },
}
