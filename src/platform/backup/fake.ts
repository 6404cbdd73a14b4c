import type { Backup } from './types'

/** Records every folder it is asked to mark; `fail` makes the calls reject. */
export function fakeBackup(): Backup & { readonly marked: string[]; fail: boolean } {
  const marked: string[] = []
  return {
    marked,
    fail: false,
    async excludeFromBackup(path) {
      marked.push(path)
      if (this.fail) throw new Error('no native module')
    },
  }
}
