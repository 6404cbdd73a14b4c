import { useAtomValue, useStore } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C } from '../../theme/palette'
import { lifecycleProvider } from '../lifecycle_provider'
import { debugLog } from '../log'
import { needsUpdate } from '../remote_config'
import { remoteConfigProvider, RemoteConfigNotifier } from '../remote_config_notifier'

import { gateReactionsProvider } from './gate_reactions'

// Shown only when the configuration asks for a newer build: its code is not part of the first load.
const UpdatePage = lazy(() => import('./update_page').then((m) => ({ default: m.UpdatePage })))

type Props = {
  readonly children: ReactNode
}

function guarded(name: string, run: () => void): void {
  try {
    run()
  } catch (e) {
    debugLog(`${name} failed: `, e)
  }
}

/**
 * The outermost wrapper of every page. On insertion and on every return to the foreground it
 * refreshes the remote configuration without waiting; while the configuration asks for a newer
 * build it shows the update page in place of the whole app. The app stays mounted underneath
 * (hidden, also from screen readers), so it is back exactly as it was when the page goes.
 */
export function ConfigGate({ children }: Props) {
  const store = useStore()
  const config = useAtomValue(remoteConfigProvider)
  const lifecycle = useAtomValue(lifecycleProvider)
  const reactions = useAtomValue(gateReactionsProvider)

  useEffect(() => {
    const notifier = new RemoteConfigNotifier(store)
    void notifier.refresh()
    guarded('widget push', () => reactions.pushWidgetPayload(store))
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') {
        void notifier.refresh()
        guarded('radio drop', () => reactions.dropRadioList(store))
        guarded('widget push', () => reactions.pushWidgetPayload(store))
        guarded('pack check', () => reactions.recheckMushafPack(store))
      } else if (state === 'hidden') {
        guarded('widget flush', () => reactions.flushWidgetPayload(store))
      }
    })
  }, [store, lifecycle, reactions])

  const blocked = needsUpdate(config)
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, blocked && styles.hidden]}
        aria-hidden={blocked}
        importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {blocked ? (
        <Suspense fallback={<View style={styles.waiting} />}>
          <UpdatePage message={config.updateMessage} storeUrl={config.storeUrl} />
        </Suspense>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' }, waiting: { flex: 1, backgroundColor: C.deep } })
