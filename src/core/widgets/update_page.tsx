import { useAtomValue } from 'jotai'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'
import { urlOpenerProvider } from '../platform_providers'

import { LanternPicture } from './lantern_picture'
import { LumraPrimaryButton } from './lumra_buttons'
import { LumraScaffold } from './lumra_scaffold'
import { useBackLeavesApp } from './use_back_leaves_app'

export const UPDATE_TITLE = 'حدّث لومرا'
export const UPDATE_DEFAULT_MESSAGE = 'هذه النسخة قديمة. حدّث التطبيق لتتابع القراءة والاستماع.'
export const UPDATE_BUTTON = 'التحديث'
export const UPDATE_NO_STORE = 'افتح المتجر أو TestFlight لتحديث لومرا.'

type Props = {
  readonly message: string
  readonly storeUrl: string
}

/** Shown instead of the whole app while this build is older than the configuration allows. */
export function UpdatePage({ message, storeUrl }: Props) {
  const urlOpener = useAtomValue(urlOpenerProvider)
  // The app stays mounted, hidden, below this page: Android's back button must not move through
  // its screens unseen, so back leaves the app instead.
  useBackLeavesApp()
  return (
    <LumraScaffold background={Palette.deep} edges={['top', 'bottom']} testID="update-page">
      <ScrollView contentContainerStyle={styles.body}>
        <LanternPicture style={styles.lantern} />
        <Text role="heading" style={[Lumra.heading(34, C.cream), styles.centred]}>
          {UPDATE_TITLE}
        </Text>
        <Text style={[Lumra.ui(16, { color: C.mist, height: 1.8 }), styles.centred, styles.message]}>{message === '' ? UPDATE_DEFAULT_MESSAGE : message}</Text>
        <View style={styles.action}>
          {storeUrl === '' ? (
            <Text style={[Lumra.ui(15, { color: C.gold, weight: 500 }), styles.centred]}>{UPDATE_NO_STORE}</Text>
          ) : (
            <LumraPrimaryButton label={UPDATE_BUTTON} onPress={() => void urlOpener.open(storeUrl)} style={styles.button} />
          )}
        </View>
      </ScrollView>
    </LumraScaffold>
  )
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 36, paddingVertical: 48 },
  lantern: { width: 128, height: 192, marginBottom: 28 },
  centred: { textAlign: 'center' },
  message: { marginTop: 14, maxWidth: 420 },
  action: { marginTop: 36, alignSelf: 'stretch', alignItems: 'center' },
  button: { minWidth: 200 },
})
