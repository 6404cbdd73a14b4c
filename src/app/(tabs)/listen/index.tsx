import { ListenScreen } from '../../../features/listen/listen_screen/listen_screen'

export default function Route() {
  return <ListenScreen />
}
