import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { MessageBar, type Message } from '../../core/widgets/message_bar'

import { useListenPlayerErrors } from './listen_player_errors'

/** The player's errors in a message bar at the bottom of the screen that places this. */
export function PlayerMessages() {
  const [message, setMessage] = useState<Message | null>(null)
  useListenPlayerErrors(setMessage)
  if (message === null) return null
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </View>
  )
}
