import type { RequireContext } from 'expo-router/build/types'

/**
 * One context over two with no key in common: the keys of both, each module from its own. The
 * router takes a module that is already there (not a promise) as loaded at once.
 */
export function joinContexts(a: RequireContext, b: RequireContext): RequireContext {
  const inA = new Set(a.keys())
  const keys = [...inA, ...b.keys().filter((k) => !inA.has(k))]
  const ctx = ((key: string) => (inA.has(key) ? a(key) : b(key))) as RequireContext
  ctx.keys = () => keys
  ctx.resolve = (key: string) => (inA.has(key) ? a.resolve(key) : b.resolve(key))
  ctx.id = `${a.id}+${b.id}`
  return ctx
}
