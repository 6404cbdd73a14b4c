/*
 * Checks the path from page to preload links: entryFonts reads the scripts the page names and
 * collects the font addresses in them, and withFontPreloads writes those into the head. The
 * temporary build also holds a chunk that the page does not name, whose font must not appear.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { entryFonts, withFontPreloads } from './font_preloads'

const PLEX = '/assets/node_modules/@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ba73b8c18f3ecabea995bfe7535607e1.ttf'
const AMIRI = '/assets/node_modules/@expo-google-fonts/amiri/400Regular/Amiri_400Regular.5801fed976868a25cb76c6969c7d46bd.ttf'
/**
 * Names the index script only, which is what keeps AMIRI out of the result.
 */
const PAGE = '<html><head><title>لومرا</title></head><body><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>'

describe('font preloads', () => {
  let dist: string
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'lumra-preload-'))
    const put = async (path: string, text: string) => {
      await mkdir(dirname(join(dist, path)), { recursive: true })
      await writeFile(join(dist, path), text)
    }
    // JSON.stringify supplies the double quotes that the font pattern requires around an address.
    // The second module names a .jpg, which the pattern's extensions exclude.
    await put('_expo/static/js/web/index-0a1b.js', `__d(function(g,r,i,a,m){m.exports=${JSON.stringify(PLEX)}},40,[]);__d(function(g,r,i,a,m){m.exports="/assets/assets/img/dawn.0a1b.jpg"},41,[]);`)
    // a chunk the first screen does not load names a font of its own
    await put('_expo/static/js/web/hadith_out-9f8e.js', `m.exports=${JSON.stringify(AMIRI)}`)
  })
  afterAll(() => rm(dist, { recursive: true, force: true }))

  test('only the fonts of the scripts the page loads, linked once, in CORS mode', async () => {
    const fonts = await entryFonts(dist, PAGE)
    expect(fonts).toEqual([PLEX])
    const html = withFontPreloads(PAGE, fonts)
    expect(html).toContain(`<link rel="preload" href="${PLEX}" as="font" type="font/ttf" crossorigin/></head>`)
    // The page already holds this href, so no link is left to add and the same text comes back.
    expect(withFontPreloads(html, fonts)).toBe(html)
    // The missing head is an error only when there is a link to insert, as there is here.
    expect(() => withFontPreloads('<html><body></body></html>', fonts)).toThrow('</head>')
  })
})
