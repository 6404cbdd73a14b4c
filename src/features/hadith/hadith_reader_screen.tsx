/*
 * Shows one hadith and connects the reader view to storage, clipboard, sharing and navigation. The
 * id looks up the hadith in the loaded library, and a sequence fixed at the first render says
 * which neighbours the steps lead to. The view only receives values and callbacks. Copying,
 * sharing and saving an image run asynchronously through one actions object, and any text they
 * resolve with ends up in the message bar.
 */
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Dimensions, StyleSheet, View, type HostInstance } from 'react-native'

import { clipboardProvider } from '../../core/platform_providers'
import { SAVE_FAILED } from '../../core/save_failed'
import { savedHadithProvider, SavedHadithNotifier } from '../../core/saved_hadith'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { loadedHadithDetailProvider, loadedHadithProvider } from '../../data/hadith_repository'
import { Palette } from '../../theme/palette'

import { HadithActions } from './hadith_actions'
import { hadithOutProvider, imageMakerProvider, type Origin } from './hadith_out'
import { HadithReaderView, ReaderPlaceholder, type DetailState } from './hadith_reader_view'
import { readerSequence, readerSequencesProvider, useHadithNavigation } from './reader_sequence'

type Props = {
  /** From the path; 0 when it was not a number. */
  readonly id: number
}

/** Where the share sheet points: the share button, or a point at the centre of the screen when it has no size yet. */
function measured(view: HostInstance | null): Promise<Origin> {
  // The fallback is a one-point box: in a 400 by 800 window it sits at 200, 400.
  const { width, height } = Dimensions.get('window')
  const centre = { x: width / 2, y: height / 2, width: 1, height: 1 }
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') return resolve(centre)
    // The size arrives by callback, hence the promise. A view with no width or height counts as
    // not laid out and gives the centre instead.
    view.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, width: w, height: h } : centre))
  })
}

/** `/hadith/h/:id`: one hadith, with the list it was opened from as its sequence. */
export function HadithReaderScreen({ id }: Props) {
  const store = useStore()
  const clipboard = useAtomValue(clipboardProvider)
  const library = useAtomValue(loadedHadithProvider)
  const details = useAtomValue(loadedHadithDetailProvider)
  const saved = useAtomValue(savedHadithProvider)
  const out = useAtomValue(hadithOutProvider)
  const { make: makeImage } = useAtomValue(imageMakerProvider)
  const { openHadith, openSubject } = useHadithNavigation()
  // the hand-over is read once: the sequence belongs to this page
  const [sequence] = useState(() => readerSequence(id, store.get(readerSequencesProvider).get(id)))
  const [busy, setBusy] = useState(false)
  const [message, setMessage] = useState<Message | null>(null)
  // A ref and not state, because callbacks that finish late must see the current value and
  // changing it needs no redraw.
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )
  // Memoised so that redraws, including those setBusy causes, keep the same actions object for as
  // long as its three tools are unchanged.
  const actions = useMemo(() => new HadithActions({ out, makeImage, clipboard }, setBusy), [out, makeImage, clipboard])
  const notifier = useMemo(() => new SavedHadithNotifier(store), [store])
  const shareRef = useRef<HostInstance>(null)
  // Undefined means there is nothing to tell. Sharing or encoding may finish after the page is
  // gone, and the alive check drops that message. A fresh object is set each time, so a repeated
  // text is still a state change.
  const show = useCallback((text: string | undefined) => {
    if (text !== undefined && alive.current) setMessage({ text })
  }, [])
  const dismiss = useCallback(() => setMessage(null), [])

  const step = useCallback(
    (delta: 1 | -1) => {
      // Past either end the index finds nothing and the step is ignored: with three ids and i at
      // 2, a step of 1 reads ids[3], which is undefined.
      const next = sequence.ids[sequence.i + delta]
      if (next !== undefined) openHadith(next, sequence.ids, true)
    },
    [sequence, openHadith],
  )
  // Undefined both while the library loads and when the id is unknown, so the page below must test
  // for a null library first, or a loading page would report the hadith as not found.
  const hadith = library?.byId(id)
  const chips = useMemo(() => (library === null || hadith === undefined ? [] : library.deepestPath(hadith)), [library, hadith])
  // A function called on the spot, so the two placeholders can return early after all hooks have
  // run.
  const page = (() => {
    if (library === null) return <ReaderPlaceholder text="يجهّز الحديث…" />
    if (hadith === undefined) return <ReaderPlaceholder text="لم يُعثر على هذا الحديث." />
    const entry = details?.get(hadith.id)
    // A null map means the details are still loading; a loaded map without an entry means this
    // hadith has none.
    const detail: DetailState = details === null ? { kind: 'loading' } : entry === undefined ? { kind: 'none' } : { kind: 'some', detail: entry }
    const { ids, i } = sequence
    return (
      <HadithReaderView
        hadith={hadith}
        chips={chips}
        n={ids.length}
        i={i}
        saved={saved.includes(hadith.id)}
        busy={busy}
        detail={detail}
        shareRef={shareRef}
        onToggleSave={() => {
          // A false result from the toggle is what brings up the failure message; a successful one
          // needs none, as the saved list redraws the page.
          if (!notifier.toggle(hadith.id)) show(SAVE_FAILED)
        }}
        onCopy={() => void actions.copy(hadith, library.edition).then(show)}
        onShare={() => void measured(shareRef.current).then((origin) => actions.share(hadith, library.edition, origin).then(show))}
        onSaveImage={() => void actions.saveImage(hadith, library.edition).then(show)}
        onSubject={openSubject}
        onStep={step}
      />
    )
  })()
  // The message bar sits beside the page and not inside it, so it stays mounted whichever page or
  // placeholder is shown.
  return (
    <LumraScaffold background={Palette.deep}>
      <View style={styles.fill}>{page}</View>
      <MessageBar message={message} onDismiss={dismiss} />
    </LumraScaffold>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
