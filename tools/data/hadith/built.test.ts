// The built files against their sources: the spot checks of the two collections, ids, the
// encyclopedia records' filing and the day pool. Each file is read once.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { checkLibrary } from '../hadith.step'

import { hadithId } from './ids'
import { skeleton } from './letters'
import type { CoreHadith, CoreSubject } from './library'
import { readCollection, type SourceEntry } from './source'

const ROOT = resolve(__dirname, '../../..')
const SHARED = resolve(process.env.SHARED_DATA ?? join(ROOT, '../shared/data'))
const json = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as unknown

const core = json(join(ROOT, 'assets/data/hadith-core.json')) as { edition: string; subjects: CoreSubject[]; hadiths: CoreHadith[] }
const day = json(join(ROOT, 'assets/data/hadith-day.json')) as { hadiths: { id: number; text: string; by: string }[] }
const detail = json(join(ROOT, 'assets/data/hadith-detail.json')) as Record<string, { source: string }>
const byNumber = (key: 'b' | 'm', n: number) => core.hadiths.filter((h) => h.numbers[key]?.includes(n))
const isnad = (h: CoreHadith) => h.text.slice(0, h.matn)
const matn = (h: CoreHadith) => h.text.slice(h.matn)
// the source's marks are not in canonical order: texts are compared by their letters
const ends = (text: string, plain: string) => skeleton(text).endsWith(skeleton(plain))
const begins = (text: string, plain: string) => skeleton(text).startsWith(skeleton(plain))

test('both collections whole, in book order, with their subject trees', () => {
  expect(core.hadiths).toHaveLength(7277 + 7459)
  expect(core.subjects.filter((s) => s.parent === null).map((s) => [s.title, s.count])).toEqual([
    ['صحيح البخاري', 7277],
    ['صحيح مسلم', 7459],
  ])
  expect(core.subjects.filter((s) => s.parent === 1)).toHaveLength(97)
  expect(core.subjects.filter((s) => s.parent === 2)).toHaveLength(57)
  expect(() => checkLibrary(core.subjects, core.hadiths)).not.toThrow()
  // entries of Muslim's introduction without one of Abd al-Baqi's numbers carry none
  expect(core.hadiths.filter((h) => h.numbers.b === undefined && h.numbers.m === undefined)).toHaveLength(83)
})

test('texts byte for byte, and the spot checks of the matn and title', () => {
  const bukhari = readCollection(json(join(SHARED, 'hadith/bukhari-ar.json')), 'bukhari')
  const muslim = readCollection(json(join(SHARED, 'hadith/muslim-ar.json')), 'muslim')
  const sources = new Map<number, SourceEntry>()
  for (const e of bukhari.entries) sources.set(hadithId('bukhari', e), e)
  for (const e of muslim.entries) sources.set(hadithId('muslim', e), e)
  expect(sources.size).toBe(core.hadiths.length)
  for (const h of core.hadiths) if (h.text !== sources.get(h.id)?.text) throw new Error(`hadith ${h.id} differs from its source`)

  const [b1] = byNumber('b', 1)
  expect(b1!.id).toBe(1000100)
  expect(ends(isnad(b1!), 'على المنبر، قال')).toBe(true)
  expect(skeleton(b1!.title)).toBe(skeleton('إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى'))
  const [b6018] = byNumber('b', 6018)
  expect(ends(isnad(b6018!), 'عن أبي هريرة، قال')).toBe(true)
  expect(begins(matn(b6018!), 'قال رسول الله')).toBe(true)
  expect(skeleton(b6018!.title)).toBe(skeleton('من كان يؤمن بالله واليوم الآخر فلا يؤذ جاره'))
  // LK's automatic split of Muslim stops at «عن أبي | هريرة»
  const [m1631] = byNumber('m', 1631)
  expect(ends(isnad(m1631!), 'عن أبي هريرة')).toBe(true)
  expect(begins(matn(m1631!), 'أن رسول الله')).toBe(true)
  expect(skeleton(m1631!.title).startsWith(skeleton('إذا مات الإنسان انقطع عنه عمله'))).toBe(true)
  expect(begins(m1631!.attribution, 'رواه مسلم في صحيحه، كتاب الوصية، باب ما يلحق الإنسان من الثواب بعد وفاته')).toBe(true)
  const m2564 = byNumber('m', 2564)
  expect(m2564.map((h) => h.id)).toEqual([2256401, 2256402, 2256403])
  expect(skeleton(m2564[0]!.title).startsWith(skeleton('لا تحاسدوا ولا تناجشوا'))).toBe(true)
  expect(m2564.every((h) => h.numbers.m!.join() === '2564' && h.by === 'رواه مسلم' && h.grade === 'صحيح')).toBe(true)
})

test('the encyclopedia records are filed under the hadiths they explain, and nothing else has an explanation', () => {
  const filed = (record: string) =>
    Object.entries(detail)
      .filter(([, d]) => d.source.endsWith('/' + record))
      .map(([id]) => core.hadiths.find((h) => h.id === Number(id))!.numbers)
  expect(filed('1751')).toEqual([{ b: [1258, 1259] }, { m: [939] }])
  expect(filed('2752')).toEqual([{ m: [1913] }])
  expect(Object.keys(detail)).toHaveLength(10)
})

test('the day pool: a few hundred short matns from both collections', () => {
  expect(day.hadiths.length).toBeGreaterThanOrEqual(300)
  const ids = new Set(core.hadiths.map((h) => h.id))
  const of = new Map(core.hadiths.map((h) => [h.id, h]))
  for (const d of day.hadiths) {
    expect(ids.has(d.id)).toBe(true)
    expect(d.text.length).toBeGreaterThanOrEqual(40)
    expect(d.text.length).toBeLessThanOrEqual(280)
    expect(matn(of.get(d.id)!)).toContain(d.text)
  }
  expect(new Set(day.hadiths.map((d) => d.by))).toEqual(new Set(['رواه البخاري', 'رواه مسلم']))
})
