import { t, type MessageKey } from '@/locale'
import type {
  AgreementLink,
  BookingInstruction,
} from '@/components/orderAgreement/orderAgreement.vue'
import { num, records, text, type Rec } from '@/utils/reply'

// The plain rules of the classic one-way write order beside its price: what the loaded fare
// presets (the cost centre), the checks of a business trip's rows and
// the order request. The mixin holds the state.

/**
 * The cost centre the page opens with: the saved one when the member may choose (a project or
 * several departments), the only department's, else the server's when none is chosen yet.
 */
export function oneWayCostCenter(input: {
  hasProject: boolean
  departments: Rec[]
  saved: Rec
  given: Rec
  current: Rec
}): Rec {
  const { departments: deps, saved, given } = input
  let out = input.current
  if (input.hasProject || deps.length > 1) {
    if (text(saved.selectId)) out = saved
  } else if (deps.length === 1) {
    out = { selectId: deps[0]!.DepartmentId, selectName: deps[0]!.DepartmentName, selectType: 1 }
  }
  if (text(given.CostCenterId) && !num(out.selectId)) {
    out = {
      selectId: given.CostCenterId,
      selectName: given.CostCenterName,
      selectType: given.CostCenterType,
    }
  }
  return out
}

/** A message of the page: the classic page's own Chinese, the dictionary's key in finance mode. */
export type PageText = readonly [fixed: string, key: MessageKey]

/** A text of the page: fixed Chinese on the classic page, the dictionary's in finance mode. */
export function pageText(
  financeMode: boolean,
  fixed: string,
  key: MessageKey,
  values?: unknown[],
): string {
  if (financeMode) return t(key, values as never)
  return values?.length
    ? values.reduce<string>((s, v, i) => s.replace(`{${i}}`, text(v)), fixed)
    : fixed
}

export const STOPS = {
  travellers: ['请添加乘机人', 'qingTianJiaChengJiRen'],
  phone: ['请输入手机号', 'qingShuRuShouJiHao'],
  badPhone: ['请输入正确的手机号', 'qingShuRuZhengQueDeShouJiHao'],
  changeReason: ['请输入行程变更原因', 'qingShuRuXingChengBianGengYuanYin'],
  department: ['请选择所属部门', 'qingXuanZeSuoShuBuMen'],
  voucher: ['请上传出差凭证', 'qingShangChuanChuChaiPingZheng'],
  subject: ['请选择所属科目', 'qingXuanZeSuoShuKeMu'],
  project: ['请选择项目', 'qingXuanZeXiangMu'],
  projectName: ['请输入项目名称', 'qingShuRuXiangMuMingCheng'],
  payer: ['请选择费用承担方', 'qingXuanZeFeiYongChengDanFang'],
  costCenter: ['请选择成本中心', 'qingXuanZeChengBenZhongXin'],
} as const satisfies Record<string, PageText>

/** A missing traveller or booker's phone, or null. */
export function contactStop(
  travellers: number,
  phone: string,
  isPhone: (phone: string) => boolean,
): PageText | null {
  if (!travellers) return STOPS.travellers
  if (!phone) return STOPS.phone
  if (!isPhone(phone)) return STOPS.badPhone
  return null
}

/** The fare's agreements and booking notes as the agreement block draws them. */
export function fareNotices(data: Rec): {
  agreements: AgreementLink[]
  instructions: BookingInstruction[]
} {
  return {
    agreements: records(data.TicketNotices).map((n) => ({
      ItemTitle: text(n.ItemTitle),
      DetailURL: text(n.DetailURL),
    })),
    instructions: records(data.ServiceNotices).map((n) => ({
      ItemTitle: text(n.ItemTitle),
      Contents: text(n.Contents),
    })),
  }
}

export interface OneWayBusinessInput {
  mustGiveChangeReason: boolean
  changeReason: string
  bookDepartmentId: unknown
  vouchersRequired: boolean
  voucherCount: number
  diyProject: boolean
  subject: Rec
  projectName: string
  payType: number
}

/** The first of a business trip's rows still to fill in, or null. */
export function oneWayBusinessStop(input: OneWayBusinessInput): PageText | null {
  if (input.mustGiveChangeReason && !input.changeReason) return STOPS.changeReason
  // 0 is the page's "none chosen", as an empty id is
  const department = text(input.bookDepartmentId).trim()
  if (!num(input.bookDepartmentId) && (department === '' || department === '0'))
    return STOPS.department
  if (input.vouchersRequired && !input.voucherCount) return STOPS.voucher
  if (input.diyProject) {
    const type = num(input.subject.Type)
    if (!text(input.subject.SubjectName) || type === 0) return STOPS.subject
    if (type === 1 && !input.projectName) return STOPS.project
    if (type === 2 && !input.projectName.trim()) return STOPS.projectName
    if (!input.payType) return STOPS.payer
  }
  return null
}

/** Whether each traveller's cost centre is chosen; a channel without cost centres needs none. */
export function travellerCostsChosen(rows: Rec[], noCostCentre: boolean): boolean {
  if (!rows.length && !noCostCentre) return false
  return !rows.some((r) => !r.isSelect || !text(r.CostCenterName))
}

export interface OneWayOrderInput {
  handOver: Rec
  isTravelBussiness: number
  contactPhone: string
  travellers: Rec[]
  /** the finance system carries its own reasons and sends empty ids as '' */
  financeMode: boolean
  bookingReason: string
  otherReason: string
  insurances: Rec[]
  /** a service pack takes every insurance offered */
  withPack: boolean
  certificates: string[]
  bookDepartmentId: unknown
  applyNoList: unknown[]
  /** the channel books no cost centre, or the trip is private */
  noCostCentre: boolean
  costCenter: Rec
  changeReason: string
  subjectName: string
  customerPaid: boolean
  coupon: Rec
}

/** The create-order request of the one-way fare. */
export function oneWayOrderRequest(input: OneWayOrderInput): Rec {
  const p = input.handOver
  const c = input.costCenter
  const empty = input.financeMode ? '' : 0
  const body: Rec = {
    FlightInfoKey: p.FlightInfoKey,
    FlightNo: p.FlightNo,
    PolicyId: p.PolicyId,
    SeatCode: p.SeatCode,
    // the booking's own kind: a private booking is never billed to the company
    IsTravelBussiness: input.isTravelBussiness,
    ContactName: '',
    ContactPhone: input.contactPhone.trim(),
    OtherContactPhone: '',
    BookPassengerList: input.travellers,
    ResonId: num(p.Resonid),
    Reson: text(p.Reson),
    OtherCostDepartments: '',
    BookingReason: input.financeMode ? '' : input.bookingReason,
    OtherReson: input.financeMode ? '' : input.bookingReason || input.otherReason,
    InsuranceIds: input.insurances
      .filter((i) => input.withPack || i.IsSelect)
      .map((i) => i.InsuranceId),
    TravelBusinessCertifyList: input.certificates,
    DepartmentId: input.bookDepartmentId,
    ExternalBusinessOrderIds: input.applyNoList,
    CostCenter: input.noCostCentre
      ? null
      : {
          CostCenterId: c.selectId || empty,
          CostCenterType: c.selectType || empty,
          CostCenterName: text(c.selectName),
        },
    TravelChangeReason: input.changeReason,
    SubjectName: input.subjectName,
    IsCustomerPaid: input.customerPaid,
  }
  if (num(input.coupon.Id) > 0) body.CouponIds = [input.coupon.Id]
  return body
}
