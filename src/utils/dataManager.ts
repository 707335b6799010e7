import { openDB as idbOpen, deleteDB, type IDBPDatabase } from 'idb'
import { kit } from '@/kit'

// Local data that is not the settings record's: memory values for the run, cache values in the
// key-value storage (shared with the local web pages) and tables of the indexed database.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- layers are built with any set-up arguments
type Constructor<T = object> = new (...args: any[]) => T

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never

interface WithInitializer {
  initializer?: () => void
}

/** Every member a prototype carries, its ancestors' included; a nearer one wins. */
function membersOf(proto: object | null): Map<string | symbol, PropertyDescriptor> {
  const chain: object[] = []
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    chain.unshift(p)
  }
  const members = new Map<string | symbol, PropertyDescriptor>()
  for (const p of chain) {
    for (const key of Reflect.ownKeys(p)) {
      if (key === 'constructor') continue
      const desc = Object.getOwnPropertyDescriptor(p, key)
      if (desc) members.set(key, desc)
    }
  }
  return members
}

/**
 * A class that derives from `Base` and carries every member of each further layer (a later
 * layer's member replaces an earlier one). Each further layer's `initializer` runs on a new
 * instance after the base's constructor, in layer order.
 */
export function composeMixins<B extends Constructor, L extends Constructor[]>(
  Base: B,
  ...layers: L
): Constructor<InstanceType<B> & UnionToIntersection<InstanceType<L[number]>>> & B {
  const initializers: (() => void)[] = []
  class Composed extends Base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passes the base's own arguments on
    constructor(...args: any[]) {
      super(...args)
      for (const init of initializers) init.call(this)
    }
  }
  for (const layer of layers) {
    const members = membersOf(layer.prototype as object)
    for (const [key, desc] of members) {
      if (key === 'initializer') continue
      Object.defineProperty(Composed.prototype, key, desc)
    }
    const init = members.get('initializer')?.value as WithInitializer['initializer']
    if (typeof init === 'function') initializers.push(init)
  }
  // a class put together at run time from the layers: TypeScript cannot follow the copying
  return Composed as unknown as Constructor<
    InstanceType<B> & UnionToIntersection<InstanceType<L[number]>>
  > &
    B
}

/** What the database holds of one table. */
export interface TableInfo {
  name: string
  count: number
  keys: string[]
}

/** A plain copy: store proxies and class instances cannot be kept as they are. */
function plain<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** The database layer: named tables of key-value records in one indexed database. */
export class IndexedDBLayer {
  dbName = ''
  private db: IDBPDatabase | null = null
  /**
   * Operations run one after another: a new table needs a version step, which closes the
   * connection that a parallel write would still be using.
   */
  private queue: Promise<unknown> = Promise.resolve()

  private exclusive<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run)
    this.queue = next.catch(() => undefined)
    return next
  }

  private connect(version?: number, upgrade?: (db: IDBPDatabase) => void): Promise<IDBPDatabase> {
    return idbOpen(this.dbName, version, {
      upgrade: upgrade ? (db) => upgrade(db) : undefined,
      // another tab wants a newer version: let it go, and reopen on the next use
      blocking: () => this.dropConnection(),
      terminated: () => {
        this.db = null
      },
    })
  }

  private dropConnection(): void {
    const db = this.db
    this.db = null
    db?.close()
  }

  private async connection(): Promise<IDBPDatabase> {
    if (!this.db) this.db = await this.connect()
    return this.db
  }

  private async upgrade(change: (db: IDBPDatabase) => void): Promise<IDBPDatabase> {
    const version = (await this.connection()).version + 1
    this.dropConnection()
    this.db = await this.connect(version, change)
    return this.db
  }

  /** The database with `table` in it; a table comes into being on its first write. */
  private async withTable(table: string, create: boolean): Promise<IDBPDatabase | null> {
    const db = await this.connection()
    if (db.objectStoreNames.contains(table)) return db
    if (!create) return null
    return this.upgrade((d) => {
      if (!d.objectStoreNames.contains(table)) d.createObjectStore(table)
    })
  }

  openDB(): Promise<IDBPDatabase> {
    return this.exclusive(() => this.connection())
  }

  closeDB(): Promise<void> {
    return this.exclusive(async () => this.dropConnection())
  }

  clearDB(): Promise<void> {
    return this.exclusive(async () => {
      this.dropConnection()
      await deleteDB(this.dbName)
    })
  }

  createObjectStore(name: string): Promise<void> {
    return this.exclusive(async () => {
      await this.withTable(name, true)
    })
  }

  deleteObjectStore(name: string): Promise<void> {
    return this.exclusive(async () => {
      if (!(await this.connection()).objectStoreNames.contains(name)) return
      await this.upgrade((d) => {
        if (d.objectStoreNames.contains(name)) d.deleteObjectStore(name)
      })
    })
  }

  setDBData(table: string, key: string, value: unknown): Promise<void> {
    return this.exclusive(async () => {
      const db = await this.withTable(table, true)
      await db?.put(table, plain(value), key)
    })
  }

  getDBData<T = unknown>(table: string, key: string): Promise<T | undefined> {
    return this.exclusive(async () => {
      const db = await this.withTable(table, false)
      return db ? ((await db.get(table, key)) as T | undefined) : undefined
    })
  }

  removeDBData(table: string, key: string): Promise<void> {
    return this.exclusive(async () => {
      const db = await this.withTable(table, false)
      await db?.delete(table, key)
    })
  }

  clearDBData(table: string): Promise<void> {
    return this.exclusive(async () => {
      const db = await this.withTable(table, false)
      await db?.clear(table)
    })
  }

  getDBDataInfo(table: string): Promise<TableInfo | undefined> {
    return this.exclusive(async () => {
      const db = await this.withTable(table, false)
      if (!db) return { name: table, count: 0, keys: [] }
      const keys = (await db.getAllKeys(table)).map(String)
      return { name: table, count: keys.length, keys }
    })
  }
}

/** Byte size of a stored text (the storage keeps UTF-16). */
function storedBytes(text: string): number {
  return text.length * 2
}

/** The cache and memory layer. */
export class CacheMemoryLayer {
  declare _maxCacheDataSizeBytes: number
  declare _upgradeDataSizeBytes: number
  declare memory: Map<string, unknown>

  initializer(): void {
    this._maxCacheDataSizeBytes = 5242880
    this._upgradeDataSizeBytes = 1048576
    this.memory = new Map()
  }

  setMemoryData(key: string, value: unknown): void {
    this.memory.set(key, value)
  }

  getMemoryData<T = unknown>(key: string): T | undefined {
    return this.memory.get(key) as T | undefined
  }

  /** A one-shot value: the second read gives nothing. */
  getOnceMemoryData<T = unknown>(key: string): T | undefined {
    const value = this.memory.get(key) as T | undefined
    this.memory.delete(key)
    return value
  }

  /**
   * Keeps the value as its JSON text under the storage key itself, so `getCacheData('settings')`
   * is the settings record. A value whose text alone passes the cache limit is refused.
   */
  async setCacheData(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? '' : value)
    if (storedBytes(text) > this._maxCacheDataSizeBytes) {
      throw new Error(`cache value too large: ${key}`)
    }
    kit.setStorageSync(key, value)
  }

  /** The value, or nothing; a JSON text that other code stored is read as what it encodes. */
  async getCacheData<T = unknown>(key: string): Promise<T | undefined> {
    const stored = kit.getStorageSync(key) as T | ''
    if (stored === '') return undefined
    if (typeof stored === 'string') {
      const text = stored.trim()
      if (text.startsWith('{') || text.startsWith('[')) {
        try {
          return JSON.parse(text) as T
        } catch {
          return stored as T
        }
      }
    }
    return stored as T
  }

  async removeCacheData(key: string): Promise<void> {
    kit.removeStorageSync(key)
  }
}

function hasIndexedDB(): boolean {
  try {
    return typeof globalThis.indexedDB !== 'undefined' && globalThis.indexedDB !== null
  } catch {
    return false
  }
}

const Layers = composeMixins(IndexedDBLayer, CacheMemoryLayer)

/**
 * The app's one local-data service. Where the engine has no indexed database, or it cannot be
 * opened, the database operations use the cache under the key alone.
 */
export class DataManager extends Layers {
  private dbUnusable = !hasIndexedDB()

  /** false once the database failed to open: the rest of the run uses the cache */
  get usesDatabase(): boolean {
    return !this.dbUnusable
  }

  private async onDB<T>(run: () => Promise<T>, fallback: () => Promise<T>): Promise<T> {
    if (this.dbUnusable) return fallback()
    try {
      await super.openDB()
    } catch {
      this.dbUnusable = true
      return fallback()
    }
    return run()
  }

  override setDBData(table: string, key: string, value: unknown): Promise<void> {
    return this.onDB(
      () => super.setDBData(table, key, value),
      () => this.setCacheData(key, value),
    )
  }

  override getDBData<T = unknown>(table: string, key: string): Promise<T | undefined> {
    return this.onDB(
      () => super.getDBData<T>(table, key),
      () => this.getCacheData<T>(key),
    )
  }

  override removeDBData(table: string, key: string): Promise<void> {
    return this.onDB(
      () => super.removeDBData(table, key),
      () => this.removeCacheData(key),
    )
  }

  // Housekeeping does nothing without the database.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the database handle or nothing
  override openDB(): Promise<any> {
    return this.onDB(
      () => super.openDB(),
      async () => undefined,
    )
  }

  override closeDB(): Promise<void> {
    return this.dbUnusable ? Promise.resolve() : super.closeDB()
  }

  override clearDB(): Promise<void> {
    return this.dbUnusable ? Promise.resolve() : super.clearDB()
  }

  override createObjectStore(name: string): Promise<void> {
    return this.onDB(
      () => super.createObjectStore(name),
      async () => undefined,
    )
  }

  override deleteObjectStore(name: string): Promise<void> {
    return this.onDB(
      () => super.deleteObjectStore(name),
      async () => undefined,
    )
  }

  override clearDBData(table: string): Promise<void> {
    return this.onDB(
      () => super.clearDBData(table),
      async () => undefined,
    )
  }

  override getDBDataInfo(table: string): Promise<TableInfo | undefined> {
    return this.onDB<TableInfo | undefined>(
      () => super.getDBDataInfo(table),
      async () => undefined,
    )
  }
}

export const dataManager = new DataManager()
dataManager.dbName = 'vornexDB'

export default dataManager
