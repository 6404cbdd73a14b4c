import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { CHUNKS, shortenChunkNames, shortNames } from './short_chunks'

const H1 = '8160092714473befdcbd4384d0392385'
const H2 = 'd790ac7eadc06165ddaea5821bf9c98e'
const H3 = '12ef00bcfc313569d7e277b326eba031'
const ENTRY = `index-${H1}.js`
const SHARED = `__shared-f6a7759edf2a9d98-${H2}.js`
const ROUTE = `[id]-${H3}.js`

test('a build is renamed with every mention of its chunks, once', async () => {
  const dist = await mkdtemp(join(tmpdir(), 'lumra-chunks-'))
  try {
    await mkdir(join(dist, CHUNKS), { recursive: true })
    const paths = JSON.stringify({ 7: [`/${CHUNKS}/${ROUTE}`, `/${CHUNKS}/${SHARED}`] })
    await writeFile(join(dist, CHUNKS, ENTRY), `__d(function(){},1,{"paths":${paths}});\n//# sourceMappingURL=${ENTRY}.map`)
    await writeFile(join(dist, CHUNKS, ENTRY + '.map'), `{"file":"${ENTRY}"}`)
    await writeFile(join(dist, CHUNKS, SHARED), 'shared')
    await writeFile(join(dist, CHUNKS, ROUTE), `x("/${CHUNKS}/${SHARED}")`)
    await writeFile(join(dist, 'index.html'), `<script src="/${CHUNKS}/${ENTRY}" defer></script>`)

    expect(await shortenChunkNames(dist)).toBe(3)
    expect((await readdir(join(dist, CHUNKS))).sort()).toEqual(['[id]-12ef00bcfc.js', 'index-8160092714.js', 'index-8160092714.js.map', 's-d790ac7ead.js'])
    expect(await readFile(join(dist, CHUNKS, 'index-8160092714.js'), 'utf8')).toBe(
      `__d(function(){},1,{"paths":{"7":["/${CHUNKS}/[id]-12ef00bcfc.js","/${CHUNKS}/s-d790ac7ead.js"]}});\n//# sourceMappingURL=index-8160092714.js.map`,
    )
    expect(await readFile(join(dist, CHUNKS, '[id]-12ef00bcfc.js'), 'utf8')).toBe(`x("/${CHUNKS}/s-d790ac7ead.js")`)
    expect(await readFile(join(dist, 'index.html'), 'utf8')).toBe(`<script src="/${CHUNKS}/index-8160092714.js" defer></script>`)
    expect(await shortenChunkNames(dist)).toBe(0)
  } finally {
    await rm(dist, { recursive: true, force: true })
  }
})

test('two chunks whose short names would clash stop the build', () => {
  expect(() => shortNames([`a-${H1}.js`, `a-${H1.slice(0, 10)}${H2.slice(10)}.js`])).toThrow('a-8160092714.js would name two files')
  expect(() => shortNames([`a-${H1}.js`, 'a-8160092714.js'])).toThrow('would name two files')
})
