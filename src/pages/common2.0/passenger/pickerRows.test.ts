/*
 * Checks how a page of the server's answer turns into picker rows, and how an earlier choice is
 * brought up to date after an edit. Small builders make the travellers and the row sources, so a
 * case names just the fields it turns on. Most results are read as names with a tick mark, which
 * shows order and selection together. The edit cases chain the two steps: the refreshed choice is
 * fed back into the row building, and both must agree on the chosen document.
 */
import { describe, expect, it } from 'vitest'
import type { PassengerInfo } from '@/utils/passengerInfo'
import type { PickerRow } from '@/utils/travellerPicker'
import { keepDrawn, pickerRows, refreshedChoice, type RowSources } from './pickerRows'

const person = (Id: number, CustomerName: string, more: Partial<PickerRow> = {}): PickerRow =>
  ({ Id, CustomerName, ...more }) as PickerRow

/**
 * The defaults describe a first request with nobody chosen; null for `otherRooms` switches the
 * other-room rule off.
 */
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
    // Outside travellers lead within each list, not overall: B precedes A among the chosen, D
    // precedes C in the rest, and the guest sits between the two groups. G is ticked because a
    // chosen entry with id 0 has the same name.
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
    // The server's chosen list is read for page 1 alone, so Z does not appear on page 2, while A
    // stays from the drawn rows.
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
    // E matches on a non-zero id. F has id 0, so the first, last and customer names must all
    // agree. H matches neither way and its `Usable` is left unset.
    expect(rows.map((r) => r.Usable)).toEqual([false, false, undefined])
    expect(pickerRows(data, 1, sources()).some((r) => r.Usable === false)).toBe(false)
  })

  it('keeps a row drawn before as the same object when it comes again unchanged', () => {
    const drawn = [person(1, 'A'), person(2, 'B')]
    const again = keepDrawn(drawn, [person(1, 'A'), person(2, 'B', { isSelect: true })])
    // Rows are compared by their JSON text, so an equal A gives back the drawn object, while the
    // added `isSelect` makes B a new one.
    expect(again[0]).toBe(drawn[0])
    expect(again[1]).not.toBe(drawn[1])
  })

  describe('the choice after a ticked traveller was edited', () => {
    const doc = (IdentityId: number, IdentityType: number, IdentityNo: string) => ({
      IdentityId,
      IdentityType,
      IdentityName: `T${IdentityType}`,
      IdentityNo,
    })
    // as handed in: the passport (second document) chosen, its fields copied up
    const before = person(7, '李雷', {
      Name: '李雷',
      ElastName: 'LI',
      EFirstName: 'LEI',
      BusinessCardBankName: '',
      IdentityInfos: [doc(71, 1, '1101**********1234'), doc(72, 2, 'E1****67')],
      IdentityIndex: 1,
      IdentityId: 72,
      IdentityNo: 'E1****67',
      roomNote: 'kept',
    })

    // The chosen document is followed by `IdentityId`, not by position: 72 moves from index 1 to
    // index 2 when a document is put in front. Once 72 is gone the lookup gives -1, and the index
    // falls back to 0.
    it.each([
      [
        'names, card bank and documents come as saved; the passport stays chosen',
        {
          ElastName: 'LEE',
          EFirstName: 'LEI',
          BusinessCardBankName: '中国银行',
          IdentityInfos: [
            doc(73, 9, 'C1****88'),
            doc(71, 1, '1101**********1234'),
            doc(72, 2, 'E1****67'),
          ],
        },
        { index: 2, type: 2, bank: '中国银行', english: 'LEI/LEE' },
      ],
      [
        'the chosen passport was deleted: the first document is chosen',
        { IdentityInfos: [doc(71, 1, '1101**********1234')] },
        { index: 0, type: 1, bank: undefined, english: 'LEI/LI' },
      ],
    ])('%s', (_case, saved, want) => {
      const fresh = person(7, '李雷', { ElastName: 'LI', EFirstName: 'LEI', ...saved })
      const [after] = refreshedChoice([before], [fresh])
      expect(after!.IdentityIndex).toBe(want.index)
      expect(after!.IdentityInfos![after!.IdentityIndex!]!.IdentityType).toBe(want.type)
      // The second case saves no bank field at all, so spreading the fresh row over the old one
      // leaves the earlier value standing.
      expect(after!.BusinessCardBankName).toBe(want.bank ?? before.BusinessCardBankName)
      expect(after!.englishName).toBe(want.english)
      // what the caller's page put on the traveller stays
      expect(after!.roomNote).toBe('kept')
      // the drawn row shows the same document as the one handed back
      const [row] = pickerRows(
        { SelectPassengerStuffList: [fresh] },
        1,
        sources({ chosen: [after!] }),
      )
      expect(row!.IdentityIndex).toBe(want.index)
      // A chosen row takes its bank name from the matching choice, not from the answer, so a stale
      // choice would show here.
      expect(row!.BusinessCardBankName).toBe(after!.BusinessCardBankName)
    })

    it('takes a renamed traveller by id, and leaves one the answer does not bring', () => {
      const typed = person(0, 'Guest')
      // `EnglishName` is rewritten just for a traveller that already carries that key, so it has
      // to be set beforehand.
      const hotelGuest = { ...before, EnglishName: 'LEI/LI' }
      const [renamed, kept] = refreshedChoice(
        [hotelGuest, typed],
        [person(7, '李磊', { EFirstName: 'LEI', ElastName: 'LEE' })],
      )
      expect([renamed!.CustomerName, renamed!.Name, renamed!.EnglishName]).toEqual([
        '李磊',
        '李磊',
        'LEI/LEE',
      ])
      // With id 0 and no `CustomerId` there is nothing to find the guest by in this answer, so the
      // same object comes back untouched.
      expect(kept).toBe(typed)
    })
  })
})
