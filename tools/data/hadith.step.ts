// The hadith library: the complete Sahih al-Bukhari and Sahih Muslim as published (texts,
// numbers, kutub and abwab from ../shared/data/hadith/, PROVENANCE.md there), the matn of each
// text located with the LK corpus' isnad/matn split, the eight encyclopedia records that
// explain some of them, and a pool of short sayings for the hadith of the day.
//   assets/data/hadith-core.json    edition, subjects, hadiths (one record per line)
//   assets/data/hadith-detail.json  explanations by hadith id
//   assets/data/hadith-day.json     the day pool
import { copyFile, link, readFile, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'

import type { DataContext, DataStep } from '../build_data.ts'
import { writeAtomic } from '../write_atomic.ts'

import { buildDayPool } from './hadith/day.ts'
import { buildDetails } from './hadith/detail.ts'
import { buildCollection, type CoreHadith, type CoreSubject } from './hadith/library.ts'
import { readLk } from './hadith/lk.ts'
import type { MatnKind } from './hadith/matn.ts'
import { readCollection, type Collection } from './hadith/source.ts'

/** The edition label of the data, shown after «نسخة» in shared texts; raise it with every change of content. */
export const EDITION = '1.0'

export const HADITH_FILES = ['hadith-core.json', 'hadith-detail.json', 'hadith-day.json'] as const

function fail(what: string): never {
  throw new Error('hadith: ' + what)
}

const src = (ctx: DataContext) => join(ctx.shared, 'hadith')

/** One record per line: the file stays diffable and a reader may take it apart line by line. */
export function formatRecords(head: Record<string, unknown>, lists: Record<string, readonly unknown[]>): string {
  const parts = Object.entries(head).map(([k, v]) => JSON.stringify(k) + ': ' + JSON.stringify(v))
  for (const [k, list] of Object.entries(lists)) parts.push(JSON.stringify(k) + ': [\n' + list.map((x) => JSON.stringify(x)).join(',\n') + '\n]')
  return '{' + parts.join(',\n') + '}\n'
}

/** The invariants the app relies on without checking them again. */
export function checkLibrary(subjects: readonly CoreSubject[], hadiths: readonly CoreHadith[]): void {
  const byId = new Map<number, CoreSubject>()
  for (const s of subjects) {
    if (byId.has(s.id)) fail(`subject id ${s.id} twice`)
    byId.set(s.id, s)
  }
  for (const s of subjects) if (s.parent !== null && !byId.has(s.parent)) fail(`subject ${s.id} has the missing parent ${s.parent}`)
  const ids = new Set<number>()
  const direct = new Map<number, number>()
  for (const h of hadiths) {
    if (ids.has(h.id)) fail(`hadith id ${h.id} twice`)
    ids.add(h.id)
    if (h.title.trim() === '') fail(`hadith ${h.id} has no title`)
    if (h.matn < 0 || h.matn >= h.text.length) fail(`hadith ${h.id} has its matn at ${h.matn} of ${h.text.length}`)
    for (const s of h.subjects) {
      if (!byId.has(s)) fail(`hadith ${h.id} is filed under the missing subject ${s}`)
      direct.set(s, (direct.get(s) ?? 0) + 1)
    }
  }
  // a stored count must be what the screens list beneath the subject: its sub-subjects' counts and its own hadiths
  const childSum = new Map<number, number>()
  for (const s of subjects) if (s.parent !== null) childSum.set(s.parent, (childSum.get(s.parent) ?? 0) + s.count)
  for (const s of subjects) {
    const listed = (childSum.get(s.id) ?? 0) + (direct.get(s.id) ?? 0)
    if (listed !== s.count) fail(`subject ${s.id} counts ${s.count} but lists ${listed}`)
  }
}

/**
 * The bundler takes a ".json" file into the program; under a ".txt" name it ships the file as an
 * asset that the app reads at run time. The second name is a hard link (a copy where the file
 * system has none), so the bytes are the same file.
 */
export async function bundleName(path: string): Promise<void> {
  const alias = path + '.txt'
  await rm(alias, { force: true })
  try {
    await link(path, alias)
  } catch {
    await copyFile(path, alias)
  }
}

async function size(path: string): Promise<number> {
  return (await stat(path)).size
}

export const step: DataStep = {
  name: 'hadith',
  inputs: (ctx) => [
    join(src(ctx), 'bukhari-ar.json'),
    join(src(ctx), 'muslim-ar.json'),
    join(src(ctx), 'hadeethenc-ar-partial.json'),
    join(src(ctx), 'lk-corpus'),
    join(ctx.root, 'tools/data/hadith'),
  ],
  outputs: (ctx) => HADITH_FILES.flatMap((f) => [join(ctx.out, f), join(ctx.out, f + '.txt')]),
  async run(ctx) {
    const subjects: CoreSubject[] = []
    const hadiths: CoreHadith[] = []
    const kindOf = new Map<number, MatnKind>()
    const kinds: Record<string, Record<MatnKind, number>> = {}
    const texts = new Map<number, string>()
    for (const c of ['bukhari', 'muslim'] as const satisfies readonly Collection[]) {
      const source = readCollection(JSON.parse(await readFile(join(src(ctx), `${c}-ar.json`), 'utf8')), c)
      const built = buildCollection(source, await readLk(join(src(ctx), 'lk-corpus'), c))
      subjects.push(...built.subjects)
      hadiths.push(...built.hadiths)
      built.kindOf.forEach((k, id) => kindOf.set(id, k))
      kinds[c] = built.kinds
      source.entries.forEach((e, i) => texts.set(built.hadiths[i]!.id, e.text))
    }
    // Muslim's subjects follow Bukhari's; the two collections open the list
    subjects.sort((a, b) => Number(b.parent === null) - Number(a.parent === null))
    checkLibrary(subjects, hadiths)
    const { details, filed, notes } = buildDetails(JSON.parse(await readFile(join(src(ctx), 'hadeethenc-ar-partial.json'), 'utf8')), hadiths)
    const day = buildDayPool(hadiths, kindOf)

    const out = (f: string) => join(ctx.out, f)
    await writeAtomic(out('hadith-core.json'), formatRecords({ edition: EDITION }, { subjects, hadiths }))
    await writeAtomic(out('hadith-detail.json'), JSON.stringify(details, null, 1) + '\n')
    await writeAtomic(out('hadith-day.json'), formatRecords({}, { hadiths: day }))

    // what was written is what was read: every text byte for byte, every matn inside its text
    const written = JSON.parse(await readFile(out('hadith-core.json'), 'utf8')) as { hadiths: CoreHadith[] }
    if (written.hadiths.length !== texts.size) fail(`${written.hadiths.length} hadiths written of ${texts.size}`)
    for (const h of written.hadiths) if (texts.get(h.id) !== h.text) fail(`hadith ${h.id}: the written text differs from its source`)
    const core = new Map(written.hadiths.map((h) => [h.id, h]))
    for (const d of day) if (!core.get(d.id)?.text.slice(core.get(d.id)!.matn).includes(d.text)) fail(`day hadith ${d.id} is not its hadith's matn`)

    for (const f of HADITH_FILES) await bundleName(out(f))
    const sizes = await Promise.all(HADITH_FILES.map((f) => size(out(f))))
    console.log(
      `data: hadith ${hadiths.length} hadiths, ${subjects.length} subjects; matn by kind ${JSON.stringify(kinds)}; ` +
        `${Object.keys(details).length} explained (${JSON.stringify(filed)}${notes.length ? '; ' + notes.join('; ') : ''}); day pool ${day.length}; ` +
        `bytes ${HADITH_FILES.map((f, i) => `${f} ${sizes[i]}`).join(', ')}`,
    )
  },
}
