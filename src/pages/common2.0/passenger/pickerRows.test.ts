import { describe, expect, it } from 'vitest'
import type { PassengerInfo } from '@/utils/passengerInfo'
import type { PickerRow } from '@/utils/travellerPicker'
import { keepDrawn, pickerRows, type RowSources } from './pickerRows'

const person = (Id: number, CustomerName: string, more: Partial<PickerRow> = {}): PickerRow =>
  ({ Id, CustomerName, ...more }) as PickerRow

const sources = (more: Partial<RowSources> = {}): RowSources => ({
  drawn: [],
  firstAsked: true,
  chosen: [],
  guests: [],
  otherRooms: null,
  ...more,
})

const names = (rows: PickerRow[]) => rows.map((r) => `${r.CustomerName}${r.isSelect ? '✓' : ''}`)

describe('the picker rows of a page of the answer', () => {
  it('puts the chosen ones, outside travellers first, then the guests, then the list', () => {
    const data = {
      SelectPassengerStuffList: [person(1, 'A'), person(2, 'B', { IsExternalPassenger: true })],
      PassengerStuffList: [person(3, 'C'), person(4, 'D', { IsExternalPassenger: true })],
    }
    const guest = { Id: 0, CustomerName: 'G' } as PassengerInfo
    const rows = pickerRows(data, 1, sources({ guests: [guest], chosen: [guest] }))
    expect(names(rows)).toEqual(['B✓', 'A✓', 'G✓', 'D', 'C'])
    expect(rows.every((r) => r.Name === r.CustomerName && r.IdentityIndex === 0)).toBe(true)
  })

  it('adds a later page to the rows drawn, ticking whom the member ticked meanwhile', () => {
    const drawn = [person(1, 'A', { isSelect: true })]
    const data = {
      SelectPassengerStuffList: [person(9, 'Z')],
      PassengerStuffList: [person(2, 'B')],
    }
    const rows = pickerRows(
      data,
      2,
      sources({ drawn, firstAsked: false, chosen: [person(2, 'B')] }),
    )
    expect(names(rows)).toEqual(['A✓', 'B✓'])
  })

  it('holds back a traveller another room of the hotel order has, by id or by name', () => {
    const data = {
      PassengerStuffList: [
        person(5, 'E'),
        person(0, 'F', { EFirstName: 'F', ElastName: 'L' }),
        person(6, 'H'),
      ],
    }
    const otherRooms = [
      { Id: 5, CustomerName: 'E' },
      { Id: 0, CustomerName: 'F', EFirstName: 'F', ElastName: 'L' },
    ] as PassengerInfo[]
    const rows = pickerRows(data, 1, sources({ otherRooms }))
    expect(rows.map((r) => r.Usable)).toEqual([false, false, undefined])
    expect(pickerRows(data, 1, sources()).some((r) => r.Usable === false)).toBe(false)
  })

  it('keeps a row drawn before as the same object when it comes again unchanged', () => {
    const drawn = [person(1, 'A'), person(2, 'B')]
    const again = keepDrawn(drawn, [person(1, 'A'), person(2, 'B', { isSelect: true })])
    expect(again[0]).toBe(drawn[0])
    expect(again[1]).not.toBe(drawn[1])
  })
})
