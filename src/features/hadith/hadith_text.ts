import { SEP } from '../../core/arabic_format'
import { hadithNumbers } from '../../data/hadith_library'
import type { Hadith } from '../../data/hadith_records'

import { shareSourceLine } from './hadith_sources'

/** The attribution when it says more than `by` (its final full stop kept), otherwise none. */
export function fullerAttribution(h: Pick<Hadith, 'attribution' | 'by'>): string | undefined {
  const a = h.attribution.trim()
  return a.replace(/[.\s]+$/, '') === h.by ? undefined : a
}

/** `by`, and the collection numbers when there are any: "رواه مسلم | مسلم ١٦٣١". */
export function byLine(h: Pick<Hadith, 'by' | 'numbers'>, limit: number): string {
  return h.numbers.length === 0 ? h.by : h.by + SEP + hadithNumbers(h, limit)
}

/** The text as copied or shared: the published text unchanged, then its attribution and source. */
export function hadithShareText(h: Hadith, edition?: string): string {
  const fuller = fullerAttribution(h)
  return [h.text, '[' + byLine(h, 9) + ']', ...(fuller === undefined ? [] : [fuller]), shareSourceLine(h, edition)].join('\n')
}

/**
 * A published text as a screen or the image sets it: the line breaks of the source's page
 * layout (which fall inside phrases) become spaces. What is copied or shared keeps them.
 */
export function displayText(s: string): string {
  return s.replace(/\s+/g, ' ').trim()
}

/** The chain of narrators and the narrated words, as the text is split at its `matn`. */
export function isnadAndMatn(h: Pick<Hadith, 'text' | 'matn'>): { readonly isnad: string; readonly matn: string } {
  return { isnad: displayText(h.text.slice(0, h.matn)), matn: displayText(h.text.slice(h.matn)) }
}
