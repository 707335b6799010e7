import type { Plugin, Store } from 'vuex'
import { kit } from '@/kit'
import { persistedFrom, pickPersisted, restoreInto, STORE_KEY } from './persistedState'

export {
  PERSISTED_PATHS,
  persistedFrom,
  pickPersisted,
  restoreInto,
  STORE_KEY,
} from './persistedState'

/** The stored record, whether the storage gives it as a JSON text or already parsed. */
export function readPersisted(): Record<string, unknown> {
  return persistedFrom(kit.getStorageSync(STORE_KEY))
}

/**
 * Restores the persisted fields when the store is made and writes them back, as one record,
 * whenever a mutation changes them.
 */
export function persistPlugin<S extends object>(): Plugin<S> {
  return (store: Store<S>) => {
    store.replaceState(restoreInto(store.state, readPersisted()))
    let last = JSON.stringify(pickPersisted(store.state))
    store.subscribe((_mutation, state) => {
      const text = JSON.stringify(pickPersisted(state))
      if (text === last) return
      last = text
      try {
        kit.setStorageSync(STORE_KEY, JSON.parse(text))
      } catch (e) {
        // a full storage must not break the mutation that triggered the write
        console.error('[store] could not persist', e)
      }
    })
  }
}
