// What the counting reader shows and does, apart from drawing: its list, its position and
// count, the hint, and what a tap, a star or a fling changes.
import { ar } from '../../core/arabic_format'
import type { FavoriteAthkar } from '../../core/favorite_athkar'
import { resolvedFavorites } from '../../core/favorite_athkar_notifier'
import type { Dhikr, Hisn } from '../../data/hisn_repository'
import { FAVOURITES_CHAPTER } from '../../router/params'

export interface ReaderEntry {
  /** The chapter the remembrance belongs to (for the favourites, each its own). */
  readonly chapter: number
  readonly item: Dhikr
}

export interface ReaderList {
  readonly title: string
  readonly entries: readonly ReaderEntry[]
}

export const FAVOURITES_TITLE = 'أذكاري المفضلة'
export const EMPTY_FAVOURITES = 'لا أذكار في المفضلة بعد. اضغط النجمة على أي ذكر لتحفظه هنا.'

/** The list to read, or null for the empty page (no book yet, or a chapter it does not have). */
export function readerList(hisn: Hisn | null, favorites: FavoriteAthkar, id: number): ReaderList | null {
  if (hisn === null) return null
  if (id === FAVOURITES_CHAPTER) {
    return { title: FAVOURITES_TITLE, entries: resolvedFavorites(hisn, favorites.dhikr) }
  }
  const chapter = hisn.byId(id)
  if (chapter === undefined) return null
  return { title: chapter.title, entries: chapter.items.map((item) => ({ chapter: id, item })) }
}

/** How many times, in words: "مرة واحدة", "مرتان", "ثلاث مرات", "٧ مرات", "١٠٠ مرة". */
export function repeatWords(n: number): string {
  if (n === 1) return 'مرة واحدة'
  if (n === 2) return 'مرتان'
  if (n === 3) return 'ثلاث مرات'
  return ar(n) + (n <= 10 ? ' مرات' : ' مرة')
}

export interface ReaderState {
  readonly index: number
  readonly count: number
}

export const START: ReaderState = { index: 0, count: 0 }

export interface ReaderView {
  readonly index: number
  readonly entry: ReaderEntry
  readonly done: boolean
  readonly last: boolean
  /** 0..1 of the thin bar. */
  readonly progress: number
  readonly hint: string
  readonly ringAction: string
}

/** The position clamped into the list (a list can shrink under the reader), and what follows from it. */
export function readerView(state: ReaderState, entries: readonly ReaderEntry[], favourites: boolean): ReaderView | null {
  if (entries.length === 0) return null
  const index = Math.min(state.index, entries.length - 1)
  const entry = entries[index] as ReaderEntry
  const done = state.count >= entry.item.repeat
  const last = index + 1 === entries.length
  const hint = !done
    ? 'اضغط على الدائرة للعدّ'
    : !last
      ? 'اضغط للانتقال إلى الذكر التالي'
      : favourites
        ? 'تمّت أذكارك المفضلة، تقبّل الله'
        : 'تمّت أذكار هذا الباب، تقبّل الله'
  return {
    index,
    entry,
    done,
    last,
    progress: (done ? index + 1 : index) / entries.length,
    hint,
    ringAction: done && !last ? 'الذكر التالي' : 'عدّ مرة',
  }
}

export type Tick = 'light' | 'medium'

/** A tap on the ring: count (with a light tick, and a medium one on reaching the target), move on when done, or nothing at the end. */
export function tapRing(state: ReaderState, entries: readonly ReaderEntry[]): { readonly state: ReaderState; readonly ticks: readonly Tick[] } {
  const v = readerView(state, entries, false)
  if (v === null) return { state, ticks: [] }
  if (!v.done) {
    const count = state.count + 1
    return { state: { index: v.index, count }, ticks: count >= v.entry.item.repeat ? ['light', 'medium'] : ['light'] }
  }
  if (!v.last) return { state: { index: v.index + 1, count: 0 }, ticks: [] }
  return { state, ticks: [] }
}

/** Going to a position always starts its count again. */
export function goTo(index: number, entries: readonly ReaderEntry[]): ReaderState {
  return { index: Math.max(0, Math.min(index, entries.length - 1)), count: 0 }
}

/**
 * The favourites reader after its current remembrance was starred off. The last of the list
 * gives way to the one before, shown complete; otherwise the next favourite moves into view.
 * `before` is the list as it was, with the removed entry.
 */
export function afterUnstar(state: ReaderState, before: readonly ReaderEntry[]): ReaderState {
  const index = Math.min(state.index, before.length - 1)
  if (index === before.length - 1 && index > 0) return { index: index - 1, count: before[index - 1]?.item.repeat ?? 0 }
  return { index, count: 0 }
}

/** Flings faster than this (logical pixels per second) turn the page. */
export const FLING_SPEED = 250

/** Where a horizontal fling goes: to the right the next remembrance, to the left the previous. */
export function flingTarget(velocityX: number, view: ReaderView): number | undefined {
  if (velocityX > FLING_SPEED && !view.last) return view.index + 1
  if (velocityX < -FLING_SPEED && view.index > 0) return view.index - 1
  return undefined
}
