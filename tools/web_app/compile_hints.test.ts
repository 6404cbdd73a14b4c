/*
 * Runs withCompileHints on a small build in a temporary folder, with two scripts named by the page
 * and one that is not. The two carry the two forms of source map, plain mappings and sections, so
 * both branches of shiftedMap are used. A second run over the same folder then shows that nothing
 * is added twice.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { COMPILE_HINT, withCompileHints } from './compile_hints'

const DIR = '_expo/static/js/web'
// one segment: generated line 1, column 0 → a.ts line 1, column 0
const PLAIN = { version: 3, file: 'index.js', sources: ['a.ts'], names: [], mappings: 'AAAA' }
const INDEXED = { version: 3, file: 'runtime.js', sections: [{ offset: { line: 0, column: 4 }, map: PLAIN }] }

test('the page’s scripts start with the hint once, their source maps one line lower', async () => {
  const dist = await mkdtemp(join(tmpdir(), 'lumra-hints-'))
  try {
    await mkdir(join(dist, DIR), { recursive: true })
    await writeFile(join(dist, DIR, 'index.js'), 'a()\n//# sourceMappingURL=index.js.map')
    await writeFile(join(dist, DIR, 'index.js.map'), JSON.stringify(PLAIN))
    await writeFile(join(dist, DIR, 'runtime.js'), 'b()')
    await writeFile(join(dist, DIR, 'runtime.js.map'), JSON.stringify(INDEXED))
    await writeFile(join(dist, DIR, 'later.js'), 'c()')
    // Leaves out later.js, since withCompileHints finds its scripts through the page's script
    // tags.
    const html = `<script src="/${DIR}/runtime.js" defer></script><script src="/${DIR}/index.js" defer></script>`

    expect(await withCompileHints(dist, html)).toBe(2)
    expect(await readFile(join(dist, DIR, 'index.js'), 'utf8')).toBe(`${COMPILE_HINT}\na()\n//# sourceMappingURL=index.js.map`)
    expect(await readFile(join(dist, DIR, 'runtime.js'), 'utf8')).toBe(`${COMPILE_HINT}\nb()`)
    // a chunk loaded later is not the first screen's
    expect(await readFile(join(dist, DIR, 'later.js'), 'utf8')).toBe('c()')
    // a leading ';' is an empty first line of mappings; a section starts one line lower
    expect(JSON.parse(await readFile(join(dist, DIR, 'index.js.map'), 'utf8'))).toEqual({ ...PLAIN, mappings: ';AAAA' })
    // Only the offset's line goes from 0 to 1; the column and the inner map stay as they were.
    expect(JSON.parse(await readFile(join(dist, DIR, 'runtime.js.map'), 'utf8'))).toEqual({ ...INDEXED, sections: [{ offset: { line: 1, column: 4 }, map: PLAIN }] })

    // The first line is already the hint, so both scripts are skipped before their maps are read,
    // and the maps are not shifted again.
    expect(await withCompileHints(dist, html)).toBe(0)
    expect(await readFile(join(dist, DIR, 'index.js'), 'utf8')).toBe(`${COMPILE_HINT}\na()\n//# sourceMappingURL=index.js.map`)
  } finally {
    await rm(dist, { recursive: true, force: true })
  }
})
