import Constants from 'expo-constants'

import { KitShowcase } from '../core/widgets/kit_showcase'
import { NotFoundPage } from '../core/widgets/not_found_page'

// A page that shows the visual kit for development and the browser tests. Nothing links to
// it, and only builds of the local profile have it: every other build shows the not-found page.
export default function Route() {
  return Constants.expoConfig?.extra?.profile === 'local' ? <KitShowcase /> : <NotFoundPage />
}
