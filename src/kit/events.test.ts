/*
 * Registers mock handlers on the global event channel, emits, and checks which calls arrive. The
 * bus is shared module state, so each test ends with a nameless $off() that empties it; otherwise
 * handlers would leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

describe('global event channel', () => {
  afterEach(() => $off())

  it('hands every handler the arguments as they were emitted', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('chosen', a)
    $on('chosen', b)
    const city = { code: 'SHA' }
    $emit('chosen', city, 2)
    expect(a).toHaveBeenCalledWith(city, 2)
    expect(b).toHaveBeenCalledWith(city, 2)
  })

  it('runs a once handler for the first event only', () => {
    const fn = vi.fn()
    $once('paid', fn)
    $emit('paid', 1)
    $emit('paid', 2)
    expect(fn.mock.calls).toEqual([[1]])
  })

  // $on and $once register different wrappers around a function, so $off must find and remove
  // either kind from the original function alone.
  it.each([
    ['$on', $on],
    ['$once', $once],
  ])('takes back a handler given to %s by the same function', (_label, add) => {
    const gone = vi.fn()
    const kept = vi.fn()
    add('refresh', gone)
    add('refresh', kept)
    $off('refresh', gone)
    $emit('refresh')
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('drops every handler of a name, or of all names', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('a', a)
    $once('a', a)
    $on('b', b)
    $off('a')
    $emit('a')
    $emit('b')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    $off()
    // Still one call in total: the handler was cleared before this second emit.
    $emit('b')
    expect(b).toHaveBeenCalledTimes(1)
  })
})
