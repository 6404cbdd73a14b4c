import type { PlatformChannel } from '../../platform/notifications/types'

import type { PlannedNote } from './plan_notes'

/** The bundled call-to-prayer sound: a raw resource on Android, a sound file on iPhone. */
export const ADHAN_SOUND = 'adhan'

/**
 * The application's channels in the order they are created. A channel's sound is fixed once
 * Android has created it, so a change of sound needs a new id (hence the version suffix).
 */
export function notifyChannels(sounds: readonly string[]): readonly PlatformChannel[] {
  // A build without the licensed recording rings the system's sound instead of a missing one.
  const adhan = sounds.includes(ADHAN_SOUND) ? ADHAN_SOUND : 'default'
  return [
    { id: 'adhan_v1', name: 'الأذان', description: 'الأذان عند دخول وقت كل صلاة', importance: 'high', sound: adhan },
    { id: 'reminders_v1', name: 'التذكيرات', description: 'الأذكار والورد والصيام', importance: 'high', sound: 'default' },
    { id: 'silent_v1', name: 'تنبيهات بلا صوت', description: 'الأذان بلا صوت', importance: 'high', sound: null },
    { id: 'announcements_v1', name: 'الإعلانات', description: 'إعلانات لومرا مثل ثبوت رؤية الهلال', importance: 'default', sound: 'default' },
  ]
}

export const ANNOUNCEMENTS_CHANNEL = 'announcements_v1'

/** The channel a note goes out on: the keep-alive note is always silent. */
export function channelFor(note: PlannedNote, channels: readonly PlatformChannel[]): PlatformChannel {
  const id = note.channel === 'adhan' ? 'adhan_v1' : note.channel === 'silent' || note.kind === 'keepAlive' ? 'silent_v1' : 'reminders_v1'
  return channels.find((c) => c.id === id) as PlatformChannel
}
