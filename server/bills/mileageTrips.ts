import { byLanguage, defineSlot, fail, slotOf, type Ctx } from '../core.ts'
import { chineseName, localized } from '../shared/localized.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import { recordsInCosts } from './store.ts'
import { addDays, chinaClock } from '../shared/days.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import {
  allowanceFields,
  editableCost,
  isResult,
  allowanceInvoices,
  saveAllowanceCost,
  type AllowanceCostStore,
} from './allowanceCosts.ts'

// The private-car mileage trips of every member, seeded with the demo ones, as replies carry
// them, and the mileage costs made of calculated trips: the mileage pages and the account book
// read them alike.

export interface Point {
  id: number
  placeId: string
  placeName: string
  placeStatus: 'start' | 'via' | 'end'
  createTime: string
  speedExceptionReason: string
}

export interface Trip {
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

export const PRICE = 0.8
export const MONTH_CAP = 300

/** The places a fix is named after, within 2 km; the Chinese name is what a point keeps. */
const PLACES: { lng: number; lat: number; name: string; en: string }[] = [
  {
    lng: 121.4737,
    lat: 31.2304,
    name: '上海市黄浦区人民广场',
    en: "People's Square, Huangpu District, Shanghai",
  },
  {
    lng: 121.5057,
    lat: 31.2453,
    name: '上海市浦东新区陆家嘴',
    en: 'Lujiazui, Pudong New Area, Shanghai',
  },
  {
    lng: 121.4208,
    lat: 31.2196,
    name: '上海市长宁区中山公园',
    en: 'Zhongshan Park, Changning District, Shanghai',
  },
  {
    lng: 121.3366,
    lat: 31.1977,
    name: '上海虹桥国际机场',
    en: 'Shanghai Hongqiao International Airport',
  },
  {
    lng: 120.1551,
    lat: 30.2741,
    name: '杭州市西湖区武林广场',
    en: 'Wulin Square, Xihu District, Hangzhou',
  },
]

/** What a point keeps when its fix jumped too far from the last one. */
export const JUMP_REASON = '与上一地点距离异常'
const JUMP_REASON_EN = 'Too far from the last place'

/** A point as the caller reads it: the place and the jump note in the caller's language. */
function pointFor(p: Point, ctx?: Ctx): Point {
  if (!ctx) return p
  const place = PLACES.find((x) => x.name === p.placeName)
  return {
    ...p,
    placeName: place ? byLanguage(ctx, place.name, place.en) : p.placeName,
    speedExceptionReason:
      p.speedExceptionReason === JUMP_REASON
        ? byLanguage(ctx, JUMP_REASON, JUMP_REASON_EN)
        : p.speedExceptionReason,
  }
}

export const km = (a: [number, number], b: [number, number]) => metresBetween(a, b) / 1000

export function placeName(at: [number, number]): string {
  const near = PLACES.map((p) => ({ p, d: km(at, [p.lng, p.lat]) })).sort((a, b) => a.d - b.d)[0]!
  return near.d < 2 ? near.p.name : `${at[1].toFixed(4)}, ${at[0].toFixed(4)}`
}

export function trip(
  id: number,
  userId: string,
  status: number,
  points: [number, string][],
  extra: Partial<Trip> = {},
): Trip {
  return {
    id,
    userId,
    enterpriseId: 'E1001',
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

export function book(ctx: Ctx): Book {
  const b = slotOf(ctx.state, TRIPS)
  // the caller's trips are costed as the account book of this session holds them
  const held = recordsInCosts(ctx, 2)
  for (const t of b.trips) if (isMine(ctx, t)) t.isGenerateExpenses = held.has(t.id) ? 1 : 0
  return b
}

/** The trips of every member, seeded with the demo ones. */
const TRIPS = defineSlot('mileage.trips', seedTrips)

function seedTrips(): Book {
  // the demo trips lie some weeks back from today, whatever day the member tries them
  const today = chinaClock().day
  const ago = (days: number, time: string) => `${addDays(today, -days)} ${time}`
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
          [0, ago(32, '09:00:00')],
          [1, ago(32, '09:20:00')],
          [3, ago(32, '10:05:00')],
        ],
        // the demo mileage cost C-05 is made of this one
        calculated(801, 46, 1),
      ),
      trip(
        802,
        'M0001',
        3,
        [
          [0, ago(30, '08:00:30')],
          [2, ago(30, '08:45:10')],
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
      trip(
        803,
        'M0003',
        1,
        [
          [0, ago(18, '08:00:30')],
          [1, ago(18, '08:20:00')],
        ],
        { memberName: '王强' },
      ),
      // calculated trips of some weeks back, on the days of the member's applications they are
      // under: two of one application, one of another, one of none
      trip(
        805,
        'M0001',
        3,
        [
          [0, ago(60, '09:00:00')],
          [4, ago(60, '11:10:00')],
        ],
        {
          ...calculated(805, 100, 0),
          tripApplyId: 'CC20240006',
          tripApplyName: '杭州客户拜访',
        },
      ),
      trip(
        806,
        'M0001',
        3,
        [
          [4, ago(58, '14:00:00')],
          [0, ago(58, '16:05:00')],
        ],
        {
          ...calculated(806, 50, 0),
          tripApplyId: 'CC20240006',
          tripApplyName: '杭州客户拜访',
        },
      ),
      trip(
        807,
        'M0001',
        3,
        [
          [2, ago(31, '08:30:00')],
          [3, ago(31, '09:00:00')],
        ],
        {
          ...calculated(807, 32, 0),
          tripApplyId: 'TA202405001',
          tripApplyName: '上海客户拜访',
        },
      ),
      trip(
        808,
        'M0001',
        3,
        [
          [1, ago(46, '18:00:00')],
          [2, ago(46, '18:40:00')],
        ],
        {
          ...calculated(808, 20, 0),
        },
      ),
      // short older trips, so that the list has a second page
      ...Array.from({ length: 6 }, (_, i) =>
        trip(
          810 + i,
          'M0001',
          3,
          [
            [i % 3, ago(95 - i * 3, '08:10:00')],
            [(i % 3) + 1, ago(95 - i * 3, '08:35:00')],
          ],
          calculated(810 + i, 10 + i, 0),
        ),
      ),
      // the new back end's demo mileage cost E-MILEAGE is made of this one
      trip(
        809,
        'M0006',
        3,
        [
          [1, ago(30, '08:30:00')],
          [3, ago(30, '09:25:00')],
        ],
        {
          ...calculated(809, 30, 1),
          enterpriseId: 'E2001',
          memberName: '陈静',
          departmentName: '市场部',
        },
      ),
      trip(
        804,
        'M0002',
        2,
        [
          [2, ago(18, '13:00:00')],
          [3, ago(18, '13:45:00')],
        ],
        { memberName: '李娜' },
      ),
    ],
    next: 900,
  }
}

const COST_NAMES = new Set(['modelName', 'selectName'])

/** The cost fields and choices a trip starts with, kept by their Chinese names. */
export function keptCostModules(ctx: Ctx, sent: unknown): unknown[] {
  if (!Array.isArray(sent)) return []
  const walk = (v: unknown, key = ''): unknown => {
    if (typeof v === 'string') return COST_NAMES.has(key) ? chineseName(ctx, v) : v
    if (Array.isArray(v)) return v.map((inner) => walk(inner, key))
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner, k)]))
    return v
  }
  return sent.map((m) => walk(m))
}

/** English names of the demo applications; the book keeps the Chinese ones. */
const APPLY_NAMES_EN: Record<string, string> = {
  杭州客户拜访: 'Client visit in Hangzhou',
  上海客户拜访: 'Client visit in Shanghai',
}

/** An application's name as a trip keeps it: in Chinese, whichever language it was sent in. */
export function keptApplyName(ctx: Ctx, sent: unknown): string {
  const name = String(sent ?? '')
  const demo = Object.entries(APPLY_NAMES_EN).find(([, en]) => en === name)
  return demo ? demo[0] : chineseName(ctx, name)
}

/** A trip as replies carry it, with its start and end read from its points. */
export function view(t: Trip, ctx?: Ctx): Trip & Record<string, unknown> {
  const points = t.scgyMileageDetailList.map((p) => pointFor(p, ctx))
  const start = points.find((p) => p.placeStatus === 'start')
  const end = points.find((p) => p.placeStatus === 'end')
  return {
    ...t,
    scgyMileageDetailList: points,
    ...(ctx
      ? {
          costCenterListV2: localized(ctx, t.costCenterListV2, COST_NAMES),
          costCenterList: localized(ctx, t.costCenterList, COST_NAMES),
        }
      : {}),
    startPlace: start?.placeName ?? '',
    startTime: start?.createTime ?? '',
    endPlace: end?.placeName ?? '',
    endTime: end?.createTime ?? '',
    time: (start?.createTime ?? '').slice(0, 16),
    tripApplyName: ctx
      ? byLanguage(
          ctx,
          t.tripApplyName,
          APPLY_NAMES_EN[t.tripApplyName] ?? localized(ctx, t.tripApplyName),
        )
      : t.tripApplyName,
  }
}

export const me = (ctx: Ctx) => String(ctx.member?.MemberId ?? '')
/**
 * A trip is the member's in the company it was driven for only: a member of two companies must
 * not list, cost or count one company's trips under the other's sign-in.
 */
export const isMine = (ctx: Ctx, t: Trip) =>
  t.userId === me(ctx) && t.enterpriseId === callerEnterprise(ctx)
export const ownTrip = (ctx: Ctx, id: unknown) =>
  book(ctx).trips.find((t) => t.id === Number(id) && isMine(ctx, t))

/** The member's trips of a mileage cost, as its detail lists them. */
export function mileageTripsOf(ctx: Ctx, ids: unknown): Record<string, unknown>[] {
  const wanted = Array.isArray(ids) ? ids.map(Number) : []
  return wanted.map((id) => ownTrip(ctx, id)).flatMap((t) => (t ? [view(t, ctx)] : []))
}

/**
 * Saves a mileage cost on the classic back end: calculated trips of the member, of one
 * application, in no other cost; the amount is their allowances' sum. The trips count as
 * costed from then on, and those a re-save leaves out are free again.
 */
export function saveMileageCost(ctx: Ctx, store: AllowanceCostStore) {
  const p = ctx.params
  const raw = Array.isArray(p.MileageAllowanceIds) ? p.MileageAllowanceIds : []
  const ids = raw.map(Number)
  const costId = String(p.CostId ?? '').trim()
  const editable = editableCost(ctx, store, costId)
  if (isResult(editable)) return editable
  const { existing } = editable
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
  const fields = allowanceFields(ctx, cents, {
    ApplySerialNo: chosen.map((t) => t.tripApplyId).find(Boolean) ?? '',
    SourceType: 2,
    Detail: { MileageAllowanceIds: ids },
  })
  if (isResult(fields)) return fields
  const attached = allowanceInvoices(ctx, existing, 2, cents)
  if (isResult(attached)) return attached
  fields.Invoices = attached.invoices
  attached.take()
  for (const t of book(ctx).trips) {
    if (own.has(t.id) && !ids.includes(t.id)) t.isGenerateExpenses = 0
  }
  for (const t of chosen) t.isGenerateExpenses = 1
  return saveAllowanceCost(ctx, store, costId, existing, fields)
}
