import { byLanguage, isEnglish, type Ctx, type Result } from '../core.ts'
import { updateOrder } from '../orders/store.ts'
import {
  bookerOf,
  requestBusiness,
  requestPurpose,
  type FlightBooking,
  type Text,
} from '../orders/flightBooked.ts'
import { records, text } from '../../src/utils/reply.ts'
import { classicProjectFields } from './classicProject.ts'

// The classic one-way flight write order's forms of the booking information and of the order.
// The 3.0 handler prices and stores the order; this adds what the classic pages read (the
// booking service fee, the department, notices, the finance rules) and the classic approval
// rule: M0001 books as the boss, M0005's orders wait for approval before they can be paid.

type Rec = Record<string, unknown>

/** The booking service fee: 2 per traveller and segment, at ￥20. */
export const CLASSIC_SERVICE_FEE = { ServiceModel: 2, ServicePrice: 20 }
/** The one department the classic one-way write order offers. */
const DEPARTMENT = { DepartmentId: 1101, zh: '研发中心', en: 'R&D Center' }
const BOSS = 'M0001'
const AWAITS_APPROVAL = 'M0005'

/**
 * The classic pages send neither the 3.0 bundle list nor the 2.0 leg records: a request without
 * both is the classic form.
 */
export function isClassicForm(params: Rec): boolean {
  return !('SelectBundledSaleProductTypeList' in params) && !('DepartParams' in params)
}

const WEEK_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const WEEK_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

function weekOf(at: string, en: boolean): string {
  const day = new Date(`${at.slice(0, 10)}T00:00:00Z`)
  if (Number.isNaN(day.getTime())) return ''
  return (en ? WEEK_EN : WEEK_ZH)[day.getUTCDay()]!
}

/** An insurance note in markup, with a terms link and a handler the app must not run. */
function insuranceNote(name: string, en: boolean): string {
  const terms = 'https://help.zolmera.com/insurance/terms'
  return en
    ? `<p><b style="color:#BB8352">${name}</b></p><p onclick="window.__insuranceHack=1">Cover starts when you board.<br>See the <a href="${terms}">insurance terms</a>.</p>`
    : `<p><b style="color:#BB8352">${name}</b></p><p onclick="window.__insuranceHack=1">登机起保障生效。<br>详见<a href="${terms}">保险条款</a>。</p>`
}

/** The 3.0 booking information with what the classic write orders read besides. */
export function classicSubmitInfo(ctx: Ctx, base: Result): Result {
  if (base.code !== '0000' || !base.extra) return base
  const en = isEnglish(ctx)
  const reply: Rec = { ...base.extra }
  const leg = reply.FlightInfo as Rec | undefined
  if (leg) {
    reply.FlightInfo = {
      ...leg,
      DepartTimeDesc: weekOf(text(leg.DepartTime), en),
      TicketTime: byLanguage(ctx, '预计出票30分钟', 'Ticketed in about 30 min'),
      StopNum: 0,
      CashBackPrice: 0,
    }
  }
  reply.InsuranceInfoList = (
    Array.isArray(reply.InsuranceInfoList) ? reply.InsuranceInfoList : []
  ).map((i: Rec) => ({ ...i, Description: insuranceNote(text(i.InsuranceName), en) }))
  reply.ServicePriceModel = CLASSIC_SERVICE_FEE
  reply.DepartmentInfoList = [
    {
      DepartmentId: DEPARTMENT.DepartmentId,
      DepartmentName: byLanguage(ctx, DEPARTMENT.zh, DEPARTMENT.en),
    },
  ]
  reply.HasProject = false
  Object.assign(reply, classicProjectFields(ctx))
  reply.NeedTravelForm = 0
  reply.LastPassengerList = []
  reply.ServiceNotices = [
    {
      ItemTitle: byLanguage(ctx, '预订须知', 'Booking notes'),
      Contents: byLanguage(
        ctx,
        '请使用乘机人本人的有效证件购票，姓名与证件须一致。',
        "Book with each traveller's own valid ID; names must match the ID.",
      ),
    },
  ]
  // the finance system's rules, read by the finance-mode write order only
  reply.FinanceCheckInfo = {
    FinanceConfig: {
      costBelongConfigs: [],
      consumeMemberDepartDesc: '',
      costBelongDepartRule: 0,
      needTripReason: 1,
    },
    IsProjectCenterRequired: true,
  }
  return { ...base, extra: reply }
}

/** The department a booking request names by its id, when it is the one offered. */
export function bookedDepartment(id: unknown): Text | undefined {
  return Number(id) === DEPARTMENT.DepartmentId
    ? { zh: DEPARTMENT.zh, en: DEPARTMENT.en }
    : undefined
}

/**
 * What the classic order keeps besides what the 3.0 handler stores: the department, cost centres,
 * trip purpose and over-standard reason the request gives.
 */
export function classicBooking(ctx: Ctx): Pick<FlightBooking, 'Reason' | 'Business'> {
  const p = ctx.params
  const people = records(p.BookPassengerList)
  const department = bookedDepartment(p.DepartmentId)
  const purpose = requestPurpose(p)
  return {
    ...(purpose ? { Reason: purpose } : {}),
    Business: requestBusiness(ctx, p, people, department, bookerOf(ctx)),
  }
}

/**
 * The order the 3.0 handler stored, answered the classic way: the boss pays at once, an order of
 * a member whose bookings need approval waits and cannot be paid yet.
 */
export function classicOrderReply(ctx: Ctx, created: Result): Result {
  if (created.code !== '0000' || !created.extra) return created
  const p = ctx.params
  const serialNo = text(created.extra.OrderSerialNo)
  const people = Array.isArray(p.BookPassengerList) ? p.BookPassengerList.length : 0
  const fee = CLASSIC_SERVICE_FEE.ServicePrice * people
  const me = ctx.member?.MemberId ?? ''
  const waits = me === AWAITS_APPROVAL
  updateOrder(ctx, serialNo, (order) => {
    // the booking service fee of one segment per traveller
    order.TotalAmount = (Math.round(order.TotalAmount * 100) + fee * 100) / 100
    order.PayAmount = (Math.round(order.PayAmount * 100) + fee * 100) / 100
    // kept on the booking, so that the order's price detail adds up to its amount
    if (order.FlightBooked && fee > 0) order.FlightBooked.ServiceFee = fee
    if (waits && order.FlightBooked) {
      order.FlightBooked.StatusText = { zh: '待审批', en: 'Awaiting approval' }
      order.Buttons = []
    }
  })
  return {
    ...created,
    extra: {
      ...created.extra,
      IsBoss: me === BOSS,
      AuditStatus: waits ? 0 : 1,
      CanPay: !waits,
    },
  }
}
