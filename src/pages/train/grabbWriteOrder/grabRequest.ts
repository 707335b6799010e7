// The order of the classic grab write order: the reasons it still lacks and what it sends.
import { t } from '@/locale'
import { rec, text, type Rec } from '@/utils/reply'
import { pickedCostCenter, type BusinessRows } from '../writeOrder/classicTrainRequest'

/** The business-trip rows of the direct write order, and the grab's picked cost centre. */
export interface GrabRows extends BusinessRows {
  /** the cost centre is picked from a list and must be */
  costCenterPicks: boolean
  costCenter: Rec
}

/**
 * The first row still empty, in the order the page shows them, and the booking reason sent;
 * an urgent or a proxy booking goes without its applications.
 */
export function grabRows(r: GrabRows): {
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
  } else if (r.proxy) {
    if (!r.subReason.trim()) return refused(t('qingShuRuDaiDingYuanYin'))
    bookingReason = r.subReason.trim()
  }
  if (!text(r.departmentId)) return refused(t('qingXuanZeSuoShuBuMen'))
  if (r.needVouchers && !r.vouchers.length) return refused(t('qingShangChuanChuChaiPingZheng'))
  const costId = text(r.costCenter.selectId).trim()
  if (r.costCenterPicks && (!costId || costId === '0')) {
    return refused(t('qingXuanZeChengBenZhongXin'))
  }
  return { refusal: '', bookingReason, withoutApplications: r.urgent || r.proxy }
}

export interface GrabOrderInput {
  params: Rec
  contactName: string
  contactPhone: string
  travellers: Rec[]
  otherReason: string
  bookingReason: string
  bookType: string | number
  applicationIds: unknown[]
  departmentId: string | number
  vouchers: string[]
  speedLevel: unknown
  /** none on a sales channel */
  costCenter: Rec
  changeReason: string
}

/** The body of `CreateTrainOrder` for a grab. */
export function grabOrderBody(o: GrabOrderInput): Rec {
  const p = o.params
  return {
    DepCode: p.DepCode,
    ArrCode: p.ArrCode,
    DepDate: p.DepDate,
    TrainId: p.TrainId,
    SeatCode: p.SeatCode,
    ContactName: o.contactName,
    ContactPhone: o.contactPhone,
    BookPassengerList: o.travellers,
    IsTravelBussiness: 1,
    ResonId: p.Resonid ?? 0,
    Reson: text(p.Reson),
    OtherReson: o.bookingReason || o.otherReason,
    InsuranceIds: null,
    BookType: o.bookType,
    BookingReason: o.bookingReason,
    ExternalBusinessOrderIds: o.applicationIds,
    DepartmentId: o.departmentId,
    TravelBusinessCertifyList: o.vouchers,
    GrabSpeedLevel: o.speedLevel ?? '',
    IsGrabOrder: true,
    CostCenter: pickedCostCenter(rec(o.costCenter)),
    TravelChangeReason: o.changeReason,
  }
}
