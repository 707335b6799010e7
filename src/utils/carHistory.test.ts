import { describe, expect, it } from 'vitest'
import { pushCity, pushPlace } from './carHistory'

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
})
