import type { Store } from 'vuex'
import type { rootGetters, rootMutations, storeModules } from './tree'
import type { RootState } from './types'

// Typed ways into the store: module state by module name, and getters, commits and dispatches by
// the name Vuex files them under ("module/name" in a namespaced module, the bare name otherwise),
// each typed from the module that defines it, so a misspelt name or a wrong payload
// fails the type check instead of doing nothing at run time.

type Modules = typeof storeModules
export type ModuleName = keyof Modules & string

// Vuex files a module's names under "module/" only when the module says `namespaced: true`; the
// others add theirs to the root's bare names.
type Namespaced = {
  [N in ModuleName]: Modules[N] extends { namespaced: true } ? N : never
}[ModuleName]
type Plain = Exclude<ModuleName, Namespaced>

type Part<M, P extends string> = M extends Record<P, infer T> ? T : Record<never, never>
/** the bare names and their definitions: the root's, then those of the modules without a namespace */
type Bare<P extends string, R> = R &
  UnionToIntersection<{ [N in Plain]: Part<Modules[N], P> }[Plain]>
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never

type Named<P extends string, R> =
  | {
      [N in Namespaced]: `${N}/${keyof Part<Modules[N], P> & string}`
    }[Namespaced]
  | (keyof Bare<P, R> & string)

type Lookup<K extends string, P extends string, R> = K extends keyof Bare<P, R>
  ? Bare<P, R>[K]
  : K extends `${infer N}/${infer Name}`
    ? N extends Namespaced
      ? Name extends keyof Part<Modules[N], P>
        ? Part<Modules[N], P>[Name]
        : never
      : never
    : never

type RootActions = Record<never, never>

/** Everything after the first argument (state or action context) of a mutation or action. */
type Rest<F> = F extends (first: never, ...rest: infer R) => unknown ? R : []
type Result<F> = F extends (...args: never[]) => infer T ? T : never

export type MutationName = Named<'mutations', typeof rootMutations>
export type GetterName = Named<'getters', typeof rootGetters>
export type ActionName = Named<'actions', RootActions>

export type MutationArgs<K extends MutationName> = Rest<
  Lookup<K, 'mutations', typeof rootMutations>
>
export type GetterValue<K extends GetterName> = Result<Lookup<K, 'getters', typeof rootGetters>>
export type ActionArgs<K extends ActionName> = Rest<Lookup<K, 'actions', RootActions>>
export type ActionResult<K extends ActionName> = Awaited<Result<Lookup<K, 'actions', RootActions>>>

/** The typed view of one store: the app's, or the `$store` a component was given. */
export interface TypedStore {
  state<N extends ModuleName>(name: N): RootState[N]
  /** the root's own fields: the loading overlay */
  rootState(): Pick<RootState, 'loading' | 'loadingtext'>
  getter<K extends GetterName>(name: K): GetterValue<K>
  commit<K extends MutationName>(type: K, ...payload: MutationArgs<K>): void
  dispatch<K extends ActionName>(type: K, ...payload: ActionArgs<K>): Promise<ActionResult<K>>
  /** runs `onChange` with each new value of the getter; returns the unwatch */
  watchGetter<K extends GetterName>(name: K, onChange: (value: GetterValue<K>) => void): () => void
}

/**
 * The typed view of `store`. Components take the `$store` they were given; code outside them
 * uses the app store's shortcuts of `@/store/typed`.
 */
export function typedStore(store: Store<RootState>): TypedStore {
  return {
    state: (name) => store.state[name],
    rootState: () => store.state,
    getter: (name) => (store.getters as Record<string, unknown>)[name] as never,
    commit: (type, ...payload) => store.commit(type, ...payload),
    dispatch: (type, ...payload) => store.dispatch(type, ...payload) as Promise<never>,
    watchGetter: (name, onChange) =>
      store.watch(
        (_state, getters) => (getters as Record<string, unknown>)[name] as never,
        onChange,
      ),
  }
}
