import { useAtomValue } from 'jotai'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { PlayMode } from '../../core/now_playing'
import { playerProvider } from '../../core/player_providers'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { Paths } from '../../router/paths'

import { useListenPlayerErrors } from './listen_player_errors'
import { MiniPlayer } from './mini_player'

/** On the listen tab a surah or verse recitation has the screen's own controls, so no bar there. */
export function shellShowsMiniPlayer(tabPath: string, mode: PlayMode): boolean {
  return !(tabPath === Paths.listen && (mode === PlayMode.surah || mode === PlayMode.ayah))
}

/**
 * What the shell puts between the current tab's page and the tab bar: the mini player, and the
 * player's errors in a message bar above it, wherever the user is.
 */
export function ShellPlayer({ tabPath }: { readonly tabPath: string }) {
  const mode = useAtomValue(playerProvider).mode
  const [message, setMessage] = useState<Message | null>(null)
  useListenPlayerErrors(setMessage)
  return (
    <View>
      <View style={styles.messages} pointerEvents="box-none">
        <MessageBar message={message} onDismiss={() => setMessage(null)} />
      </View>
      {shellShowsMiniPlayer(tabPath, mode) ? <MiniPlayer /> : null}
    </View>
  )
}

// A box of no height on the bar's top edge: the message bar rises from it over the page.
const styles = StyleSheet.create({ messages: { position: 'absolute', start: 0, end: 0, top: 0, height: 0, zIndex: 10 } })
