/*
 * Connects the pure reader rules to the app: it takes the book and the favourites from the store,
 * derives the list and the current view on each render, and hands them to the drawing component
 * with its callbacks. Only the position, the count and a message are kept as local state.
 * Callbacks compute the next state from the values of the current render, and favourites are
 * changed through the notifier, whose result decides whether the reader moves or reports a failed
 * save.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useState } from 'react'
import { BackHandler } from 'react-native'

import { favoriteAthkarProvider, FavoriteAthkarNotifier } from '../../core/favorite_athkar_notifier'
import { hapticsProvider } from '../../core/platform_providers'
import { SAVE_FAILED } from '../../core/save_failed'
import type { Message } from '../../core/widgets/message_bar'
import { loadedHisnProvider } from '../../data/hisn_provider'
import { FAVOURITES_CHAPTER } from '../../router/params'
import { Paths } from '../../router/paths'

import { afterUnstar, flingTarget, goTo, readerList, readerView, START, tapRing, type ReaderState } from './dhikr_reader'
import { DhikrView, EmptyReaderPage } from './dhikr_view'

type Props = {
  /** A chapter id, or -1 for the favourites. */
  readonly id: number
}

/** The counting reader of one chapter, or of the favourite remembrances. */
export function DhikrScreen({ id }: Props) {
  const haptics = useAtomValue(hapticsProvider)
  const store = useStore()
  const notifier = useMemo(() => new FavoriteAthkarNotifier(store), [store])
  const hisn = useAtomValue(loadedHisnProvider)
  const favorites = useAtomValue(favoriteAthkarProvider)
  const [state, setState] = useState<ReaderState>(START)
  const [message, setMessage] = useState<Message | null>(null)
  const dismiss = useCallback(() => setMessage(null), [])
  // Called ahead of the early return below, as hooks must run in the same order on each render;
  // the blank page therefore handles system back too.
  useSystemBack(Paths.athkar)

  const favourites = id === FAVOURITES_CHAPTER
  const list = readerList(hisn, favorites, id)
  const entries = list?.entries ?? []
  // Null when the list exists but is empty, as with no favourites. That case still draws the
  // header and an explanation, unlike a null list, which gives the blank page.
  const view = readerView(state, entries, favourites)
  // A list that shrank under the reader shows its position clamped; every step goes on from there.
  if (list === null) return <EmptyReaderPage />

  const onFling = (velocityX: number) => {
    const to = view === null ? undefined : flingTarget(velocityX, view)
    if (to !== undefined) setState(goTo(to, entries))
  }
  const saveFailed = () => setMessage({ text: SAVE_FAILED })
  // The position changes only after a successful toggle, and only among the favourites, where the
  // starred-off entry leaves the list. `entries` is still this render's list, including the
  // removed entry, as afterUnstar requires. The clamped index replaces the raw one: with
  // state.index 5 in a list of three, the step starts from 2.
  const onStar = () => {
    if (view === null) return
    const { chapter, item } = view.entry
    if (!notifier.toggleDhikr(chapter, item.id)) return saveFailed()
    if (favourites) setState(afterUnstar({ ...state, index: view.index }, entries))
  }
  // Completing tap: ticks are light then medium, and the haptics methods bear the same names. A
  // tap that moves on has no ticks and resets the count.
  const onRing = () => {
    const next = tapRing(state, entries)
    for (const t of next.ticks) haptics[t]()
    setState(next.state)
  }
  return (
    <DhikrView
      title={list.title}
      view={view}
      length={entries.length}
      count={state.count}
      chapterStar={favourites ? undefined : { on: favorites.hasChapter(id), toggle: () => notifier.toggleChapter(id) || saveFailed() }}
      dhikrStarred={view !== null && favorites.hasDhikr(view.entry.chapter, view.entry.item.id)}
      fromChapter={favourites && view !== null ? hisn?.byId(view.entry.chapter)?.title : undefined}
      onRestart={() => setState(START)}
      onStar={onStar}
      onRing={onRing}
      onGo={(i) => setState(goTo(i, entries))}
      onFling={onFling}
      message={message}
      onDismiss={dismiss}
    />
  )
}

/** The system back gesture: one step back, or `fallback` when the reader was opened with nothing underneath. */
function useSystemBack(fallback: string): void {
  const router = useRouter()
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press to the handlers registered earlier, so navigation goes back as
      // usual; true, after the replace, marks it as handled and stops the default of leaving the
      // app.
      if (router.canGoBack()) return false
      router.replace(fallback as Href)
      return true
    })
    // Without the removal, a handler with an old router or fallback would go on answering back
    // presses after the screen is gone.
    return () => sub.remove()
  }, [router, fallback])
}
