// The routes as the router reads them on the web; see route_context.ts. The native launch
// intent file has no place here.
import type { RequireContext } from 'expo-router/build/types'

import { joinContexts } from './route_contexts'

const first = require.context(
  '../app',
  true,
  /^\.\/(?:_layout|index|\(tabs\)\/_layout|\(tabs\)\/[a-z]+\/_layout|\(tabs\)\/home\/index)\.tsx$/,
  'sync',
)

const later = require.context(
  '../app',
  true,
  /^\.\/(?!(?:_layout|index|\(tabs\)\/_layout|\(tabs\)\/[a-z]+\/_layout|\(tabs\)\/home\/index)\.tsx$)(?!(?:.*\+api|\+html|\+middleware|\+native-intent)\.[tj]sx?$).*\.[tj]sx?$/,
  'lazy',
)

export const routeContext: RequireContext = joinContexts(first, later)
