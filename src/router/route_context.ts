// The routes as the router reads them, from two contexts. The root layout, the tab shell with
// each tab's page stack and the home page come with the app's entry, so the first screen needs
// no further round trip; the router's own context would make each of them a chunk loaded one
// after another (entry, then layouts, then the screen). Every other route is loaded when first
// visited: natively the app holds all of its code, so they are there at once (on the web each
// is a chunk of its own, route_context.web.ts).
// Metro reads both calls as they stand: paths, patterns and modes must stay literals (the app
// folder is named here, as app.config.ts names it to the router).
import type { RequireContext } from 'expo-router/build/types'

import { joinContexts } from './route_contexts'

const first = require.context(
  '../app',
  true,
  /^\.\/(?:_layout|index|\(tabs\)\/_layout|\(tabs\)\/[a-z]+\/_layout|\(tabs\)\/home\/index)\.tsx$/,
  'sync',
)

// As the router's native context, without the routes above.
const later = require.context(
  '../app',
  true,
  /^\.\/(?!(?:_layout|index|\(tabs\)\/_layout|\(tabs\)\/[a-z]+\/_layout|\(tabs\)\/home\/index)\.tsx$)(?!(?:.*\+api|\+html|\+middleware)\.[tj]sx?$).*\.[tj]sx?$/,
  'sync',
)

export const routeContext: RequireContext = joinContexts(first, later)
