import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { defineSlot, memberKey, serverNow, slotOf } from '../core.ts'

// Trip clock-in points: today's points, adding one (at most five a day), deleting one of today's,
// and the member's days of points by page.

/** A seeded place is known in both languages; a member's own is kept as it was sent. */
type Place = string | { zh: string; en: string }

interface Point {
  id: number
  punchLocation: Place
  punchTime: string
  abnormalType: number
  travelApplyId?: string
}

interface Book {
  points: Point[]
  next: number
}

const DAY_LIMIT = 5
const MAX_PAGE_SIZE = 50
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DAY_MS = 24 * 3600 * 1000

const PEOPLES_SQUARE = {
  zh: '上海市黄浦区人民大道200号',
  en: '200 Renmin Avenue, Huangpu District, Shanghai',
}

const SEED: [dayOffset: number, time: string, place: Place, abnormal: number][] = [
  [0, '08:52:10', PEOPLES_SQUARE, 0],
  [
    0,
    '10:31:45',
    { zh: '上海市浦东新区世纪大道100号', en: '100 Century Avenue, Pudong New Area, Shanghai' },
    0,
  ],
  [
    0,
    '13:05:02',
    // a visit outside the trip's city
    { zh: '苏州市工业园区星湖街328号', en: '328 Xinghu Street, Suzhou Industrial Park, Suzhou' },
    1,
  ],
  [
    0,
    '15:47:38',
    { zh: '上海市徐汇区漕溪北路88号', en: '88 North Caoxi Road, Xuhui District, Shanghai' },
    0,
  ],
  [
    -1,
    '09:10:00',
    { zh: '北京市东城区东长安街1号', en: '1 East Chang’an Avenue, Dongcheng District, Beijing' },
    3,
  ],
  [
    -1,
    '17:22:31',
    // arrived in the trip's city the evening before its first day
    { zh: '上海市长宁区虹桥路1号', en: '1 Hongqiao Road, Changning District, Shanghai' },
    2,
  ],
  [-3, '08:40:12', PEOPLES_SQUARE, 0],
]

/** A point as the member reads it: a seeded place in the member's language. */
function shown(ctx: Ctx, p: Point) {
  const place = p.punchLocation
  return {
    ...p,
    punchLocation: typeof place === 'string' ? place : byLanguage(ctx, place.zh, place.en),
  }
}

function today(): string {
  return serverNow().slice(0, 10)
}

function dayOf(offset: number): string {
  return serverNow(Date.now() + offset * DAY_MS).slice(0, 10)
}

const seconds = (time: string) => {
  const [h = 0, m = 0, sec = 0] = time.split(':').map(Number)
  return h * 3600 + m * 60 + sec
}
const clock = (total: number) =>
  [total / 3600, (total / 60) % 60, total % 60]
    .map((n) => String(Math.floor(n)).padStart(2, '0'))
    .join(':')

/**
 * Each member's punches, seeded with the demo ones on the days around the first call. Today's
 * keep their hours once the day has passed them; earlier in the day they are drawn closer to
 * midnight, in the same order, so that none lies ahead of now.
 */
const PUNCHES = defineSlot('attendance', (): Book => {
  const now = seconds(serverNow().slice(11))
  const latest = Math.max(...SEED.filter(([offset]) => offset === 0).map(([, t]) => seconds(t)))
  const scale = Math.min(1, Math.max(0, now - 60) / latest)
  return {
    points: SEED.map(([offset, time, place, abnormal], i) => ({
      id: 9001 + i,
      punchLocation: place,
      punchTime: `${dayOf(offset)} ${offset === 0 ? clock(seconds(time) * scale) : time}`,
      abnormalType: abnormal,
    })),
    next: 9101,
  }
})

// a phone's clock may run a little ahead of the server's
const AHEAD_MS = 10 * 60 * 1000

function book(ctx: Ctx): Book {
  return slotOf(ctx.state, PUNCHES, memberKey(ctx))
}

const todays = (b: Book) => b.points.filter((p) => p.punchTime.startsWith(today()))

function detailRecords(ctx: Ctx) {
  return ok(
    todays(book(ctx))
      .sort((a, b) => a.punchTime.localeCompare(b.punchTime))
      .map((p) => shown(ctx, p)),
  )
}

function add(ctx: Ctx) {
  const p = ctx.params
  const b = book(ctx)
  const place = String(p.punchLocation ?? '').trim()
  const time = String(p.punchTime ?? '')
  const abnormal = Number(p.abnormalType ?? 0)
  if (!place) return fail('2000', byLanguage(ctx, '请先获取定位', 'Please get the location first'))
  if (!TIME.test(time) || !time.startsWith(today()) || time > serverNow(Date.now() + AHEAD_MS)) {
    return fail('2000', byLanguage(ctx, '打卡时间有误', 'The clock-in time is wrong'))
  }
  if (![0, 1, 2, 3].includes(abnormal)) {
    return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  }
  if (!Array.isArray(p.costCenterListV2)) {
    return fail('2000', byLanguage(ctx, '请选择成本中心', 'Select the cost center'))
  }
  if (todays(b).length >= DAY_LIMIT) {
    return fail('2000', byLanguage(ctx, '今日打卡数已满', "Today's clock-ins are used up"))
  }
  const point: Point = { id: b.next, punchLocation: place, punchTime: time, abnormalType: abnormal }
  if (p.travelApplyId) point.travelApplyId = String(p.travelApplyId)
  b.points.push(point)
  b.next += 1
  return ok(point.id)
}

function remove(ctx: Ctx) {
  const b = book(ctx)
  const id = Number(ctx.params.id)
  const point = b.points.find((p) => p.id === id)
  if (!point) return fail('2000', byLanguage(ctx, '打卡点不存在', 'No such clock-in point'))
  if (!point.punchTime.startsWith(today())) {
    return fail(
      '2000',
      byLanguage(ctx, '非当日打卡记录不可删除', 'Only today’s clock-ins can be deleted'),
    )
  }
  b.points = b.points.filter((p) => p !== point)
  return ok(null)
}

function myRecords(ctx: Ctx) {
  const page = Number(ctx.params.page)
  const size = Number(ctx.params.size)
  if (
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(size) ||
    size < 1 ||
    size > MAX_PAGE_SIZE
  ) {
    return fail('2000', byLanguage(ctx, '分页参数错误', 'Invalid page'))
  }
  const days = new Map<string, ReturnType<typeof shown>[]>()
  for (const p of [...book(ctx).points].sort((a, b) => b.punchTime.localeCompare(a.punchTime))) {
    const day = p.punchTime.slice(0, 10)
    days.set(day, [...(days.get(day) ?? []), shown(ctx, p)])
  }
  const all = [...days].map(([punchDate, details]) => ({ punchDate, details }))
  return ok({
    current: page,
    records: all.slice((page - 1) * size, page * size),
    total: all.length,
  })
}

const V = 'velaquin-m-api'

export const attendanceRoutes: Route[] = [
  { module: V, address: 'api/attendance/detail-records', handle: detailRecords },
  { module: V, address: 'api/attendance/add', handle: add },
  { module: V, address: 'api/attendance/delete', handle: remove },
  { module: V, address: 'api/attendance/my-records', handle: myRecords },
]
