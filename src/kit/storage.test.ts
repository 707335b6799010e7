import { describe, it, expect, beforeEach } from 'vitest'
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
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
