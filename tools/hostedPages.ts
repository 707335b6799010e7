import type { Plugin, Connect } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The local web pages live in src/hybrid/html; the app and outside links address them as
// /hybrid/html/<name> (with or without ".html"), as the real web site serves them. The dev server
// maps that address onto the source file, the build writes each page there, and the preview
// server finds a page named without ".html" too.

const HOSTED = /^\/hybrid\/html\/([\w-]+)(?:\.html)?(\?.*)?$/
export const HOSTED_SOURCE = '/src/hybrid/html/'
export const HOSTED_PATH = '/hybrid/html/'

/** The file address of a hosted page's address under `base`, or null when it names none. */
export function hostedPageAddress(
  url: string | undefined,
  exists: (name: string) => boolean,
  base = HOSTED_SOURCE,
): string | null {
  const m = HOSTED.exec(url ?? '')
  if (!m || !exists(m[1]!)) return null
  return `${base}${m[1]}.html${m[2] ?? ''}`
}

export function hostedPages(root: string): Plugin {
  const exists = (name: string) => existsSync(resolve(root, 'src/hybrid/html', `${name}.html`))
  const rewriteTo =
    (base: string): Connect.NextHandleFunction =>
    (req, _res, next) => {
      const to = hostedPageAddress(req.url, exists, base)
      if (to) req.url = to
      next()
    }
  return {
    name: 'hosted-pages',
    // after the HTML plugin has written the pages into the bundle
    enforce: 'post',
    configureServer(server) {
      server.middlewares.use(rewriteTo(HOSTED_SOURCE))
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewriteTo(HOSTED_PATH))
    },
    generateBundle(_options, bundle) {
      for (const [key, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !file.fileName.startsWith(HOSTED_SOURCE.slice(1))) continue
        delete bundle[key]
        this.emitFile({
          type: 'asset',
          fileName: HOSTED_PATH.slice(1) + file.fileName.slice(HOSTED_SOURCE.length - 1),
          source: file.source,
        })
      }
    },
  }
}
