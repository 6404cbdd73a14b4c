import { debugLog } from '../../core/log'
import type { AppStore } from '../../core/store'

import { buildPlan } from './build_plan'
import { notifyPermissionProvider } from './notify_permission'
import type { NotifyService } from './notify_service'
import { planInputsProvider } from './plan_inputs'
import type { PlannedNote } from './plan_notes'

/** Quiet time after the last change before a re-plan. */
export const NOTIFY_DEBOUNCE_MS = 1000

export interface SchedulerDeps {
  readonly service: NotifyService
  /** The permission boolean at the moment a job runs. */
  readonly allowed: () => boolean
  /** The plan for an instant. */
  readonly plan: (now: Date) => readonly PlannedNote[]
  readonly now: () => Date
}

/**
 * Decides when the plan goes onto the device: changes are debounced, runs form one chain so
 * that at most one talks to the platform at a time, and a run overtaken by a newer one stops
 * between two notes. Every run cancels everything pending and schedules the whole plan.
 */
export class NotifyScheduler {
  private _generation = 0
  private _timer: ReturnType<typeof setTimeout> | undefined
  private _chain: Promise<void> = Promise.resolve()
  private _unlisten: (() => void) | undefined

  constructor(private readonly deps: SchedulerDeps) {}

  /** A scheduler over the store's plan inputs, listening to them from now on. */
  static over(store: AppStore, service: NotifyService, now: () => Date = () => new Date()): NotifyScheduler {
    const s = new NotifyScheduler({
      service,
      allowed: () => store.get(notifyPermissionProvider),
      plan: (t) => buildPlan(store.get, t, service.pendingLimit),
      now,
    })
    s.listen(store)
    return s
  }

  /** Re-plans one debounce interval after the last poke. */
  poke(): void {
    if (this._timer !== undefined) clearTimeout(this._timer)
    this._timer = setTimeout(() => {
      this._timer = undefined
      void this.run()
    }, NOTIFY_DEBOUNCE_MS)
  }

  /** Appends a run to the chain; resolves when that run is over. */
  run(): Promise<void> {
    const g = ++this._generation
    const stale = () => this._generation !== g
    this._chain = this._chain.then(async () => {
      if (stale()) return
      try {
        const { service } = this.deps
        if (this.deps.allowed()) await service.schedule(this.deps.plan(this.deps.now()), stale)
        else await service.clear()
      } catch (e) {
        debugLog('notification run failed: ', e)
      }
    })
    return this._chain
  }

  /** Pokes on every change of the plan inputs' value. */
  listen(store: AppStore): void {
    this._unlisten?.()
    let last = store.get(planInputsProvider)
    this._unlisten = store.sub(planInputsProvider, () => {
      const next = store.get(planInputsProvider)
      if (next === last) return
      last = next
      this.poke()
    })
  }

  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer)
    this._timer = undefined
    this._unlisten?.()
    this._unlisten = undefined
  }
}
