import type { Route } from '../core'
import { coreRoutes } from './core'
import { loginRoutes } from './login'
import { homeRoutes } from './home'
import { sessionRoutes } from './session'
import { componentRoutes } from './components'

// One file per area; each adds the operations its pages call.
export const allRoutes: Route[] = [
  ...coreRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...sessionRoutes,
  ...componentRoutes,
]
