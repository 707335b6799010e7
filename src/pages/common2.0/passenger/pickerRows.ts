// The picker's rows made from one page of the server's answer: who is ticked, which guests
// without an id join the first page, and which travellers another room of the order holds.
import { t } from '@/locale'
import type { PassengerInfo } from '@/utils/passengerInfo'
import { samePerson, type PickerRow } from '@/utils/travellerPicker'

export interface RowSources {
  /** the rows drawn now; a later page adds to them */
  drawn: PickerRow[]
  /** the answer is for the first page asked, so the drawn rows go */
  firstAsked: boolean
  chosen: PassengerInfo[]
  /** the guests without an id ticked on the caller's page (not on the staff tab) */
  guests: PassengerInfo[]
  /** a hotel order: travellers another room holds cannot be ticked here */
  otherRooms: PassengerInfo[] | null
}

/** Outside travellers first, as the server's list is drawn. */
export function outsideFirst(list: PickerRow[]): PickerRow[] {
  return [
    ...list.filter((p) => p.IsExternalPassenger),
    ...list.filter((p) => !p.IsExternalPassenger),
  ]
}

/** The row, not usable when another room of the hotel order holds the same traveller. */
export function otherRoomRule(row: PickerRow, otherRooms: PassengerInfo[] | null): PickerRow {
  if (!otherRooms) return row
  const named = (row.EFirstName && row.ElastName) || row.CustomerName
  if (!named) return row
  const taken = otherRooms.some(
    (g) =>
      (g.Id && g.Id === row.Id) ||
      (row.Id === 0 && !!row.CustomerId && g.CustomerId === row.CustomerId) ||
      (row.Id === 0 &&
        !!g.EFirstName &&
        g.EFirstName === row.EFirstName &&
        g.ElastName === row.ElastName &&
        g.CustomerName === row.CustomerName),
  )
  return taken
    ? { ...row, Usable: false, Message: t('dangQianChuXingRenYiRuZhuQiTaFangJian') }
    : row
}

/**
 * The chosen travellers as the first page of the answer has them now: a traveller edited from
 * the picker is handed back as saved, not as ticked before, with the same document still chosen
 * where it remains.
 */
export function refreshedChoice(chosen: PassengerInfo[], ticked: PassengerInfo[]): PassengerInfo[] {
  return chosen.map((p) => {
    const fresh = ticked.find(
      (row) => samePerson(row, p) || (!p.Id && !!p.CustomerId && row.CustomerId === p.CustomerId),
    )
    if (!fresh) return p
    const documents = fresh.IdentityInfos ?? []
    const before = p.IdentityInfos?.[p.IdentityIndex ?? 0]?.IdentityId ?? p.IdentityId
    const at = documents.findIndex((d) => d.IdentityId === before)
    const english =
      fresh.EFirstName && fresh.ElastName ? `${fresh.EFirstName}/${fresh.ElastName}` : ''
    return {
      ...p,
      ...fresh,
      Name: fresh.CustomerName,
      englishName: english,
      // the hotel page's own copy of the English name
      ...('EnglishName' in p ? { EnglishName: english } : {}),
      IdentityIndex: at >= 0 ? at : 0,
      isSelect: true,
    }
  })
}

/** The rows to draw for a page of the answer (`data`, its `PageInfo` already read as `pageIndex`). */
export function pickerRows(
  data: Record<string, unknown>,
  pageIndex: number,
  src: RowSources,
): PickerRow[] {
  const { chosen } = src
  let rows: PickerRow[] = src.firstAsked ? [] : [...src.drawn]
  if (pageIndex === 1) {
    rows = outsideFirst((data.SelectPassengerStuffList as PickerRow[]) ?? []).map((row) => {
      const picked = chosen.find((p) => samePerson(p, row))
      return { ...row, isSelect: true, BusinessCardBankName: picked?.BusinessCardBankName }
    })
    for (const guest of src.guests) {
      const picked = chosen.find((p) => p.Id === 0 && p.CustomerName === guest.CustomerName)
      rows.push({
        ...guest,
        Name: guest.CustomerName,
        Usable: true,
        isSelect: !!picked,
        ...(picked
          ? { IdentityIndex: picked.IdentityIndex, IdentityName: picked.IdentityName }
          : {}),
      })
    }
  }
  for (const row of outsideFirst((data.PassengerStuffList as PickerRow[]) ?? [])) {
    // ticked since the request left (the list drawn before its answer)
    const ticked = chosen.some((p) => samePerson(p, row))
    rows.push(otherRoomRule({ ...row, isSelect: ticked }, src.otherRooms))
  }
  for (const row of rows) {
    row.Name = row.Name ?? row.CustomerName
    row.IdentityIndex = row.IdentityIndex ?? 0
    row.englishName =
      row.EFirstName && row.ElastName
        ? `${row.EFirstName}/${row.ElastName}`
        : (row.englishName ?? '')
    const picked = chosen.find((p) => p.Id === row.Id && p.CustomerName === row.CustomerName)
    if (picked) {
      row.IdentityIndex = picked.IdentityIndex ?? 0
      row.IdentityName = picked.IdentityName
    }
  }
  return rows
}

/** A row as drawn, to tell a refreshed row that did not change from one that did. */
function drawnAs(row: PickerRow): string {
  return JSON.stringify(row)
}

/** The new rows, each that is drawn already unchanged kept as the object drawn, so it is not redrawn. */
export function keepDrawn(drawn: PickerRow[], rows: PickerRow[]): PickerRow[] {
  // nothing drawn yet (the first frame): no row to compare with
  if (!drawn.length) return rows
  const before = new Map(drawn.map((row) => [drawnAs(row), row]))
  return rows.map((row) => {
    const key = drawnAs(row)
    const same = before.get(key)
    // each drawn row stands for one row of the answer
    before.delete(key)
    return same ?? row
  })
}

/** The look of a row's tick: chosen, or whether it may be chosen. */
export function tickOf(row: PickerRow): 'ticked' | 'unusable' | 'usable' {
  if (row.isSelect) return 'ticked'
  return row.Usable === false || row.Message ? 'unusable' : 'usable'
}
