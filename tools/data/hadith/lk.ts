// The LK Hadith Corpus' split of each text into its chain (Arabic_Isnad) and its words
// (Arabic_Matn), joined to our entries through crosswalk.json (lk-corpus/PROVENANCE.md).
import { readFile, readdir } from 'node:fs/promises'
import { join } from 'node:path'

import type { Collection } from './source.ts'

/**
 * Either half may be empty, since a missing or "nan" cell becomes an empty string; findMatn takes
 * the first split that has a chain, and falls back to phrases when that split has no matn.
 */
export interface LkSplit {
  readonly isnad: string
  readonly matn: string
}

function fail(what: string): never {
  throw new Error('hadith LK corpus: ' + what)
}

/** RFC 4180 records: quoted fields may hold commas, doubled quotes and line breaks. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = []
  let row: string[] = []
  let field = ''
  let quoted = false
  let i = 0
  const n = text.length
  while (i < n) {
    const ch = text[i]!
    if (quoted) {
      // Inside quotes only a quote mark is special: a doubled one adds a single mark and skips
      // both characters, a lone one closes the field, while commas and line breaks are plain text.
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"'
          i += 2
          continue
        }
        quoted = false
      } else field += ch
      i++
      continue
    }
    // A quote opens a quoted field only while the field is still empty; after other characters it
    // is kept as text.
    if (ch === '"' && field === '') quoted = true
    else if (ch === ',') {
      row.push(field)
      field = ''
    } else if (ch === '\n' || ch === '\r') {
      // CRLF is one line end; taken as two, it would add a spurious row and shift the positions
      // that the crosswalk refers to.
      if (ch === '\r' && text[i + 1] === '\n') i++
      row.push(field)
      rows.push(row)
      row = []
      field = ''
    } else field += ch
    i++
  }
  if (quoted) fail('a quoted field is not closed')
  // The last record may lack a line break; after a final line break both are empty and no extra
  // row is added.
  if (field !== '' || row.length > 0) {
    row.push(field)
    rows.push(row)
  }
  return rows
}

// Empty cells are written as "nan".
const cell = (v: string | undefined): string => (v === undefined || v === 'nan' ? '' : v.trim())

async function readChapters(dir: string): Promise<Map<number, LkSplit[]>> {
  const out = new Map<number, LkSplit[]>()
  for (const f of await readdir(dir)) {
    const m = /^Chapter(\d+)\.csv$/.exec(f)
    if (!m) continue
    const [header, ...rows] = parseCsv(await readFile(join(dir, f), 'utf8'))
    const isnad = header?.indexOf('Arabic_Isnad') ?? -1
    const matn = header?.indexOf('Arabic_Matn') ?? -1
    if (isnad < 0 || matn < 0) fail(`${f} has no Arabic_Isnad and Arabic_Matn columns`)
    // Rows stay in file order because crosswalk.json names a record by its position.
    out.set(
      Number(m[1]),
      rows.map((r) => ({ isnad: cell(r[isnad]), matn: cell(r[matn]) })),
    )
  }
  return out
}

const FOLDER: Readonly<Record<Collection, string>> = { bukhari: 'Bukhari', muslim: 'Muslim' }

/** Each entry's LK records, in order (an entry may span two or three); entries without a record are absent. */
export async function readLk(dir: string, collection: Collection): Promise<Map<string, LkSplit[]>> {
  const crosswalk = JSON.parse(await readFile(join(dir, 'crosswalk.json'), 'utf8')) as Record<string, unknown>
  const table = crosswalk[collection]
  if (typeof table !== 'object' || table === null) fail(`crosswalk.json has no ${collection} table`)
  const chapters = await readChapters(join(dir, FOLDER[collection]))
  const out = new Map<string, LkSplit[]>()
  for (const [entry, refs] of Object.entries(table as Record<string, unknown>)) {
    if (!Array.isArray(refs) || refs.length === 0) fail(`crosswalk ${entry} is malformed`)
    out.set(
      entry,
      refs.map((ref: unknown) => {
        // A reference is [chapter, k] with k counted from 1: [3, 1] is the first row below the
        // header of Chapter3.csv. With k = 0 the index is -1, which finds nothing and fails like
        // an unknown chapter.
        const [file, k] = Array.isArray(ref) ? (ref as unknown[]) : []
        const record = typeof file === 'number' && typeof k === 'number' ? chapters.get(file)?.[k - 1] : undefined
        if (record === undefined) fail(`crosswalk ${entry} points at ${JSON.stringify(ref)}, which does not exist`)
        return record
      }),
    )
  }
  return out
}
