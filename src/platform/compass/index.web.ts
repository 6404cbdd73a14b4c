import type { Compass, CompassStart } from './types'

// Only an absolute orientation event says where north is. Browsers that expose the event
// on a machine without sensors fire it once with empty angles (or never), which means no
// compass; the first event, or a short wait for it, decides.
const FIRST_EVENT_MS = 1500

type OrientationEvent = Event & { alpha: number | null; absolute?: boolean }

export const compass: Compass = {
  watch(onSample) {
    if (typeof window === 'undefined' || !('ondeviceorientationabsolute' in window)) return Promise.resolve({ kind: 'none' })
    return new Promise<CompassStart>((resolve) => {
      let decided = false
      const stop = () => window.removeEventListener('deviceorientationabsolute', listener)
      const decide = (present: boolean) => {
        if (decided) return
        decided = true
        clearTimeout(timer)
        if (!present) stop()
        resolve(present ? { kind: 'watching', stop } : { kind: 'none' })
      }
      const listener = (e: Event) => {
        const alpha = (e as OrientationEvent).alpha
        if (alpha === null || !Number.isFinite(alpha)) return decide(false)
        decide(true)
        // alpha turns anticlockwise from north; a compass heading turns clockwise. The event
        // carries no accuracy, so the calibration hint stays on.
        onSample({ heading: (360 - alpha) % 360, accuracy: undefined })
      }
      const timer = setTimeout(() => decide(false), FIRST_EVENT_MS)
      window.addEventListener('deviceorientationabsolute', listener)
    })
  },
  // The orientation event asks for no permission here, and a page cannot open browser settings.
  openSettings: async () => undefined,
}
