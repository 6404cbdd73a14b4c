import { useStore } from 'jotai'
import { useEffect } from 'react'

import { playerErrorProvider } from '../../core/player_providers'
import type { AppStore } from '../../core/store'
import type { Message } from '../../core/widgets/message_bar'

// The screens that listen, in the order they appeared. Only the last one shows an error: the
// shell stays mounted under a reader pushed over it, and a message shown there would be hidden.
const _listening = new WeakMap<AppStore, number[]>()
let _next = 0

/**
 * Shows each new player error once in the screen's message bar (`show`, a stable function) and
 * sets it back to none, as long as this screen is the latest one listening.
 */
export function useListenPlayerErrors(show: (message: Message) => void): void {
  const store = useStore()
  useEffect(() => {
    const id = ++_next
    const stack = _listening.get(store) ?? []
    _listening.set(store, stack)
    stack.push(id)
    const take = () => {
      if (stack.at(-1) !== id) return
      const text = store.get(playerErrorProvider)
      if (text === null) return
      store.set(playerErrorProvider, null)
      show({ text })
    }
    const unsubscribe = store.sub(playerErrorProvider, take)
    take()
    return () => {
      unsubscribe()
      stack.splice(stack.indexOf(id), 1)
    }
  }, [store, show])
}
