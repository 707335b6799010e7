import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The module that lists the loader of every page of the route table whose file exists. */
export const PAGE_TABLE_ID = 'virtual:page-table'
const RESOLVED = `\0${PAGE_TABLE_ID}`

/**
 * The route paths the table names: `own('…'`, `bar('…'` and `path: '…'` records. A unit test
 * holds this to the table itself, so that a new way of writing a route cannot slip past it.
 */
export function routePathsIn(source: string): string[] {
  const found = source.matchAll(/(?:\b(?:own|bar)\(\s*|\bpath:\s*)'([^']+)'/g)
  return [...new Set([...found].map((m) => m[1]!.replace(/^\//, '')))]
}

/**
 * Serves `virtual:page-table`: a lazy loader per page of the route table, found at
 * src/<route path>.vue. Only those pages are built, and the table is a chunk of its own.
 */
export function pageTable(root: string): Plugin {
  const routesFile = resolve(root, 'src/config/routes.ts')
  return {
    name: 'page-table',
    resolveId(id) {
      return id === PAGE_TABLE_ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(routesFile)
      const rows = routePathsIn(readFileSync(routesFile, 'utf8'))
        .filter((path) => existsSync(resolve(root, `src/${path}.vue`)))
        .map((path) => JSON.stringify(`/src/${path}.vue`))
        .map((file) => `  ${file}: () => import(${file}),`)
      return `export const pageModules = {\n${rows.join('\n')}\n}\n`
    },
  }
}
