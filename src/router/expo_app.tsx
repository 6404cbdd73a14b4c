import { ExpoRoot } from 'expo-router/build/ExpoRoot'
import Head from 'expo-router/head'

import { routeContext } from './route_context'

/** The routed application over the app's own route context (the router's entry, otherwise as it is). */
export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeContext} />
    </Head.Provider>
  )
}
