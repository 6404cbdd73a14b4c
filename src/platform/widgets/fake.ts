import type { WidgetBridge } from './types'

/** Records what the widget store asked for; `refuseSave` makes the platform keep nothing. */
export function fakeWidgetBridge(): WidgetBridge & {
  readonly calls: string[]
  readonly saved: Map<string, string>
  refuseSave: boolean
  failUpdate: string | undefined
} {
  const calls: string[] = []
  const saved = new Map<string, string>()
  const bridge = {
    hasWidgets: true,
    calls,
    saved,
    refuseSave: false,
    failUpdate: undefined as string | undefined,
    setGroup(group: string) {
      calls.push('group ' + group)
    },
    async saveString(key: string, value: string) {
      calls.push('save ' + key)
      if (bridge.refuseSave) return false
      saved.set(key, value)
      return true
    },
    async update(name: string) {
      calls.push('update ' + name)
      if (name === bridge.failUpdate) throw new Error('no widget host')
    },
  }
  return bridge
}
