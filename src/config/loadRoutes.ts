import type { AppConfig, RouteRecord } from './types'

const loaded = new Map<string, RouteRecord>()
let tableComplete = false

/** The table key of a page address: no leading slash, no query, no hash. */
export function routeKey(url: string): string {
  return (url.split(/[?#]/, 1)[0] ?? '').replace(/^\/+/, '')
}

/**
 * Prepares the route table for the kit, in table order: each route's options get its path as the
 * route name, the path joins the configuration's page list, and the returned copy names the page
 * with a leading "/". The records passed in stay untouched. `complete` false: these are only the
 * start's pages, and `addRouteTable` brings the rest later.
 */
export function loadRouteTable(
  records: readonly RouteRecord[],
  config: AppConfig,
  complete = true,
): RouteRecord[] {
  loaded.clear()
  tableComplete = false
  return addRouteTable(records, config, complete)
}

/** Adds records to the loaded table; a record loaded before is kept, as an open page may hold it. */
export function addRouteTable(
  records: readonly RouteRecord[],
  config: AppConfig,
  complete = true,
): RouteRecord[] {
  const seen = new Set<string>()
  const table = records.map((record) => {
    const path = routeKey(record.path)
    if (seen.has(path)) throw new Error(`Route table lists ${path} twice`)
    seen.add(path)
    const known = loaded.get(path)
    if (known) return known
    // the kit may change a loaded route's bar buttons at run time: those are copied, the rest of
    // the options are read only
    const options = { ...record.options, name: path }
    if (record.options.buttons) options.buttons = record.options.buttons.map((b) => ({ ...b }))
    const copy: RouteRecord = { ...record, path: '/' + path, options }
    loaded.set(path, copy)
    // a second load must not list a page twice
    if (!config.pages.includes(path)) config.pages.push(path)
    return copy
  })
  if (complete) tableComplete = true
  return table
}

/** The loaded route of a page address ("/a/b", "a/b" or "a/b?x=1"), if the table has it. */
export function findRoute(url: string): RouteRecord | undefined {
  return loaded.get(routeKey(url))
}

/** Whether the whole table is loaded, so that an address `findRoute` does not know is no page. */
export function isRouteTableComplete(): boolean {
  return tableComplete
}
