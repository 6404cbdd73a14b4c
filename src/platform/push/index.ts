import { getApps } from '@react-native-firebase/app'
import {
  deleteToken,
  getMessaging,
  isAutoInitEnabled,
  onMessage,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging'
import { Platform } from 'react-native'

import { notifications } from '../notifications'

import type { PushMessage, PushPlatform } from './types'

// The Firebase project's files are the maker's and are not in the repository: a build made
// without them has no default app, and push stays off (app.config.ts adds the files only when
// they are present).
function messaging(): Messaging {
  if (getApps().length === 0) throw new Error('this build has no Firebase project (google-services.json / GoogleService-Info.plist)')
  return getMessaging()
}

const toMessage = (m: RemoteMessage): PushMessage => ({
  data: m.data,
  ...(m.notification === undefined ? null : { notification: { title: m.notification.title, body: m.notification.body } }),
})

export const push: PushPlatform = {
  async init() {
    messaging()
  },
  presentInForeground(channelId) {
    // iPhone presents foreground announcements by itself (firebase.json's presentation
    // options: banner, list and sound, no badge). Android hands them to the application.
    if (Platform.OS !== 'android') return
    onMessage(messaging(), (m) => {
      const n = m.notification
      if (n === undefined || (n.title === undefined && n.body === undefined)) return
      const channel = { id: channelId, name: '', description: '', importance: 'default' as const, sound: 'default' }
      void notifications.present({ title: n.title ?? '', body: n.body ?? '', payload: '', channel }).catch(() => undefined)
    })
  },
  onMessage(listener) {
    return onMessage(messaging(), (m) => listener(toMessage(m)))
  },
  // No registration token exists until the user allows notifications (firebase.json turns the
  // automatic one off): the device is known to the push service only while it is subscribed,
  // and its token is deleted again when notifications are turned off.
  async subscribe(topic) {
    const m = messaging()
    await setAutoInitEnabled(m, true)
    await subscribeToTopic(m, topic)
  },
  async unsubscribe(topic) {
    const m = messaging()
    // never subscribed: asking to unsubscribe would create the very token we avoid
    if (!isAutoInitEnabled(m)) return
    await unsubscribeFromTopic(m, topic)
    await deleteToken(m)
    await setAutoInitEnabled(m, false)
  },
  setBackgroundHandler(handler) {
    if (getApps().length === 0) return false
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)))
    return true
  },
}
