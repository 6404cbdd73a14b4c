import { KhatmaScreen } from '../features/mushaf/khatma/khatma_screen'

export default function Route() {
  return <KhatmaScreen />
}
