import { fixture } from '../state.ts'
import { fail, isEnglish, ok, type Ctx, type Result } from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { grabSpeed } from './grabSpeeds.ts'
import { callerDepartment } from '../shared/enterprises.ts'
import { enterpriseCost } from '../shared/enterprises.ts'

// The classic seat page's demo train G13: business class sold out and over the standard, first
// class at 885 with a Type 1 and a Type 2 ticket mode, second class sold out and grabbed. The
// classic page asks with the four train fields only; other pages name a page type. The newer
// pages sell the same seats of it: one railway answers every page alike.

type Texts = { zh: string; en: string }
type Rec = Record<string, unknown>

interface SeatFixture {
  SeatCode: string
  SeatName: Texts
  Price: number
  TicketCount: number
  TicketDesc: Texts
  IsGrabed: boolean
  Label: Texts
  ServicePrice?: number
  modes: { Type: number; Title: Texts; Action: number; Desc: Texts; CouponTips: Texts }[]
}

interface GrabLevel {
  GrabSpeedLevel: number
  /** the speed sold at this level, priced by the speeds' own list */
  ProductId: number
  IsSelected: boolean
  desc: Texts
  frequency: Texts
  label: Texts
}

interface ClassicFixture {
  detail: Record<string, { seats: SeatFixture[] }>
  overStandard: Record<string, Record<string, Texts>>
  grabLevels: GrabLevel[]
  diyProject: { trains: string[]; subjects: { Type: number; name: Texts }[] }
  bookTypes: Record<string, { Code: string; Description: Texts }[]>
}

/** The classic write order's booking service fee: model 2 per traveller, 1 per order. */
export const CLASSIC_TRAIN_SERVICE_FEE = { ServicePrice: 10, ServiceModel: 2 }

/** Departments the cost centres do not list, and M0003's second. */
const DEPARTMENTS = [
  { DepartmentId: 101, zh: '销售部', en: 'Sales' },
  { DepartmentId: 102, zh: '市场部', en: 'Marketing' },
]

const data = (ctx: Ctx) => fixture<ClassicFixture>(ctx.state, 'trainClassic')
const pick = (ctx: Ctx, t: Texts) => (isEnglish(ctx) ? t.en : t.zh)

/** The classic page's request: no page type of the newer pages. */
function isClassicAsk(ctx: Ctx): boolean {
  // the change's new-train page asks without a page type too, but for the sleeper's lower price
  const p = ctx.params
  return !('pageType' in p) && !('PageType' in p) && !('IsUseDownSleeperPrice' in p)
}

/** The seats a class of a classic demo train has left; undefined for any other train or class. */
export function classicSeatCount(ctx: Ctx, key: string, code: unknown): number | undefined {
  return data(ctx).detail[key]?.seats.find((s) => s.SeatCode === text(code))?.TicketCount
}

/**
 * The seats a classic demo train has left and whether each class is grabbed, by seat code, for
 * the list rows and the newer detail; undefined for any other train.
 */
export function classicSeatPlan(
  ctx: Ctx,
  key: string,
): Map<string, { count: number; grabbed: boolean }> | undefined {
  const seats = data(ctx).detail[key]?.seats
  return (
    seats && new Map(seats.map((s) => [s.SeatCode, { count: s.TicketCount, grabbed: s.IsGrabed }]))
  )
}

/** The seat classes of a classic demo train, over the train record the common answer built. */
export function classicSeats(ctx: Ctx, key: string): Rec[] | null {
  const plan = data(ctx).detail[key]
  if (!plan || !isClassicAsk(ctx)) return null
  return plan.seats.map((s) => ({
    SeatCode: s.SeatCode,
    SeatName: pick(ctx, s.SeatName),
    Price: s.Price,
    TicketCount: s.TicketCount,
    TicketDesc: pick(ctx, s.TicketDesc),
    IsGrabed: s.IsGrabed,
    Label: pick(ctx, s.Label),
    ServicePrice: s.ServicePrice ?? 0,
    TicketModes: s.modes.map((m) => ({
      Type: m.Type,
      Title: pick(ctx, m.Title),
      Action: m.Action,
      Desc: pick(ctx, m.Desc),
      CouponTips: pick(ctx, m.CouponTips),
    })),
  }))
}

/** The seat page's check before any traveller is chosen: the seat class against the train. */
export function classicSeatCheck(ctx: Ctx): Result {
  const over = data(ctx).overStandard[text(ctx.params.TrainNo)]?.[text(ctx.params.SeatName)]
  if (over) return fail('2000', pick(ctx, over))
  if (!text(ctx.params.SeatName) || !text(ctx.params.TrainNo)) {
    return fail('2000', isEnglish(ctx) ? 'Choose a seat class' : '请选择坐席')
  }
  return ok(null, isEnglish(ctx) ? 'Success' : '成功')
}

/**
 * What the classic write order reads beyond the common booking information: the booking service
 * fee per traveller, the book type and the member's departments. The classic page alone sends
 * `IsTravelBussiness`.
 */
export function classicBookingExtras(ctx: Ctx): Rec {
  if (!('IsTravelBussiness' in ctx.params)) return {}
  const en = isEnglish(ctx)
  const key = trainKeyOf(ctx.params.TrainId)
  const bookTypes = data(ctx).bookTypes[key]?.map((b) => ({
    Code: b.Code,
    Description: pick(ctx, b.Description),
  }))
  const departments = departmentsOf(ctx).map((d) => ({
    DepartmentId: d.DepartmentId,
    DepartmentName: en ? d.en : d.zh,
  }))
  return {
    ServicePriceModel: CLASSIC_TRAIN_SERVICE_FEE,
    BookTypes: bookTypes ?? [{ Code: 0, Description: en ? 'Business' : '因公' }],
    DepartmentInfoList: departments,
    Department: departments.length === 1 ? departments[0]!.DepartmentName : '',
    HasProject: false,
    NeedTravelForm: 0,
    Tips: en ? 'Sleeper fares are the lower berth price' : '卧铺价格为下铺价格',
    // read only by enterprises on the finance system
    FinanceCheckInfo: {
      IsProjectCenterRequired: false,
      FinanceConfig: {
        costBelongConfigs: [{ rangeValue: 1 }, { rangeValue: 2 }],
        consumeMemberDepartDesc: '',
        costBelongDepartRule: 0,
        needTripReason: 1,
      },
    },
    ...(data(ctx).diyProject.trains.includes(key)
      ? {
          IsDiyProject: true,
          SubjectList: data(ctx).diyProject.subjects.map((sub) => ({
            Type: sub.Type,
            SubjectName: pick(ctx, sub.name),
          })),
        }
      : {}),
    ...(ctx.params.IsGrabOrder === true
      ? { GrabTicketInfo: { GrabSpeedLevelInfo: grabLevels(ctx) } }
      : {}),
  }
}

/** A department's id: the enterprise's cost centre of that name, else the classic table's. */
function departmentId(ctx: Ctx, zh: string): number {
  const centres = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const hit =
    centres.find((d) => d.DepartmentName === zh)?.DepartmentId ??
    DEPARTMENTS.find((d) => d.zh === zh)?.DepartmentId
  if (hit !== undefined) return hit
  let h = 0
  for (const c of zh) h = (h * 31 + c.charCodeAt(0)) % 9000
  return 1000 + h
}

/** The member's own department first, as every other page names it; M0003 has a second. */
function departmentsOf(ctx: Ctx): { DepartmentId: number; zh: string; en: string }[] {
  const own = callerDepartment(ctx)
  const first = own ? { DepartmentId: departmentId(ctx, own.zh), ...own } : DEPARTMENTS[0]!
  const two = text(((ctx.member ?? {}) as Rec).MemberId) === 'M0003'
  return two ? [first, ...DEPARTMENTS.filter((d) => d.zh !== first.zh)] : [first]
}

/** The department of the member's a classic order names by id, in both languages. */
export function classicDepartment(ctx: Ctx, id: unknown): Texts | undefined {
  const hit = departmentsOf(ctx).find((d) => d.DepartmentId === Number(id))
  return hit ? { zh: hit.zh, en: hit.en } : undefined
}

/**
 * Whether an order request is the classic write order's: it names a book type, and sends
 * neither the 3.0 privileged-staff flag nor the 2.0 approvers.
 */
export function isClassicTrainOrder(p: Rec): boolean {
  return 'BookType' in p && !('IsPrivilegeStaffs' in p) && !('ApprovalerInfos' in p)
}

/** The booking service fee of a classic order of `travellers`, in cents. */
export function classicServiceFeeCents(travellers: number): number {
  const { ServicePrice, ServiceModel } = CLASSIC_TRAIN_SERVICE_FEE
  const fee = Math.round(ServicePrice * 100)
  if (ServiceModel === 0 || travellers === 0) return 0
  return ServiceModel === 2 ? fee * travellers : fee
}

function trainKeyOf(id: unknown): string {
  const m = /^T-([A-Z]\d+)-\d{4}-\d{2}-\d{2}$/.exec(text(id))
  return m ? m[1]! : text(id)
}

const unitFee = (l: GrabLevel) => grabSpeed(l.ProductId)?.Price ?? 0

/** The classic grab's speed levels, the middle one chosen. */
function grabLevels(ctx: Ctx): Rec[] {
  const en = isEnglish(ctx)
  return data(ctx).grabLevels.map((l) => ({
    GrabSpeedLevel: l.GrabSpeedLevel,
    GrabSpeedLevelDesc: pick(ctx, l.desc),
    IsSelected: l.IsSelected,
    UnitFee: unitFee(l),
    UnitFeeMsg: `${unitFee(l)}${en ? '/person' : '/人'}`,
    Label: pick(ctx, l.label),
    FrequencyMsg: pick(ctx, l.frequency),
  }))
}

/**
 * The speed level a classic grab order names (it sends `GrabSpeedLevel` beside `IsGrabOrder`,
 * where the newer pages send a grab record); null for any other order. An unknown level is
 * refused by the caller.
 */
export function classicGrabLevel(ctx: Ctx): { ProductId: number; UnitFee: number } | null | false {
  const p = ctx.params
  if (p.IsGrabOrder !== true || !('GrabSpeedLevel' in p)) return null
  const level = data(ctx).grabLevels.find(
    (l) => String(l.GrabSpeedLevel) === text(p.GrabSpeedLevel),
  )
  return level ? { ProductId: level.ProductId, UnitFee: unitFee(level) } : false
}

/**
 * A classic booking of a project train names its subject; an urgent ("1") or proxy ("2") one
 * says why. The refusal, or '' when there is none.
 */
export function classicOrderRefusal(ctx: Ctx): string {
  const en = isEnglish(ctx)
  const diy = data(ctx).diyProject.trains.includes(trainKeyOf(ctx.params.TrainId))
  if (diy && 'IsTravelBussiness' in ctx.params && !text(ctx.params.SubjectName).trim()) {
    return en ? 'Select Account' : '请选择所属科目'
  }
  const type = text(ctx.params.BookType)
  if (type !== '1' && type !== '2') return ''
  if (text(ctx.params.BookingReason).trim()) return ''
  if (type === '1') return en ? 'Enter urgent reason' : '请输入紧急原因'
  return en ? 'Enter proxy booking reason' : '请输入代订原因'
}
