/**
 * One server operation: the URL is base + module + "/" + address. `Req` is what the call sends,
 * `Data` the payload of a success (`Data`/`data` of the envelope) and `Extra` the fields a reply
 * carries beside it (the classic back end answers some operations flat). The three are types
 * only: `typed` gives them to the operations of a table, and `callApi` hands back `Data`.
 */
export interface ApiDescriptor<Req = unknown, Data = unknown, Extra = unknown> {
  readonly module: string
  readonly address: string
  /** "POST", "post", "GET" or "get"; most operations leave it out */
  readonly method?: string
  /** never set: carries the types of the call */
  readonly __call?: { req: Req; data: Data; extra: Extra }
}

/** The types of one operation, for `typed`. */
export interface Op<Req, Data, Extra = unknown> {
  req: Req
  data: Data
  extra: Extra
}

/** A table whose operations named in `M` carry the request and reply types given there. */
export type TypedTable<T, M> = {
  readonly [K in keyof T]: K extends keyof M
    ? M[K] extends Op<infer Q, infer D, infer E>
      ? ApiDescriptor<Q, D, E>
      : T[K]
    : T[K]
}

/** Gives a table's operations their types; the table itself is returned as it is. */
export function typed<M>() {
  return <T extends { readonly [k: string]: ApiDescriptor }>(
    table: T & { readonly [K in keyof M]: ApiDescriptor },
  ): TypedTable<T, M> => table as TypedTable<T, M>
}

export type RequestOf<A> = A extends ApiDescriptor<infer Q, unknown, unknown> ? Q : never
export type DataOf<A> = A extends ApiDescriptor<unknown, infer D, unknown> ? D : never

/** A map of operations: the key names the operation for callers and never reaches the server. */
export type ApiTable<K extends string> = { readonly [P in K]: ApiDescriptor }

export function api(module: string, address: string, method?: string): ApiDescriptor {
  return Object.freeze(method ? { module, address, method } : { module, address })
}

/**
 * The operations of one controller: each key maps to its action, '' when the action is the key
 * itself. Addresses are kept letter for letter, a leading "/" included.
 */
export function controller<const K extends string>(
  module: string,
  prefix: string,
  actions: Record<K, string>,
  methods: Partial<Record<K, string>> = {},
): ApiTable<K> {
  const table = {} as Record<K, ApiDescriptor>
  for (const key of Object.keys(actions) as K[]) {
    table[key] = api(module, prefix + (actions[key] || key), methods[key])
  }
  return table
}
