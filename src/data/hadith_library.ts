import { ar, countWord, COUNT_WORDS } from '../core/arabic_format'

import { SAHIH_NAMES, type Hadith, type HadithCoreData, type HadithSubject } from './hadith_records'

/** The loaded library with its two indexes, built once. A later record with a repeated id wins in the index. */
export class HadithLibrary {
  readonly edition: string
  readonly subjects: readonly HadithSubject[]
  readonly hadiths: readonly Hadith[]
  private readonly _byId = new Map<number, Hadith>()
  private readonly _subjectById = new Map<number, HadithSubject>()
  private readonly _children = new Map<number | null, HadithSubject[]>()

  constructor(data: HadithCoreData) {
    this.edition = data.edition
    this.subjects = data.subjects
    this.hadiths = data.hadiths
    for (const h of data.hadiths) this._byId.set(h.id, h)
    for (const s of data.subjects) {
      this._subjectById.set(s.id, s)
      const siblings = this._children.get(s.parent)
      if (siblings) siblings.push(s)
      else this._children.set(s.parent, [s])
    }
  }

  byId(id: number): Hadith | undefined {
    return this._byId.get(id)
  }

  subjectById(id: number): HadithSubject | undefined {
    return this._subjectById.get(id)
  }

  /** The subjects under `parent` in file order; with none, the top-level subjects. */
  children(parent: number | null = null): readonly HadithSubject[] {
    return this._children.get(parent) ?? []
  }

  /** From the top level down to the subject itself; empty for an unknown id. A broken parent chain ends the walk. */
  path(id: number): HadithSubject[] {
    const out: HadithSubject[] = []
    const seen = new Set<number>()
    for (let s = this._subjectById.get(id); s !== undefined && !seen.has(s.id); s = s.parent === null ? undefined : this._subjectById.get(s.parent)) {
      seen.add(s.id)
      out.unshift(s)
    }
    return out
  }

  /** The hadiths filed under the subject and under none of its direct children, in file order. */
  inSubject(id: number): Hadith[] {
    const children = new Set(this.children(id).map((c) => c.id))
    return this.hadiths.filter((h) => h.subjects.includes(id) && !h.subjects.some((s) => children.has(s)))
  }

  /** Of a hadith's subjects, the one with the longest path (the first of equal ones); its path, top first. */
  deepestPath(hadith: Hadith): HadithSubject[] {
    let best: HadithSubject[] = []
    for (const s of hadith.subjects) {
      const p = this.path(s)
      if (p.length > best.length) best = p
    }
    return best
  }
}

/** "حديث واحد", "حديثان", "٣ أحاديث", "١١ حديثًا", "١٠٠ حديث". */
export function hadithCount(n: number): string {
  return countWord(n, COUNT_WORDS.hadith)
}

/**
 * "البخاري ١٢، ١٣…" per collection; empty without numbers. The numbers of one collection are
 * joined by the comma, which is also the line separator, so collections are set apart by the
 * Arabic semicolon: "مسلم ٧، ٨؛ البخاري ١٢".
 */
export function hadithNumbers(hadith: Pick<Hadith, 'numbers'>, limit: number): string {
  return hadith.numbers
    .map(([sahih, ns]) => SAHIH_NAMES[sahih] + ' ' + ns.slice(0, limit).map(ar).join('، ') + (ns.length > limit ? '…' : ''))
    .join('؛ ')
}
