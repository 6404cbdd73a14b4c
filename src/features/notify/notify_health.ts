import { atom } from 'jotai'

import { injectedAtom } from '../../core/store'
import type { PushPlatform } from '../../platform/push/types'

import type { NotifyService } from './notify_service'

/** Whether exact alarms are allowed and whether the service is ready; (true, true) until known. */
export interface NotifyHealth {
  readonly exact: boolean
  readonly ready: boolean
}

export const notifyHealthProvider = atom<NotifyHealth>({ exact: true, ready: true })

/** The one notification service of the process; start-up injects it over the platform's. */
export const notifyServiceProvider = injectedAtom<NotifyService>('notification service not injected')

/** The push messaging platform; start-up injects the platform's, tests a fake. */
export const pushPlatformProvider = injectedAtom<PushPlatform>('push platform not injected')
