/*
 * Takes `lookRoomDetail` from the component's options and calls it without mounting the popup, to
 * check which room the emitted `lookRoom` payload carries.
 */
import { describe, expect, it } from 'vitest'
import SelectRoomTypePopup from './SelectRoomTypePopup.vue'

type Rec = Record<string, unknown>
const lookRoomDetail = (
  SelectRoomTypePopup as unknown as { methods: { lookRoomDetail(i: number, item: Rec): void } }
).methods.lookRoomDetail

describe('change-room popup: a room picture tapped', () => {
  const roomList: Rec[] = [
    { Id: 'king', BedType: 'king' },
    { Id: 'twin-a', BedType: 'twin' },
    { Id: 'twin-b', BedType: 'twin' },
  ]
  it.each([
    // the twin tab shows twin-a and twin-b as its rows 0 and 1
    ['a row of the open bed tab', 1, roomList[2], 'twin-b'],
    ['the first row of that tab', 0, roomList[1], 'twin-a'],
    ['the recommended room', -1, { Id: 'offer' }, 'offer'],
  ])('%s shows that room', (_case, index, item, want) => {
    const sent: Rec[] = []
    // Index 1 is twin-a in this full list but twin-b on the twin tab, so the room must come from
    // the tapped item; the recommended room is not in the list at all.
    const ctx = { roomList, $emit: (_e: string, p: Rec) => sent.push(p) }
    lookRoomDetail.call(ctx, index as number, item as Rec)
    expect((sent[0]?.lookRoom as Rec).Id).toBe(want)
  })
})
