import { useRouter } from 'expo-router'
import { useAtomValue } from 'jotai'
import { useEffect, useMemo, useRef, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { ar, SEP } from '../../core/arabic_format'
import { announcerProvider, compassProvider, hapticsProvider } from '../../core/platform_providers'
import { distanceToKaabaKm, qiblaBearing } from '../../core/qibla'
import { declinationAt, trueHeading } from '../../core/qibla_compass'
import { hasLocation, settingsProvider } from '../../core/settings'
import { LumraOutlineButton, LumraPrimaryButton } from '../../core/widgets/lumra_buttons'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import type { Announcer } from '../../platform/announcer/types'
import type { Compass } from '../../platform/compass/types'
import type { Haptics } from '../../platform/haptics/types'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'

import { PictureFade } from './picture_fade'
import { QiblaDial } from './qibla_dial'
import { useHeading } from './qibla_heading'
import { ALIGNED_LEFT, ALIGNED_NOW, qiblaStatus, shownDegrees } from './qibla_status'

type Props = {
  /** The clock; tests hand in a fixed one. */
  readonly now?: () => Date
}

/** Closer than this to the Kaaba a bearing means nothing: the Kaaba is in sight. */
const AT_THE_KAABA_KM = 1
export const NEAR_KAABA = 'أنت قرب الكعبة المشرفة'

const systemNow = () => new Date()

/** The qibla compass: the bearing from north, the distance, the dial and what to do next. */
export function QiblaScreen({ now = systemNow }: Props) {
  const settings = useAtomValue(settingsProvider)
  const compass = useAtomValue(compassProvider)
  const haptics = useAtomValue(hapticsProvider)
  const announcer = useAtomValue(announcerProvider)
  const router = useRouter()
  let body
  if (!hasLocation(settings)) {
    body = (
      <Centred title="اختر مدينتك أولًا من الإعدادات.">
        <LumraPrimaryButton label="اختر المدينة" onPress={() => router.push(Paths.city)} style={styles.action} />
      </Centred>
    )
  } else if (distanceToKaabaKm(settings.lat, settings.lng) < AT_THE_KAABA_KM) {
    // Also the listed centre of Makkah: from a point this close the bearing says nothing.
    body = <Centred title={NEAR_KAABA} text="الموقع المختار على أقل من كيلومتر منها، فاستقبلها مباشرة." strong />
  } else {
    body = <QiblaBody lat={settings.lat} lng={settings.lng} compass={compass} haptics={haptics} announcer={announcer} now={now} />
  }
  return (
    <LumraScaffold
      background={Palette.deep}
      backdrop={<PictureFade source={Pictures.night} into={C.deep} height={520} opacity={0.6} from={0.2} to={0.95} />}
    >
      <LumraHeader title="القبلة" fallback={Paths.home} />
      {body}
    </LumraScaffold>
  )
}

type CentredProps = { readonly title: string; readonly text?: string; readonly strong?: boolean; readonly children?: ReactNode }

function Centred({ title, text, strong = false, children }: CentredProps) {
  return (
    <View style={styles.centre}>
      <Text style={[strong ? Lumra.heading(28, C.gold) : Lumra.ui(16, { color: C.cream }), styles.centred]}>{title}</Text>
      {text === undefined ? null : <Text style={[Lumra.ui(14, { color: C.mist }), styles.centred]}>{text}</Text>}
      {children}
    </View>
  )
}

type BodyProps = {
  readonly lat: number
  readonly lng: number
  readonly compass: Compass
  readonly haptics: Haptics
  readonly announcer: Announcer
  readonly now: () => Date
}

function QiblaBody({ lat, lng, compass, haptics, announcer, now }: BodyProps) {
  const bearing = qiblaBearing(lat, lng)
  const distance = distanceToKaabaKm(lat, lng)
  // The model's value for today at the stored place; it changes by hundredths of a degree a month.
  const declination = useMemo(() => declinationAt(lat, lng, now()), [lat, lng, now])
  const { state, sample, canAsk, retry } = useHeading(compass)
  const { width } = useWindowDimensions()
  const heading = sample === undefined ? undefined : trueHeading(sample, declination)
  const status = qiblaStatus(state, heading, bearing)
  const degrees = ar(shownDegrees(bearing))

  // Only turning onto the qibla and away from it is said aloud; the turn itself is read when
  // the screen reader reaches the status, so it does not chatter with every compass sample.
  const wasAligned = useRef(false)
  useEffect(() => {
    if (status.aligned === wasAligned.current) return
    if (status.aligned) haptics.medium()
    announcer.announce(status.aligned ? ALIGNED_NOW : ALIGNED_LEFT)
    wasAligned.current = status.aligned
  }, [status.aligned, haptics, announcer])

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={[Lumra.heading(72, C.cream), styles.rtl]} testID="qibla-bearing" accessibilityLabel={'اتجاه القبلة ' + degrees + ' درجة من الشمال'}>
        {degrees + '°'}
      </Text>
      <Text style={[Lumra.ui(14, { color: C.mist }), styles.centred]}>{'من الشمال' + SEP + 'مكة المكرمة على بُعد ' + ar(Math.round(distance)) + ' كم'}</Text>
      <View style={styles.dial}>
        <QiblaDial bearing={bearing} heading={heading?.heading} aligned={status.aligned} size={Math.max(200, Math.min(320, width - 72))} />
      </View>
      <View style={styles.status} accessible accessibilityLabel={status.title + (status.text === undefined ? '' : '، ' + status.text)} testID="qibla-status">
        <Text style={[Lumra.heading(26, status.aligned ? C.gold : C.cream), styles.centred]}>{status.title}</Text>
        {status.text === undefined ? null : <Text style={[Lumra.ui(15, { color: C.mist }), styles.centred]}>{status.text}</Text>}
      </View>
      {state === 'denied' ? (
        <View style={styles.permission}>
          {canAsk ? <LumraPrimaryButton label="اسمح بالموقع" onPress={retry} /> : null}
          <LumraOutlineButton label="فتح الإعدادات" onPress={() => void compass.openSettings().catch(() => undefined)} />
        </View>
      ) : null}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
  action: { marginTop: 12, alignSelf: 'stretch' },
  // A line that starts with digits would otherwise be laid out left to right, with the degree
  // sign on the other side than in the sentences below it.
  rtl: { writingDirection: 'rtl' },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  dial: { marginTop: 12, marginBottom: 28 },
  status: { alignItems: 'center', gap: 4, minHeight: 64 },
  permission: { alignSelf: 'stretch', gap: 10, marginTop: 14 },
  hint: { marginTop: 12, paddingHorizontal: 8 },
  spacer: { flex: 1, minHeight: 24 },
})
