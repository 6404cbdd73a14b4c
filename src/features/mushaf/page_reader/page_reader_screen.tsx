import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useEffect } from 'react'

import { settingsProvider } from '../../../core/settings'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import type { MushafPack } from '../../../data/mushaf_pack'
import { mushafProvider } from '../../../data/mushaf_repository'
import { loadedQuranProvider } from '../../../data/quran_provider'
import type { PageParams } from '../../../router/params'
import { surah as surahPath } from '../../../router/paths'
import { LumraColors } from '../../../theme/lumra_colors'

import { ReaderStatus } from './page_reader_status'
import { PageReaderView } from './page_reader_view'

export const PREPARING_TEXT = 'جارٍ تجهيز صفحات المصحف…'
export const NO_PACK_TEXT = 'نحتاج اتصالًا بالإنترنت مرة واحدة لتنزيل صفحات المصحف (نحو ١٠٠ كيلوبايت). يمكنك القراءة بالنص المتصل الآن.'
export const CONTINUOUS_TEXT = 'اقرأ بالنص المتصل'

/** Page backgrounds of the mushaf: a deep green at night, paper by day. */
export const NIGHT_PAGE = 0xff061a17
export const DAY_PAGE = 0xfffbf6ea

const RESOLVING = Symbol('resolving')
// While the pack resolves the reader shows its spinner: at first, and again after a retry from
// the no-pack state. When a new pack comes while one is shown, the shown one stays until the
// new one is there, which then takes its place in the open reader.
const _pack = unwrap(mushafProvider, (previous): MushafPack | typeof RESOLVING => previous ?? RESOLVING)

/** `/page/:n?v=&k=1`: the mushaf page by page, or why it cannot be shown and what to read instead. */
export function PageReaderScreen({ page, verse, fromKhatma }: PageParams) {
  const store = useStore()
  const router = useRouter()
  const quran = useAtomValue(loadedQuranProvider)
  const pack: MushafPack | null | typeof RESOLVING = useAtomValue(_pack)
  const night = useAtomValue(settingsProvider).mushafTheme === 'night'
  const colors = night ? LumraColors.night : LumraColors.paper

  // Opening the reader without a pack asks the server again, once.
  useEffect(() => {
    if (store.get(_pack) !== null) return
    const id = requestAnimationFrame(() => store.set(mushafProvider))
    return () => cancelAnimationFrame(id)
  }, [store])

  let body
  if (quran === null || pack === RESOLVING) {
    body = <ReaderStatus colors={colors} text={PREPARING_TEXT} busy testID="reader-preparing" />
  } else if (pack === null) {
    const s = quran.pages[page - 1]?.surah ?? 1
    body = (
      <ReaderStatus
        colors={colors}
        text={NO_PACK_TEXT}
        primary={{ label: CONTINUOUS_TEXT, run: () => router.replace(surahPath(s) as Href) }}
        retry={() => store.set(mushafProvider)}
        testID="reader-no-pack"
      />
    )
  } else {
    body = <PageReaderView quran={quran} pack={pack} page={page} verse={verse} fromKhatma={fromKhatma} colors={colors} night={night} />
  }
  const bare = quran === null || pack === RESOLVING || pack === null
  return (
    <LumraScaffold background={night ? NIGHT_PAGE : DAY_PAGE} edges={['top', 'bottom']}>
      {bare ? <LumraHeader title="المصحف" colors={colors} /> : null}
      {body}
    </LumraScaffold>
  )
}
