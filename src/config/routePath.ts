import type { routes } from './routes'
import { findRoute } from './loadRoutes'

/** A page path of the route table, without a leading slash: "pages/index/index". */
export type RoutePath = (typeof routes)[number]['path']

/** A page of the route table as an address: "/pages/index/index". */
export type PagePath = `/${RoutePath}`

/** Any address of a page in the route table, for a value that keeps one; `PagePath` if it has no query. */
export type AnyPageUrl = PagePath | `${PagePath}?${string}`

type PathPart<U extends string> = U extends `${infer P}?${string}` ? P : U

/**
 * `U` when it is an address of a page in the route table, with or without the leading slash and
 * with an optional query ("/pages/order3.0/triplist?notNeedTabar=1"); `never` otherwise, so an
 * address whose page the table lacks is a type error where it is passed. A check of the one
 * address rather than a union of every address with a query: it stays cheap as the table grows.
 */
export type PageUrl<U extends string = AnyPageUrl> =
  PathPart<U> extends RoutePath | PagePath ? U : never

/**
 * Whether an address read at run time (a server field, an entry of a configured list) opens a
 * page of the route table; the type check cannot know such an address. The table loaded so far
 * answers: before the rest of it is in (only the start's pages are open then), only the start's
 * pages are known.
 */
export function isPageUrl(url: string): boolean {
  return findRoute(url) !== undefined
}
