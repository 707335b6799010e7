/*
 * Checks two ways of copying data: deepClone walks the value and keeps dates as dates, while
 * jsonCopy goes through JSON text and takes on its losses. Identity checks with toBe show what is
 * shared, and equality checks show what is kept.
 */
import { describe, expect, it } from 'vitest'
import { deepClone, jsonCopy } from './deepClone'

describe('deepClone', () => {
  it('copies records, lists and dates so that changing the copy leaves the input alone', () => {
    const input = {
      when: new Date('2024-05-01T08:00:00Z'),
      list: [1, { x: 2 }],
      nested: { y: 'z' },
    }
    const copy = deepClone(input)
    expect(copy).toEqual(input)
    expect(copy.when).not.toBe(input.when)
    expect(copy.when.getTime()).toBe(input.when.getTime())
    expect(copy.list).not.toBe(input.list)
    copy.list.push(3)
    ;(copy.list[1] as { x: number }).x = 9
    copy.nested.y = 'changed'
    // Compared with a fresh literal, since a change leaking through the copy would alter the input
    // itself.
    expect(input).toEqual({
      when: new Date('2024-05-01T08:00:00Z'),
      list: [1, { x: 2 }],
      nested: { y: 'z' },
    })
  })

  // toBe compares with Object.is, so NaN matches itself.
  it.each([undefined, null, false, 0, '', Number.NaN, 'text', 12, true])(
    'gives %j back unchanged',
    (value) => {
      expect(deepClone(value)).toBe(value)
    },
  )

  it('unwraps wrapped scalars and shares functions', () => {
    const fn = () => 1
    const out = deepClone({ s: new String('a'), n: new Number(2), b: new Boolean(false), fn })
    expect(out).toEqual({ s: 'a', n: 2, b: false, fn })
    expect(out.fn).toBe(fn)
  })

  // The typed array is caught by ArrayBuffer.isView, the others by the list of uncopied kinds.
  it.each([/x/, new Map(), new Set([1]), new Error('e'), new Uint8Array(2)])(
    'gives no value for %s',
    (value) => {
      expect(deepClone({ v: value })).toEqual({ v: undefined })
    },
  )

  // for...in also visits inherited keys, which become own keys of a plain record. An ancestor
  // entry is removed once its record is done, so the second use of the shared record is copied
  // again.
  it('keeps inherited keys but no class, and copies a shared record once per place', () => {
    class Point {
      x = 1
    }
    const proto = { inherited: 'yes' }
    const child = Object.create(proto) as { own?: string; inherited?: string }
    child.own = 'me'
    const shared = { k: 1 }
    const out = deepClone({ p: new Point(), child, a: shared, b: shared })
    expect(Object.getPrototypeOf(out.p)).toBe(Object.prototype)
    expect(out.child).toEqual({ own: 'me', inherited: 'yes' })
    expect(out.a).not.toBe(out.b)
    expect(out.a).toEqual(shared)
  })

  // The copy is registered before its keys are filled, so the inner reference finds it.
  it('a structure that holds itself gives a copy that holds itself', () => {
    const node: { name: string; self?: unknown } = { name: 'n' }
    node.self = node
    const out = deepClone(node)
    expect(out).not.toBe(node)
    expect(out.self).toBe(out)
  })
})

describe('jsonCopy', () => {
  it('copies as JSON would: undefined keys drop, dates become texts, nothing gives null', () => {
    const input = { a: [{ b: 1 }], gone: undefined, when: new Date('2024-05-01T08:00:00Z') }
    const copy = jsonCopy(input)
    // toStrictEqual is needed here: toEqual would accept a key that is present but undefined.
    expect(copy).toStrictEqual({ a: [{ b: 1 }], when: '2024-05-01T08:00:00.000Z' })
    expect(copy.a[0]).not.toBe(input.a[0])
    expect(jsonCopy(undefined)).toBeNull()
  })
})
