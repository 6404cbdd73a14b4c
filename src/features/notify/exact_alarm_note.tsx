/*
 * Warns that the call to prayer may come late, and offers the way to allow exact alarms.
 * `ExactAlarmNote` reads permission, health and service from atoms and reduces them to a flag and
 * a callback; `ExactAlarmNoteView` draws from those two alone, so it can be rendered without a
 * store.
 */
import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { Press } from '../../core/widgets/press'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { notifyHealthProvider, notifyServiceProvider } from './notify_health'
import { notifyPermissionProvider } from './notify_permission'

const TITLE = 'قد يتأخر الأذان دقائق'
const TEXT = 'اسمح للتطبيق بالمنبّهات الدقيقة ليصل الأذان في وقته'

/**
 * Below the prayer rows: shown only while notifications are allowed and exact alarms are not.
 * A tap opens the system's page for them; the refresh on return hides the note once allowed.
 */
export function ExactAlarmNote() {
  const allowed = useAtomValue(notifyPermissionProvider)
  // Health starts with `exact` true and returns to it when a refresh fails, so the note stays
  // hidden until a refresh has really found exact alarms refused.
  const { exact } = useAtomValue(notifyHealthProvider)
  const service = useAtomValue(notifyServiceProvider)
  // A failed request is dropped: the health value is unchanged, so the note stays and can be
  // tapped again.
  return <ExactAlarmNoteView shown={allowed && !exact} onAllow={() => void service.requestExactAlarms().catch(() => undefined)} />
}

export function ExactAlarmNoteView({ shown, onAllow }: { readonly shown: boolean; readonly onAllow: () => void }) {
  if (!shown) return null
  return (
    <Press label={TITLE + '، ' + TEXT + '، السماح'} onPress={onAllow} style={styles.box} testID="exact-alarm-note">
      <View style={styles.texts}>
        <Text style={Lumra.ui(14.5, { weight: 600, color: C.cream })}>{TITLE}</Text>
        <Text style={Lumra.ui(12.5, { color: C.mist, height: 1.6 })}>{TEXT}</Text>
      </View>
      <Text style={Lumra.ui(14.5, { weight: 700, color: C.gold })}>السماح</Text>
    </Press>
  )
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 18, backgroundColor: C.card },
  texts: { flex: 1, gap: 2 },
})
