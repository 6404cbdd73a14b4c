import { useAtomValue } from 'jotai'
import { useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { ar } from '../../core/arabic_format'
import { compassProvider, hapticsProvider } from '../../core/platform_providers'
import { distanceToKaabaKm, qiblaBearing } from '../../core/qibla'
import { declinationAt, trueHeading, type HeadingSample } from '../../core/qibla_compass'
import { hasLocation, settingsProvider } from '../../core/settings'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import type { Compass } from '../../platform/compass/types'
import type { Haptics } from '../../platform/haptics/types'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'

import { PictureFade } from './picture_fade'
import { QiblaDial } from './qibla_dial'
import { qiblaStatus, shownDegrees } from './qibla_status'

type Props = {
  /** The clock; tests hand in a fixed one. */
  readonly now?: () => Date
}

/** Follows the compass while the screen is shown: null until it is known whether there is one. */
function useHeading(compass: Compass): { readonly present: boolean | null; readonly sample: HeadingSample | undefined } {
  const [present, setPresent] = useState<boolean | null>(null)
  const [sample, setSample] = useState<HeadingSample | undefined>(undefined)
  useEffect(() => {
    let live = true
    let stop: (() => void) | null = null
    compass
      .watch((s) => live && setSample(s))
      .then((s) => {
        if (!live) return s?.()
        stop = s
        setPresent(s !== null)
      })
      .catch(() => live && setPresent(false))
    return () => {
      live = false
      stop?.()
    }
  }, [compass])
  return { present, sample }
}

const systemNow = () => new Date()

/** The qibla compass: the bearing from north, the distance, the dial and what to do next. */
export function QiblaScreen({ now = systemNow }: Props) {
  const settings = useAtomValue(settingsProvider)
  const compass = useAtomValue(compassProvider)
  const haptics = useAtomValue(hapticsProvider)
  return (
    <LumraScaffold
      background={Palette.deep}
      backdrop={<PictureFade source={Pictures.night} into={C.deep} height={520} opacity={0.6} from={0.2} to={0.95} />}
    >
      <LumraHeader title="القبلة" fallback={Paths.home} />
      {hasLocation(settings) ? (
        <QiblaBody lat={settings.lat} lng={settings.lng} compass={compass} haptics={haptics} now={now} />
      ) : (
        <View style={styles.centre}>
          <Text style={[Lumra.ui(16, { color: C.cream }), styles.centred]}>اختر مدينتك أولًا من الإعدادات.</Text>
        </View>
      )}
    </LumraScaffold>
  )
}

function QiblaBody({ lat, lng, compass, haptics, now }: { lat: number; lng: number; compass: Compass; haptics: Haptics; now: () => Date }) {
  const bearing = qiblaBearing(lat, lng)
  const distance = distanceToKaabaKm(lat, lng)
  // The model's value for today at the stored place; it changes by hundredths of a degree a month.
  const declination = useMemo(() => declinationAt(lat, lng, now()), [lat, lng, now])
  const { present, sample } = useHeading(compass)
  const { width } = useWindowDimensions()
  const heading = sample === undefined ? undefined : trueHeading(sample, declination)
  const status = qiblaStatus(present, heading, bearing)

  const wasAligned = useRef(false)
  useEffect(() => {
    if (status.aligned && !wasAligned.current) haptics.medium()
    wasAligned.current = status.aligned
  }, [status.aligned, haptics])

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={[Lumra.heading(72, C.cream), styles.rtl]} testID="qibla-bearing">
        {ar(shownDegrees(bearing)) + '°'}
      </Text>
      <Text style={[Lumra.ui(14, { color: C.mist }), styles.centred]}>
        {'من الشمال · مكة المكرمة على بُعد ' + ar(Math.round(distance)) + ' كم'}
      </Text>
      <View style={styles.dial}>
        <QiblaDial bearing={bearing} heading={heading?.heading} aligned={status.aligned} size={Math.max(200, Math.min(320, width - 72))} />
      </View>
      <View style={styles.status} accessibilityLiveRegion="polite" testID="qibla-status">
        <Text style={[Lumra.heading(26, status.aligned ? C.gold : C.cream), styles.centred]}>{status.title}</Text>
        {status.text === undefined ? null : <Text style={[Lumra.ui(15, { color: C.mist }), styles.centred]}>{status.text}</Text>}
      </View>
      {heading?.needsCalibration ? (
        <Text style={[Lumra.ui(13, { color: C.gold }), styles.centred, styles.hint]}>
          البوصلة تحتاج معايرة: حرّك الهاتف على شكل الرقم ثمانية عدة مرات بعيدًا عن المعادن.
        </Text>
      ) : null}
      <View style={styles.spacer} />
      <Text style={[Lumra.ui(12, { color: C.mistDim }), styles.centred]}>ضع الهاتف مستويًا وبعيدًا عن المعادن لدقة أفضل</Text>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
  // A line that starts with digits would otherwise be laid out left to right, with the degree
  // sign on the other side than in the sentences below it.
  rtl: { writingDirection: 'rtl' },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  dial: { marginTop: 12, marginBottom: 28 },
  status: { alignItems: 'center', gap: 4, minHeight: 64 },
  hint: { marginTop: 12, paddingHorizontal: 8 },
  spacer: { flex: 1, minHeight: 24 },
})
