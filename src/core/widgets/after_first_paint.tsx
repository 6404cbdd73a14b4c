import { useEffect, useState, type ReactNode } from 'react'

/**
 * Runs `run` once the next frame has been painted (the frame is drawn after the animation
 * callbacks; the task after it comes later still). Returns what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Shows its children only once the screen around it has been painted: what is not part of the
 * first screen (and loads code of its own) neither delays it nor competes with it.
 */
export function AfterFirstPaint({ children }: { readonly children: ReactNode }) {
  const [painted, setPainted] = useState(false)
  useEffect(() => afterPaint(() => setPainted(true)), [])
  return painted ? children : null
}

let markPainted: () => void = () => undefined

/** Settles once the process's first screen has been painted. */
export const firstScreenPainted = new Promise<void>((done) => (markPainted = done))

/**
 * Rendered by the root with the first screen: the frame after that screen's mount settles
 * `firstScreenPainted`, for the work start-up leaves until the user has something to see.
 */
export function FirstScreenMark() {
  useEffect(() => afterPaint(markPainted), [])
  return null
}
