import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { defineSlot, serverNow, slotOf } from '../core.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'

// Private-car mileage: a member's one open trip with its start, via and end points, the
// calculation of distance (great-circle × 1.3) and allowance (0.8 a km, 300 a month), and reset.

interface Point {
  id: number
  placeId: string
  placeName: string
  placeStatus: 'start' | 'via' | 'end'
  createTime: string
  speedExceptionReason: string
}

interface Trip {
  id: number
  userId: string
  enterpriseId: string
  jobNo: string
  memberName: string
  departmentName: string
  status: number
  tripApplyId: string
  tripApplyName: string
  costCenterListV2: unknown[]
  costCenterList: unknown[]
  scgyMileageDetailList: Point[]
  drivingDistance: number
  priceStandard: number
  mileageFees: number
  isContainTollFees: number
  tollFees: number
  allowanceAmount: number
  isLimitPrice: number
  isExcess: boolean
  monthAmount: number
  isGenerateExpenses: number
  printUrl: string
}

interface Book {
  trips: Trip[]
  next: number
}

const ROAD_FACTOR = 1.3
const PRICE = 0.8
const MONTH_CAP = 300
const REFUSED = '1001'
/** Members whose enterprise requires an application for private-car use. */
const NEEDS_APPLICATION: Record<string, number> = { M0001: 2, M0002: 1 }

const PLACES: { lng: number; lat: number; name: string }[] = [
  { lng: 121.4737, lat: 31.2304, name: '上海市黄浦区人民广场' },
  { lng: 121.5057, lat: 31.2453, name: '上海市浦东新区陆家嘴' },
  { lng: 121.4208, lat: 31.2196, name: '上海市长宁区中山公园' },
  { lng: 121.3366, lat: 31.1977, name: '上海虹桥国际机场' },
  { lng: 120.1551, lat: 30.2741, name: '杭州市西湖区武林广场' },
]

const km = (a: [number, number], b: [number, number]) => metresBetween(a, b) / 1000

function parsePlace(placeId: unknown): [number, number] | null {
  const [lng, lat] = String(placeId ?? '')
    .split(',')
    .map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180)
    return null
  return [lng!, lat!]
}

function placeName(at: [number, number]): string {
  const near = PLACES.map((p) => ({ p, d: km(at, [p.lng, p.lat]) })).sort((a, b) => a.d - b.d)[0]!
  return near.d < 2 ? near.p.name : `${at[1].toFixed(4)}, ${at[0].toFixed(4)}`
}

function trip(
  id: number,
  userId: string,
  status: number,
  points: [number, string][],
  extra: Partial<Trip> = {},
): Trip {
  return {
    id,
    userId,
    enterpriseId: 'E001',
    jobNo: '',
    memberName: '张伟',
    departmentName: '研发中心',
    status,
    tripApplyId: '',
    tripApplyName: '',
    costCenterListV2: [],
    costCenterList: [],
    scgyMileageDetailList: points.map(([p, time], i) => {
      const place = PLACES[p]!
      return {
        id: id * 10 + i,
        placeId: `${place.lng},${place.lat}`,
        placeName: place.name,
        placeStatus: i === 0 ? 'start' : i === points.length - 1 && status !== 1 ? 'end' : 'via',
        createTime: time,
        speedExceptionReason: '',
      }
    }),
    drivingDistance: 0,
    priceStandard: PRICE,
    mileageFees: 0,
    isContainTollFees: 0,
    tollFees: 0,
    allowanceAmount: 0,
    isLimitPrice: 1,
    isExcess: false,
    monthAmount: MONTH_CAP,
    isGenerateExpenses: 0,
    printUrl: '',
    ...extra,
  }
}

function book(ctx: Ctx): Book {
  return slotOf(ctx.state, TRIPS)
}

/** The trips of every member, seeded with the demo ones. */
const TRIPS = defineSlot('mileage.trips', seedTrips)

function seedTrips(): Book {
  const calculated = (id: number, km: number, costed: number) => ({
    drivingDistance: km,
    mileageFees: Math.round(km * PRICE * 100) / 100,
    allowanceAmount: Math.round(km * PRICE * 100) / 100,
    isGenerateExpenses: costed,
    printUrl: `https://print.example.com/mileage/${id}`,
  })
  return {
    trips: [
      trip(
        801,
        'M0001',
        3,
        [
          [0, '2024-05-06 09:00:00'],
          [1, '2024-05-06 09:20:00'],
          [3, '2024-05-06 10:05:00'],
        ],
        calculated(801, 32.6, 1),
      ),
      trip(
        802,
        'M0001',
        3,
        [
          [0, '2024-05-08 08:00:30'],
          [2, '2024-05-08 08:45:10'],
        ],
        // the server left the fee out: the page works it out from distance and rate
        {
          ...calculated(802, 12.5, 0),
          mileageFees: 0,
          isContainTollFees: 1,
          tollFees: 20,
          allowanceAmount: 30,
        },
      ),
      trip(803, 'M0003', 1, [
        [0, '2024-05-20 08:00:30'],
        [1, '2024-05-20 08:20:00'],
      ]),
      // calculated trips of April: two of one application, one of another, one of none
      trip(
        805,
        'M0001',
        3,
        [
          [0, '2024-04-08 09:00:00'],
          [4, '2024-04-08 11:10:00'],
        ],
        {
          ...calculated(805, 100, 0),
          tripApplyId: 'CC20240001',
          tripApplyName: '杭州客户拜访',
        },
      ),
      trip(
        806,
        'M0001',
        3,
        [
          [4, '2024-04-10 14:00:00'],
          [0, '2024-04-10 16:05:00'],
        ],
        {
          ...calculated(806, 50, 0),
          tripApplyId: 'CC20240001',
          tripApplyName: '杭州客户拜访',
        },
      ),
      trip(
        807,
        'M0001',
        3,
        [
          [2, '2024-04-16 08:30:00'],
          [3, '2024-04-16 09:00:00'],
        ],
        {
          ...calculated(807, 32, 0),
          tripApplyId: 'CC20240002',
          tripApplyName: '虹桥展会',
        },
      ),
      trip(
        808,
        'M0001',
        3,
        [
          [1, '2024-04-22 18:00:00'],
          [2, '2024-04-22 18:40:00'],
        ],
        {
          ...calculated(808, 20, 0),
        },
      ),
      // short March trips, so that the list has a second page
      ...Array.from({ length: 6 }, (_, i) =>
        trip(
          810 + i,
          'M0001',
          3,
          [
            [i % 3, `2024-03-${String(4 + i * 3).padStart(2, '0')} 08:10:00`],
            [(i % 3) + 1, `2024-03-${String(4 + i * 3).padStart(2, '0')} 08:35:00`],
          ],
          calculated(810 + i, 10 + i, 0),
        ),
      ),
      trip(804, 'M0002', 2, [
        [2, '2024-05-20 13:00:00'],
        [3, '2024-05-20 13:45:00'],
      ]),
    ],
    next: 900,
  }
}

/** English names of the demo applications; the book keeps the Chinese ones. */
const APPLY_NAMES_EN: Record<string, string> = {
  杭州客户拜访: 'Client visit in Hangzhou',
  虹桥展会: 'Hongqiao trade fair',
}

/** A trip as replies carry it, with its start and end read from its points. */
function view(t: Trip, ctx?: Ctx): Trip & Record<string, unknown> {
  const start = t.scgyMileageDetailList.find((p) => p.placeStatus === 'start')
  const end = t.scgyMileageDetailList.find((p) => p.placeStatus === 'end')
  return {
    ...t,
    startPlace: start?.placeName ?? '',
    startTime: start?.createTime ?? '',
    endPlace: end?.placeName ?? '',
    endTime: end?.createTime ?? '',
    time: (start?.createTime ?? '').slice(0, 16),
    tripApplyName:
      ctx && APPLY_NAMES_EN[t.tripApplyName]
        ? byLanguage(ctx, t.tripApplyName, APPLY_NAMES_EN[t.tripApplyName]!)
        : t.tripApplyName,
  }
}

const me = (ctx: Ctx) => String(ctx.member?.MemberId ?? '')
const openTrip = (ctx: Ctx) =>
  book(ctx).trips.find((t) => t.userId === me(ctx) && (t.status === 1 || t.status === 2))
const ownTrip = (ctx: Ctx, id: unknown) =>
  book(ctx).trips.find((t) => t.id === Number(id) && t.userId === me(ctx))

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
  const b = book(ctx)
  const t = trip(b.next++, me(ctx), 1, [])
  Object.assign(t, {
    enterpriseId: String(ctx.params.enterpriseId ?? ''),
    jobNo: String(ctx.params.jobNo ?? ''),
    memberName: String(ctx.params.memberName ?? ''),
    departmentName: String(ctx.params.departmentName ?? ''),
    tripApplyId: String(ctx.params.tripApplyId ?? ''),
    tripApplyName: String(ctx.params.tripApplyName ?? ''),
    costCenterListV2: Array.isArray(ctx.params.costCenterListV2) ? ctx.params.costCenterListV2 : [],
    costCenterList: Array.isArray(ctx.params.costCenterListV2) ? ctx.params.costCenterListV2 : [],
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
    speedExceptionReason: jump ? '与上一地点距离异常' : '',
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
    (x) => x.userId === me(ctx) && x.scgyMileageDetailList.some((p) => p.id === id),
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
  t.tripApplyId = String(ctx.params.tripApplyId ?? '')
  t.tripApplyName = String(ctx.params.tripApplyName ?? '')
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
  const month = (t.scgyMileageDetailList[0]?.createTime ?? serverNow()).slice(0, 7)
  const used = book(ctx)
    .trips.filter((x) => x !== t && x.userId === me(ctx) && x.status === 3)
    .filter((x) => (x.scgyMileageDetailList[0]?.createTime ?? '').startsWith(month))
    .reduce((s, x) => s + Math.round(x.allowanceAmount * 100), 0)
  const room = Math.max(0, MONTH_CAP * 100 - used)
  const fee = Math.round(t.mileageFees * 100) + Math.round(t.tollFees * 100)
  t.allowanceAmount = Math.min(fee, room) / 100
  t.isExcess = fee > room
  t.status = 3
  t.printUrl = `https://print.example.com/mileage/${t.id}`
  return ok(null)
}

function updateTollFees(ctx: Ctx) {
  const t = ownTrip(ctx, ctx.params.mileageId)
  const tolls = Number(ctx.params.tollFees)
  if (!t || t.status !== 3) return fail('2000', byLanguage(ctx, '行程不存在', 'No such trip'))
  if (t.isGenerateExpenses === 1)
    return fail('2000', byLanguage(ctx, '已生成费用，不可修改', 'A cost was made of this trip'))
  if (!Number.isFinite(tolls) || tolls < 0 || Math.round(tolls * 100) !== tolls * 100) {
    return fail('2000', byLanguage(ctx, '请输入正确的金额', 'Enter a valid amount'))
  }
  t.tollFees = tolls
  t.isContainTollFees = 1
  t.status = 2
  compute(ctx, t)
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
    .trips.filter((t) => t.userId === me(ctx) && t.isGenerateExpenses === costed)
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

/** The member's trips of a mileage cost, as its detail lists them. */
export function mileageTripsOf(ctx: Ctx, ids: unknown): Record<string, unknown>[] {
  const wanted = Array.isArray(ids) ? ids.map(Number) : []
  return wanted.map((id) => ownTrip(ctx, id)).flatMap((t) => (t ? [view(t, ctx)] : []))
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Saves a mileage cost on the classic back end: calculated trips of the member, of one
 * application, in no other cost; the amount is their allowances' sum. The trips count as
 * costed from then on, and those a re-save leaves out are free again.
 */
export function saveMileageCost(
  ctx: Ctx,
  store: {
    getCost: (
      id: string,
    ) => { CostId: string; Status: number; Detail?: Record<string, unknown> } | null
    create: (fields: Record<string, unknown>) => string
    update: (id: string, fields: Record<string, unknown>) => void
  },
) {
  const p = ctx.params
  const raw = Array.isArray(p.MileageAllowanceIds) ? p.MileageAllowanceIds : []
  const ids = raw.map(Number)
  const costId = String(p.CostId ?? '').trim()
  const existing = costId ? store.getCost(costId) : null
  if (costId && !existing) return fail('2000', byLanguage(ctx, '费用不存在', 'No such cost'))
  if (existing && existing.Status !== 0)
    return fail('2000', byLanguage(ctx, '该费用当前不可编辑', 'This cost can no longer be edited'))
  const held = existing?.Detail?.MileageAllowanceIds
  const own = new Set<number>(Array.isArray(held) ? (held as number[]) : [])
  const trips = ids.map((id) => ownTrip(ctx, id))
  if (!ids.length || trips.some((t) => !t) || new Set(ids).size !== ids.length)
    return fail('2000', byLanguage(ctx, '请选择里程内容', 'Select mileage content'))
  const chosen = trips as Trip[]
  if (chosen.some((t) => t.status !== 3))
    return fail('2000', byLanguage(ctx, '请先计算补贴', 'Calculate the subsidy first'))
  if (chosen.some((t) => t.isGenerateExpenses === 1 && !own.has(t.id)))
    return fail('2000', byLanguage(ctx, '里程已生成费用', 'A trip is in another cost already'))
  if (new Set(chosen.map((t) => t.tripApplyId).filter(Boolean)).size > 1)
    return fail(
      '2000',
      byLanguage(ctx, '请选择同一出差单的里程', 'Choose trips of one application'),
    )
  const cents = chosen.reduce((sum, t) => sum + Math.round(t.allowanceAmount * 100), 0)
  if (Math.round(Number(p.PayAmount) * 100) !== cents)
    return fail(
      '2000',
      byLanguage(ctx, '费用金额与里程补贴不符', 'The amount differs from the trips'),
    )
  const date = String(p.PayDate ?? '')
  if (!DATE.test(date))
    return fail('2000', byLanguage(ctx, '请选择支付日期', 'Select payment date'))
  const centre = (p.CostCenter ?? {}) as Record<string, unknown>
  const application = chosen.map((t) => t.tripApplyId).find(Boolean) ?? ''
  const fields: Record<string, unknown> = {
    CostType: Number(p.CostType) || 0,
    PayDate: date,
    PayAmount: cents / 100,
    ApplySerialNo: application,
    Remark: String(p.Remark ?? '').slice(0, 200),
    CostCenter: String(centre.CostCenterName ?? ''),
    CostCenterId: Number(centre.CostCenterId) || 0,
    CostCenterType: Number(centre.CostCenterType) || 0,
    SourceType: 2,
    Detail: { MileageAllowanceIds: ids },
  }
  for (const t of book(ctx).trips) {
    if (own.has(t.id) && !ids.includes(t.id)) t.isGenerateExpenses = 0
  }
  for (const t of chosen) t.isGenerateExpenses = 1
  let saved = costId
  if (existing) store.update(costId, fields)
  else saved = store.create(fields)
  return ok(null, '成功', {
    Result: {
      CostId: saved,
      CostList: [
        {
          CostCenter: fields.CostCenter,
          CostCenterId: fields.CostCenterId,
          CostCenterType: fields.CostCenterType,
        },
      ],
      ErrorRemindInfoList: [],
    },
  })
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
