import type { MutationTree } from 'vuex'

/** Mutations that each replace one field with the payload as given. */
export function fieldSetters<S extends object>(map: Record<string, keyof S>): MutationTree<S> {
  const tree: MutationTree<S> = {}
  for (const [name, field] of Object.entries(map)) {
    tree[name] = (state: S, value: unknown) => {
      ;(state as Record<keyof S, unknown>)[field] = value
    }
  }
  return tree
}
