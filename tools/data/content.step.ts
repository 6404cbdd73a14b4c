// The content server's files (content/) are built with the app's data, so the run and test
// commands always serve a complete, checked content folder. The content build is incremental
// per file on its own; this step only decides whether to start it at all.
import { utimes } from 'node:fs/promises'
import { join } from 'node:path'

import type { DataStep } from '../build_data.ts'
import { buildContent, CONFIG_SOURCE, defaultContext, fontPath, localStamp, TOOL_SOURCES } from '../content/build.ts'
import { STANDIN_SOURCES } from '../standin/build.ts'

const contentDir = (root: string) => join(root, 'content')

export const step: DataStep = {
  name: 'content',
  // exactly what the content build compares its outputs with, so that "up to date" agrees
  inputs: (ctx) => [
    join(ctx.shared, 'mushaf/mushaf-v2-pages.json'),
    join(ctx.shared, 'mushaf/fonts-woff2'),
    join(ctx.shared, 'quran/quran-data.xml'),
    join(ctx.shared, 'quran/quran-simple-clean.txt'),
    CONFIG_SOURCE,
    ...TOOL_SOURCES,
    ...STANDIN_SOURCES,
  ],
  outputs: (ctx) => {
    const out = contentDir(ctx.root)
    const fonts = Array.from({ length: 604 }, (_, i) => fontPath({ shared: ctx.shared, out }, i + 1))
    const docs = ['config', 'mushaf/pack', 'mushaf/manifest'].map((d) => join(out, 'v1', d))
    // the local profile's documents name the stand-in's port: another port means another build
    const local = defaultContext().local
    const radio = local ? [join(out, 'v1/radios'), join(out, 'v1/station'), localStamp(out, local.audioOrigin)] : []
    return [...docs, ...radio, ...fonts]
  },
  async run(ctx) {
    const r = await buildContent({ shared: ctx.shared, out: contentDir(ctx.root), local: defaultContext().local })
    console.log(`data: content pack ${r.packBytes} bytes, ${r.fontsBuilt} fonts written`)
    // Documents whose text did not change keep their time (and ETag); mark them checked now.
    const now = new Date()
    for (const d of ['config', 'radios', 'station']) await utimes(join(contentDir(ctx.root), 'v1', d), now, now).catch(() => undefined)
    const local = defaultContext().local
    if (local) await utimes(localStamp(contentDir(ctx.root), local.audioOrigin), now, now)
  },
}
