// Every mushaf page on the web is drawn through one WebGL surface, then copied into the page's
// own two-dimensional canvas. A WebGL context per page canvas cost each page turn a new context
// (tens of milliseconds to create, and the browser keeps only sixteen); a 2D canvas costs
// nothing to make, and the one GPU context lives as long as the page. Where WebGL cannot be
// had, the page is drawn in software straight into its canvas.
import type { SkPicture } from '@shopify/react-native-skia'

/* eslint-disable @typescript-eslint/no-explicit-any -- CanvasKit's own API, untyped here */
type CanvasKit = any

interface GpuSurface {
  readonly element: OffscreenCanvas | HTMLCanvasElement
  readonly gl: WebGLRenderingContext | WebGL2RenderingContext | null
  readonly handle: number
  readonly grContext: any
  surface: any
  width: number
  height: number
}

let _gpu: GpuSurface | undefined
/** Set once WebGL could not be had: from then on pages are drawn in software. */
let _software = false

function release(ck: CanvasKit, s: GpuSurface): void {
  s.surface?.delete()
  s.grContext.releaseResourcesAndAbandonContext()
  s.grContext.delete()
  ck.deleteContext(s.handle)
}

function makeElement(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height)
  const el = document.createElement('canvas')
  el.width = width
  el.height = height
  return el
}

/** The shared surface, at least width × height device pixels; undefined without WebGL. */
function gpu(ck: CanvasKit, width: number, height: number): GpuSurface | undefined {
  if (_software) return undefined
  if (_gpu?.gl?.isContextLost()) {
    release(ck, _gpu)
    _gpu = undefined
  }
  if (_gpu === undefined) {
    const element = makeElement(width, height)
    const handle = ck.GetWebGLContext(element, { antialias: 0, depth: 0, stencil: 8, preserveDrawingBuffer: 0 })
    const grContext = handle ? ck.MakeWebGLContext(handle) : null
    if (!grContext) {
      if (handle) ck.deleteContext(handle)
      _software = true
      return undefined
    }
    const gl = (element.getContext('webgl2') ?? element.getContext('webgl')) as GpuSurface['gl']
    _gpu = { element, gl, handle, grContext, surface: null, width: 0, height: 0 }
  }
  const s = _gpu
  if (s.surface === null || width > s.width || height > s.height) {
    // It only grows: a page turn never resizes it, and a smaller page uses its top-left corner.
    const w = Math.max(width, s.width)
    const h = Math.max(height, s.height)
    s.surface?.delete()
    s.element.width = w
    s.element.height = h
    s.surface = ck.MakeOnScreenGLSurface(s.grContext, w, h, ck.ColorSpace.SRGB)
    if (!s.surface) {
      release(ck, s)
      _gpu = undefined
      _software = true
      return undefined
    }
    s.width = w
    s.height = h
  }
  return s
}

function paintInto(ck: CanvasKit, skCanvas: any, picture: SkPicture, scale: number): void {
  skCanvas.clear(ck.TRANSPARENT)
  skCanvas.save()
  skCanvas.scale(scale, scale)
  skCanvas.drawPicture((picture as unknown as { ref: unknown }).ref)
  skCanvas.restore()
}

/**
 * Paints a recorded picture into a canvas element of width × height CSS pixels, at the
 * screen's pixel density. False when it could not be drawn (CanvasKit not loaded).
 */
export function paintPicture(target: HTMLCanvasElement, picture: SkPicture, width: number, height: number): boolean {
  const ck = (globalThis as { CanvasKit?: CanvasKit }).CanvasKit
  if (ck === undefined || width <= 0 || height <= 0) return false
  const scale = globalThis.devicePixelRatio || 1
  const w = Math.ceil(width * scale)
  const h = Math.ceil(height * scale)
  if (target.width !== w) target.width = w
  if (target.height !== h) target.height = h
  const s = gpu(ck, w, h)
  if (s !== undefined) {
    paintInto(ck, s.surface.getCanvas(), picture, scale)
    s.surface.flush()
    const ctx = target.getContext('2d')
    if (ctx === null) return false
    ctx.clearRect(0, 0, w, h)
    // The GPU surface's drawing buffer is read in the same task it was drawn in.
    ctx.drawImage(s.element, 0, 0, w, h, 0, 0, w, h)
    return true
  }
  const soft = ck.MakeSWCanvasSurface(target)
  if (!soft) return false
  try {
    paintInto(ck, soft.getCanvas(), picture, scale)
    soft.flush()
  } finally {
    soft.delete()
  }
  return true
}
/* eslint-enable @typescript-eslint/no-explicit-any */
