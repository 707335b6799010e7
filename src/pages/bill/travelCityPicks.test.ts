/*
 * Runs the list and name functions of the city picker on plain arrays and strings, with no page,
 * store or mock. The functions return their results, so the cases compare returned values, and one
 * case checks that the input list stays as it was.
 */
import { describe, expect, it } from 'vitest'
import { addDomestic, addFound, namePieces, withHistory } from './travelCityPicks'

describe('the history of domestic picks', () => {
  it('a third entry picked again comes first', () => {
    expect(withHistory(['北京', '上海', '广州'], '广州')).toEqual(['广州', '北京', '上海'])
  })

  it('nine different picks keep the last eight', () => {
    let history: string[] = []
    // Feeding each result back in puts nine names against a limit of eight: J goes in front of H
    // to A, and the cut drops A, the oldest.
    for (const name of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J'])
      history = withHistory(history, name)
    expect(history).toEqual(['J', 'H', 'G', 'F', 'E', 'D', 'C', 'B'])
  })
})

describe('the multi choice', () => {
  // One chosen city lacks an id and one has it, because addFound compares by name for the first
  // and by id for the second.
  const chosen = [
    { CityName: '上海', IsInternational: false },
    { CityName: '东京', CityId: 'T-TYO', IsInternational: true },
  ]

  it.each([
    ['a domestic city of a chosen name', addDomestic(chosen, '上海'), 2],
    ['a new domestic city', addDomestic(chosen, '北京'), 3],
    [
      'an abroad city of the same name and another id',
      addFound(chosen, { cityName: '东京', cityId: 'T-X' }, true),
      3,
    ],
    [
      'an abroad city of a chosen id',
      addFound(chosen, { cityName: 'Tokyo', cityId: 'T-TYO' }, true),
      2,
    ],
    [
      'an abroad city named like a chosen city without id',
      addFound(chosen, { cityName: '上海', cityId: 'S1' }, true),
      2,
    ],
  ])('%s', (_, after, count) => {
    expect(after).toHaveLength(count)
  })

  it('never edits the list it was given', () => {
    const given = [...chosen]
    addDomestic(given, '北京')
    expect(given).toEqual(chosen)
  })
})

it('cuts a name around every occurrence of the key, markup staying text', () => {
  // Matching ignores case but the pieces are cut from the given name, so the capital D survives.
  expect(namePieces('Dongdong', 'dong')).toEqual([
    { text: 'Dong', hit: true },
    { text: 'dong', hit: true },
  ])
  expect(namePieces('<b>东莞</b>', '东')).toEqual([
    { text: '<b>', hit: false },
    { text: '东', hit: true },
    { text: '莞</b>', hit: false },
  ])
})
