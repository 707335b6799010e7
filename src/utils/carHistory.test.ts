/*
 * Checks the newest-first lists of the car pages. Each helper takes the old list and one value and
 * returns a new array, so a case can feed one result into the next call. Repeats are recognised by
 * the name itself, by the id as text or by the name field, and the last case covers the helper
 * that trims before it looks for a repeat.
 */
import { describe, expect, it } from 'vitest'
import { pushCity, pushPlace, pushPlaceByName, saveCityHistory } from './carHistory'

describe('car histories', () => {
  it('cities: at most 8 names, none twice, newest first', () => {
    let list: string[] = []
    for (const name of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']) list = pushCity(list, name)
    expect(list).toEqual(['I', 'H', 'G', 'F', 'E', 'D', 'C', 'B'])
    // a name already there moves up and keeps the length
    expect(pushCity(list, 'D')).toEqual(['D', 'I', 'H', 'G', 'F', 'E', 'C', 'B'])
    expect(pushCity(undefined, '上海')).toEqual(['上海'])
  })

  it('places are the same by id, whatever their names', () => {
    const list = [
      { id: '1', name: 'old name' },
      { id: '2', name: 'two' },
    ]
    expect(pushPlace(list, { id: '1', name: 'new name' })).toEqual([
      { id: '1', name: 'new name' },
      { id: '2', name: 'two' },
    ])
    // the same name under another id is another place
    expect(pushPlace(list, { id: '3', name: 'two' })).toHaveLength(3)
    // a number id equals its text
    expect(pushPlace([{ id: 7, name: 'x' }], { id: '7', name: 'x' })).toHaveLength(1)
  })

  it('the app pages: nine choices keep eight, and a repeated name moves up', () => {
    let list: { name: string; location: string }[] = []
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9])
      list = pushPlaceByName(list, { name: `P${n}`, location: `${n}` })
    expect(list.map((p) => p.name)).toEqual(['P9', 'P8', 'P7', 'P6', 'P5', 'P4', 'P3', 'P2'])
    const again = pushPlaceByName(list, { name: 'P5', location: 'moved' })
    expect(again.map((p) => p.name)).toEqual(['P5', 'P9', 'P8', 'P7', 'P6', 'P4', 'P3', 'P2'])
    expect(again[0]!.location).toBe('moved')
  })

  it('the car city page drops the oldest of a full list before it moves a listed city', () => {
    const full = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']
    // Eight entries lose H first, then C leaves its old place, so seven remain.
    expect(saveCityHistory(full, 'C')).toEqual(['C', 'A', 'B', 'D', 'E', 'F', 'G'])
    expect(saveCityHistory(full, 'X')).toEqual(['X', 'A', 'B', 'C', 'D', 'E', 'F', 'G'])
    // Empty names are filtered out of the result.
    expect(saveCityHistory(['', 'A'], 'B')).toEqual(['B', 'A'])
    expect(saveCityHistory(null, 'A')).toEqual(['A'])
  })
})
