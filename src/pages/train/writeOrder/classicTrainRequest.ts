// The order of the classic direct-train write order: what it still lacks and what it sends.
import { t } from '@/locale'
import { selectedCostCenter } from '@/mixins/writeOrder/classicRows'
import { rec, text, type Rec } from '@/utils/reply'

/** What the subject, project and cost-bearer rows still lack, '' when nothing. */
export function projectRefusal(subjectType: number, costCenter: Rec, bearer: number): string {
  if (subjectType === 0) return t('qingXuanZeSuoShuKeMu')
  if (subjectType === 1 && !costCenter.selectId) return t('qingXuanZeXiangMu')
  if (subjectType === 2 && !text(costCenter.selectName).trim())
    return t('qingShuRuXiangMuMingCheng')
  if (!bearer) return t('qingXuanZeFeiYongChengDanFang')
  return ''
}

export interface ClassicOrderInput {
  params: Rec
  contactName: string
  contactPhone: string
  is12306Account: boolean
  travellers: Rec[]
  otherReason: string
  bookingReason: string
  bookType: string | number
  applicationIds: unknown[]
  departmentId: string | number
  vouchers: string[]
  acceptNoSeat: number
  seats: unknown[]
  /** the fast ticket-out product's id when bought */
  fastTicketId: unknown
  /** the cost centre sent as one, null when the channel or trip sends none */
  costCenter: Rec | null
  changeReason: string
  subjectName: string
  customerPays: boolean
  changeRebuy: unknown
}

/** The body of `CreateTrainOrder`. */
export function classicOrderBody(o: ClassicOrderInput): Rec {
  const p = o.params
  return {
    DepCode: p.DepCode,
    ArrCode: p.ArrCode,
    DepDate: p.DepDate,
    TrainId: p.TrainId,
    SeatCode: p.SeatCode,
    ContactName: o.contactName,
    ContactPhone: o.contactPhone,
    Is12306Account: o.is12306Account,
    BookPassengerList: o.travellers,
    IsTravelBussiness: 1,
    ResonId: p.Resonid ?? 0,
    Reson: text(p.Reson),
    OtherReson: o.otherReason,
    BookingReason: o.bookingReason,
    InsuranceIds: null,
    BookType: o.bookType,
    ExternalBusinessOrderIds: o.applicationIds,
    DepartmentId: o.departmentId,
    TravelBusinessCertifyList: o.vouchers,
    IsAcceptNoSeat: o.acceptNoSeat,
    ChooseSeats: o.seats,
    TopspeedTicketId: o.fastTicketId,
    CostCenter: o.costCenter ? selectedCostCenter(o.costCenter) : null,
    TravelChangeReason: o.changeReason,
    SubjectName: o.subjectName,
    IsCustomerPaid: o.customerPays,
    TicketModel: p.TicketModel,
    IsChangeRebuy: o.changeRebuy,
  }
}

export interface FinanceChoice {
  costCenter: Rec
  reason: unknown
  projectCentre: unknown
  department: unknown
  project: unknown
}

/** A picked cost centre as the finance and grab orders send it: empty texts when none is. */
export function pickedCostCenter(c: Rec): Rec {
  return {
    CostCenterId: c.selectId || '',
    CostCenterType: c.selectType || '',
    CostCenterName: c.selectId ? text(c.selectName) : '',
  }
}

/** The finance page's order: its attribution instead of per-traveller cost centres. */
export function addFinanceFields(order: Rec, f: FinanceChoice): void {
  if (order.CostCenter) order.CostCenter = pickedCostCenter(f.costCenter)
  order.OtherReson = ''
  delete order.IsChangeRebuy
  order.ConsumeReasonsId = rec(f.reason).id || 0
  order.ProjectCentreId = rec(f.projectCentre).selectId || 0
  order.CostBelongInfo = {
    DepartmentId: rec(f.department).selectId || 0,
    CostProjectId: rec(f.project).selectId || 0,
  }
}

/** The travellers the phone verification page checks after a "2010" refusal. */
export function verificationOf(travellers: Rec[], is12306Account: boolean): Rec {
  return {
    List: travellers.map((p) => ({
      PassengerName: p.Name,
      CertNo: p.IdentityNo,
      CertType: p.IdentityType,
      Phone: p.Phone,
    })),
    TicketModel: is12306Account ? 1 : 0,
  }
}

/**
 * The cost centre the booking information gives: the only department of an enterprise
 * without projects, else the one the reply names while none is chosen.
 */
export function bookingCostCenter(
  current: Rec,
  hasProject: boolean,
  departments: Rec[],
  center: Rec,
): Rec {
  let chosen = current
  if (!hasProject && departments.length === 1) {
    const only = departments[0]!
    chosen = { selectId: only.DepartmentId, selectName: only.DepartmentName, selectType: 1 }
  }
  if (!chosen.selectId && center.CostCenterId) {
    chosen = {
      selectId: center.CostCenterId,
      selectName: center.CostCenterName,
      selectType: center.CostCenterType,
    }
  }
  return chosen
}

export interface BusinessRows {
  /** the trip does not match the application and the member may change it */
  mustExplainChange: boolean
  changeReason: string
  urgent: boolean
  emergencyReason: string
  proxy: boolean
  subReason: string
  departmentId: string | number
  needVouchers: boolean
  vouchers: string[]
}

/**
 * The first of a business trip's rows still empty, in the order the page shows them, and the
 * booking reason sent; an urgent booking goes without its applications.
 */
export function businessRows(r: BusinessRows): {
  refusal: string
  bookingReason: string
  withoutApplications: boolean
} {
  const refused = (refusal: string) => ({ refusal, bookingReason: '', withoutApplications: false })
  if (r.mustExplainChange && !r.changeReason) return refused(t('qingShuRuHangChengBianGengYuanYin'))
  let bookingReason = ''
  if (r.urgent) {
    if (!r.emergencyReason.trim()) return refused(t('qingShuRuJinJiYuanYin'))
    bookingReason = r.emergencyReason.trim()
  }
  if (r.proxy) {
    if (!r.subReason.trim()) return refused(t('qingShuRuDaiDingYuanYin'))
    bookingReason = r.subReason.trim()
  }
  if (!r.departmentId) return refused(t('qingXuanZeSuoShuBuMen'))
  if (r.needVouchers && !r.vouchers.length) return refused(t('qingShangChuanChuChaiPingZheng'))
  return { refusal: '', bookingReason, withoutApplications: r.urgent }
}
