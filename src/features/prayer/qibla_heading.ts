import { useAtomValue } from 'jotai'
import { useCallback, useEffect, useState } from 'react'

import { lifecycleProvider } from '../../core/lifecycle_provider'
import type { Compass, HeadingSample } from '../../platform/compass/types'

import type { CompassState } from './qibla_status'

export interface Heading {
  readonly state: CompassState
  readonly sample: HeadingSample | undefined
  /** With the permission refused: whether asking again can still show the question. */
  readonly canAsk: boolean
  /** Starts over: asks for the permission again where the platform still may. */
  readonly retry: () => void
}

/**
 * Follows the compass while the screen is shown. With the permission refused it tries again on
 * every return to the foreground, since the user may have granted it in the system settings.
 */
export function useHeading(compass: Compass): Heading {
  const lifecycle = useAtomValue(lifecycleProvider)
  const [attempt, setAttempt] = useState(0)
  const [state, setState] = useState<CompassState>('unknown')
  const [canAsk, setCanAsk] = useState(false)
  const [sample, setSample] = useState<HeadingSample | undefined>(undefined)
  const retry = useCallback(() => setAttempt((a) => a + 1), [])

  useEffect(() => {
    let live = true
    let stop: (() => void) | null = null
    compass
      .watch((s) => live && setSample(s))
      .then((start) => {
        if (start.kind === 'watching' && !live) return start.stop()
        if (!live) return
        if (start.kind === 'watching') stop = start.stop
        setCanAsk(start.kind === 'denied' && start.canAsk)
        setState(start.kind)
      })
      .catch(() => live && setState('none'))
    return () => {
      live = false
      stop?.()
    }
  }, [compass, attempt])

  useEffect(() => {
    if (state !== 'denied') return
    return lifecycle.subscribe((s) => s === 'resumed' && retry())
  }, [lifecycle, state, retry])

  return { state, sample, canAsk, retry }
}
