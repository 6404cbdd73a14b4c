import { TasbihScreen } from '../features/athkar/tasbih_screen'

export default function Route() {
  return <TasbihScreen />
}
