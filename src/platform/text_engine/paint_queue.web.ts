// Mushaf pages on the web are rasterised by CanvasKit in software, into one shared surface, a
// band of the page at a time, and the finished page is copied into the page's own 2D canvas.
// A page's glyphs are whole words, too big for the GPU's glyph cache: drawn through WebGL they
// are paths, which an emulated GPU (as on this kind of machine) draws far slower than Skia's
// own rasteriser, and a WebGL context per page costs tens of milliseconds to create besides.
// In bands, a page is spread over as many frames as it needs, so no frame waits long for it;
// pages on screen are painted before those beside them.
import type { SkPicture } from '@shopify/react-native-skia'

/* eslint-disable @typescript-eslint/no-explicit-any -- CanvasKit's own API, untyped here */
type CanvasKit = any

/** Work done on pages in one frame before the rest waits for the next. */
const FRAME_BUDGET_MS = 10
/** A page is painted in bands of about this much work each, as many to a frame as its budget allows. */
const BAND_MS = 5

interface Job {
  readonly target: HTMLCanvasElement
  readonly picture: SkPicture
  readonly width: number
  readonly height: number
  /** Device pixels from the top painted so far. */
  done: number
}

/** How many device pixels of page height a band of BAND_MS takes, learnt as pages are painted. */
let _rowsPerBand = 128

const _jobs = new Map<HTMLCanvasElement, Job>()
let _current: Job | undefined
// The pixels are read into memory kept in CanvasKit's heap, not into a new array each page:
// megabytes of garbage a turn would bring the collector back every few turns.
let _surface: { surface: any; pixels: any; width: number; height: number } | undefined
let _frame = 0

const canvasKit = (): CanvasKit | undefined => (globalThis as { CanvasKit?: CanvasKit }).CanvasKit

/** The shared raster surface, at least width × height pixels; it only grows. */
function surface(ck: CanvasKit, width: number, height: number): any {
  if (_surface === undefined || width > _surface.width || height > _surface.height) {
    const w = Math.max(width, _surface?.width ?? 0)
    const h = Math.max(height, _surface?.height ?? 0)
    _surface?.surface.delete()
    if (_surface !== undefined) ck.Free(_surface.pixels)
    _surface = { surface: ck.MakeSurface(w, h), pixels: ck.Malloc(Uint8Array, w * h * 4), width: w, height: h }
  }
  return _surface
}

function onScreen(el: HTMLCanvasElement): boolean {
  const r = el.getBoundingClientRect()
  return r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight
}

function next(): Job | undefined {
  const jobs = [..._jobs.values()].filter((j) => j.target.isConnected)
  return jobs.find((j) => onScreen(j.target)) ?? jobs[0]
}

/** One band of the current page; the page is copied into its canvas after its last band. */
function step(ck: CanvasKit): void {
  const job = _current!
  const scale = globalThis.devicePixelRatio || 1
  const w = Math.ceil(job.width * scale)
  const h = Math.ceil(job.height * scale)
  const shared = surface(ck, w, h)
  const canvas = shared.surface.getCanvas()
  if (job.done === 0) canvas.clear(ck.TRANSPARENT)
  const top = job.done
  const bottom = Math.min(h, top + Math.round(_rowsPerBand))
  const t0 = performance.now()
  canvas.save()
  canvas.clipRect(ck.XYWHRect(0, top, w, bottom - top), ck.ClipOp.Intersect, false)
  canvas.scale(scale, scale)
  canvas.drawPicture((job.picture as unknown as { ref: unknown }).ref)
  canvas.restore()
  const ms = Math.max(0.5, performance.now() - t0)
  _rowsPerBand = Math.max(32, Math.min(4096, ((bottom - top) * BAND_MS) / ms))
  job.done = bottom
  if (job.done < h) return
  const info = { width: w, height: h, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB }
  const read = canvas.readPixels(0, 0, info, shared.pixels, w * 4)
  _jobs.delete(job.target)
  _current = undefined
  if (!read) return
  const { target } = job
  // The canvas takes the page as a bitmap handed over whole: no copy into its own buffer on
  // the main thread, no upload of that buffer when the frame is composited.
  const data = new ImageData(new Uint8ClampedArray(ck.HEAPU8.buffer, shared.pixels.byteOffset, w * h * 4), w, h)
  void createImageBitmap(data).then(
    (bitmap) => {
      if (_jobs.has(target) || !target.isConnected) return bitmap.close()
      target.width = w
      target.height = h
      const ctx = target.getContext('bitmaprenderer')
      if (ctx === null) return bitmap.close()
      ctx.transferFromImageBitmap(bitmap)
    },
    () => undefined,
  )
}

function run(): void {
  _frame = 0
  const ck = canvasKit()
  if (ck === undefined) return
  const t0 = performance.now()
  do {
    // a page whose canvas left, or was given a newer picture, is dropped where it stands
    if (_current !== undefined && _jobs.get(_current.target) !== _current) _current = undefined
    _current ??= next()
    if (_current === undefined) break
    step(ck)
  } while (performance.now() - t0 < FRAME_BUDGET_MS)
  if (_jobs.size > 0) _frame = requestAnimationFrame(run)
}

/** Paints a recorded picture into a canvas of width × height CSS pixels at the screen's density, over the coming frames. */
export function paintPicture(target: HTMLCanvasElement, picture: SkPicture, width: number, height: number): void {
  if (width <= 0 || height <= 0) return
  _jobs.set(target, { target, picture, width, height, done: 0 })
  if (_frame === 0) _frame = requestAnimationFrame(run)
}

/** Forgets a canvas that leaves the screen before its page was painted. */
export function cancelPaint(target: HTMLCanvasElement): void {
  _jobs.delete(target)
}
/* eslint-enable @typescript-eslint/no-explicit-any */
