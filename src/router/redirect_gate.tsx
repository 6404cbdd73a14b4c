import { useRootNavigationState, useRouter, usePathname, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C } from '../theme/palette'

import { onboardedProvider } from './first_run'
import { redirectFor } from './redirect'

/**
 * Applies the redirect rules to every path the router is about to show, and again whenever
 * `onboarded` changes (the gate observes that one field, not the whole settings record).
 * The navigator stays mounted (taking it down would reset its state to the root path);
 * until the replacement path is shown, a plain page covers the one that was asked for.
 */
export function RedirectGate({ children }: { readonly children: ReactNode }) {
  const path = usePathname()
  const store = useStore()
  const router = useRouter()
  const ready = useRootNavigationState()?.key !== undefined
  useAtomValue(onboardedProvider)
  const to = redirectFor(store.get, path)
  useEffect(() => {
    if (to !== null && ready) router.replace(to as Href)
  }, [to, ready, router])
  return (
    <>
      {children}
      {to === null ? null : <View style={styles.cover} testID="redirecting" />}
    </>
  )
}

const styles = StyleSheet.create({ cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: C.deep } })
