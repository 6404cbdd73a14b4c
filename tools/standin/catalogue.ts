// What the stand-in of the mp3quran API v3 lists: a handful of reciters in the service's own
// shapes, chosen so that every rule of the app's catalogue is met at least once (a timed
// recording, an untimed "مرتل" one, a reciter whose timed recording comes second, one of
// another reading and one incomplete, both to be filtered out), the live radio streams, and the
// documents of the content server that point at them (/v1/radios, /v1/station).
import type { AudioSet, StandinPlan } from './build.ts'

export interface StandinRecording {
  readonly id: number
  readonly name: string
  readonly rewayaId: number
  readonly surahTotal: number
  /** The recording's folder under /audio/ on the stand-in. */
  readonly folder: string
  /** Which generated files it serves (none for those the app filters out). */
  readonly set?: AudioSet
  /** Its id in the verse-timing catalogue, when it has timings. */
  readonly read?: number
}

export interface StandinReciter {
  readonly id: number
  readonly name: string
  readonly moshaf: readonly StandinRecording[]
}

const HAFS = 1
const WARSH = 2

export const RECITERS: readonly StandinReciter[] = [
  { id: 1, name: 'إبراهيم الأخضر', moshaf: [{ id: 1, name: 'حفص عن عاصم - مرتل', rewayaId: HAFS, surahTotal: 114, folder: 'ibrahim-akhdar/r1', set: 'plain' }] },
  {
    id: 5,
    name: 'أحمد بن علي العجمي',
    moshaf: [{ id: 5, name: 'حفص عن عاصم - مرتل', rewayaId: HAFS, surahTotal: 114, folder: 'ajm', set: 'opening', read: 5 }],
  },
  {
    id: 102,
    name: 'ماهر المعيقلي',
    moshaf: [
      { id: 133, name: 'حفص عن عاصم - المصحف المجود', rewayaId: HAFS, surahTotal: 114, folder: 'maher-muaiqly/r3', set: 'plain' },
      { id: 102, name: 'حفص عن عاصم - مرتل', rewayaId: HAFS, surahTotal: 114, folder: 'maher-muaiqly/r1', set: 'plain', read: 76 },
    ],
  },
  { id: 51, name: 'عبدالباسط عبدالصمد', moshaf: [{ id: 51, name: 'حفص عن عاصم - مرتل', rewayaId: HAFS, surahTotal: 18, folder: 'basit/r1' }] },
  { id: 217, name: 'ياسين الجزائري', moshaf: [{ id: 217, name: 'ورش عن نافع - مرتل', rewayaId: WARSH, surahTotal: 114, folder: 'yasin/warsh' }] },
]

/** The live streams: slug → the audio set whose loop it broadcasts. */
export const STREAMS = ['makkah', 'makkah-backup', 'madinah', 'ajm', 'maher', 'akhdar'] as const
export type StreamSlug = (typeof STREAMS)[number]

/** The station plays this reciter's files (always streamed). */
const STATION_FOLDER = 'ibrahim-akhdar/r1'
const STATION_SET: AudioSet = 'plain'
/** The station's cycle began at this instant. */
const STATION_EPOCH = '2025-01-01T00:00:00.000Z'

const server = (origin: string, folder: string) => `${origin}/audio/${folder}/`
const stream = (origin: string, slug: StreamSlug) => `${origin}/radio/${slug}`
const surahList = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',')

/** The recording (and its audio set) served from a folder, if it has files. */
export function recordingAt(folder: string): StandinRecording | undefined {
  for (const r of RECITERS) for (const m of r.moshaf) if (m.folder === folder && m.set !== undefined) return m
  return undefined
}

export function recordingOfRead(read: number): StandinRecording | undefined {
  for (const r of RECITERS) for (const m of r.moshaf) if (m.read === read) return m
  return undefined
}

/** GET /reciters?language=ar */
export function recitersDoc(origin: string): object {
  return {
    reciters: RECITERS.map((r) => ({
      id: r.id,
      name: r.name,
      letter: [...r.name][0],
      date: '2025-09-06T00:39:03.000000Z',
      moshaf: r.moshaf.map((m) => ({
        id: m.id,
        name: m.name,
        rewaya_id: m.rewayaId,
        server: server(origin, m.folder),
        surah_total: m.surahTotal,
        moshaf_type: Number(`${m.rewayaId}1`),
        surah_list: surahList(m.surahTotal),
      })),
    })),
  }
}

/** GET /ayat_timing/reads */
export function timingReadsDoc(origin: string): object[] {
  return RECITERS.flatMap((r) =>
    r.moshaf.flatMap((m) =>
      m.read === undefined
        ? []
        : [{ id: m.read, name: r.name, rewaya: 'حفص عن عاصم', folder_url: server(origin, m.folder), soar_count: 114, soar_link: `${origin}/api/v3/ayat_timing/soar?read=${m.read}` }],
    ),
  )
}

/** GET /ayat_timing?surah=&read=, or undefined for an unknown read or surah. */
export function timingDoc(plan: StandinPlan, read: number, surah: number): object[] | undefined {
  const m = recordingOfRead(read)
  const timings = m?.set === undefined ? undefined : plan.sets[m.set].timings[surah - 1]
  return timings?.map((t) => ({
    ayah: t.ayah,
    polygon: null,
    start_time: t.start,
    end_time: t.end,
    x: null,
    y: null,
    page: null,
  }))
}

const ORDINARY: readonly { id: number; name: string; slug: StreamSlug }[] = [
  { id: 10, name: 'إذاعة أحمد بن علي العجمي', slug: 'ajm' },
  { id: 11, name: 'إذاعة ماهر المعيقلي', slug: 'maher' },
  { id: 12, name: 'إذاعة إبراهيم الأخضر', slug: 'akhdar' },
  // the same stream as an official station's mirror: the app lists it once, as the official one
  { id: 13, name: 'إذاعة القرآن الكريم', slug: 'makkah-backup' },
]

/** GET /radios?language=ar */
export function radiosDoc(origin: string): object {
  return { radios: ORDINARY.map((r) => ({ id: r.id, name: r.name, url: stream(origin, r.slug), recent_date: '2020-04-25 22:04:04' })) }
}

/** The content server's /v1/radios: the official stations, then the service's list. */
export function liveRadiosDoc(origin: string): object {
  return {
    official: [
      {
        name: 'إذاعة القرآن الكريم من مكة المكرمة',
        urls: [stream(origin, 'makkah'), stream(origin, 'makkah-backup')],
        source: 'هيئة الإذاعة والتلفزيون',
        up: true,
      },
      { name: 'إذاعة القرآن الكريم من المدينة المنورة', urls: [stream(origin, 'madinah')], source: 'هيئة الإذاعة والتلفزيون', up: false },
    ],
    ...radiosDoc(origin),
  }
}

/** The content server's /v1/station, with the lengths of the files it plays. */
export function stationDoc(origin: string, plan: StandinPlan): object {
  const reciter = RECITERS.find((r) => r.moshaf.some((m) => m.folder === STATION_FOLDER))
  return { reciter: reciter?.name, server: server(origin, STATION_FOLDER), epoch: STATION_EPOCH, durationsMs: plan.sets[STATION_SET].durationsMs }
}
