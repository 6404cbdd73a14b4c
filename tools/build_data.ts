// The data build: converts ../shared/data into assets/data/. Each step lives in
// tools/data/<name>.step.ts and exports `step` ({ name, inputs, outputs, run }); a step whose
// outputs are newer than all of its inputs (and than its own source) is skipped.
import { mkdir, readdir, stat } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface DataStep {
  readonly name: string
  /** Absolute paths (files or folders) the step reads. */
  inputs(ctx: DataContext): readonly string[]
  /** Absolute paths of the files the step writes. */
  outputs(ctx: DataContext): readonly string[]
  /** Writes the outputs and throws on any failed check. */
  run(ctx: DataContext): Promise<void>
  /** Runs after all the other steps (it reads what they write); steps otherwise run in file order. */
  readonly runsLast?: boolean
}

export interface DataContext {
  readonly shared: string
  readonly out: string
  readonly root: string
}

const ROOT = resolve(import.meta.dirname, '..')

async function mtime(path: string): Promise<number | undefined> {
  try {
    const st = await stat(path)
    if (!st.isDirectory()) return st.mtimeMs
    let newest = st.mtimeMs
    for (const e of await readdir(path)) newest = Math.max(newest, (await mtime(join(path, e))) ?? 0)
    return newest
  } catch {
    return undefined
  }
}

export async function upToDate(inputs: readonly string[], outputs: readonly string[]): Promise<boolean> {
  let newestIn = 0
  for (const i of inputs) {
    const t = await mtime(i)
    if (t === undefined) throw new Error(`missing input ${i}`)
    newestIn = Math.max(newestIn, t)
  }
  for (const o of outputs) {
    const t = await mtime(o)
    if (t === undefined || t < newestIn) return false
  }
  return true
}

export async function buildData(ctx: DataContext, only?: readonly string[]): Promise<void> {
  await mkdir(ctx.out, { recursive: true })
  const dir = join(ROOT, 'tools/data')
  const files = (await readdir(dir).catch(() => [] as string[])).filter((f) => f.endsWith('.step.ts')).sort()
  const steps: { source: string; step: DataStep }[] = []
  for (const f of files) {
    const source = join(dir, f)
    steps.push({ source, step: ((await import(pathToFileURL(source).href)) as { step: DataStep }).step })
  }
  steps.sort((a, b) => Number(a.step.runsLast ?? false) - Number(b.step.runsLast ?? false))
  for (const { source, step } of steps) {
    if (only && !only.includes(step.name)) continue
    const t0 = performance.now()
    if (await upToDate([source, ...step.inputs(ctx)], step.outputs(ctx))) {
      console.log(`data: ${step.name} up to date`)
      continue
    }
    await step.run(ctx)
    console.log(`data: ${step.name} built in ${Math.round(performance.now() - t0)} ms`)
  }
}

const isMain = import.meta.url === pathToFileURL(process.argv[1] ?? '').href
if (isMain) {
  const shared = resolve(process.env.SHARED_DATA ?? join(ROOT, '../shared/data'))
  buildData({ shared, out: join(ROOT, 'assets/data'), root: ROOT }, process.argv.slice(2).length ? process.argv.slice(2) : undefined).catch(
    (e: unknown) => {
      console.error('data build failed:', e instanceof Error ? e.message : e)
      process.exit(1)
    },
  )
}
