/*
 * Runs the sealed store against an in-memory IndexedDB, which this import installs before the
 * store first opens its database. Each test starts with the store's module state dropped, while
 * the database itself outlives the reset.
 */
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { openDB } from 'idb'
import { resetSecureStoreForTests, secureStore } from './secureStore'

beforeEach(() => resetSecureStoreForTests())

describe('secureStore', () => {
  it('keeps a value across runs, sealed: the database never holds it in the clear', async () => {
    await secureStore.set('railway12306:M1:acc', 'Rail1234')
    // Forgets the cached connection and key, so the read below must load both back from the
    // database.
    resetSecureStoreForTests()
    expect(await secureStore.get('railway12306:M1:acc')).toBe('Rail1234')
    const db = await openDB('kit-secure')
    const stored = await db.getAll('sealed')
    db.close()
    const raw = stored.map((v) => (v instanceof CryptoKey ? 'key' : v))
    expect(JSON.stringify(raw)).not.toContain('Rail1234')
    const key = stored.find((v) => v instanceof CryptoKey) as CryptoKey
    expect(key.extractable).toBe(false)
  })

  it('an empty value removes the entry; a missing one reads empty', async () => {
    await secureStore.set('a', 'x')
    await secureStore.set('a', '')
    expect(await secureStore.get('a')).toBe('')
    expect(await secureStore.get('never')).toBe('')
  })
})
