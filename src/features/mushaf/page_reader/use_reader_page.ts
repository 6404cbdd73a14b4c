import { useRouter } from 'expo-router'
import { useEffect, useRef, useState, type RefObject } from 'react'

import type { MushafPack } from '../../../data/mushaf_pack'

import { samePlaceIn } from './page_reader_logic'
import type { PagerHandle } from './page_reader_pager_types'

export interface ReaderPage {
  /** The page the pager was built on. */
  readonly opened: number
  /** The page shown now. */
  readonly current: number
  /** The same, for callbacks that outlive a render. */
  readonly currentRef: RefObject<number>
  /** The pager settled on a page. */
  readonly settle: (page: number) => void
}

/**
 * Which page the reader shows. It stays on its text when a new pack replaces the old one in
 * place, follows a link to another page of this open reader, and writes each page it settles
 * on into the address (a replaced parameter, not a new history entry), so reload, share and
 * back all find the page being read.
 */
export function useReaderPage(pack: MushafPack, requested: number, pager: RefObject<PagerHandle | null>): ReaderPage {
  const router = useRouter()
  const [opened] = useState(requested)
  const [current, setCurrent] = useState(requested)
  const currentRef = useRef(requested)
  const show = (page: number) => {
    currentRef.current = page
    setCurrent(page)
  }

  const packRef = useRef(pack)
  useEffect(() => {
    const before = packRef.current
    packRef.current = pack
    if (before === pack) return
    const page = samePlaceIn(before, pack, currentRef.current)
    if (page === currentRef.current) return
    show(page)
    pager.current?.turnTo(page - 1, false)
  }, [pack, pager])

  useEffect(() => {
    if (requested === currentRef.current) return
    show(requested)
    pager.current?.turnTo(requested - 1, false)
  }, [requested, pager])

  const written = useRef(requested)
  useEffect(() => {
    if (current === written.current) return
    written.current = current
    router.setParams({ n: String(current) })
  }, [current, router])

  return { opened, current, currentRef, settle: show }
}
