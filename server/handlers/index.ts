import type { Route } from '../core'
import { coreRoutes } from './core'
import { loginRoutes } from './login'
import { homeRoutes } from './home'

// One file per area; each adds the operations its pages call.
export const allRoutes: Route[] = [
  ...coreRoutes,
  ...loginRoutes,
  ...homeRoutes,
]
