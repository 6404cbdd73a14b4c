import { webBundledFonts } from './index.web'

function fakeDocument(outcome: (font: string) => Promise<unknown>) {
  const styles: string[] = []
  const asked: string[] = []
  const doc = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (s: { textContent: string }) => styles.push(s.textContent) },
    fonts: { load: (font: string) => (asked.push(font), outcome(font)) },
  }
  return { doc: doc as unknown as Document, styles, asked }
}

/**
 * The type asks for module numbers, but on the web a bundled file is its address, hence the cast.
 */
const FILES = { 'Plex-400': '/assets/a.ttf', 'Amiri-700': '/assets/b.ttf' } as unknown as Record<string, number>

test('each family is declared and loaded once, however often it is asked for', async () => {
  const { doc, styles, asked } = fakeDocument(() => Promise.resolve([]))
  const fonts = webBundledFonts(() => doc)
  const first = fonts.load(FILES)
  // Called before the first load settles: that call has already put both families in the map, so
  // this one adds no rule.
  const second = fonts.load(FILES)
  await Promise.all([first, second])
  await fonts.load({ ...FILES, 'Quran-400': '/assets/c.ttf' } as unknown as Record<string, number>)
  expect(styles).toEqual([
    '@font-face{font-family:"Plex-400";src:url("/assets/a.ttf")}\n@font-face{font-family:"Amiri-700";src:url("/assets/b.ttf")}',
    '@font-face{font-family:"Quran-400";src:url("/assets/c.ttf")}',
  ])
  expect(asked).toEqual(['1em "Plex-400"', '1em "Amiri-700"', '1em "Quran-400"'])
})

test('a face that fails fails every load that waits on it', async () => {
  const { doc } = fakeDocument((font) => (font.includes('Amiri') ? Promise.reject(new Error('bad font')) : Promise.resolve([])))
  const fonts = webBundledFonts(() => doc)
  await expect(fonts.load(FILES)).rejects.toThrow('bad font')
  // The rejected promise stays in the map, so this load fails without requesting the face again.
  await expect(fonts.load(FILES)).rejects.toThrow('bad font')
})
