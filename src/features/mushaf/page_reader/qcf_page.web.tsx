import { useAtomValue } from 'jotai'
import { Suspense, use } from 'react'

import { textEngineProvider } from '../../../core/platform_providers'
import { LoadFailure } from '../../../core/widgets/load_failure'
import type { TextEngineAdapter } from '../../../platform/text_engine/types'

import { QcfPageBody, type QcfPageProps } from './qcf_page_body'

export type { QcfPageProps } from './qcf_page_body'

// In the browser the page is laid out and drawn by CanvasKit, whose WebAssembly loads the first
// time a page is wanted. A load that fails (offline) is forgotten, so the page slot's retry
// loads again.
let _loading: Promise<unknown> | undefined

function engineLoad(engine: TextEngineAdapter): Promise<unknown> {
  _loading ??= engine.ready().catch((e: unknown) => {
    _loading = undefined
    throw new LoadFailure('the page drawing', e)
  })
  return _loading
}

function Loaded(props: QcfPageProps & { readonly engine: TextEngineAdapter }) {
  const { engine, ...page } = props
  if (engine.current() === undefined) use(engineLoad(engine))
  return <QcfPageBody {...page} />
}

export function QcfPage(props: QcfPageProps) {
  const engine = useAtomValue(textEngineProvider)
  return (
    <Suspense fallback={null}>
      <Loaded {...props} engine={engine} />
    </Suspense>
  )
}
