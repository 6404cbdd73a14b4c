import { LicensesScreen } from '../../features/settings/sources/licenses_screen'

export default function Route() {
  return <LicensesScreen />
}
