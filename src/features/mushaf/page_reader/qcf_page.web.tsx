import { useAtomValue } from 'jotai'
import { createElement, Suspense, use, type ComponentType } from 'react'

import { textEngineProvider } from '../../../core/platform_providers'
import { LoadFailure } from '../../../core/widgets/load_failure'
import type { TextEngineAdapter } from '../../../platform/text_engine/types'

import type { QcfPageProps } from './qcf_page_body'

export type { QcfPageProps } from './qcf_page_body'

// In the browser Skia runs on CanvasKit, whose WebAssembly loads first; Skia's drawing module
// binds to it when evaluated, so the page body is imported only once the engine is there. A
// load that fails (offline) is forgotten, so the page slot's retry loads again.
let _body: ComponentType<QcfPageProps> | undefined
let _loading: Promise<ComponentType<QcfPageProps>> | undefined

function loadBody(engine: TextEngineAdapter): Promise<ComponentType<QcfPageProps>> {
  _loading ??= (async () => {
    try {
      await engine.ready()
      _body = (await import('./qcf_page_body')).QcfPageBody
      return _body
    } catch (e) {
      _loading = undefined
      throw new LoadFailure('the page drawing', e)
    }
  })()
  return _loading
}

function Loaded(props: QcfPageProps & { readonly engine: TextEngineAdapter }) {
  const { engine, ...page } = props
  // The body is one module-level component once loaded; React sees the same type every time.
  return createElement(_body ?? use(loadBody(engine)), page)
}

export function QcfPage(props: QcfPageProps) {
  const engine = useAtomValue(textEngineProvider)
  return (
    <Suspense fallback={null}>
      <Loaded {...props} engine={engine} />
    </Suspense>
  )
}
