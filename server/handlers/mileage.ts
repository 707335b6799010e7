import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { serverNow } from '../core.ts'
import {
  book,
  JUMP_REASON,
  keptApplyName,
  keptCostModules,
  km,
  isMine,
  me,
  MONTH_CAP,
  ownTrip,
  placeName,
  PRICE,
  trip,
  view,
  type Point,
  type Trip,
} from '../bills/mileageTrips.ts'
import { createdApplications } from '../bills/travelApplications.ts'
import { BILL_STATUS, getBill } from '../bills/store.ts'
import { demoApplicationRecord, enterpriseApplications } from '../shared/tripApplications.ts'

// Private-car mileage: a member's one open trip with its start, via and end points, the
// calculation of distance (great-circle × 1.3) and allowance (0.8 a km, 300 a month), and reset.

const ROAD_FACTOR = 1.3
const REFUSED = '1001'
/** Members whose enterprise requires an application for private-car use. */
const NEEDS_APPLICATION: Record<string, number> = { M0001: 2, M0002: 1 }

function parsePlace(placeId: unknown): [number, number] | null {
  const [lng, lat] = String(placeId ?? '')
    .split(',')
    .map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180)
    return null
  return [lng!, lat!]
}

const openTrip = (ctx: Ctx) =>
  book(ctx).trips.find((t) => isMine(ctx, t) && (t.status === 1 || t.status === 2))

function needTravel(ctx: Ctx) {
  return ok({ needTravel: NEEDS_APPLICATION[me(ctx)] ?? 0 })
}

function rules(ctx: Ctx) {
  return ok({
    rules: [
      byLanguage(
        ctx,
        '请在出发前开始行程，到达后及时结束。',
        'Start the trip before you leave and end it when you arrive.',
      ),
    ],
    descriptions: [
      byLanguage(
        ctx,
        '途经地用于还原实际行驶路线，请在转弯或绕行时记录。',
        'Record a waypoint at each detour so the route follows the road.',
      ),
      byLanguage(
        ctx,
        '补贴按0.8元/公里计算，每月上限300元。',
        'The allowance is 0.8 a km, at most 300 a month.',
      ),
    ],
  })
}

/**
 * No application, or one of the member's own by its number: one the pickers offer, demo or
 * written in the app, or an approved one of the bill store, which the demo trips are under.
 */
function ownApplication(ctx: Ctx, no: string): boolean {
  if (!no || no === '0') return true
  const bill = getBill(ctx.state, no)
  if (bill?.BillType === 1 && bill.OwnerId === me(ctx) && APPROVED.includes(bill.Status))
    return true
  const mine = [
    ...enterpriseApplications(ctx)
      .filter((a) => a.passengers.includes(me(ctx)))
      .map((a) => demoApplicationRecord(ctx, a)),
    ...createdApplications(ctx, [], [me(ctx)]),
  ]
  return mine.some((a) => String(a.BusinessNo ?? '') === no)
}

// approved, or approved and being reimbursed
const APPROVED: number[] = [BILL_STATUS.approved, 9]

const NO_APPLICATION = { zh: '出差申请单不存在', en: 'No such travel application' }

function haveMileage(ctx: Ctx) {
  const t = openTrip(ctx)
  return ok(t ? view(t, ctx) : null)
}

function start(ctx: Ctx) {
  const at = parsePlace(ctx.params.placeId)
  if (!at) return fail('2000', byLanguage(ctx, '定位信息有误', 'The position is wrong'))
  if (openTrip(ctx))
    return fail(
      REFUSED,
      byLanguage(ctx, '您有未结束的行程，请先结束', 'You have a trip that has not ended'),
    )
  const need = NEEDS_APPLICATION[me(ctx)] ?? 0
  if (need === 2 && !String(ctx.params.tripApplyId ?? '')) {
    return fail(REFUSED, byLanguage(ctx, '请选择出差申请单', 'Select trip request'))
  }
  if (!ownApplication(ctx, String(ctx.params.tripApplyId ?? '')))
    return fail(REFUSED, byLanguage(ctx, NO_APPLICATION.zh, NO_APPLICATION.en))
  const b = book(ctx)
  const t = trip(b.next++, me(ctx), 1, [])
  Object.assign(t, {
    // the company the session works under, whatever the page names
    enterpriseId: callerEnterprise(ctx),
    jobNo: String(ctx.params.jobNo ?? ''),
    memberName: String(ctx.params.memberName ?? ''),
    departmentName: String(ctx.params.departmentName ?? ''),
    tripApplyId: String(ctx.params.tripApplyId ?? ''),
    tripApplyName: keptApplyName(ctx, ctx.params.tripApplyName),
    // the attribution reads in each reader's language, whichever language it was chosen in
    costCenterListV2: keptCostModules(ctx, ctx.params.costCenterListV2),
    costCenterList: keptCostModules(ctx, ctx.params.costCenterListV2),
  })
  t.scgyMileageDetailList.push(point(t, at, 'start'))
  b.trips.push(t)
  return ok(view(t, ctx))
}

function point(t: Trip, at: [number, number], status: Point['placeStatus']): Point {
  const last = t.scgyMileageDetailList.at(-1)
  const lastAt = last ? parsePlace(last.placeId) : null
  // a jump of more than 200 km since the last point cannot have been driven
  const jump = lastAt && km(lastAt, at) > 200
  return {
    id: t.id * 100 + t.scgyMileageDetailList.length + 1,
    placeId: `${at[0]},${at[1]}`,
    placeName: placeName(at),
    placeStatus: status,
    createTime: serverNow(),
    speedExceptionReason: jump ? JUMP_REASON : '',
  }
}

function insertDetail(ctx: Ctx) {
  const t = ownTrip(ctx, ctx.params.mileageId)
  const at = parsePlace(ctx.params.placeId)
  const status = Number(ctx.params.status)
  if (!t || !at || ![1, 2].includes(status))
    return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  if (t.status !== 1)
    return fail(REFUSED, byLanguage(ctx, '行程已结束，不能再记录', 'The trip has ended'))
  t.scgyMileageDetailList.push(point(t, at, status === 1 ? 'via' : 'end'))
  if (status === 2) t.status = 2
  return ok(null)
}

function readTrip(ctx: Ctx) {
  const t = ownTrip(ctx, ctx.params.mileageId)
  return t ? ok(view(t, ctx)) : fail('2000', byLanguage(ctx, '行程不存在', 'No such trip'))
}

function deleteDetail(ctx: Ctx) {
  const id = Number(ctx.params.id)
  const t = book(ctx).trips.find(
    (x) => isMine(ctx, x) && x.scgyMileageDetailList.some((p) => p.id === id),
  )
  const p = t?.scgyMileageDetailList.find((x) => x.id === id)
  if (!t || !p) return fail('2000', byLanguage(ctx, '地点不存在', 'No such point'))
  const calculated = t.status === 3
  // a costed trip keeps its route; a calculated one may lose a via point and is worked out again
  if (
    p.placeStatus === 'start' ||
    t.isGenerateExpenses === 1 ||
    (calculated && p.placeStatus !== 'via')
  ) {
    return fail('2000', byLanguage(ctx, '该地点不可删除', 'This point cannot be deleted'))
  }
  t.scgyMileageDetailList = t.scgyMileageDetailList.filter((x) => x !== p)
  if (p.placeStatus === 'end') t.status = 1
  if (calculated) {
    t.status = 2
    compute(ctx, t)
  }
  return ok(null)
}

function updateTrip(ctx: Ctx) {
  const t = ownTrip(ctx, ctx.params.id)
  if (!t || ![1, 2].includes(t.status))
    return fail('2000', byLanguage(ctx, '行程不存在', 'No such trip'))
  if (!ownApplication(ctx, String(ctx.params.tripApplyId ?? '')))
    return fail('2000', byLanguage(ctx, NO_APPLICATION.zh, NO_APPLICATION.en))
  t.tripApplyId = String(ctx.params.tripApplyId ?? '')
  t.tripApplyName = keptApplyName(ctx, ctx.params.tripApplyName)
  return ok(null)
}

function compute(ctx: Ctx, given?: Trip) {
  const t = given ?? ownTrip(ctx, ctx.params.mileageId)
  if (!t || t.status !== 2)
    return fail('2000', byLanguage(ctx, '请先结束行程', 'End the trip first'))
  const places = t.scgyMileageDetailList.map((p) => parsePlace(p.placeId)!).filter(Boolean)
  let distance = 0
  for (let i = 1; i < places.length; i++) distance += km(places[i - 1]!, places[i]!)
  t.drivingDistance = Math.round(distance * ROAD_FACTOR * 100) / 100
  t.mileageFees = Math.round(t.drivingDistance * PRICE * 100) / 100
  allowance(ctx, t)
  t.status = 3
  t.printUrl = `https://print.example.com/mileage/${t.id}`
  return ok(null)
}

/** A trip's subsidy: its mileage fee and tolls, within what the month's cap leaves of it. */
function allowance(ctx: Ctx, t: Trip) {
  const month = (t.scgyMileageDetailList[0]?.createTime ?? serverNow()).slice(0, 7)
  const used = book(ctx)
    .trips.filter((x) => x !== t && isMine(ctx, x) && x.status === 3)
    .filter((x) => (x.scgyMileageDetailList[0]?.createTime ?? '').startsWith(month))
    .reduce((s, x) => s + Math.round(x.allowanceAmount * 100), 0)
  const room = Math.max(0, MONTH_CAP * 100 - used)
  // a trip whose fee was left out is paid its distance at the rate, as its detail shows it
  const mileage = t.mileageFees || Math.round(t.drivingDistance * PRICE * 100) / 100
  const fee = Math.round(mileage * 100) + Math.round(t.tollFees * 100)
  t.allowanceAmount = Math.min(fee, room) / 100
  t.isExcess = fee > room
}

function updateTollFees(ctx: Ctx) {
  const t = ownTrip(ctx, ctx.params.mileageId)
  const tolls = Number(ctx.params.tollFees)
  if (!t || t.status !== 3) return fail('2000', byLanguage(ctx, '行程不存在', 'No such trip'))
  if (t.isGenerateExpenses === 1)
    return fail('2000', byLanguage(ctx, '已生成费用，不可修改', 'A cost was made of this trip'))
  // cents by tolerance: 1.13 × 100 is not a whole number in floating point
  const cents = Math.round(tolls * 100)
  if (!Number.isFinite(tolls) || tolls < 0 || Math.abs(cents - tolls * 100) > 1e-6) {
    return fail('2000', byLanguage(ctx, '请输入正确的金额', 'Enter a valid amount'))
  }
  // the route stays as it was calculated: only the tolls, and so the subsidy, change
  t.tollFees = cents / 100
  t.isContainTollFees = 1
  allowance(ctx, t)
  return ok(null)
}

function reset(ctx: Ctx) {
  const t = ownTrip(ctx, ctx.params.mileageId)
  if (!t || ![1, 2].includes(t.status))
    return fail('2000', byLanguage(ctx, '行程不存在', 'No such trip'))
  book(ctx).trips = book(ctx).trips.filter((x) => x !== t)
  return ok(null)
}

/** The member's trips, newest first, ten a page: without a cost (0) or with one (1). */
function mileageList(ctx: Ctx) {
  const costed = Number(ctx.params.isGenerateExpenses) === 1 ? 1 : 0
  const size = Math.min(Math.max(Number(ctx.params.pageSize) || 10, 1), 50)
  const page = Math.max(Number(ctx.params.pageNum) || 1, 1)
  const startOf = (t: Trip) => t.scgyMileageDetailList[0]?.createTime ?? ''
  const rows = book(ctx)
    .trips.filter((t) => isMine(ctx, t) && t.isGenerateExpenses === costed)
    .sort((a, b) => startOf(b).localeCompare(startOf(a)))
  return ok({
    records: rows.slice((page - 1) * size, page * size).map((t) => view(t, ctx)),
    total: rows.length,
  })
}

/** One print link for the chosen calculated trips, in the order given. */
function saveMileageOrder(ctx: Ctx) {
  const raw = ctx.params.mileageIds
  const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(','))
    .map((x) => Number(x))
    .filter((x) => Number.isInteger(x) && x > 0)
  if (!ids.length) return fail('2000', byLanguage(ctx, '请选择里程', 'Select mileage'))
  const trips = ids.map((id) => ownTrip(ctx, id))
  if (trips.some((t) => !t)) return fail('2000', byLanguage(ctx, '行程不存在', 'No such trip'))
  if (trips.some((t) => t!.status !== 3))
    return fail('2000', byLanguage(ctx, '请先计算补贴', 'Calculate the subsidy first'))
  return ok(`https://print.example.com/mileage/order/${ids.join('-')}`)
}

const S = 'scgy'

export const mileageRoutes: Route[] = [
  { module: S, address: 'mileage/needTravelBusiness', handle: needTravel },
  { module: S, address: 'mileage/getRuleConfig', handle: rules },
  { module: S, address: 'mileage/haveMileage', handle: haveMileage },
  { module: S, address: 'mileage/startMileage', handle: start },
  { module: S, address: 'mileage/insertMileageDetail', handle: insertDetail },
  { module: S, address: 'mileage/selMileageById', handle: readTrip },
  { module: S, address: 'mileage/delMilDetail', handle: deleteDetail },
  { module: S, address: 'mileage/updateMileage', handle: updateTrip },
  { module: S, address: 'mileage/computeMileage', handle: (ctx) => compute(ctx) },
  { module: S, address: 'mileage/updateTollFees', handle: updateTollFees },
  { module: S, address: 'mileage/resetMileage', handle: reset },
  { module: S, address: 'mileage/mileageList', handle: mileageList },
  { module: S, address: 'mileage-order/saveMileageOrder', handle: saveMileageOrder },
]
