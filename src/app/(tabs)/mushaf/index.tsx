import { IndexScreen } from '../../../features/mushaf/index/index_screen'

export default function Route() {
  return <IndexScreen />
}
