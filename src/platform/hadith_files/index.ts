import { createWorkletRuntime, runOnRuntimeAsync, type WorkletRuntime } from 'react-native-worklets'

import { parseHadithCore, parseHadithDay, parseHadithDetail } from '../../data/hadith_decode'
import type { Hadith, HadithCoreData, HadithDetail } from '../../data/hadith_records'
import { fullKey, subjectKey, titleKey, type HadithSearchIndex } from '../../data/hadith_search'
import { TrigramIndexBuilder } from '../../data/hadith_search_index'
import { dataAssets } from '../assets'

import { PART } from './jobs'
import type { HadithFiles } from './types'

// Native: the files are decoded on a worklet runtime of react-native-worklets (already in the
// app for Reanimated, kept by Software Mansion): a second Hermes runtime on its own thread,
// which runs the decoders (they are worklets) on the file's text. The decoded library stays in
// that runtime and is fetched in parts, so each copy into the UI runtime is short. The search's
// normalisation is not a worklet, so its index is built on the JS thread in slices, yielding
// between them.
let runtime: WorkletRuntime | undefined
const worker = () => (runtime ??= createWorkletRuntime({ name: 'lumra-hadith' }))

interface Held {
  __lumraHadith?: HadithCoreData | Hadith[]
}

function decodeAndHold(text: string, day: boolean): { edition: string; subjects: HadithCoreData['subjects']; count: number } {
  'worklet'
  const held = globalThis as Held
  if (day) {
    const list = parseHadithDay(text)
    held.__lumraHadith = list
    return { edition: '', subjects: [], count: list.length }
  }
  const core = parseHadithCore(text)
  held.__lumraHadith = core
  return { edition: core.edition, subjects: core.subjects, count: core.hadiths.length }
}

function part(from: number, to: number): Hadith[] {
  'worklet'
  const held = (globalThis as Held).__lumraHadith
  const list = held === undefined ? [] : Array.isArray(held) ? held : held.hadiths
  return list.slice(from, to)
}

function release(): void {
  'worklet'
  ;(globalThis as Held).__lumraHadith = undefined
}

function detailOf(text: string): [number, HadithDetail][] {
  'worklet'
  return parseHadithDetail(text)
}

// One file at a time: the runtime holds one decoded file between the calls that fetch it.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

async function decoded(file: 'hadith-core.json' | 'hadith-day.json'): Promise<HadithCoreData> {
  return serial(async () => {
    const text = await dataAssets.text(file)
    const head = await runOnRuntimeAsync(worker(), decodeAndHold, text, file === 'hadith-day.json')
    try {
      const hadiths: Hadith[] = []
      for (let i = 0; i < head.count; i += PART) hadiths.push(...(await runOnRuntimeAsync(worker(), part, i, i + PART)))
      return { edition: head.edition, subjects: head.subjects, hadiths }
    } finally {
      await runOnRuntimeAsync(worker(), release)
    }
  })
}

const slice = () => new Promise<void>((r) => setTimeout(r, 0))

export const hadithFiles: HadithFiles = {
  core: () => decoded('hadith-core.json'),
  day: async () => (await decoded('hadith-day.json')).hadiths,
  detail: async () => serial(async () => runOnRuntimeAsync(worker(), detailOf, await dataAssets.text('hadith-detail.json'))),
  async searchIndex(library): Promise<HadithSearchIndex> {
    const titles: string[] = []
    const fulls: string[] = []
    for (let i = 0; i < library.hadiths.length; i += 300) {
      await slice()
      for (const h of library.hadiths.slice(i, i + 300)) {
        titles.push(titleKey(h))
        fulls.push(fullKey(h))
      }
    }
    const texts = { titles, fulls, subjectTitles: library.subjects.map(subjectKey) }
    const hadithGrams = new TrigramIndexBuilder(texts.fulls)
    while (!hadithGrams.step(400)) await slice()
    const titleGrams = new TrigramIndexBuilder(texts.titles)
    while (!titleGrams.step(2000)) await slice()
    const subjectGrams = new TrigramIndexBuilder(texts.subjectTitles)
    while (!subjectGrams.step(2000)) await slice()
    return { ...texts, hadithGrams: hadithGrams.finish(), titleGrams: titleGrams.finish(), subjectGrams: subjectGrams.finish() }
  },
}
