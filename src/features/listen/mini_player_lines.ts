/*
 * Turns the player's state into the two text lines of the mini player, one case for each mode. It
 * is a pure function, so a line that cannot be worded yet comes out as an empty string.
 */
import { ar, SEP } from '../../core/arabic_format'
import { PlayMode, STATION_TITLE, type NowPlaying } from '../../core/now_playing'
import type { Quran, VerseRef } from '../../data/quran_repository'

export interface MiniPlayerLines {
  readonly first: string
  readonly second: string
}

/** The mini player's two lines; the first is empty while the surah or the Quran is not known yet. */
export function miniPlayerLines(s: NowPlaying, surah: number | undefined, heard: VerseRef | null, quran: Quran | null): MiniPlayerLines {
  // The name is looked up only when both the surah and the model are there; undefined stands for
  // "not known yet" below.
  const surahName = surah !== undefined && quran !== null ? 'سورة ' + quran.surah(surah).name : undefined
  switch (s.mode) {
    case PlayMode.radio:
      return { first: s.title, second: s.subtitle }
    case PlayMode.station:
      // The station's name is known at once, so this line is never empty; the surah joins it when
      // known.
      return { first: STATION_TITLE + (surahName === undefined ? '' : SEP + surahName), second: s.subtitle }
    case PlayMode.surah:
    case PlayMode.ayah: {
      // The verse counts only if it belongs to the surah being named. Surah 2 with verse 2:255
      // heard adds the number; a verse of another surah adds nothing.
      const verse = heard !== null && heard.surah === surah ? SEP + 'الآية ' + ar(heard.ayah) : ''
      const name = s.reciter?.name ?? ''
      // Without a surah name the verse is dropped too, so a verse number never stands alone. A
      // looped verse is marked on the second line, after the reciter.
      return { first: surahName === undefined ? '' : surahName + verse, second: s.mode === PlayMode.ayah ? name + SEP + 'تكرار الآية' : name }
    }
    default:
      return { first: '', second: '' }
  }
}
