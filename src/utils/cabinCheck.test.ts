/*
 * Checks the two pure decisions behind a refused cabin check: what the list does with the refusal,
 * and how many pages lead back to the outbound leg. Replies are built by hand and the stack depth
 * is passed in, so no page stack is needed.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')

import { backToOutboundCount, cabinRefusal } from './cabinCheck'

/**
 * The refused leg carries 0 and the other 1. The leg's own message differs from Msg, so a row
 * expecting "leg 1" proves that the leg's text wins.
 */
const refused = (leg: 'Depart' | 'Back', code: number) => ({
  Code: '2000',
  Msg: 'refused',
  DepartValidate: leg === 'Depart' ? 0 : 1,
  BackValidate: leg === 'Back' ? 0 : 1,
  [`${leg}ValidateCode`]: code,
  [`${leg}ValidateMsg`]: `leg ${code}`,
})

describe('cabinRefusal', () => {
  it.each([
    // reply, return leg, recommend, expected
    [refused('Depart', 1), false, false, { modal: 'leg 1', onPress: 'back', grey: false }],
    [refused('Depart', 2), false, false, { modal: 'leg 2', onPress: 'reload' }],
    [refused('Depart', 3), false, false, { modal: 'leg 3', onPress: 'none', grey: true }],
    [refused('Depart', 1), false, true, { onPress: 'reload' }],
    [refused('Depart', 3), false, true, { grey: false, reloadNow: true }],
    [refused('Depart', 1), true, false, { onPress: 'backList', fallback: 'back' }],
    [refused('Depart', 3), true, false, { backListNow: true, fallback: 'grey' }],
    [refused('Back', 1), true, false, { modal: 'leg 1', onPress: 'back' }],
    [refused('Back', 2), true, false, { onPress: 'reload' }],
    [refused('Back', 7), true, false, { grey: true, onPress: 'none' }],
    [
      { Code: '2000', DepartValidate: 1, BackValidate: 1 },
      false,
      false,
      { modal: '', grey: false },
    ],
    [{ Code: '3001', Msg: 'not offered' }, false, false, { grey: true, toast: 'not offered' }],
  ])('%j (return %s, recommend %s)', (reply, returnLeg, recommend, expected) => {
    // Matches only the fields a row names; the others go unchecked.
    expect(cabinRefusal(reply, { returnLeg, recommend })).toMatchObject(expected)
  })
})

describe('backToOutboundCount', () => {
  // With a reason 4 pages are wanted, otherwise 2, capped at depth minus one: depth 3 gives min(4,
  // 2) = 2.
  it.each([
    [{}, 5, 2],
    [{ Reson: 'meeting' }, 6, 4],
    // a short stack (a page opened from a link) never goes past the first page
    [{ Reson: 'meeting' }, 3, 2],
    [{}, 1, 0],
  ])('%j on a stack of %i goes back %i', (outbound, depth, expected) => {
    expect(backToOutboundCount(outbound, depth)).toBe(expected)
  })
})
