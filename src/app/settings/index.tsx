import { useState } from 'react'
import { ScrollView, Text } from 'react-native'

import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { NotifySettingsCard } from '../../features/notify/notify_settings_card'
import { Paths } from '../../router/paths'
import { LumraColors } from '../../theme/lumra_colors'
import { Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

// Until the settings screen arrives, its notification section stands here alone.
export default function Route() {
  const [message, setMessage] = useState<Message | null>(null)
  return (
    <LumraScaffold background={Palette.paperDeep}>
      <LumraHeader title="الإعدادات" colors={LumraColors.paper} fallback={Paths.home} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 40, gap: 8 }}>
        <Text accessibilityRole="header" style={[Lumra.ui(13, { weight: 600, color: LumraColors.paper.css.secondary }), { paddingHorizontal: 6 }]}>
          التنبيهات
        </Text>
        <NotifySettingsCard onMessage={(text) => setMessage({ text })} />
      </ScrollView>
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </LumraScaffold>
  )
}
