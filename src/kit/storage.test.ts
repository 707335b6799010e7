/*
 * Checks the JSON round trip through localStorage, the reads that fall back to an empty string,
 * and the write skipped for unchanged text.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps values as JSON and gives them back with their types', () => {
    const record = { a: 1, b: [true, null], c: '文字' }
    setStorageSync('r', record)
    setStorageSync('s', 'text')
    setStorageSync('n', 0)
    expect(getStorageSync('r')).toEqual(record)
    expect(getStorageSync('s')).toBe('text')
    expect(getStorageSync('n')).toBe(0)
    expect(localStorage.getItem('r')).toBe(JSON.stringify(record))
  })

  it.each([
    ['missing key', null],
    ['corrupt JSON', '{"a":'],
    ['empty text', ''],
  ])('reads %s as empty without throwing', (_label, raw) => {
    // Set raw, since setStorageSync would turn these texts into valid JSON; null leaves the key
    // absent.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('writes a value only when its text changes', () => {
    const items = new Map<string, string>()
    const writes: string[] = []
    // The storage code looks up globalThis.localStorage on each call, so the stub takes effect at
    // once; it needs just the two methods used here.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        writes.push(v)
        items.set(k, v)
      },
    })
    try {
      setStorageSync('r', { a: 1 })
      setStorageSync('r', { a: 1 })
      setStorageSync('r', { a: 2 })
      // The second call finds {"a":1} already stored and returns before setItem, so three calls
      // leave two writes.
      expect(writes).toEqual(['{"a":1}', '{"a":2}'])
      expect(getStorageSync('r')).toEqual({ a: 2 })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('removes a key', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
