// Builds the stand-in recitation audio into standin/ (git-ignored): two sets of 114 surah files,
// "plain" (verse 1 at the start of the file) and "opening" (an opening formula first, the
// timings' verse 0), the programme the live streams loop, and plan.json with every file's
// length and verse timings. Deterministic and incremental: nothing is encoded again while the
// Quran text and these tools are unchanged and every file is there.
import { createHash } from 'node:crypto'
import { access, readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

import { writeAtomic } from '../write_atomic.ts'

import { encodeAll, encodeMp3 } from './encode.ts'
import { durationMs, PREAMBLE_MS, steadyTone, STREAM_KBPS, surahPlan, surahTimings, synthesize, verseLetters } from './tones.ts'

export interface StandinContext {
  /** ../shared/data */
  readonly shared: string
  /** the standin/ folder */
  readonly out: string
}

export type AudioSet = 'plain' | 'opening'
export const AUDIO_SETS: readonly AudioSet[] = ['plain', 'opening']

export interface SetPlan {
  /** The length of each surah file in milliseconds, surah 1 first. */
  readonly durationsMs: readonly number[]
  /** Per surah, the timing entries (verse 0 first in the opening set). */
  readonly timings: readonly (readonly { readonly ayah: number; readonly start: number; readonly end: number }[])[]
}

export interface StandinPlan {
  readonly stamp: string
  readonly sets: Readonly<Record<AudioSet, SetPlan>>
}

const HERE = typeof __dirname === 'string' ? __dirname : import.meta.dirname
const SOURCES = ['build.ts', 'encode.ts', 'tones.ts'].map((f) => join(HERE, f))
/** What the stand-in's files and documents are made from, besides the Quran text. */
export const STANDIN_SOURCES = [...SOURCES, join(HERE, 'catalogue.ts')]
const SURAHS = 114

export const surahFile = (out: string, set: AudioSet, surah: number) => join(out, 'audio', set, String(surah).padStart(3, '0') + '.mp3')
export const streamFile = (out: string) => join(out, 'audio', 'stream.mp3')
const planFile = (out: string) => join(out, 'plan.json')

async function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  )
}

async function stampOf(text: string): Promise<string> {
  const h = createHash('sha256').update(text)
  for (const f of SOURCES) h.update(await readFile(f))
  return h.digest('hex').slice(0, 32)
}

/** The plan of a complete, current build, or undefined. */
export async function readPlan(out: string): Promise<StandinPlan | undefined> {
  try {
    return JSON.parse(await readFile(planFile(out), 'utf8')) as StandinPlan
  } catch {
    return undefined
  }
}

export async function buildStandin(ctx: StandinContext): Promise<{ plan: StandinPlan; built: boolean; bytes: number }> {
  const text = await readFile(join(ctx.shared, 'quran/quran-simple-clean.txt'), 'utf8')
  const stamp = await stampOf(text)
  const old = await readPlan(ctx.out)
  const files = [streamFile(ctx.out), ...AUDIO_SETS.flatMap((s) => Array.from({ length: SURAHS }, (_, i) => surahFile(ctx.out, s, i + 1)))]
  if (old?.stamp === stamp && (await Promise.all(files.map(exists))).every(Boolean)) return { plan: old, built: false, bytes: 0 }

  const letters = verseLetters(text)
  if (letters.length !== SURAHS) throw new Error(`standin: ${letters.length} surahs in the text`)
  const plans = letters.map(surahPlan)
  const bodies = await encodeAll(plans.map(synthesize))
  const preamble = encodeMp3(steadyTone(PREAMBLE_MS, 330))
  const leadMs = durationMs(preamble)
  let bytes = 0
  const plain: number[] = []
  const opening: number[] = []
  for (let i = 0; i < SURAHS; i++) {
    const body = bodies[i]!
    const withOpening = new Uint8Array(preamble.length + body.length)
    withOpening.set(preamble)
    withOpening.set(body, preamble.length)
    await writeAtomic(surahFile(ctx.out, 'plain', i + 1), body)
    await writeAtomic(surahFile(ctx.out, 'opening', i + 1), withOpening)
    plain.push(durationMs(body))
    opening.push(durationMs(withOpening))
    bytes += body.length + withOpening.length
  }
  const stream = encodeMp3(steadyTone(8000, 392), STREAM_KBPS)
  await writeAtomic(streamFile(ctx.out), stream)
  bytes += stream.length
  const plan: StandinPlan = {
    stamp,
    sets: {
      plain: { durationsMs: plain, timings: plans.map((p) => surahTimings(p, 0)) },
      opening: { durationsMs: opening, timings: plans.map((p) => surahTimings(p, leadMs)) },
    },
  }
  // Written last: a build cut short leaves no plan that claims files it did not write.
  await writeAtomic(planFile(ctx.out), JSON.stringify(plan))
  return { plan, built: true, bytes }
}

const ROOT = resolve(HERE, '../..')
export function defaultStandinContext(): StandinContext {
  return { shared: resolve(process.env.SHARED_DATA ?? join(ROOT, '../shared/data')), out: join(ROOT, 'standin') }
}
