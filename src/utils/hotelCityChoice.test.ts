/*
 * Pins how a flat city list becomes letter groups and how a name is cut around a search key.
 */
import { describe, expect, it } from 'vitest'
import { cutByKey, groupByInitial } from './hotelCityChoice'

const entry = (Name: string, NameFirst: string) => ({ Name, NameFirst })

describe('letter index', () => {
  it('takes the first run of each letter, in A–Z order, and leaves out other initials', () => {
    const list = [
      entry('北京', 'B'),
      entry('成都', 'C'),
      entry('重庆', 'C'),
      entry('宝鸡', 'B'),
      entry('一号', '1'),
      entry('上海', 's'),
    ]
    // The scan for B stops at 成都, so the later 宝鸡 is dropped; "1" and the lower-case "s" match no
    // capital letter.
    expect(groupByInitial(list)).toEqual([
      { NameFirst: 'B', List: [list[0]] },
      { NameFirst: 'C', List: [list[1], list[2]] },
    ])
    expect(groupByInitial([])).toEqual([])
  })
})

describe('name pieces', () => {
  it.each([
    [
      '杭州西湖',
      '西湖',
      [
        ['杭州', false],
        ['西湖', true],
      ],
    ],
    [
      'a.b.c',
      '.',
      [
        ['a', false],
        ['.', true],
        ['b', false],
        ['.', true],
        ['c', false],
      ],
    ],
    ['上海', 'x', [['上海', false]]],
    ['', 'x', []],
  ])('%s cut at %s', (name, key, pieces) => {
    // The key is matched literally, so "." cuts only at the dots, and an empty name gives no
    // pieces.
    expect(cutByKey(name, key).map((p) => [p.text, p.isKey])).toEqual(pieces)
  })
})
