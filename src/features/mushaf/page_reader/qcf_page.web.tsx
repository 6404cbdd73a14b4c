import { lazy, Suspense, type ComponentType } from 'react'

import { debugLog } from '../../../core/log'
import { textEngine } from '../../../platform/text_engine'

import type { QcfPageProps } from './qcf_page_body'

export type { QcfPageProps } from './qcf_page_body'

// In the browser Skia runs on CanvasKit, whose WebAssembly loads first; Skia's drawing module
// binds to it when evaluated, so the page body is imported only once the engine is there.
const Body = lazy(async (): Promise<{ default: ComponentType<QcfPageProps> }> => {
  try {
    await textEngine.ready()
    const { QcfPageBody } = await import('./qcf_page_body')
    return { default: QcfPageBody }
  } catch (e) {
    // The page slot only shows a page once its font is registered, so the engine is there;
    // should the drawing code still fail to arrive, the page stays empty rather than throwing.
    debugLog('page drawing unavailable: ', e)
    return { default: () => null }
  }
})

export function QcfPage(props: QcfPageProps) {
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  )
}
