import { DownloadsScreen } from '../features/listen/downloads/downloads_screen'

export default function Route() {
  return <DownloadsScreen />
}
