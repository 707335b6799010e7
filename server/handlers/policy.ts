import { fixture } from '../state.ts'
import { hotelStandardVerdict } from '../hotels/standard.ts'
import { hotelById } from '../hotels/catalog.ts'
import { nightlyReward, stayRewards } from '../hotels/savingBonus.ts'
import type { Fields } from '../fields.ts'
import { byLanguage, fail, ok, type Ctx, type Route, type ServerState } from '../core.ts'
import { localized, withEnglishFields, withLocalizedReplies } from '../shared/localized.ts'
import { addedProject, addedProjects, projectsOf } from '../shared/projects.ts'
import { callerDepartment, enterpriseCost } from '../shared/enterprises.ts'
import { records, text } from '../../src/utils/reply.ts'
import {
  createdApplications,
  madeApplication,
  withdrawnApplication,
} from '../bills/travelApplications.ts'
import {
  applicationsNamed,
  demoApplicationRecord,
  enterpriseApplications,
  lang,
  type Lang,
} from '../shared/tripApplications.ts'
import { getOrder, orderApplications } from '../orders/store.ts'
import { demoOrderApplication } from '../orders/travelSide.ts'
import {
  bookingApprovalFlags,
  isOutsider,
  mayBookOutsiders,
  travellerPolicy,
  usesAppApproval,
  type TravellerPolicy,
} from '../shared/travellerPolicy.ts'

// The travel policy of business bookings: the member's travel applications for a trip, the
// booking permission of travellers, the booking department, the hotel policy check, the
// over-standard reasons, and the cost attribution with its pickers (departments, projects,
// cost-module fields, finance reasons, invoice titles, budget departments).

type Rec = Record<string, unknown>

interface Standard {
  hotelStandard: Record<string, number>
  travellers: Record<string, TravellerPolicy>
  external: TravellerPolicy
  noPermissionMsg: Record<Lang, string>
  priceRule: Record<Lang, string>
  reasons: Record<Lang, { ReasonId: number; Reason: string }[]>
  classicReasons: Record<string, { ResonId: number; Reson: string; ResonEn: string }[]>
  payOptions: Record<Lang, { Value: number; Text: string }[]>
}

interface CostFixture {
  myDepartment: Record<string, Rec>
  departments: { DepartmentName: string; [field: string]: unknown }[]
  projects: Rec[]
  budgetDepartments: Rec[]
  financeReasons: { id: number; reason: string; reasonEn?: string }[]
  financeBelong: Record<string, Rec>
  invoiceTitles: string[]
  belongInfos: Rec[]
  belongValues: Record<string, Rec[]>
  memberDefaults: Record<string, Record<string, Rec[]>>
  /** a traveller's own rule for a field: a value fixed by the company, several values allowed */
  memberRules?: Record<string, Record<string, { canEdit?: boolean; multiSelect?: boolean }>>
  requiredFor: Record<string, boolean>
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter(Boolean) : []
}

function standard(state: ServerState): Standard {
  return fixture<Standard>(state, 'policy-standard')
}

function cost(ctx: Ctx): CostFixture {
  return enterpriseCost<CostFixture>(ctx)
}

/**
 * The member's applications: those named in `ExternalIdList`, else those of the travellers asked
 * (external applications when external travellers are asked), else all of them.
 */
function externalOrders(ctx: Ctx) {
  const wanted = texts(ctx.params.ExternalIdList)
  const members = texts(ctx.params.PassengerMemberIdList)
  const external = texts(ctx.params.WbPassengerIdList)
  const showExpired = ctx.params.IsShowExpired !== false
  const list = enterpriseApplications(ctx)
    .filter((a) => {
      if (wanted.length) return wanted.includes(a.ProcessInstanceId)
      if (!members.length && !external.length) return true
      return (
        a.passengers.some((id) => members.includes(id)) || (a.IsExternal && external.length > 0)
      )
    })
    .filter((a) => showExpired || !a.trips.every((t) => t.IsExpired))
    .map((a) => demoApplicationRecord(ctx, a))
  // applications the member wrote in the app join the demo ones
  if (!external.length)
    list.unshift(
      ...createdApplications(ctx, wanted, members).filter((a) => showExpired || !isOver(a)),
    )
  return ok({ ProcessInstanceList: list, BusinessTripFormTotal: list.length })
}

/** The applications of one order, for the picker's view mode. */
function businessOrders(ctx: Ctx) {
  const orderNo = text(ctx.params.OrderSerialNo)
  if (!orderNo) return fail('2000', '订单号不能为空')
  // an order booked under applications lists those it was booked under, demo or written here
  const order = getOrder(ctx, orderNo)
  // a demo order lists the application its travel information names
  const numbers = orderApplications(order) ?? [demoOrderApplication(ctx, order)].filter(Boolean)
  const list = applicationsNamed(ctx, numbers)
  return ok(null, '成功', { ProcessInstanceList: list })
}

/** An application written in the app whose every leg is over. */
const isOver = (a: Rec) => records(a.TravelList).every((t) => t.IsExpired === true)

/** An expired application may not carry a booking; a traveller without the right is unusable. */
function verifyPermissions(ctx: Ctx) {
  const l = lang(ctx)
  const ids = texts(ctx.params.ExternalIds)
  const expired =
    enterpriseApplications(ctx).find(
      (a) => ids.includes(a.ProcessInstanceId) && a.trips.every((t) => t.IsExpired),
    ) ??
    ids
      .map((no) => madeApplication(ctx, no))
      .find((a): a is Rec => !!a && isOver(a) && records(a.TravelList).length > 0)
  if (expired) {
    return fail(
      '2000',
      l === 'en'
        ? `Travel request ${expired.BusinessNo} has expired, please choose another`
        : `出差申请单${expired.BusinessNo}已过期，请重新选择`,
    )
  }
  // the picker no longer offers a revoked or rejected application, but a write order opened
  // before may still send it
  for (const no of ids) {
    const why = withdrawnApplication(ctx, no)
    if (!why) continue
    const said = {
      revoked: { zh: '已撤销', en: 'has been revoked' },
      rejected: { zh: '已驳回', en: 'has been rejected' },
    }[why]
    return fail(
      '2000',
      l === 'en'
        ? `Travel request ${no} ${said.en}, please choose another`
        : `出差申请单${no}${said.zh}，请重新选择`,
    )
  }
  const template = standard(ctx.state).noPermissionMsg[l]
  const bound = new Map(
    records(ctx.params.ExternalOrderRelationList).map((r) => [
      text(r.CustomerId),
      text(r.ExternalId),
    ]),
  )
  // the picker hides the external tab from a member without the right, but a traveller kept on
  // a write order (or a request sent past the picker) still reaches this check
  const outsidersRefused = !mayBookOutsiders(ctx)
  const list = records(ctx.params.SelectPassengers).map((p) => {
    if (outsidersRefused && isOutsider(ctx.state, p)) {
      return {
        Id: p.Id,
        CustomerId: '',
        Usable: false,
        Message:
          l === 'en'
            ? `You may not book for ${text(p.Name)}, who is outside the company`
            : `您不具备帮外部人员${text(p.Name)}预订的权限`,
      }
    }
    const refused = Boolean(travellerPolicy(ctx.state, p).noPermission)
    const no = text(p.CustomerId) ? (bound.get(text(p.CustomerId)) ?? '') : ''
    const notListed = !refused && !!no && !applicationLists(ctx, no, text(p.CustomerId))
    const message = refused
      ? template.replace('{0}', text(p.Name))
      : notListed
        ? l === 'en'
          ? `Travel request ${applicationNumber(ctx, no)} does not include ${text(p.Name)}, please choose another`
          : `出差申请单${applicationNumber(ctx, no)}不包含出行人${text(p.Name)}，请重新选择`
        : ''
    return {
      Id: p.Id,
      CustomerId: p.CustomerId,
      Usable: !refused && !notListed,
      Message: message,
    }
  })
  return ok({ SelectPassengerStuffList: list })
}

/**
 * Whether the application a traveller is bound to names them: a demo one among its travellers,
 * one written here as its writer or a co-traveller. A number the server does not know names nobody.
 */
function applicationLists(ctx: Ctx, no: string, customerId: string): boolean {
  const demo = enterpriseApplications(ctx).find((a) => a.ProcessInstanceId === no)
  if (demo) return demo.passengers.includes(customerId)
  const made = madeApplication(ctx, no)
  return !!made && records(made.TravelPassengers).some((t) => text(t.CustomerId) === customerId)
}

/** The number members know an application by. */
function applicationNumber(ctx: Ctx, no: string): string {
  const demo = enterpriseApplications(ctx).find((a) => a.ProcessInstanceId === no)
  return demo?.BusinessNo ?? (text(madeApplication(ctx, no)?.BusinessNo) || no)
}

function myDepartment(ctx: Ctx) {
  const department = cost(ctx).myDepartment[ctx.member?.MemberId ?? '']
  return ok(department ?? { DepartmentId: 0, DepartmentName: '', IsCanChange: true })
}

/** The guests of every room, in order. */
function guests(params: Rec): Rec[] {
  return records(params.RoomResidentList).flatMap((room) => {
    const inner = records(room.ResidentList ?? room.PassengerList ?? room.ResidentInfos)
    return inner.length ? inner : [room]
  })
}

/**
 * The hotel policy check. Over the city's standard the price rule breaks, with reasons and the
 * choice of paying the excess oneself when every guest is an employee; each guest's need of an
 * application and of approval comes from the demo policy.
 */
function hotelStandard(ctx: Ctx) {
  const l = lang(ctx)
  const s = standard(ctx.state)
  const people = guests(ctx.params)
  if (!people.length) return fail('2000', l === 'en' ? 'Add a guest first' : '请先添加入住人')
  const price = Number(ctx.params.SingalRoomPrice) || 0
  // with the nights and rooms sent the excess is the whole stay's, else one room-night's
  const rooms = records(ctx.params.RoomResidentList).length
  const { limit, excess, over } = hotelStandardVerdict(ctx, {
    hotelId: ctx.params.HotelId,
    price,
    nights: Number(ctx.params.Days) || 1,
    rooms: ctx.params.Days ? rooms : 1,
    guests: people,
  })
  const allEmployees = people.every((p) => text(p.CustomerId))
  // the write order has a traveller who may pay the excess pay it by default, and a stay so paid
  // is not over for approval: only an excess the company must carry sends the stay there
  const carried = over && !allEmployees
  const perGuest = people.map((p) => {
    const policy = travellerPolicy(ctx.state, p)
    return {
      Id: p.Id,
      CustomerId: text(p.CustomerId),
      Name: p.Name,
      NeedTravelForm: policy.NeedTravelForm,
      IsCanBook: !policy.noPermission,
      BookMsg: policy.noPermission ? s.noPermissionMsg[l].replace('{0}', text(p.Name)) : '',
      ...bookingApprovalFlags(policy, carried),
      // no reason is asked of a guest the booking refuses anyway
      IsOver: over && !policy.noPermission,
    }
  })
  // one row per room: over or not, with its guests' ids and whether any of them sends this stay
  // to approval (the 2.0 write order reads only that general flag)
  const roomRows = records(ctx.params.RoomResidentList).map((room, i) => {
    const inner = records(room.ResidentList ?? room.PassengerList ?? room.ResidentInfos)
    const rules = (inner.length ? inner : [room]).map((p) => travellerPolicy(ctx.state, p))
    return {
      RoomId: room.RoomId ?? i + 1,
      // a room of refused guests only is asked no reason either
      IsOver: over && rules.some((r) => !r.noPermission),
      CustomerIds: inner.map((p) => text(p.CustomerId)),
      IsNeedApprovalFlow: rules.some((r) => bookingApprovalFlags(r, carried).IsNeedApprovalFlow),
      BookNotOverIsNeedApprovalFlow: rules.some((r) => r.BookNotOverIsNeedApprovalFlow),
      BookOverIsNeedApprovalFlow: rules.some((r) => r.BookOverIsNeedApprovalFlow),
    }
  })
  return ok({
    IsOver: over,
    IsSupportPayForExcessAmount: over && allEmployees,
    BreakRuleList: over
      ? [
          {
            BreakRuleType: 2,
            BreakRuleTypeName: s.priceRule[l],
            BreakRuleCustomerList: people.map((p) => ({ CustomerName: p.Name })),
          },
        ]
      : [],
    BreakRuleReasonInfos: over ? s.reasons[l] : [],
    ExcessAmount: excess,
    StandardPrice: limit,
    IsCanSelfPaid: over && allEmployees,
    PayTypeOptionsForExcessAmount: over && allEmployees ? s.payOptions[l] : [],
    IsUseVornexApproval: usesAppApproval(ctx),
    RoomResidentOverList: roomRows,
    BookingConfigList: perGuest.map(({ CustomerId, NeedTravelForm, IsCanBook, BookMsg }) => ({
      CustomerId,
      NeedTravelForm,
      IsCanBook,
      BookMsg,
    })),
    PassengerList: perGuest,
    CashBackInfo: cashBackInfo(ctx, people, over ? 0 : price),
  })
}

/** The saving bonus the stay earns, guest by guest, as the rate and the order count it. */
function cashBackInfo(ctx: Ctx, people: Rec[], price: number): Rec {
  const hotel = hotelById(ctx.params.HotelId)
  const nightly = hotel ? nightlyReward(hotel.cityId, price) : 0
  if (!nightly) return { TotalCashBackPrice: 0, Desc: '', Rewards: [] }
  const roomOf = records(ctx.params.RoomResidentList).flatMap((room, i) => {
    const inner = records(room.ResidentList ?? room.PassengerList ?? room.ResidentInfos)
    return (inner.length ? inner : [room]).map(() => i + 1)
  })
  const amounts = stayRewards(nightly, Number(ctx.params.Days) || 1, roomOf)
  const nights = Number(ctx.params.Days) || 1
  return {
    TotalCashBackPrice: amounts.reduce((a, b) => a + b, 0),
    Desc: byLanguage(
      ctx,
      `低于差标预订，每间每晚奖励${nightly}元，共${nights}晚，离店后1天可领取`,
      `Booked below your standard: ￥${nightly} a room a night for ${nights} night(s), claimable 1 day after check-out`,
    ),
    Rewards: people.map((p, i) => ({
      ResidentName: text(p.ResidentName ?? p.Name),
      TravelStandardCashBackPrice: amounts[i] ?? 0,
    })),
  }
}

function classicReasons(ctx: Ctx) {
  const product = text(Number(ctx.params.ProductType) || 0)
  const list = standard(ctx.state).classicReasons[product] ?? []
  return ok(null, '成功', { Resons: list.map((r) => withEnglishFields(ctx, r, ['Reson'])) })
}

function addProject(ctx: Ctx) {
  const name = text(ctx.params.ProjectName).trim()
  if (!name) return fail('2000', byLanguage(ctx, '项目名称不能为空', 'Enter a project name'))
  if (name.length > 1000)
    return fail('2000', byLanguage(ctx, '项目名称过长', 'Project name too long'))
  // an English member sees the configured projects by their English names
  const taken = projectsOf(ctx).some((p) =>
    [text(p.ProjectName), localized(ctx, text(p.ProjectName))].includes(name),
  )
  if (taken) return fail('2000', byLanguage(ctx, '该项目已存在', 'This project already exists'))
  return ok({ IsSuccess: true, ProjectId: addedProject(ctx, name) })
}

/** A configured name found by what the member types, in the member's language or the fixture's. */
function contains(ctx: Ctx, value: unknown, keyword: string): boolean {
  if (!keyword) return true
  const word = keyword.toLowerCase()
  const name = text(value)
  return [name, localized(ctx, name)].some((n) => n.toLowerCase().includes(word))
}

const PAGE_SIZE = 15

/** Departments come as one list; projects page by 15. */
/**
 * The departments of the caller's enterprise that the keyword finds, all in one list. The
 * member's own department leads: the home and the my pages greet the member with the first one.
 */
function foundDepartments(ctx: Ctx, keyword: string) {
  const found = cost(ctx).departments.filter((d) => contains(ctx, d.DepartmentName, keyword))
  const own = callerDepartment(ctx)?.zh ?? ''
  return [
    ...found.filter((d) => d.DepartmentName === own),
    ...found.filter((d) => d.DepartmentName !== own),
  ]
}

function searchDepartmentOrProject(ctx: Ctx) {
  const keyword = text(ctx.params.KeyWord).trim()
  const type = Number(ctx.params.Type) || 1
  const page = (ctx.params.Page ?? {}) as Rec
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const size = Math.min(100, Math.max(1, Math.floor(Number(page.Size) || PAGE_SIZE)))
  const departments = foundDepartments(ctx, keyword)
  const projects = projectsOf(ctx).filter((p) => contains(ctx, p.ProjectName, keyword))
  const amount = Math.max(1, Math.ceil(projects.length / size))
  return ok(null, '成功', {
    DepartmentList: type === 1 ? departments : [],
    ProjectList: type === 2 ? projects.slice((index - 1) * size, index * size) : [],
    PageInfo: { Index: index, Size: size, Amount: type === 2 ? amount : 1 },
    TotalCount: type === 1 ? departments.length : projects.length,
  })
}

function myCostCenter(ctx: Ctx) {
  const keyword = text(ctx.params.KeyWord).trim()
  return ok(null, '成功', {
    DepartmentList: foundDepartments(ctx, keyword),
    ProjectList: projectsOf(ctx).filter((p) => contains(ctx, p.ProjectName, keyword)),
  })
}

function projectExtList(ctx: Ctx) {
  return ok({ ProjectList: projectsOf(ctx) })
}

function financeReasons(ctx: Ctx) {
  const keyword = text(ctx.params.reason).trim()
  const size = Math.min(100, Math.max(1, Number(ctx.params.pageSize) || 15))
  // a type is named in the caller's language and found by either of its names
  const list = cost(ctx)
    .financeReasons.filter(
      (r) => contains(ctx, r.reason, keyword) || contains(ctx, r.reasonEn ?? '', keyword),
    )
    .map((r) => ({ id: r.id, reason: byLanguage(ctx, r.reason, r.reasonEn ?? r.reason) }))
  return ok({ records: list.slice(0, size), total: list.length })
}

function financeBelong(ctx: Ctx) {
  if (!text(ctx.params.bookMemberDepartId)) return fail('2000', '预订部门不能为空')
  const belong = cost(ctx).financeBelong
  return ok(belong[text(ctx.params.projectId)] ?? belong.default)
}

function invoiceTitles(ctx: Ctx) {
  const keyword = text(ctx.params.keyword).trim()
  // the company names the enterprise configured, in the caller's language as its departments;
  // a title chosen in English is read back under its Chinese name (travelApply.ts)
  const found = cost(ctx).invoiceTitles.filter((t) => contains(ctx, t, keyword))
  return ok(found.map((t) => localized(ctx, t)))
}

function budgetDepartments(ctx: Ctx) {
  const keyword = text(ctx.params.keyword).trim()
  const list = cost(ctx).budgetDepartments.filter((d) => contains(ctx, d.deptName, keyword))
  // the budget service answers in the newer envelope
  return ok(list, '成功', { code: '0000', message: '成功', data: list })
}

/**
 * The cost-module fields for each traveller. The member's own cost centre is filled in; a cost
 * centre sent in `costCenterCode` replaces it. An outside guest has none of their own: theirs
 * starts as the booker's and can be changed, so a required cost centre never blocks the booking.
 */
function enterpriseBelong(ctx: Ctx) {
  const trips = records(ctx.params.queryTripList)
  if (!trips.length) return fail('2000', '出行人不能为空')
  const c = cost(ctx)
  const values = c.belongValues
  const belongInfos = c.belongInfos.map((field) => {
    const code = text(field.modelCode)
    return {
      ...field,
      members: trips.map((trip) => {
        const memberId = text(trip.memberId)
        const chosen = text(trip.costCenterCode).split(',').filter(Boolean)
        let items: Rec[] = []
        if (code === 'costCenter') {
          const owner = memberId || text(ctx.member?.MemberId)
          items = chosen.length
            ? (values.costCenter ?? []).filter((v) => chosen.includes(text(v.selectCode)))
            : (c.memberDefaults[owner]?.costCenter ?? [])
        }
        const rule = c.memberRules?.[memberId]?.[code] ?? {}
        return {
          memberId,
          passengerId: trip.passengerId ?? 0,
          memberName: text(trip.passengerName),
          isRequire: Boolean(c.requiredFor[code]),
          canEdit: rule.canEdit ?? true,
          multiSelect: rule.multiSelect ?? false,
          otherDept: code === 'costCenter',
          items,
        }
      }),
    }
  })
  return ok({ belongInfos })
}

function enterpriseBelongPage(ctx: Ctx) {
  const code = text(ctx.params.modelCode)
  const keyword = text(ctx.params.name).trim()
  const index = Math.max(1, Math.floor(Number(ctx.params.currentIndex) || 1))
  const size = Math.min(100, Math.max(1, Math.floor(Number(ctx.params.pageSize) || 20)))
  const c = cost(ctx)
  if (!(code in c.belongValues) && code !== 'projectCenter') {
    return fail('2000', byLanguage(ctx, '未找到该字段', 'Field not found'))
  }
  let all = c.belongValues[code] ?? []
  if (code === 'projectCenter') {
    const added = addedProjects(ctx).map((p) => ({
      id: p.ProjectId,
      selectCode: `PJ-${text(p.ProjectId)}`,
      selectName: p.ProjectName,
    }))
    all = [...all, ...added]
  }
  const found = all.filter(
    (v) => contains(ctx, v.selectName, keyword) || contains(ctx, v.selectCode, keyword),
  )
  return ok({ list: found.slice((index - 1) * size, index * size), total: found.length })
}

// configured names (departments, cost fields, projects) answer in the caller's language, and an
// application's reason as the home's list of the same application words it
const CONFIGURED_NAMES = new Set([
  'BusinessTripReason',
  'modelName',
  'placeholder',
  'DepartmentName',
  'DepartmentFullName',
  'PathName',
  'departName',
  'deptName',
  'pathName',
  'selectName',
  'selectExtend',
  'ProjectName',
])

const HOTEL_STANDARD: Fields = {
  HotelId: { kind: 'text', max: 64 },
  SingalRoomPrice: { kind: 'number', min: 0 },
  Days: { kind: 'number', integer: true, min: 0 },
  RoomResidentList: { kind: 'list', max: 50 },
}
const ADD_PROJECT: Fields = {
  ProjectName: { kind: 'text', required: true, max: 1000 },
  ProjectBelongTo: { kind: 'number', integer: true, min: 0 },
}

export const policyRoutes: Route[] = withLocalizedReplies(
  [
    {
      module: 'common',
      address: 'api/travelBusinessOrder/GetExternalOrderInfos',
      handle: externalOrders,
    },
    { module: 'b2b', address: 'Order/GetBusinessOrders', handle: businessOrders },
    {
      module: 'common',
      address: '/api/Customer/Passenger/VerifyReservationPermissions',
      handle: verifyPermissions,
    },
    { module: 'common', address: 'api/Customer/GetMyDepartments', handle: myDepartment },
    {
      module: 'hotel',
      address: 'api/hotel/order/ValidateTravelStandard',
      fields: HOTEL_STANDARD,
      handle: hotelStandard,
    },
    { module: 'b2b', address: 'Order/GetOverStandardReson', handle: classicReasons },
    {
      module: 'common',
      address: 'api/Customer/ProjectInfo/AddProject',
      fields: ADD_PROJECT,
      handle: addProject,
    },
    {
      module: 'b2b',
      address: 'Customer/SearchDepartmentOrProject',
      handle: searchDepartmentOrProject,
    },
    { module: 'b2b', address: 'Customer/GetMyCostCenter', handle: myCostCenter },
    { module: 'common', address: 'api/Customer/GetProjectExtList', handle: projectExtList },
    { module: 'common', address: 'api/Finance/GetFinanceTripReason', handle: financeReasons },
    { module: 'common', address: 'api/Finance/FinanceCostBelongInfo', handle: financeBelong },
    { module: 'velaquin-m-api', address: 'enterprise/trip/queryTitle', handle: invoiceTitles },
    { module: 'saas', address: 'budget/dept/available/list', handle: budgetDepartments },
    {
      module: 'velaquin-m-api',
      address: 'enterprise/trip/queryEnterpriseBelong',
      handle: enterpriseBelong,
    },
    {
      module: 'velaquin-m-api',
      address: 'enterprise/trip/queryEnterpriseBelongPage',
      handle: enterpriseBelongPage,
    },
  ],
  CONFIGURED_NAMES,
)
