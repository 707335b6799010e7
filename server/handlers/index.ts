import type { Route } from '../core'
import { coreRoutes } from './core'

// One file per area; each adds the operations its pages call.
export const allRoutes: Route[] = [...coreRoutes]
