import type { SkiaApi, TextEngine, TextEngineAdapter } from './types'

// CanvasKit's WebAssembly is served from the site's root (the data build copies it to public/),
// by an absolute address so that deep links such as /page/2 find it too.
const WASM = '/canvaskit.wasm'

let _engine: TextEngine | undefined
let _loading: Promise<TextEngine> | undefined

async function load(): Promise<TextEngine> {
  // The only way into Skia on the web, and only when a mushaf page is first wanted: CanvasKit's
  // loader and Skia's wrappers of it, not Skia's React renderer (nor the animation library it
  // brings along), which the pages do not use.
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb')
  await LoadSkiaWeb({ locateFile: () => WASM })
  const canvasKit = (globalThis as { CanvasKit?: unknown }).CanvasKit
  const { JsiSkApi } = (await import('@shopify/react-native-skia/lib/module/skia/web/JsiSkia')) as unknown as { JsiSkApi: (ck: unknown) => SkiaApi }
  const { canvasKitEngine } = await import('./canvaskit_engine')
  _engine = canvasKitEngine(canvasKit, JsiSkApi(canvasKit))
  return _engine
}

export const textEngine: TextEngineAdapter = {
  ready() {
    _loading ??= load().catch((e: unknown) => {
      _loading = undefined
      throw e
    })
    return _loading
  },
  current: () => _engine,
  async register(family, bytes) {
    ;(await textEngine.ready()).registerFont(family, bytes)
  },
  release(families) {
    _engine?.releaseFonts(families)
  },
}
