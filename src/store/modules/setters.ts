/**
 * Mutations that each replace one field with the payload as given, typed by the field:
 * `fieldSetters<State>()({ setName: 'name' })`.
 */
export function fieldSetters<S extends object>() {
  return <const M extends Record<string, keyof S>>(
    map: M,
  ): { [K in keyof M]: (state: S, value: S[M[K]]) => void } => {
    const tree: Record<string, (state: S, value: unknown) => void> = {}
    for (const [name, field] of Object.entries(map) as [string, keyof S][]) {
      tree[name] = (state, value) => {
        ;(state as Record<keyof S, unknown>)[field] = value
      }
    }
    return tree as { [K in keyof M]: (state: S, value: S[M[K]]) => void }
  }
}
