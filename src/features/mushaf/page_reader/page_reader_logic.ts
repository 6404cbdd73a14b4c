// The page reader's decisions, apart from the screen: what a verse stop says, which verse
// "listen from this page" starts from, when the khatma plan follows the reader, where the pager
// turns to follow a recitation, and which page a new pack puts the reader on.
import { ar, SEP } from '../../../core/arabic_format'
import type { Khatma } from '../../../core/khatma'
import type { MushafPack, Slot } from '../../../data/mushaf_pack'
import { PAGE_COUNT, type Quran } from '../../../data/quran_repository'

/** "سورة البقرة، الآية ١", with the verse's own text first when the reader asked for it. */
export function verseLabel(quran: Quran, verse: number, withText: boolean): string {
  const { surah, ayah } = quran.fromVerseId(verse)
  const label = 'سورة ' + quran.surah(surah).name + '، الآية ' + ar(ayah)
  return withText ? quran.display(surah, ayah) + '، ' + label : label
}

export function basmalaLabel(quran: Quran, withText: boolean): string {
  return withText ? (quran.firstAyah(2).basmala ?? 'البسملة') : 'البسملة'
}

export function pageSurah(quran: Quran, pack: MushafPack, page: number): number {
  return quran.fromVerseId(pack.firstVerse(page)).surah
}

/** "الجزء ٣ | صفحة ٥٠", and "وردك إلى ٦٠" after it while the khatma plan follows this reading. */
export function headerSubtitle(quran: Quran, pack: MushafPack, page: number, wirdEnd: number | undefined): string {
  const { surah, ayah } = quran.fromVerseId(pack.firstVerse(page))
  const base = 'الجزء ' + ar(quran.juzOf(surah, ayah)) + SEP + 'صفحة ' + ar(page)
  return wirdEnd === undefined ? base : base + SEP + 'وردك إلى ' + ar(wirdEnd)
}

export function footerText(page: number): string {
  return 'صفحة ' + ar(page) + ' من ' + ar(PAGE_COUNT) + SEP + 'اضغط على آية للتفسير أو الاستماع'
}

/** The smallest verse that begins on the page, or the page's first verse when none begins there. */
export function listenHereVerse(pack: MushafPack, page: number): number {
  let best: number | undefined
  for (const segments of pack.pages.get(page)?.values() ?? []) {
    for (const s of segments) if (pack.pageOfVerse(s.verse) === page && (best === undefined || s.verse < best)) best = s.verse
  }
  return best ?? pack.firstVerse(page)
}

/** Decided once when the reader opens: opened from the plan, on the plan's page (at least 1). */
export function tracksKhatma(fromKhatma: boolean, plan: Khatma | null, page: number): boolean {
  return fromKhatma && plan !== null && Math.max(1, plan.page) === page
}

/** Whether moving the plan to this page completes today's portion. */
export function completesToday(before: Khatma, after: Khatma | null, now: Date): boolean {
  return !before.doneOn(now) && after !== null && after.doneOn(now)
}

export interface FollowStep {
  readonly lastFollowed: number
  /** Where the pager goes, and whether by sliding (a neighbour) or at once. */
  readonly turn?: { readonly index: number; readonly animated: boolean }
}

/** Following a recitation: a new page of the played verse moves the pager there. */
export function followStep(playedPage: number | undefined, lastFollowed: number | undefined, current: number): FollowStep | undefined {
  if (playedPage === undefined || playedPage === lastFollowed) return undefined
  if (playedPage === current) return { lastFollowed: playedPage }
  return { lastFollowed: playedPage, turn: { index: playedPage - 1, animated: Math.abs(playedPage - current) === 1 } }
}

/**
 * The page of a new pack that shows what the reader was reading: where the old page's first
 * verse now stands (packs may lay the text out anew), else the same page number.
 */
export function samePlaceIn(before: MushafPack, after: MushafPack, page: number): number {
  return after.pageOfVerse(before.firstVerse(page)) ?? page
}

/** Each page's slots computed once per pack, so a page's drawing is not laid out again for nothing. */
export class SlotCache {
  readonly #pack: MushafPack
  readonly #quran: Quran
  readonly #slots = new Map<number, readonly Slot[]>()
  constructor(pack: MushafPack, quran: Quran) {
    this.#pack = pack
    this.#quran = quran
  }
  of(page: number): readonly Slot[] {
    let slots = this.#slots.get(page)
    if (slots === undefined) {
      slots = this.#pack.slots(page, (id) => this.#quran.fromVerseId(id))
      this.#slots.set(page, slots)
    }
    return slots
  }
  /** Whether the verse is drawn on the page (a highlight elsewhere leaves the page as it is). */
  shows(page: number, verse: number | undefined): boolean {
    return verse !== undefined && this.of(page).some((slot) => slot.segments.some((s) => s.verse === verse))
  }
}
