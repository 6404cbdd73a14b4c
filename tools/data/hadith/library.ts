// One collection as shipped records: its subject tree (the collection, its kutub, their abwab)
// and one hadith per entry in book order, each filed under its bab (or its kitab when it has
// none), with the published text unchanged and the offset of its matn.
import { babSubjectId, collectionSubjectId, hadithId, kitabSubjectId } from './ids.ts'
import { skeleton, words } from './letters.ts'
import type { LkSplit } from './lk.ts'
import { findMatn, type MatnKind } from './matn.ts'
import type { Collection, SourceCollection, SourceEntry } from './source.ts'
import { titleOf } from './title.ts'

export interface CoreSubject {
  readonly id: number
  readonly title: string
  readonly parent: number | null
  readonly count: number
}
export interface CoreHadith {
  readonly id: number
  readonly title: string
  readonly text: string
  /** UTF-16 index in `text` where the matn starts (0: not told apart). */
  readonly matn: number
  readonly attribution: string
  readonly grade: string
  readonly by: string
  readonly numbers: { readonly b?: readonly number[]; readonly m?: readonly number[] }
  readonly subjects: readonly number[]
}
export interface BuiltCollection {
  readonly subjects: readonly CoreSubject[]
  readonly hadiths: readonly CoreHadith[]
  /** How each matn boundary was found, by kind. */
  readonly kinds: Readonly<Record<MatnKind, number>>
  /** The kind of each hadith's boundary, by id. */
  readonly kindOf: ReadonlyMap<number, MatnKind>
  readonly dropped: number
}

export const NAMES: Readonly<Record<Collection, { readonly book: string; readonly name: string; readonly by: string }>> = {
  bukhari: { book: 'صحيح البخاري', name: 'البخاري', by: 'رواه البخاري' },
  muslim: { book: 'صحيح مسلم', name: 'مسلم', by: 'رواه مسلم' },
}
/** Both collections are graded as wholes; no source grades single hadiths. */
export const GRADE = 'صحيح'
/** The title of a further chain: another isnad for the hadith before it. */
export const OTHER_CHAIN = 'بإسناد آخر: '

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩'
const arabicDigits = (n: number) => String(n).replace(/\d/g, (d) => AR_DIGITS[Number(d)]!)

const trimTitle = (t: string) => t.replace(/^[\s\u200e\u200f]+|[\s\u200e\u200f]+$/g, '').replace(/\s+/g, ' ')
// Untitled chapters are printed as a bare «باب»; their number tells them apart in a list.
const babTitle = (t: string, n: number) => (['باب', ''].includes(trimTitle(t)) ? 'باب ' + arabicDigits(n) : trimTitle(t))
const sentenceEnd = (t: string) => t.replace(/[\s.،:؛\u200f]+$/, '')

// A further chain that only points back to the text before it («بهذا الإسناد مثله»).
const BACK = new Set(['مثله', 'بمثله', 'نحوه', 'بنحوه', 'بمعناه', 'بمعني', 'مثل', 'بمثل', 'نحو', 'بنحو', 'وفيه', 'وزاد', 'بهذا', 'باسناده', 'الحديث', 'واقتص'])
export function pointsBack(text: string, matn: number): boolean {
  const letters = skeleton(text.slice(matn))
  if (letters.includes('هذاالاسناد') || letters.includes('بهذاالحديث')) return true
  const rest = words(text, matn).filter((w) => w.skel !== '')
  // without a matn the whole text is a chain: what it points to stands at its end
  const tail = matn === 0 ? rest.slice(-14) : rest.length <= 14 ? rest : []
  return tail.some((w) => BACK.has(w.skel) || BACK.has(w.skel.replace(/^[وف](?=..)/, '')))
}

function attribution(c: Collection, kitab: string | null, bab: string | null): string {
  if (kitab === null) return `رواه ${NAMES[c].name} في مقدمة صحيحه.`
  return `رواه ${NAMES[c].name} في صحيحه، ${sentenceEnd(kitab)}${bab === null ? '' : '، ' + sentenceEnd(bab)}.`
}

export function buildCollection(src: SourceCollection, lk: ReadonlyMap<string, readonly LkSplit[]>): BuiltCollection {
  const c = src.collection
  const top = collectionSubjectId(c)
  const counts = new Map<number, number>()
  const bump = (id: number) => counts.set(id, (counts.get(id) ?? 0) + 1)
  const kinds: Record<MatnKind, number> = { lk: 0, 'lk-name': 0, phrase: 0, none: 0 }
  const kindOf = new Map<number, MatnKind>()
  const hadiths: CoreHadith[] = []
  let previous: { readonly entry: SourceEntry; readonly subject: number; readonly title: string } | undefined
  for (const e of src.entries) {
    const kitab = src.kitabs.find((k) => k.n === e.kitab)!
    // bab 0 is the opening of a kitab before its first chapter: those entries stand under the kitab
    const bab = e.bab === null || e.bab === 0 ? null : kitab.babs.find((b) => b.n === e.bab)!
    const subject = bab === null ? kitabSubjectId(c, kitab.n) : babSubjectId(c, kitab.n, bab.n)
    const matn = findMatn(e.text, lk.get(e.id))
    kinds[matn.kind]++
    let title = titleOf(e.text, matn.at)
    // a further chain tells the text before it: the same number (Muslim's 8a, 8b), or the same bab
    const same = previous !== undefined && (previous.subject === subject || (e.numbers.length > 0 && previous.entry.numbers[0] === e.numbers[0]))
    if (same && pointsBack(e.text, matn.at)) title = OTHER_CHAIN + previous!.title.replace(OTHER_CHAIN, '')
    const id = hadithId(c, e)
    kindOf.set(id, matn.kind)
    const intro = c === 'muslim' && kitab.n === 0
    hadiths.push({
      id,
      title,
      text: e.text,
      matn: matn.at,
      attribution: attribution(c, intro ? null : trimTitle(kitab.title), bab === null ? null : babTitle(bab.title, bab.n)),
      grade: GRADE,
      by: NAMES[c].by,
      numbers: e.numbers.length === 0 ? {} : c === 'bukhari' ? { b: e.numbers } : { m: e.numbers },
      subjects: [subject],
    })
    bump(top)
    bump(kitabSubjectId(c, kitab.n))
    if (bab !== null) bump(subject)
    previous = { entry: e, subject, title }
  }
  const subjects: CoreSubject[] = [{ id: top, title: NAMES[c].book, parent: null, count: counts.get(top) ?? 0 }]
  let dropped = 0
  for (const k of src.kitabs) {
    const kid = kitabSubjectId(c, k.n)
    if (!counts.has(kid)) {
      dropped += 1 + k.babs.length
      continue
    }
    subjects.push({ id: kid, title: trimTitle(k.title), parent: top, count: counts.get(kid)! })
    for (const b of k.babs) {
      if (b.n === 0) continue
      const bid = babSubjectId(c, k.n, b.n)
      // a chapter heading with no hadith under it would open an empty screen
      if (!counts.has(bid)) dropped++
      else subjects.push({ id: bid, title: babTitle(b.title, b.n), parent: kid, count: counts.get(bid)! })
    }
  }
  return { subjects, hadiths, kinds, kindOf, dropped }
}
