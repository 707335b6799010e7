import appStore from './index'
import {
  typedStore,
  type ActionArgs,
  type ActionName,
  type ActionResult,
  type GetterName,
  type GetterValue,
  type ModuleName,
  type MutationArgs,
  type MutationName,
  type TypedStore,
} from './typedStore'
import type { RootState } from './types'

// The app store's typed shortcuts; see `./typedStore` for the names and payloads.

export * from './typedStore'

let view: TypedStore | undefined

function appView(): TypedStore {
  view ??= typedStore(appStore)
  return view
}

/** A module's state of the app's store: `storeState('common').language`. */
export function storeState<N extends ModuleName>(name: N): RootState[N] {
  return appStore.state[name]
}

/** A getter of the app's store: `getter('common/agentPlatId')`. */
export function getter<K extends GetterName>(name: K): GetterValue<K> {
  return appView().getter(name)
}

/** A commit to the app's store: `commit('common/setLanguage', 'en')`. */
export function commit<K extends MutationName>(type: K, ...payload: MutationArgs<K>): void {
  appView().commit(type, ...payload)
}

/** A dispatch to the app's store: `dispatch('common/getPointOpenStatus')`. */
export function dispatch<K extends ActionName>(
  type: K,
  ...payload: ActionArgs<K>
): Promise<ActionResult<K>> {
  return appView().dispatch(type, ...payload)
}

/** Follows a getter of the app's store; returns the unwatch. */
export function watchGetter<K extends GetterName>(
  name: K,
  onChange: (value: GetterValue<K>) => void,
): () => void {
  return appView().watchGetter(name, onChange)
}

/**
 * Drops what the store holds of the member signed in, at sign-out and when another member signs
 * in. The modules that join after the start hold nothing of anyone before they join.
 */
export function forgetMemberState(): void {
  if (appStore.hasModule('nonCommon')) commit('nonCommon/forgetCostModule')
  // the car choice is the member's and their company's offers: the next one starts from the list's
  if (appStore.hasModule('indexCar')) commit('recordUserSelectedPrice', undefined)
}
