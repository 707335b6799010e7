import { openDB, type IDBPDatabase } from 'idb'

// Secrets of the member (the railway account's password) on the phone. The browser has no
// credential vault, so each value is sealed with AES-GCM under a key that the browser keeps and
// never lets anyone read out (non-extractable); the database holds the key handle and the sealed
// bytes only. Without IndexedDB or Web Crypto the values live in memory for the run.

const DB_NAME = 'kit-secure'
const STORE = 'sealed'
const KEY_ENTRY = '__key__'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

let dbPromise: Promise<IDBPDatabase | null> | null = null
let keyPromise: Promise<CryptoKey | null> | null = null
const memory = new Map<string, string>()

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null
}

function database(): Promise<IDBPDatabase | null> {
  dbPromise ??= (
    typeof indexedDB === 'undefined' || !subtle()
      ? Promise.resolve(null)
      : openDB(DB_NAME, 1, {
          upgrade(db) {
            db.createObjectStore(STORE)
          },
        })
  ).catch(() => null)
  return dbPromise
}

function sealingKey(db: IDBPDatabase): Promise<CryptoKey | null> {
  keyPromise ??= (async () => {
    const kept = (await db.get(STORE, KEY_ENTRY)) as CryptoKey | undefined
    if (kept) return kept
    const made = await subtle()!.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    await db.put(STORE, made, KEY_ENTRY)
    return made
  })().catch(() => null)
  return keyPromise
}

async function opened(): Promise<{ db: IDBPDatabase; key: CryptoKey } | null> {
  const db = await database()
  if (!db) return null
  const key = await sealingKey(db)
  return key ? { db, key } : null
}

export const secureStore = {
  /** Seals and keeps a value; an empty value removes the entry. */
  async set(name: string, value: string): Promise<void> {
    if (!value) return secureStore.remove(name)
    const box = await opened()
    if (!box) {
      memory.set(name, value)
      return
    }
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const data = await subtle()!.encrypt(
      { name: 'AES-GCM', iv },
      box.key,
      new TextEncoder().encode(value),
    )
    await box.db.put(STORE, { iv, data } satisfies Sealed, `v:${name}`)
  },

  /** The value, or '' when none is kept (or it cannot be opened any more). */
  async get(name: string): Promise<string> {
    const box = await opened()
    if (!box) return memory.get(name) ?? ''
    const sealed = (await box.db.get(STORE, `v:${name}`)) as Sealed | undefined
    if (!sealed) return ''
    try {
      const plain = await subtle()!.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        box.key,
        sealed.data,
      )
      return new TextDecoder().decode(plain)
    } catch {
      return ''
    }
  },

  async remove(name: string): Promise<void> {
    memory.delete(name)
    const box = await opened()
    await box?.db.delete(STORE, `v:${name}`)
  },
}

/** For tests: forget the opened database and key (a new run of the app). */
export function resetSecureStoreForTests(): void {
  dbPromise = null
  keyPromise = null
  memory.clear()
}
