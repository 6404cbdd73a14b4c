import type { PushMessage, PushPlatform } from './types'

export type FakePush = PushPlatform & {
  readonly calls: string[]
  /** A message arriving while the application is in front. */
  deliver(message: PushMessage): void
  background: ((message: PushMessage) => Promise<void>) | undefined
}

/** `fail` makes `init` reject (no messaging project); `topicFails` makes topic calls reject. */
export function fakePush(opts: { fail?: string; topicFails?: boolean } = {}): FakePush {
  const calls: string[] = []
  const listeners = new Set<(m: PushMessage) => void>()
  const self: FakePush = {
    calls,
    background: undefined,
    init: async () => {
      calls.push('init')
      if (opts.fail !== undefined) throw new Error(opts.fail)
    },
    presentInForeground: (channelId) => void calls.push('present:' + channelId),
    onMessage(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    deliver: (m) => listeners.forEach((l) => l(m)),
    subscribe: async (topic) => {
      calls.push('subscribe:' + topic)
      if (opts.topicFails) throw new Error('offline')
    },
    unsubscribe: async (topic) => {
      calls.push('unsubscribe:' + topic)
      if (opts.topicFails) throw new Error('offline')
    },
    setBackgroundHandler(handler) {
      if (opts.fail !== undefined) return false
      self.background = handler
      return true
    },
  }
  return self
}
