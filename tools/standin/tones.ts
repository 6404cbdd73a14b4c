// The stand-in recitations: one MP3 file per surah in which every verse is a short tone whose
// length follows the length of the verse's text, so a verse highlight can be checked against
// what is heard. The same verse lengths give the timing documents, so audio and timings agree.
// Encoded as MPEG-2.5 Layer III, 8 kHz mono at 8 kbit/s: 576 samples (72 ms) and 72 bytes a
// frame, a thousand bytes a second (the lowest rate LAME writes; it resamples anything higher).

/** Samples per second of the generated audio. */
export const SAMPLE_RATE = 8000
export const KBPS = 8
/**
 * The live streams' programme is encoded richer than the surahs: a browser reads about 32 KB of
 * a stream of unknown length before it plays it, and all of that is buffered, so at 8 kbit/s a
 * new listener waited 30 s and a cut stream went on from its buffer for as long.
 */
export const STREAM_KBPS = 32
/** Samples in one MPEG-2 or 2.5 Layer III frame. */
export const FRAME_SAMPLES = 576
export const FRAME_MS = (FRAME_SAMPLES * 1000) / SAMPLE_RATE

// A verse: 150 ms plus 3 ms per letter of its text (spaces not counted), then 100 ms of silence
// before the next one. The whole Quran comes to about 43 minutes, 2.6 MB.
const VERSE_BASE_MS = 150
const PER_LETTER_MS = 3
const GAP_MS = 100
/** The opening formula some recordings put before verse 1 (the timings' verse 0). */
export const PREAMBLE_MS = 1200

// LAME starts the decoded signal this many samples late (its 576-sample encoder delay and the
// 529-sample delay of the decoder's filter bank), so the timings are shifted by as much.
const CODEC_DELAY_SAMPLES = 1105

const samples = (ms: number) => Math.round((ms * SAMPLE_RATE) / 1000)

/** The number of letters of each verse, per surah, from a Tanzil text (surah|ayah|text lines). */
export function verseLetters(tanzil: string): number[][] {
  const surahs: number[][] = []
  for (const line of tanzil.split(/\r\n|\r|\n/)) {
    const m = /^(\d+)\|(\d+)\|(.*)$/.exec(line)
    if (!m) continue
    const s = Number(m[1])
    ;(surahs[s - 1] ??= []).push((m[3] ?? '').replace(/\s/g, '').length)
  }
  return surahs
}

/** One verse's tone and the silence after it, in samples. */
export interface VerseSpan {
  readonly tone: number
  readonly gap: number
}

export function surahPlan(letters: readonly number[]): VerseSpan[] {
  return letters.map((n) => ({ tone: samples(VERSE_BASE_MS + PER_LETTER_MS * n), gap: samples(GAP_MS) }))
}

/**
 * The verse timings of a surah file in milliseconds, as the timing service gives them: each
 * verse from the start of its tone to the start of the next verse (so the silence after a verse
 * belongs to it), the last one to the end of its own gap. `leadMs` is audio before verse 1
 * (a preamble file put in front), which becomes verse 0.
 */
export function surahTimings(plan: readonly VerseSpan[], leadMs: number): { ayah: number; start: number; end: number }[] {
  const out: { ayah: number; start: number; end: number }[] = []
  const ms = (sample: number) => Math.round(((sample + CODEC_DELAY_SAMPLES) * 1000) / SAMPLE_RATE) + leadMs
  if (leadMs > 0) out.push({ ayah: 0, start: 0, end: ms(0) })
  let at = 0
  plan.forEach((v, i) => {
    const next = at + v.tone + v.gap
    out.push({ ayah: i + 1, start: i === 0 && leadMs > 0 ? ms(0) : ms(at), end: ms(next) })
    at = next
  })
  return out
}

/** The verse tones as 16-bit samples: alternating pitches, with short fades against clicks. */
export function synthesize(plan: readonly VerseSpan[]): Int16Array {
  const total = plan.reduce((n, v) => n + v.tone + v.gap, 0)
  const pcm = new Int16Array(total)
  const fade = samples(8)
  let at = 0
  plan.forEach((v, i) => {
    const hz = i % 2 === 0 ? 440 : 587.33
    for (let k = 0; k < v.tone; k++) {
      const edge = Math.min(1, k / fade, (v.tone - 1 - k) / fade)
      pcm[at + k] = Math.round(7000 * edge * Math.sin((2 * Math.PI * hz * k) / SAMPLE_RATE))
    }
    at += v.tone + v.gap
  })
  return pcm
}

/** A steady low tone of the given length: the preamble and the live streams' programme. */
export function steadyTone(ms: number, hz: number): Int16Array {
  const n = samples(ms)
  const pcm = new Int16Array(n)
  for (let k = 0; k < n; k++) pcm[k] = Math.round(5000 * Math.sin((2 * Math.PI * hz * k) / SAMPLE_RATE))
  return pcm
}

// ISO/IEC 13818-3 tables for the low sampling frequencies, Layer III.
const BITRATES_LSF_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
const RATES: Record<number, readonly number[]> = { 0: [11025, 12000, 8000], 2: [22050, 24000, 16000] }

/**
 * The number of MPEG-2 or 2.5 Layer III frames of a file, walking the frame headers from the
 * start; throws at anything else (the generated files hold nothing but such frames).
 */
export function countFrames(bytes: Uint8Array): number {
  let at = 0
  let frames = 0
  while (at < bytes.length) {
    const b1 = bytes[at + 1] ?? 0
    const b2 = bytes[at + 2] ?? 0
    // 11 sync bits, version 00 (2.5) or 10 (2), layer 01 (III)
    if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) throw new Error(`no Layer III frame at byte ${at}`)
    const kbps = BITRATES_LSF_L3[b2 >> 4]
    const rate = RATES[(b1 >> 3) & 3]?.[(b2 >> 2) & 3]
    if (!kbps || !rate) throw new Error(`bad frame header at byte ${at}`)
    at += Math.floor((72_000 * kbps) / rate) + ((b2 >> 1) & 1)
    frames++
  }
  return frames
}

export function durationMs(bytes: Uint8Array): number {
  return Math.round(countFrames(bytes) * FRAME_MS)
}
