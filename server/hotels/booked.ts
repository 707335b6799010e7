import type { Ctx } from '../core.ts'
import { planById, windowOf } from './rooms.ts'
import { stayRewards } from './savingBonus.ts'
import { bookedCostFields, classicCostCentres, type BookedHotel } from '../orders/booked.ts'
import { requestApplications } from '../orders/flightBooked.ts'
import { chineseName, localized } from '../shared/localized.ts'
import { everyDepartment } from '../shared/enterprises.ts'
import { heldCoupon } from '../shared/coupons.ts'
import { financeChoices } from './financeOrder.ts'
import { companySubject } from '../flights/classicProject.ts'

// The booking record of a hotel submission: what the order pages show of it later. Taken from
// the plan in both languages and from what the order carried; amounts are the ones charged.

type Rec = Record<string, unknown>

const str = (v: unknown) => String(v ?? '')
const both = (zh: unknown, en: unknown) => ({ zh: str(zh), en: str(en) })

interface BookedInput {
  policyId: string
  unitPrice: number
  nights: number
  gift: { name: { zh: string; en: string }; amount: number } | null
  couponAmount: number
  /** the saving bonus of a room for a night the stay earns; 0 when it earns none */
  nightlyCashBack: number
  /** the travel rules the stay broke, by name in both languages */
  brokenRules?: { zh: string; en: string }[]
}

function couponName(ctx: Ctx, params: Rec) {
  const used = Array.isArray(params.UsedCoupons) ? (params.UsedCoupons as Rec[]) : []
  const id = Number(params.HotelCouponId || used[0]?.CouponId || 0)
  const coupon = heldCoupon(ctx, id)
  return both(coupon?.CouponName, coupon?.CouponNameEn ?? coupon?.CouponName)
}

function departmentName(ctx: Ctx, id: unknown): { zh: string; en: string } | undefined {
  if (id === undefined || id === null || id === '' || Number(id) === 0) return undefined
  const found = everyDepartment(ctx.state).find((d) => str(d.DepartmentId) === str(id))
  if (!found) return undefined
  const english = localized(
    { ...ctx, params: { LanguageType: 1 }, headers: {} },
    found.DepartmentName,
  )
  return both(found.DepartmentName, english)
}

/** The named guests of a booking, in the order the order lists its travellers. */
function guestsOf(params: Rec): Rec[] {
  const residents = Array.isArray(params.ResidentInfos) ? (params.ResidentInfos as Rec[]) : []
  return residents
    .filter((r) => str(r.ResidentName).trim())
    .map((r) => ({ Id: r.ResidentId, CustomerId: r.CustomerId, Room: Number(r.RoomIndex) || 1 }))
}

/** The finance-mode choices after the cost fields sent: one value for every guest. */
function withFinance(
  fields: BookedHotel['CostFields'],
  finance: ReturnType<typeof financeChoices>,
  guests: number,
): BookedHotel['CostFields'] {
  const added = (finance?.fields ?? []).map((f) => ({
    Field: f.Field,
    Values: Array.from({ length: Math.max(1, guests) }, () => f.Value),
  }))
  const all = [...(fields ?? []), ...added]
  return all.length ? all : undefined
}

const confirmOf = (plan: Rec) =>
  str(plan.InstantConfirmationDec).trim() || str(plan.IsInstantConfirmationDesc).trim()

export function bookedHotel(ctx: Ctx, params: Rec, input: BookedInput): BookedHotel | undefined {
  // the rule as the plan reads for this stay at booking: the order keeps it from then on
  const zh = planById(input.policyId, 0, params.CheckInDate)
  const en = planById(input.policyId, 1, params.CheckInDate)
  if (!zh || !en) return undefined
  // the over-standard reason comes as the typed or chosen text; the trip purpose on its own
  const overReason = str(params.BreakRuleMsg).trim() || str(params.Reson).trim()
  const purpose = str(params.OtherReson).trim()
  const business = Number(params.IsTravelBussiness ?? 1) !== 0
  const applications = business ? requestApplications(params) : []
  const contact = params.ContactsInfo
  const email = contact && typeof contact === 'object' ? str((contact as Rec).Email).trim() : ''
  const finance = business ? financeChoices(ctx) : null
  const subject = business ? companySubject(ctx, params.SubjectName) : undefined
  const cost =
    params.CostCenter && typeof params.CostCenter === 'object' ? (params.CostCenter as Rec) : {}
  const project = chineseName(ctx, str(cost.CostCenterName).trim())
  const CustomerPaid = params.IsCustomerPaid === true
  const cashBack = stayRewards(
    input.nightlyCashBack,
    input.nights,
    guestsOf(params).map((g) => Number(g.Room)),
  )
  const earned = input.nightlyCashBack > 0
  return {
    PolicyId: input.policyId,
    UnitPrice: input.unitPrice,
    Nights: input.nights,
    Breakfast: both(zh.plan.BreakfastrDesc, en.plan.BreakfastrDesc),
    BedType: both(zh.room.BedType, en.room.BedType),
    Window: windowOf(input.policyId) ?? both('', ''),
    // the plan's own promise: most rates are confirmed by the hotel later, not at once
    Confirm: both(confirmOf(zh.plan), confirmOf(en.plan)),
    Instant: !!str(zh.plan.InstantConfirmationDec).trim(),
    Rights: {
      zh: Array.isArray(zh.plan.RuleInfos) ? (zh.plan.RuleInfos as Rec[]) : [],
      en: Array.isArray(en.plan.RuleInfos) ? (en.plan.RuleInfos as Rec[]) : [],
    },
    CancelRule: Number(zh.plan.CancelRule) || 0,
    CancelDesc: both(zh.plan.CancelDesc, en.plan.CancelDesc),
    CancelPolicy: both(zh.plan.CancelRulePolicyDec, en.plan.CancelRulePolicyDec),
    ...(input.gift ? { GiftPack: { Name: input.gift.name, Amount: input.gift.amount } } : {}),
    ...(input.couponAmount > 0
      ? { Coupon: { Name: couponName(ctx, params), Amount: input.couponAmount } }
      : {}),
    CashBack: earned ? cashBack.reduce((a, b) => a + b, 0) : 0,
    ...(earned ? { CashBackByGuest: cashBack } : {}),
    Department: departmentName(ctx, params.DepartmentId),
    CostFields: withFinance(
      bookedCostFields(
        params.CostCenterListV2,
        (name) => chineseName(ctx, name),
        guestsOf(params),
      ) ??
        classicCostCentres(
          params.CostCenterList,
          (name) => chineseName(ctx, name),
          guestsOf(params),
        ),
      finance,
      guestsOf(params).length,
    ),
    GuestRooms: guestsOf(params).map((g) => Number(g.Room)),
    ...(purpose ? { Reason: purpose } : {}),
    ...(finance?.reason ? { FinanceReason: finance.reason } : {}),
    ...(input.brokenRules?.length ? { BrokenRules: input.brokenRules } : {}),
    ...(overReason && input.brokenRules?.length ? { OverReason: overReason } : {}),
    ...(applications.length ? { ExternalBusinessOrderIds: applications } : {}),
    ...(email ? { ContactEmail: email } : {}),
    ...(subject ? { Fee: { Subject: subject, Project: project, CustomerPaid } } : {}),
  }
}
