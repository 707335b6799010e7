/*
 * Runs one table of sent cost fields against the same two travellers, expecting one string per
 * traveller in the order of `people`, whatever order the entries came in.
 */
import { describe, expect, it } from 'vitest'
import { costFieldChoices } from './booked.ts'

/**
 * Only `modelCode` selects the field, so these fixtures carry no display name.
 */
const field = (code: string, members: Record<string, unknown>[]) => ({ modelCode: code, members })
const item = (name: string) => ({ selectName: name })

describe('each traveller’s choice of a cost field', () => {
  const people = [
    { Id: 11, CustomerId: 'c1' },
    { Id: 12, CustomerId: 'c2' },
  ]
  it.each([
    [
      'members named by passenger id, in any order',
      [
        field('costCenter', [
          { passengerId: 12, items: [item('研发')] },
          { passengerId: 11, items: [item('市场')] },
        ]),
      ],
      ['市场', '研发'],
    ],
    [
      'a member named by member id; a traveller without an entry chose none',
      [field('costCenter', [{ memberId: 'c2', items: [item('A'), item('B')] }])],
      ['', 'A、B'],
    ],
    [
      'members naming no traveller are taken in order',
      [field('costCenter', [{ items: [item('X')] }, { items: [] }])],
      ['X', ''],
    ],
    [
      'another field only',
      [field('projectCenter', [{ passengerId: 11, items: [item('P')] }])],
      ['', ''],
    ],
    ['nothing sent', undefined, ['', '']],
  ])('%s', (_, sent, expected) => {
    // The code asked for is the same in every row, so the `projectCenter` row matches no field and
    // gives '' for both travellers, just as `undefined` does.
    expect(costFieldChoices(sent, 'costCenter', people)).toEqual(expected)
  })
})
