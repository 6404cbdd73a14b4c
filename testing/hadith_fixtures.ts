// Small libraries in the shape of the shipped hadith files, and the shipped files themselves
// (assets/data, made by `node tools/build_data.ts`, read here and never written), each decoded
// once per test file.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { parseHadithCore } from '../src/data/hadith_decode'
import { HadithLibrary } from '../src/data/hadith_library'
import type { HadithCoreData, HadithSubject } from '../src/data/hadith_records'

export const ASSET_DIR = resolve(__dirname, '../assets/data')

/** A core file's text from subjects and hadith records written briefly. */
export function coreJson(subjects: readonly Partial<HadithSubject>[], hadiths: readonly Record<string, unknown>[], edition = '1.0'): string {
  return JSON.stringify({
    edition,
    subjects: subjects.map((s, i) => ({ id: i + 1, title: 'موضوع ' + (i + 1), parent: null, count: 0, ...s })),
    hadiths: hadiths.map((h, i) => ({
      id: i + 1,
      title: 'عنوان',
      text: 'نص',
      attribution: 'رواه البخاري',
      grade: 'صحيح',
      by: 'رواه البخاري',
      numbers: {},
      subjects: [],
      ...h,
    })),
  })
}

export const library = (subjects: readonly Partial<HadithSubject>[], hadiths: readonly Record<string, unknown>[]): HadithLibrary =>
  new HadithLibrary(parseHadithCore(coreJson(subjects, hadiths)))

export function shippedText(file: string): string {
  try {
    return readFileSync(join(ASSET_DIR, file), 'utf8')
  } catch {
    throw new Error(`assets/data/${file} is missing: run node tools/build_data.ts`)
  }
}

let _core: HadithCoreData | undefined
/** The shipped library, decoded once per test file. */
export function shippedLibrary(): HadithLibrary {
  _core ??= parseHadithCore(shippedText('hadith-core.json'))
  return new HadithLibrary(_core)
}
