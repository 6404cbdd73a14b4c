// The pool of the hadith of the day: short, complete sayings from both collections, whose
// text is the matn alone (the day card and the widget have little room).
import { skeleton, words } from './letters.ts'
import { OTHER_CHAIN, pointsBack, type CoreHadith } from './library.ts'
import type { MatnKind } from './matn.ts'

export interface DayHadith {
  readonly id: number
  readonly text: string
  readonly attribution: string
  readonly by: string
  readonly numbers: CoreHadith['numbers']
}

export const DAY_MIN = 40
export const DAY_MAX = 280
/** Per collection; 2 × 183 = 366 entries, a year's worth of days before the cycle repeats. */
export const DAY_PER_COLLECTION = 183

const CHAIN = new Set(['حدثنا', 'حدثني', 'اخبرنا', 'اخبرني', 'انبانا', 'ح'])
const NOTES = new Set(['تابعه', 'وتابعه', 'رواه', 'ورواه', 'تابعهم'])
const ends = /^[\s\u200e\u200f]+|[\s\u200e\u200f]+$/g

/** The matn of a hadith, trimmed, or undefined when it is no good on its own. */
export function dayText(h: CoreHadith, kind: MatnKind): string | undefined {
  // only the corpus' own boundaries: a guessed one could leave a piece of the chain in
  if (kind !== 'lk' && kind !== 'lk-name') return undefined
  if (h.title.startsWith(OTHER_CHAIN) || pointsBack(h.text, h.matn)) return undefined
  const text = h.text.slice(h.matn).replace(ends, '')
  if (text.length < DAY_MIN || text.length > DAY_MAX) return undefined
  // a second chain inside («ح وحدثنا …») is not one saying
  if (words(text).some((w) => CHAIN.has(w.skel.replace(/^و(?=..)/, '')))) return undefined
  const ws = words(text).filter((w) => w.skel !== '')
  // «رسول الله ﷺ فسمعته…»: a matn cut before its verb; «تابعه…», «رواه…»: the collector's notes
  if (['رسول', 'النبي', 'نبي'].includes(ws[0]?.skel ?? '')) return undefined
  if (ws.some((w) => NOTES.has(w.skel))) return undefined
  const letters = skeleton(text)
  // the Prophet's words or deeds, not a later narrator's remark
  if (!letters.includes('رسولالله') && !letters.includes('النبي')) return undefined
  return text
}

/** Evenly spread over each collection in book order, one per distinct saying, the two collections alternating. */
export function buildDayPool(hadiths: readonly CoreHadith[], kindOf: ReadonlyMap<number, MatnKind>): DayHadith[] {
  const picks = (key: 'b' | 'm'): DayHadith[] => {
    const seen = new Set<string>()
    const all: DayHadith[] = []
    for (const h of hadiths) {
      if (h.numbers[key] === undefined) continue
      const text = dayText(h, kindOf.get(h.id)!)
      if (text === undefined) continue
      const same = skeleton(text)
      if (seen.has(same)) continue
      seen.add(same)
      all.push({ id: h.id, text, attribution: h.attribution, by: h.by, numbers: h.numbers })
    }
    if (all.length < DAY_PER_COLLECTION) throw new Error(`hadith day pool: only ${all.length} candidates in ${key}`)
    return Array.from({ length: DAY_PER_COLLECTION }, (_, i) => all[Math.floor((i * all.length) / DAY_PER_COLLECTION)]!)
  }
  const b = picks('b')
  const m = picks('m')
  return b.flatMap((x, i) => [x, m[i]!])
}
