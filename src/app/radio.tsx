import { RadioScreen } from '../features/listen/radio/radio_screen'

export default function Route() {
  return <RadioScreen />
}
