import { AthkarScreen } from '../../../features/athkar/athkar_screen'

export default function Route() {
  return <AthkarScreen />
}
