import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'

import { locateOnce, openLocationSettings } from '../../core/location'
import { locationServiceProvider } from '../../core/platform_providers'
import { SettingsNotifier } from '../../core/settings'
import type { AppStore } from '../../core/store'
import { pinIcon } from '../../core/widgets/icons/kit_icons'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { Press } from '../../core/widgets/press'
import { citiesProvider, type City } from '../../data/cities_repository'
import type { LocationService } from '../../platform/location/types'
import { Paths } from '../../router/paths'
import { useBackOrHome } from '../../router/use_back'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { CityList } from './city_list'

export const LOCATE_FAILED = 'تعذّر تحديد موقعك. اختر مدينتك من القائمة أو اسمح بالموقع من إعدادات الهاتف.'

/**
 * Uses the device's position: the nearest listed city names it, while the device's own
 * coordinates (rounded) are kept. Gives the message to show, or null once it has left.
 */
export async function locateAndChoose(store: AppStore, location: LocationService, shown: () => boolean, leave: () => void): Promise<Message | null> {
  const result = await locateOnce(location)
  if (!shown()) return null
  if ('position' in result) {
    const cities = await store.get(citiesProvider)
    const city = cities.nearest(result.position.lat, result.position.lng)
    // An empty list (a broken install) leaves nothing to name the place by.
    if (city !== undefined) {
      new SettingsNotifier(store).setLocation(city.name, result.position.lat, result.position.lng, true)
      if (shown()) leave()
      return null
    }
  }
  const forever = 'failure' in result && result.failure === 'deniedForever'
  return forever
    ? { text: LOCATE_FAILED, action: { label: 'الإعدادات', run: () => void openLocationSettings(location) } }
    : { text: LOCATE_FAILED }
}

/** The city picker: the device's location, or a city chosen from the list. */
export function CityPickerScreen() {
  const location = useAtomValue(locationServiceProvider)
  const store = useStore()
  const mounted = useRef(true)
  const [busy, setBusy] = useState(false)
  const [message, setMessage] = useState<Message | null>(null)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const leave = useBackOrHome(Paths.home)
  const dismiss = useCallback(() => setMessage(null), [])

  const locate = () => {
    if (busy) return
    setBusy(true)
    setMessage(null)
    void locateAndChoose(store, location, () => mounted.current, leave).then((m) => {
      if (!mounted.current) return
      setBusy(false)
      setMessage(m)
    })
  }
  const pick = (city: City) => {
    new SettingsNotifier(store).setLocation(city.name, city.lat, city.lng, false)
    leave()
  }

  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader title="المدينة" fallback={Paths.home} />
      <Press label="استخدم موقعي الحالي" onPress={locate} style={styles.locate} testID="use-my-location">
        {busy ? <ActivityIndicator color={C.deep} /> : <LumraIconView icon={pinIcon} size={20} color={Palette.deep} strokeWidth={2} />}
        <Text style={Lumra.ui(16, { weight: 600, color: C.deep })}>استخدم موقعي الحالي</Text>
      </Press>
      <View style={styles.list}>
        <CityList title="أو اختر من القائمة" onPick={pick} />
      </View>
      <MessageBar message={message} onDismiss={dismiss} />
    </LumraScaffold>
  )
}

const styles = StyleSheet.create({
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 56,
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 18,
    borderRadius: 28,
    backgroundColor: C.gold,
  },
  list: { flex: 1 },
})
