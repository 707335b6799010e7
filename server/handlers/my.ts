import { fixture } from '../state.ts'
import { localized, withEnglishFields } from '../shared/localized.ts'
import { byLanguage, fail, ok, type Ctx, type Route, type ServerState } from '../core.ts'
import { passwordMatches, replacePassword } from '../members.ts'
import {
  demoEnterprise,
  firstEnterprise,
  otherEnterprises,
  callerFigures,
  enterpriseCost,
  tokenEnterprise,
  tokenUnder,
} from '../shared/enterprises.ts'
import { isStrongPassword } from '../../src/utils/passwordRule.ts'
import { text } from '../../src/utils/reply.ts'
import { hotelPicture, hotels } from '../hotels/catalog.ts'
import { lowestPrice } from '../hotels/rooms.ts'
import { bookingPointsLines } from '../orders/pointsHistory.ts'
import { pointsEditionOf } from '../orders/pointsBalance.ts'
import { memberBudget, monthStatistics } from '../orders/monthBudget.ts'

// The member's own area: the my-page figures, budget, rewards and points records, the profile,
// sign-out, password and account closing, and the help centre.

type Rec = Record<string, unknown>
type Pair = [zh: string, en: string]

interface Summary {
  IsManager: number
  IsBinding: boolean
  AccountBalance: string
  stats: Rec
}

interface QuestionType {
  TypeId: number
  TypeName: string
  TypeNameEn: string
}

interface Question {
  QuestionId: number
  TypeId: number
  Frequent: boolean
  QuestionName: string
  QuestionNameEn: string
  Answer: string
  AnswerEn: string
}

interface MyFixture {
  summaries: Record<string, Summary>
  profiles: Record<string, { DepartmentName: string; DepartmentNameEn: string; WorkCode: string }>
  secondEnterprises: Record<
    string,
    { EnterpriseId: string; EnterpriseName: string; WorkCode: string }
  >
  cancelRefused: Record<string, Pair>
  cashbackBalance: Record<string, number>
  cashbackInfo: Record<string, Rec>
  /** each points member's earlier lines, newest first: with the bookings' they make the summary */
  pointRecords: Record<string, Rec[]>
  cashbackRecords: Rec[]
  benefitsRefused: Record<string, Pair>
  questionTypes: QuestionType[]
  questions: Question[]
}

const PAGE_SIZE_MAX = 50

function data(state: ServerState): MyFixture {
  return fixture<MyFixture>(state, 'my')
}

function memberId(ctx: Ctx): string {
  return ctx.member?.MemberId ?? ''
}

/** The member's first enterprise; the demo enterprise for a call without a member. */
function enterprise(ctx: Ctx): { EnterpriseId: string; EnterpriseName: string } {
  return ctx.member ? firstEnterprise(ctx.state, ctx.member) : demoEnterprise(ctx.state)
}

/**
 * The name of the enterprise the call's token works under, in the member's language, as the
 * sign-in answers it.
 */
function companyOf(ctx: Ctx): string {
  return localized(ctx, tokenEnterprise(ctx)?.EnterpriseName ?? enterprise(ctx).EnterpriseName)
}

function says(ctx: Ctx, pair: Pair): string {
  return byLanguage(ctx, pair[0], pair[1])
}

function summary(ctx: Ctx) {
  if (ctx.params.IsMyPage !== true) {
    return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  }
  const member = ctx.member
  const own = data(ctx.state).summaries[memberId(ctx)]
  const figures = callerFigures(ctx)
  if (!member || !own || !figures) {
    return fail(
      '2000',
      byLanguage(ctx, '未找到该员工的企业信息', "The employee's company was not found"),
    )
  }
  return ok(null, '成功', {
    CustomerInfo: {
      IsManager: figures.IsManager,
      // the benefits account is the member's own, whichever enterprise they work under
      IsBinding: own.IsBinding,
      // the enterprise balance is for its managers only
      AccountBalance: figures.IsManager === 1 ? figures.AccountBalance : '',
      // the names in the caller's language, as the customer index gives them
      Name: localized(ctx, member.MemberName),
      CompanyName: companyOf(ctx),
    },
    OrderStatistics: monthStatistics(ctx, figures.stats),
  })
}

/** The budget of a month: this month's when the member has one; none for other months. */
function budget(ctx: Ctx) {
  const year = Number(ctx.params.year)
  const month = Number(ctx.params.month)
  if (
    !Number.isInteger(year) ||
    year < 2000 ||
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12
  ) {
    return fail('2000', byLanguage(ctx, '请选择正确的年月', 'Choose a valid year and month'))
  }
  return ok(memberBudget(ctx, `${year}-${String(month).padStart(2, '0')}`))
}

function paged(ctx: Ctx, all: Rec[]) {
  const index = Number(ctx.params.currentIndex)
  const size = Number(ctx.params.pageSize)
  const type = Number(ctx.params.type)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1) {
    return fail('2000', byLanguage(ctx, '分页参数错误', 'Invalid page'))
  }
  if (size > PAGE_SIZE_MAX || ![1, 2, 3].includes(type)) {
    return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  }
  const rows = type === 1 ? all : all.filter((r) => Number(r.tab) === type)
  const pages = Math.ceil(rows.length / size)
  return ok({
    list: rows.slice((index - 1) * size, index * size),
    total: rows.length,
    pages,
    current: index,
  })
}

function hasPoints(ctx: Ctx): boolean {
  return memberId(ctx) in data(ctx.state).cashbackBalance
}

/**
 * The member's bookings' own lines, newest first, before the member's earlier records: the lines
 * the points summary is made of, so a member without a points summary has none.
 */
function pointRecords(ctx: Ctx) {
  const rows = pointsEditionOf(ctx)?.summary
    ? [
        ...bookingPointsLines(ctx).map(({ at: _at, ...line }): Rec => line),
        ...(data(ctx.state).pointRecords[memberId(ctx)] ?? []).map((r) => ({
          ...withEnglishFields(ctx, r, ['descriptions', 'timeTypeDesc']),
          tab: r.tab,
        })),
      ]
    : []
  const reply = paged(ctx, rows)
  if (reply.code === '0000') {
    const page = reply.data as { list: Rec[] }
    page.list = page.list.map(({ tab: _tab, ...row }) => row)
  }
  return reply
}

function cashbackRecords(ctx: Ctx) {
  const rows = hasPoints(ctx)
    ? data(ctx.state).cashbackRecords.map((r) => ({
        ...withEnglishFields(ctx, r, ['productInfo']),
        tab: r.tab,
      }))
    : []
  const reply = paged(ctx, rows)
  if (reply.code === '0000') {
    const page = reply.data as { list: Rec[] }
    page.list = page.list.map(({ tab: _tab, ...row }) => row)
  }
  return reply
}

/**
 * The reward page's summary: its balance is the one the my page shows, from the same record, and
 * a member without rewards has none of it.
 */
function rewardSummary(ctx: Ctx) {
  if (!hasPoints(ctx)) return ok({})
  return ok({
    ...data(ctx.state).cashbackInfo[memberId(ctx)],
    cashbackBalance: data(ctx.state).cashbackBalance[memberId(ctx)],
  })
}

function customerInfo(ctx: Ctx) {
  const member = ctx.member
  if (!member) return fail('2000', byLanguage(ctx, '未找到该员工', 'Employee not found'))
  const profile = data(ctx.state).profiles[member.MemberId]
  // under another enterprise the member works in that enterprise's department
  const elsewhere = tokenEnterprise(ctx)
    ? enterpriseCost<{ myDepartment?: Record<string, { DepartmentName?: string }> }>(ctx)
        .myDepartment?.[member.MemberId]
    : undefined
  return ok(null, '成功', {
    // in the member's language, as the home and the my page greet the member
    Name: localized(ctx, member.MemberName),
    DepartmentName: elsewhere
      ? localized(ctx, elsewhere.DepartmentName ?? '')
      : profile
        ? byLanguage(ctx, profile.DepartmentName, profile.DepartmentNameEn)
        : '',
    CompanyName: companyOf(ctx),
    Phone: member.Mobile,
    WorkCode: tokenEnterprise(ctx)
      ? (data(ctx.state).secondEnterprises[member.MemberId]?.WorkCode ?? '')
      : (profile?.WorkCode ?? ''),
  })
}

/** The member's employee numbers, one per enterprise the member may sign in to. */
function loginUserInfos(ctx: Ctx) {
  const member = ctx.member
  if (!member || !ctx.session)
    return fail('2000', byLanguage(ctx, '未找到该员工', 'Employee not found'))
  const fx = data(ctx.state)
  const first = enterprise(ctx)
  const own = fx.profiles[member.MemberId]
  const second = fx.secondEnterprises[member.MemberId]
  const entry = (id: string, name: string, workCode: string) => ({
    WorkCode: workCode,
    EnterpriseName: localized(ctx, name),
    EnterpriseId: id,
    MemberId: member.MemberId,
    // each number signs in to its own enterprise
    Token: tokenUnder(ctx, id, first.EnterpriseId),
  })
  const customers = [entry(first.EnterpriseId, first.EnterpriseName, own?.WorkCode ?? '')]
  if (second) customers.push(entry(second.EnterpriseId, second.EnterpriseName, second.WorkCode))
  return ok({ Customers: customers.filter((c) => c.WorkCode) })
}

function editPassword(ctx: Ctx) {
  const member = ctx.member
  const old = text(ctx.params.passwordo)
  const next = text(ctx.params.password)
  if (!member) return fail('2000', byLanguage(ctx, '未找到该员工', 'Employee not found'))
  if (!old || !passwordMatches(member, old)) {
    return fail('2000', byLanguage(ctx, '旧密码错误', 'The old password is wrong'))
  }
  if (!isStrongPassword(next) || next.trim() !== next) {
    return fail(
      '2000',
      byLanguage(
        ctx,
        '请输入6-18位包含大小写字母、数字及特殊字符的密码',
        'Use 6-18 characters with upper and lower case letters, digits and a special character',
      ),
    )
  }
  if (next === old) {
    return fail(
      '2000',
      byLanguage(ctx, '新密码和旧密码不能一致', 'New and old passwords cannot match'),
    )
  }
  replacePassword(ctx.state, member, next)
  return ok(null, byLanguage(ctx, '密码修改成功', 'Password changed'))
}

function enterpriseInfo(ctx: Ctx) {
  const member = ctx.member
  if (!member || !ctx.session)
    return fail('2000', byLanguage(ctx, '未找到该员工', 'Employee not found'))
  const first = enterprise(ctx)
  const list = [first, ...otherEnterprises(ctx.state, member)].map((e) => ({
    ...e,
    EnterpriseName: localized(ctx, e.EnterpriseName),
    MemberId: member.MemberId,
    // each enterprise is entered with a token of its own
    Token: tokenUnder(ctx, e.EnterpriseId, first.EnterpriseId),
  }))
  return ok(list)
}

function registerBenefits(ctx: Ctx) {
  const refused = data(ctx.state).benefitsRefused[memberId(ctx)]
  if (refused) return fail('2000', says(ctx, refused))
  const summaryOf = data(ctx.state).summaries[memberId(ctx)]
  if (summaryOf) summaryOf.IsBinding = true
  return ok(null, byLanguage(ctx, '同步成功', 'Bound'))
}

function questionTypes(ctx: Ctx) {
  return ok(null, '成功', {
    QuestionTypes: data(ctx.state).questionTypes.map((q) => ({
      TypeId: q.TypeId,
      TypeName: byLanguage(ctx, q.TypeName, q.TypeNameEn),
    })),
  })
}

function questions(ctx: Ctx) {
  const typeId = ctx.params.TypeId
  const all = data(ctx.state).questions
  const chosen =
    typeId === undefined || typeId === ''
      ? all.filter((q) => q.Frequent)
      : all.filter((q) => q.TypeId === Number(typeId))
  return ok(null, '成功', {
    Questions: chosen.map((q) => ({
      QuestionId: q.QuestionId,
      QuestionName: byLanguage(ctx, q.QuestionName, q.QuestionNameEn),
    })),
  })
}

function question(ctx: Ctx): Question | undefined {
  return data(ctx.state).questions.find((q) => q.QuestionId === Number(ctx.params.QuestionId))
}

function questionDetail(ctx: Ctx) {
  const q = question(ctx)
  if (!q) return fail('2000', byLanguage(ctx, '问题不存在', 'Question not found'))
  return ok(null, '成功', {
    Question: byLanguage(ctx, q.QuestionName, q.QuestionNameEn),
    Answer: byLanguage(ctx, q.Answer, q.AnswerEn),
  })
}

function questionVote(ctx: Ctx) {
  const q = question(ctx)
  if (!q) return fail('2000', byLanguage(ctx, '问题不存在', 'Question not found'))
  if (ctx.params.Useful === undefined && ctx.params.Useless === undefined) {
    return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  }
  return ok(null, byLanguage(ctx, '感谢您的反馈', 'Thank you for your feedback'))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The demo member's collection: Shanghai's first eleven hotels and its full one, which has no
 * price to quote today.
 */
const COLLECTED = (() => {
  const city = hotels.filter((h) => h.cityId === hotels[0]?.cityId)
  return [...city.filter((h) => !h.fullHouse).slice(0, 11), ...city.filter((h) => h.fullHouse)]
})()

/** The member's collected hotels for a stay, priced as their details sell them; none for others. */
function collection(ctx: Ctx) {
  const page = (ctx.params.Page ?? {}) as { Index?: unknown; Size?: unknown }
  const index = Number(page.Index)
  const size = Number(page.Size)
  const arrival = text(ctx.params.ArrivalDate)
  const departure = text(ctx.params.DepartureDate)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > 50) {
    return fail('2000', byLanguage(ctx, '分页参数错误', 'Invalid page'))
  }
  if (!DAY.test(arrival) || !DAY.test(departure) || departure <= arrival) {
    return fail('2000', byLanguage(ctx, '入住日期有误', 'Check the stay dates'))
  }
  const collected = memberId(ctx) === 'M0001' ? COLLECTED : []
  const say = (t: { zh: string; en: string }) => byLanguage(ctx, t.zh, t.en)
  const stay = { arrival, departure }
  const list = collected.slice((index - 1) * size, index * size).map((h) => {
    const price = lowestPrice(h, { stay })
    return {
      Id: h.id,
      HotelName: say(h.name),
      ImageUrl: `/api/static/${hotelPicture(h)}`,
      Score: h.score || '',
      RenovationYear: h.renovated,
      IsProtocol: Boolean(h.agreement),
      IsBudget: price !== undefined && price <= 600,
      HotelArea: [say(h.district), say(h.business)],
      Address: say(h.address),
      // the third price is the one from which the hotel sells, "??" for a hotel with none
      MinPrice: ['', '', price === undefined ? '??' : String(price)],
    }
  })
  return ok(null, '成功', {
    HotelList: list,
    PageInfo: { Index: index, Size: size, Amount: list.length, ResultAmount: collected.length },
  })
}

export const myRoutes: Route[] = [
  { module: 'b2b', address: 'Customer/GetCollectionHotelList', handle: collection },
  { module: 'b2b', address: 'Customer/GetCustomerIndexInfo', handle: summary },
  { module: 'saas', address: 'budget/user/getConsumptionDetails', handle: budget },
  {
    module: 'velaquin-m-api',
    address: 'cashback/member/balance',
    handle: (ctx) => ok(data(ctx.state).cashbackBalance[memberId(ctx)] ?? 0),
  },
  {
    module: 'velaquin-m-api',
    address: 'cashback/member/info',
    handle: rewardSummary,
  },
  { module: 'velaquin-m-api', address: 'cashback/member/record/page', handle: cashbackRecords },
  { module: 'bonusPoints', address: 'bonuspoint/pageBonuspointsDetail', handle: pointRecords },
  { module: 'b2b', address: 'Customer/RegisterBenefits', handle: registerBenefits },
  { module: 'b2b', address: 'Customer/GetCustomerInfo', handle: customerInfo },
  { module: 'common', address: 'api/Customer/GetLoginUserInfos', handle: loginUserInfos },
  { module: 'velaquin-m-api', address: 'member/getEnterpriseInfo', handle: enterpriseInfo },
  { module: 'b2b', address: 'Customer/EditPassword', handle: editPassword },
  { module: 'b2b', address: 'Scheme/GetQuestionType', handle: questionTypes },
  { module: 'b2b', address: 'Scheme/GetQuestios', handle: questions },
  { module: 'b2b', address: 'Scheme/GetQuestionDetail', handle: questionDetail },
  { module: 'b2b', address: 'Scheme/AddQuestionIsHelpNum', handle: questionVote },
]
