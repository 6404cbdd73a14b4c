// The page's own scripts are the first screen's code: about half of their functions run before
// the first frame. V8 compiles a function when it is first called, on the main thread, unless
// the script's first line asks for everything at once (the explicit compile hint of Chromium
// 136 and later, https://v8.dev/blog/explicit-compile-hints): the whole script is then compiled
// on a background thread while it is streamed. Other browsers read it as a comment.
// Measured at 4× CPU throttling, the home heading came 300–460 ms sooner; the throttling slows
// only the main thread, so part of that is the benchmark's model. On a fast machine without
// throttling the difference is within the noise (−29 to +22 ms).
import { readFile, writeFile } from 'node:fs/promises'

import { pageScripts } from './font_preloads.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

type Section = { offset: { line: number; column: number } }
type SourceMap = { mappings?: string; sections?: Section[] }

/** The source map of a script that got one more line at its top. */
export function shiftedMap(map: SourceMap): SourceMap {
  if (map.sections !== undefined) return { ...map, sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })) }
  if (map.mappings !== undefined) return { ...map, mappings: ';' + map.mappings }
  return map
}

/**
 * Puts the compile hint at the top of each script the page names (and moves its source map
 * down by that line). A script that already starts with it is left as it is.
 */
export async function withCompileHints(dist: string, html: string): Promise<number> {
  let changed = 0
  for (const path of pageScripts(dist, html)) {
    const code = await readFile(path, 'utf8')
    if (code.startsWith(COMPILE_HINT + '\n')) continue
    await writeFile(path, COMPILE_HINT + '\n' + code)
    let map: string | undefined
    try {
      map = await readFile(path + '.map', 'utf8')
    } catch {
      map = undefined // an export without source maps
    }
    if (map !== undefined) await writeFile(path + '.map', JSON.stringify(shiftedMap(JSON.parse(map) as SourceMap)))
    changed++
  }
  return changed
}
