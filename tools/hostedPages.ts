import type { Plugin, Connect } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The local web pages live in src/hybrid/html and are built there; the app and outside links
// address them as /hybrid/html/<name> (with or without ".html"), as the real web site serves them.

const HOSTED = /^\/hybrid\/html\/([\w-]+)(?:\.html)?(\?.*)?$/

/** The built or source address of a hosted page's address, or null when it is none of them. */
export function hostedPageAddress(url: string | undefined, exists: (name: string) => boolean) {
  const m = HOSTED.exec(url ?? '')
  if (!m || !exists(m[1]!)) return null
  return `/src/hybrid/html/${m[1]}.html${m[2] ?? ''}`
}

export function hostedPages(root: string): Plugin {
  const exists = (name: string) => existsSync(resolve(root, 'src/hybrid/html', `${name}.html`))
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    const to = hostedPageAddress(req.url, exists)
    if (to) req.url = to
    next()
  }
  return {
    name: 'hosted-pages',
    configureServer(server) {
      server.middlewares.use(rewrite)
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite)
    },
  }
}
