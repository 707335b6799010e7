import { t } from '@/locale'
import { isEmpty, num, rec, records, text, type Rec } from '@/utils/reply'
import { hasDate } from './itineraries'

// A travel application as its detail pages show it, read from either back end's record.

export interface TravelApplyBill {
  remark: string
  travels: Rec[]
  invoiceTitle: string
  costCenter: string
  projectName: string
  department: string
  createUser: string
  createTime: string
  statusKey: number
  statusText: string
  rejectReason: string
  canRevoke: boolean
  canReSubmit: boolean
  updateTime: string
  enterpriseName: string
  peers: Rec[]
  showBudgetDepartment: boolean
  budgetDepartment: string
  showApproval: boolean
  needRevokeReason: boolean
  confirmTravel: boolean
}

const shownDate = (d: unknown) => (hasDate(d) ? text(d) : '')

export function emptyTravelApplyBill(): TravelApplyBill {
  return readTravelApplyBill({})
}

export function readTravelApplyBill(raw: unknown): TravelApplyBill {
  const b = rec(raw)
  const status = rec(b.Status)
  const statusKey = num(status.Key)
  return {
    // shown as text with its line breaks kept, never as markup
    remark: text(b.Remark),
    travels: records(b.Travels).map((leg) => ({
      ...leg,
      VehicleType: num(leg.VehicleType),
      // a one-way leg's end holds the server's "no date" day, which shows as nothing
      StartDate: shownDate(leg.StartDate),
      EndDate: shownDate(leg.EndDate),
    })),
    invoiceTitle: text(b.InvoiceTitle),
    costCenter: text(b.CostCenter),
    projectName: text(rec(b.ProjectInfo).ProjectName),
    department: text(b.Department),
    createUser: text(b.CreateUser),
    createTime: text(b.CreateTime),
    statusKey,
    statusText: text(status.Value),
    rejectReason: statusKey !== 0 ? text(b.RejectReason) : '',
    canRevoke: b.CanRevoke === true,
    canReSubmit: b.CanReSubmit === true,
    updateTime: text(isEmpty(b.UpdataDate) ? b.UpdatDate : b.UpdataDate),
    enterpriseName: text(b.EnterpriseName),
    peers: records(b.PeerList),
    showBudgetDepartment: b.IsShowBudgetDepartment === true,
    budgetDepartment: text(b.BudgetDepartmentName),
    showApproval: b.IsApplyBillApprovalProcess === true,
    needRevokeReason: b.IsNeedRevokeReason === true,
    confirmTravel: b.IsConfirmTravel === true,
  }
}

type Translate = (key: 'key-1' | 'dengDelreptlistlengthRen', values?: unknown[]) => string

/**
 * The co-travellers in one line: the first three names, then the count of all when there are
 * more ("等4人"); an English count ("4 people") stands a blank after the names.
 */
export function peerSummaryOf(names: readonly string[], translate: Translate = t): string {
  const head = names.slice(0, 3).join(translate('key-1'))
  if (names.length <= 3) return head
  const more = translate('dengDelreptlistlengthRen', [names.length])
  return /^\d/.test(more) ? `${head} ${more}` : head + more
}

/**
 * Co-travellers as the co-traveller picker takes them. A stored bill's persons carry only
 * PeerId, which is their customer id: the picker marks its rows by CustomerId, so they go with
 * it, or they would show as not chosen and come back twice when picked again.
 */
export function coTravellersForPicker(peers: readonly Rec[]): Rec[] {
  return peers.map((p) =>
    isEmpty(p.CustomerId) && !isEmpty(p.PeerId)
      ? { ...p, CustomerId: p.PeerId, Name: p.PeerName }
      : { ...p },
  )
}

/**
 * The co-travellers the picker handed back, each person once. An employee without a traveller
 * record has no Name of its own, only its CustomerName, which must still name the person.
 */
export function coTravellersFromPicker(chosen: readonly Rec[]): Rec[] {
  const seen = new Set<string>()
  return chosen
    .map((p) =>
      isEmpty(p.CustomerId)
        ? p
        : { ...p, PeerId: p.CustomerId, PeerName: text(p.Name) || text(p.CustomerName) },
    )
    .filter((p) => {
      const id = text(p.PeerId)
      if (!id) return true
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
}
