import type { Plugin, Connect } from 'vite'
import { createStandIn } from './app.ts'

// Serves the stand-in travel-management server under /api/ beside the app,
// in the dev server and in `vite preview` alike.
export function standInServer(): Plugin {
  let handler: Connect.NextHandleFunction | undefined
  const mount = (middlewares: Connect.Server) => {
    handler ??= createStandIn()
    middlewares.use('/api', handler)
  }
  return {
    name: 'stand-in-server',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
