import { Stack } from 'expo-router/stack'

import { LumraApp } from '../core/widgets/lumra_app'
import { NotifyBootstrap } from '../features/notify/notify_bootstrap'
import { RedirectGate } from '../router/redirect_gate'
import { FADE_IN_MS, FADE_ROUTES, PAGE_KEYS } from '../router/route_table'
import { C } from '../theme/palette'

export default function RootLayout() {
  return (
    <LumraApp notifyBootstrap={NotifyBootstrap}>
      <RedirectGate>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.deep } }}>
          <Stack.Screen name="(tabs)" />
          {FADE_ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              options={{ animation: 'fade', animationDuration: FADE_IN_MS }}
              dangerouslySingular={PAGE_KEYS[name]}
            />
          ))}
        </Stack>
      </RedirectGate>
    </LumraApp>
  )
}
