// Stable ids. A hadith's id comes from its collection and the number it is cited by (with the
// letter of a further chain), a subject's from its collection, kitab and bab, so that a saved
// hadith or a link still finds the same record after the data is rebuilt from a revised source.
import type { Collection, SourceEntry } from './source.ts'

const HADITH_BASE: Readonly<Record<Collection | 'intro', number>> = { bukhari: 1_000_000, muslim: 2_000_000, intro: 3_000_000 }
const SUBJECT_BASE: Readonly<Record<Collection, number>> = { bukhari: 1, muslim: 2 }

/** "" → 0, "a" → 1 … "z" → 26, "aa" → 27 …: the further chains of one number, in order. */
export function letterIndex(letters: string): number {
  let n = 0
  for (const ch of letters) n = n * 26 + (ch.charCodeAt(0) - 96)
  return n
}

function cited(c: string): { n: number; letter: number } {
  const m = /^(\d+)([a-z]*)$/.exec(c)
  if (!m) throw new Error(`hadith ids: bad citation ${c}`)
  return { n: Number(m[1]), letter: letterIndex(m[2]!) }
}

/**
 * base + number × 100 + letter: Bukhari 1 → 1000100, Muslim 8b → 2000802, Muslim's
 * introduction 90 → 3009000. An entry cited by several numbers takes its first citation with a
 * letter (Muslim «1697, 1698a» shares 1697 with «1697, 1698b»), else its first citation.
 */
export function hadithId(collection: Collection, e: SourceEntry): number {
  if (e.citations.length === 0) {
    if (e.introNumber === null) throw new Error(`hadith ids: ${e.id} has neither a citation nor an introduction number`)
    return HADITH_BASE.intro + e.introNumber * 100
  }
  const c = cited(e.citations.find((x) => /[a-z]$/.test(x)) ?? e.citations[0]!)
  if (c.letter >= 100 || c.n >= 10_000) throw new Error(`hadith ids: ${e.id} citation out of range`)
  return HADITH_BASE[collection] + c.n * 100 + c.letter
}

export const collectionSubjectId = (c: Collection): number => SUBJECT_BASE[c]
/** Kitab k of collection c: c × 100000 + k × 1000 (Muslim's introduction, kitab 0, is 200000). */
export function kitabSubjectId(c: Collection, kitab: number): number {
  if (kitab < 0 || kitab >= 100) throw new Error(`hadith ids: kitab ${kitab} of ${c} out of range`)
  return SUBJECT_BASE[c] * 100_000 + kitab * 1000
}
/** Bab b of that kitab: the kitab's id + b (abwab are numbered below 1000 within a kitab). */
export function babSubjectId(c: Collection, kitab: number, bab: number): number {
  if (bab < 1 || bab >= 1000) throw new Error(`hadith ids: bab ${bab} of ${c} kitab ${kitab} out of range`)
  return kitabSubjectId(c, kitab) + bab
}
