import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native'
import Constants from 'expo-constants'
import { Platform } from 'react-native'

import type { NotificationPlatform, PlatformChannel, PlatformNote } from './types'

/** The drawable every notification shows in the status bar (plugins/with_notification_icon.js). */
export const SMALL_ICON = 'ic_stat_lumra'

// The build records which sounds its config plugin copied in (plugins/with_adhan_sound.js).
function bundledSounds(): readonly string[] {
  const v = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.sounds
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
}

// iPhone plays a bundled sound by its file name; Android by the raw resource's name.
const IOS_SOUND_FILES: Readonly<Record<string, string>> = { adhan: 'adhan.caf' }

function payloadOf(n: Notification | undefined): string | undefined {
  const p = n?.data?.payload
  return typeof p === 'string' && p.length > 0 ? p : undefined
}

// Taps reach the running process through notifee's two event streams: the foreground one,
// and the background one when a tap brings a backgrounded process forward. A tap that
// arrives before anything listens is kept for the first listener.
const listeners = new Set<(payload: string) => void>()
let early: string | undefined
function deliver(event: Event): void {
  if (event.type !== EventType.PRESS) return
  const payload = payloadOf(event.detail.notification)
  if (payload === undefined) return
  if (listeners.size === 0) early = payload
  else listeners.forEach((l) => l(payload))
}
let foregroundRegistered = false

/** Registered once at module scope of the entry file, as the library asks. */
export function registerNotificationBackground(): void {
  notifee.onBackgroundEvent(async (event) => deliver(event))
}

const allowed = (status: AuthorizationStatus) => status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL

function content(note: Omit<PlatformNote, 'at' | 'exact' | 'id'>, id: string | undefined, at: number | undefined): Notification {
  const { channel } = note
  return {
    ...(id === undefined ? null : { id }),
    title: note.title,
    body: note.body,
    data: { payload: note.payload },
    android: {
      channelId: channel.id,
      smallIcon: SMALL_ICON,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      pressAction: { id: 'default', launchActivity: 'default' },
      autoCancel: true,
      ongoing: false,
      showTimestamp: true,
      ...(at === undefined ? null : { timestamp: at }),
      category: AndroidCategory.REMINDER,
    },
    ios: channel.sound === null ? {} : { sound: IOS_SOUND_FILES[channel.sound] ?? 'default' },
  }
}

export const notifications: NotificationPlatform = {
  available: true,
  get pendingLimit() {
    return Platform.OS === 'ios' ? 64 : 500
  },
  get sounds() {
    return bundledSounds()
  },
  async enabled() {
    return allowed((await notifee.getNotificationSettings()).authorizationStatus)
  },
  async requestPermission() {
    return allowed((await notifee.requestPermission({ alert: true, sound: true, badge: false })).authorizationStatus)
  },
  async exactAlarmsAllowed() {
    // Android before 12 and iPhone report "not supported": nothing to allow there.
    return (await notifee.getNotificationSettings()).android.alarm !== AndroidNotificationSetting.DISABLED
  },
  async requestExactAlarms() {
    if (Platform.OS === 'android') await notifee.openAlarmPermissionSettings()
  },
  onTap(listener) {
    if (!foregroundRegistered) {
      foregroundRegistered = true
      notifee.onForegroundEvent(deliver)
    }
    listeners.add(listener)
    if (early !== undefined) {
      const p = early
      early = undefined
      listener(p)
    }
    return () => void listeners.delete(listener)
  },
  async launchPayload() {
    return payloadOf((await notifee.getInitialNotification())?.notification)
  },
  async createChannel(channel: PlatformChannel) {
    if (Platform.OS !== 'android') return
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      ...(channel.sound === null ? null : { sound: channel.sound }),
      vibration: true,
      lights: false,
      badge: true,
      bypassDnd: false,
    })
  },
  async cancelPending() {
    await notifee.cancelTriggerNotifications()
  },
  async schedule(note) {
    await notifee.createTriggerNotification(content(note, String(note.id), note.at), {
      type: TriggerType.TIMESTAMP,
      timestamp: note.at,
      alarmManager: { type: note.exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE },
    })
  },
  async present(note) {
    await notifee.displayNotification(content(note, undefined, undefined))
  },
}
