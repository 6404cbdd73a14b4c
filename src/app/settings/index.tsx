import { NotifySlot } from '../../features/settings/notify_slot'
import { SettingsScreen } from '../../features/settings/settings_screen'

export default function Route() {
  return <SettingsScreen notifications={<NotifySlot />} />
}
