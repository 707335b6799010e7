/*
 * Tests the mixin helper and the local-data service built with it. The manager tests write through
 * one method and read back through another, or through the settings record, to show which storage
 * a value went to. They cover a working database, an engine without one and one whose opening
 * throws; in the last two the cache takes over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

// Vitest lifts this call above the imports, so dataManager already receives the reduced kit, which
// holds only the storage functions. For the same reason the factory loads its module itself.
vi.mock('@/kit', async () => {
  const storage = await import('@/kit/storage')
  return { kit: { ...storage } }
})

import { composeMixins, DataManager, dataManager } from './dataManager'
import { GetSettings } from '@/common/public/settings'

let dbCount = 0
/**
 * A database name of its own keeps tables written by one test out of the next. Setting it after
 * construction is early enough, because the name is read only on connecting.
 */
function freshManager(): DataManager {
  const m = new DataManager()
  m.dbName = `testDB${++dbCount}`
  return m
}

afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe('composeMixins', () => {
  it('copies inherited members, lets a later layer win and runs initializers after the base', () => {
    const order: string[] = []
    class Base {
      name = 'base'
      constructor() {
        order.push('base')
      }
      who() {
        return 'base'
      }
    }
    class Parent {
      inherited() {
        return 'parent'
      }
      who() {
        return 'parent'
      }
    }
    class A extends Parent {
      /**
       * `declare` creates no field. Layers are never constructed, only their prototype members are
       * copied, so a field initializer would not run and `initializer` has to set the value.
       */
      declare a: number
      initializer(this: A) {
        order.push('a')
        this.a = 1
      }
    }
    class B {
      declare b: number
      initializer(this: B) {
        order.push('b')
        this.b = 2
      }
      who() {
        return 'b'
      }
    }
    const Composed = composeMixins(Base, A, B)
    const x = new Composed()
    expect(order).toEqual(['base', 'a', 'b'])
    // who() comes from B, the last layer, over both Base and the one A inherits; inherited() shows
    // that members of a layer's ancestor are copied too.
    expect([x.name, x.a, x.b, x.who(), x.inherited()]).toEqual(['base', 1, 2, 'b', 'parent'])
    expect(x).toBeInstanceOf(Base)
  })
})

describe('data manager', () => {
  it('is one instance on database "vornexDB" with the fixed cache limits', () => {
    expect(dataManager.dbName).toBe('vornexDB')
    expect(dataManager._maxCacheDataSizeBytes).toBe(5242880)
    expect(dataManager._upgradeDataSizeBytes).toBe(1048576)
  })

  it('gives a one-shot memory value once', () => {
    const m = freshManager()
    m.setMemoryData('updateFlightDetailPage', true)
    expect(m.getMemoryData('updateFlightDetailPage')).toBe(true)
    expect(m.getOnceMemoryData('updateFlightDetailPage')).toBe(true)
    expect(m.getOnceMemoryData('updateFlightDetailPage')).toBeUndefined()
  })

  it('shares cache entries with the settings record and decodes JSON texts of other code', async () => {
    const m = freshManager()
    const record = { isLogin: true, MemberInfo: { MemberId: 'M1' }, bookingMethod: 1 }
    await m.setCacheData('settings', record)
    expect(GetSettings()).toEqual(record)
    // Encoded twice: the storage takes off the outer layer and yields a text starting with '{',
    // which getCacheData then parses. The plain text further down starts with neither bracket and
    // stays a text.
    localStorage.setItem('configure', JSON.stringify(JSON.stringify({ showSuperEconomy: false })))
    expect(await m.getCacheData('configure')).toEqual({ showSuperEconomy: false })
    await m.setCacheData('note', 'plain text')
    expect(await m.getCacheData('note')).toBe('plain text')
    await m.removeCacheData('note')
    expect(await m.getCacheData('note')).toBeUndefined()
  })

  it('refuses a cache value beyond the cache limit and keeps the old one', async () => {
    const m = freshManager()
    await m.setCacheData('big', 'small')
    // With its two quotes the text has 3,000,002 characters, counted as 6,000,004 bytes against a
    // limit of 5,242,880. The error comes before the storage is touched, so the old value
    // survives.
    await expect(m.setCacheData('big', 'x'.repeat(3_000_000))).rejects.toThrow('too large')
    expect(await m.getCacheData('big')).toBe('small')
  })

  it('creates tables on their first write, also several at once, and keeps plain copies', async () => {
    const m = freshManager()
    expect(await m.getDBData('globalData', 'HOLIDAYS')).toBeUndefined()
    const holidays = reactive([{ holidayDate: '2026-10-01', holidayName: '国庆节', isRest: 2 }])
    // Each new table needs a version step that closes the current connection; the queue runs the
    // three writes in turn, so none loses its connection midway.
    await Promise.all([
      m.setDBData('globalData', 'HOLIDAYS', holidays),
      m.setDBData('other', 'k', { v: 1 }),
      m.setDBData('third', 'k', [1, 2]),
    ])
    // The write stored a JSON copy, so a later change to the reactive source must not show in the
    // table.
    holidays[0]!.holidayName = 'changed later'
    expect(await m.getDBData('globalData', 'HOLIDAYS')).toEqual([
      { holidayDate: '2026-10-01', holidayName: '国庆节', isRest: 2 },
    ])
    expect(await m.getDBData('other', 'k')).toEqual({ v: 1 })
    expect(await m.getDBDataInfo('third')).toEqual({ name: 'third', count: 1, keys: ['k'] })
    // the database is not the cache
    expect(await m.getCacheData('HOLIDAYS')).toBeUndefined()
    await m.removeDBData('other', 'k')
    expect(await m.getDBData('other', 'k')).toBeUndefined()
    await m.closeDB()
    // Closing only drops the connection; the next read opens the database again.
    expect(await m.getDBData('third', 'k')).toEqual([1, 2])
  })

  it('without an indexed database keeps table values in the cache under the key alone', async () => {
    // Must come before the manager is created, which checks for the database once, during
    // construction.
    vi.stubGlobal('indexedDB', undefined)
    const m = freshManager()
    const record = { lastModifyTime: null, stationNameFirstList: [], hotStationList: [] }
    await m.setDBData('globalData', 'TRAIN_CITY_LIST', record)
    expect(await m.getCacheData('TRAIN_CITY_LIST')).toEqual(record)
    // The fallback ignores the table name, so another table with the same key finds the same
    // value.
    expect(await m.getDBData('anyTable', 'TRAIN_CITY_LIST')).toEqual(record)
    await m.removeDBData('globalData', 'TRAIN_CITY_LIST')
    expect(await m.getCacheData('TRAIN_CITY_LIST')).toBeUndefined()
    await expect(m.clearDBData('globalData')).resolves.toBeUndefined()
    await expect(m.getDBDataInfo('globalData')).resolves.toBeUndefined()
    await expect(m.openDB()).resolves.toBeUndefined()
  })

  it('falls back to the cache when the database cannot be opened', async () => {
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new Error('denied')
      },
    })
    const m = freshManager()
    await m.setDBData('globalData', 'CAR_CITY_LIST', { allCityList: [1] })
    // An engine object exists, so the manager starts out expecting a database. The first operation
    // fails to open it, switches to the cache for good and still stores its value.
    expect(m.usesDatabase).toBe(false)
    expect(await m.getCacheData('CAR_CITY_LIST')).toEqual({ allCityList: [1] })
  })
})
