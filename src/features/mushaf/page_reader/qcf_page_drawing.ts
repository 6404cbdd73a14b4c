import { atom } from 'jotai'
import { createElement, type ComponentType } from 'react'

import type { QcfPageProps } from './qcf_page_body'

/**
 * The mushaf page itself. Its module (Skia) is required when a page is first drawn rather than
 * when the reader's code loads, so the reader can be rendered where Skia's native code is
 * absent (its component tests) with a stand-in put in its place.
 */
function MushafPage(props: QcfPageProps) {
  const { QcfPage } = require('./qcf_page') as { QcfPage: ComponentType<QcfPageProps> }
  return createElement(QcfPage, props)
}

/** What draws one page in the reader; a reader test puts a plain stand-in here. */
export const pageDrawingProvider = atom<{ readonly Page: ComponentType<QcfPageProps> }>({ Page: MushafPage })
