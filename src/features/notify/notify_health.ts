import { atom } from 'jotai'

import { notificationPlatformProvider } from './notify_platform'
import { NotifyService } from './notify_service'

export { pushPlatformProvider } from './notify_platform'

/** Whether exact alarms are allowed and whether the service is ready; (true, true) until known. */
export interface NotifyHealth {
  readonly exact: boolean
  readonly ready: boolean
}

export const notifyHealthProvider = atom<NotifyHealth>({ exact: true, ready: true })

const _made = atom(() => ({ service: undefined as NotifyService | undefined }))
const _given = atom<NotifyService | null>(null)

/**
 * The one notification service of the process, made over the injected platform when first
 * read; tests set their own.
 */
export const notifyServiceProvider = atom(
  (get) => {
    const given = get(_given)
    if (given !== null) return given
    const made = get(_made)
    if (made.service === undefined) {
      const { platform, zones } = get(notificationPlatformProvider)
      made.service = new NotifyService(platform, zones)
    }
    return made.service
  },
  (_get, set, service: NotifyService) => set(_given, service),
)
