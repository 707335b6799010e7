import { loadEnv, type Plugin, type Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createStandIn } from './app.ts'
import { channelSettings } from './shared/channel.ts'

/**
 * Whether a dev-server request names a file of the stand-in itself (handlers, fixtures with the
 * demo codes and password hashes), by its own path or through the file-system prefix.
 */
export function namesServerSource(url: string | undefined): boolean {
  let path = (url ?? '').split(/[?#]/)[0] ?? ''
  try {
    path = decodeURIComponent(path)
  } catch {
    return true
  }
  path = path.replace(/\\/g, '/').replace(/\/{2,}/g, '/')
  const root = process.cwd().replace(/\\/g, '/')
  if (path.startsWith('/@fs/')) path = path.slice('/@fs'.length).replace(root, '')
  return /^\/(?:@id\/)?server(?:\/|$)/i.test(path)
}

function denyServerSources(req: IncomingMessage, res: ServerResponse, next: () => void) {
  if (!namesServerSource(req.url)) return next()
  res.statusCode = 403
  res.end()
}

const CHINA_ZONE = 'Asia/Shanghai'

/** The mode of a build that the stand-in serves (the browser tests' builds); never a release's. */
export const STAND_IN_MODE = 'standin'

/**
 * Builds that run against the stand-in (the dev server and stand-in mode) sign in to its private
 * channel with its channel member; a setting given in the environment or an env file wins.
 */
function usesStandInChannel(mode: string): boolean {
  return mode === 'development' || mode === STAND_IN_MODE
}

/** What the browser-test runner reaches through the plugin, in its own process only. */
export interface StandInApi {
  /** Starts a new demo world, as a fresh server start would: sessions, orders and all. */
  renew(): void
}

// Serves the stand-in travel-management server under /api/ beside the app,
// in the dev server and in `vite preview` alike.
export function standInServer(): Plugin<StandInApi> {
  let handler: Connect.NextHandleFunction | undefined
  const mount = (middlewares: Connect.Server) => {
    // the server stands in China: its local days and clock times (train timetables, documents'
    // expiry) are China's, as its other dates are, whatever the host's zone; a unit-test run
    // keeps the zone it was started with
    if (!process.env.VITEST) process.env.TZ = CHINA_ZONE
    handler ??= createStandIn()
    // looked up per request, so that a renewed world serves the next one
    middlewares.use('/api', (req, res, next) => handler!(req, res, next))
  }
  return {
    name: 'stand-in-server',
    config(config, { mode }) {
      if (!usesStandInChannel(mode)) return
      // the env files are read after this hook, and the environment's values win over theirs:
      // only what neither gives is set
      const given = loadEnv(mode, config.envDir || config.root || process.cwd(), [
        'VITE_ORBISK_',
        'VITE_WEBSITE_URL',
      ])
      // a build pointed at a real server gets nothing of the stand-in's
      if (given.VITE_WEBSITE_URL) return
      for (const [key, value] of Object.entries(channelSettings())) {
        if (!given[key]) process.env[key] = value
      }
    },
    api: {
      renew() {
        handler = createStandIn()
      },
    },
    configureServer(server) {
      server.middlewares.use(denyServerSources)
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
