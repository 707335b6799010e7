import type { AppConfig, RouteRecord } from './types'

let loaded = new Map<string, RouteRecord>()

/** The table key of a page address: no leading slash, no query, no hash. */
export function routeKey(url: string): string {
  return (url.split(/[?#]/, 1)[0] ?? '').replace(/^\/+/, '')
}

/**
 * Prepares the route table for the kit, in table order: each route's options get its path as
 * the route name, the path joins the configuration's page list, and the returned copy names the
 * page with a leading "/". The records passed in stay untouched.
 */
export function loadRouteTable(records: readonly RouteRecord[], config: AppConfig): RouteRecord[] {
  const index = new Map<string, RouteRecord>()
  const table = records.map((record) => {
    const path = routeKey(record.path)
    if (index.has(path)) throw new Error(`Route table lists ${path} twice`)
    // a deep copy: the kit may change a loaded route's bar buttons at run time
    const copy = structuredClone(record)
    copy.options.name = path
    copy.path = '/' + path
    index.set(path, copy)
    // a second load must not list a page twice
    if (!config.pages.includes(path)) config.pages.push(path)
    return copy
  })
  loaded = index
  return table
}

/** The loaded route of a page address ("/a/b", "a/b" or "a/b?x=1"), if the table has it. */
export function findRoute(url: string): RouteRecord | undefined {
  return loaded.get(routeKey(url))
}
