import { SourcesScreen } from '../../features/settings/sources/sources_screen'

export default function Route() {
  return <SourcesScreen />
}
