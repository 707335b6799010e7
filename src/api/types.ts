/** One server operation: the URL is base + module + "/" + address. */
export interface ApiDescriptor {
  readonly module: string
  readonly address: string
  /** "POST", "post", "GET" or "get"; most operations leave it out */
  readonly method?: string
}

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
