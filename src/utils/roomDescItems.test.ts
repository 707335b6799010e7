/*
 * Checks that a room line is cut at bars of either width when it has one, otherwise at blanks,
 * with empty pieces dropped and non-text giving no items.
 */
import { describe, expect, it } from 'vitest'
import { roomDescItems } from './roomDescItems'

describe('roomDescItems', () => {
  it.each<[unknown, string[]]>([
    ['Window 8-15F', ['Window', '8-15F']],
    [' Window High-floor 2-guests ', ['Window', 'High-floor', '2-guests']],
    ['River-view window | 16-22F | 2 guests', ['River-view window', '16-22F', '2 guests']],
    ['有窗｜8-15层 ｜ 可住2人', ['有窗', '8-15层', '可住2人']],
    ['有窗 | | 6-12层', ['有窗', '6-12层']],
    ['  ', []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (desc, items) => {
    expect(roomDescItems(desc)).toEqual(items)
  })
})
