import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { say } from '../orders/store.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { localized } from '../shared/localized.ts'
import { rememberContactPhone } from '../orders/carStandard.ts'
import { handlerOf, overRoute, takeOver, type HandOn } from '../routeTable.ts'

// The car service as the older booking road meets it: the bookability check before the web car
// page, DiDi's rule groups, the direct order of the providers that take over in their own web page
// and the ticket of an unfinished provider order. Texts in the member's language.

type Rec = Record<string, unknown>

const AGGREGATED = 2
const DIDI = 3
const PROVIDER_ENTRY = 'https://es.didi.example/h5/ride'
// a reason with this word is refused by the demo's car policy
const BLOCKED_REASON = 'BLOCK'
// the older road's refusals by kind: 0 the policy, 1 the company account, 2 the rule, 4 the count
const REFUSALS: Record<number, { zh: string; en: string }> = {
  0: {
    zh: '根据贵司用车制度，该用车事由不可用车',
    en: 'Your company car policy does not allow this reason',
  },
  1: {
    zh: '您的公司账户余额不足，请充值后使用',
    en: 'Your company account balance is insufficient; please top up first',
  },
  2: {
    zh: '当前用车规则暂不可用',
    en: 'This car rule cannot be used at the moment',
  },
  4: {
    zh: '本月用车次数已达上限',
    en: 'You have reached this month’s ride limit',
  },
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

// what the older page offers some demo members beyond the others: 王强 may also ride on the DiDi
// platform (where an itinerary that no longer matches his application asks why), 赵敏 must choose
// an application for a business ride and for an airport transfer
const OLDER_PAGE_MEMBERS: Record<
  string,
  { providers?: Rec[]; need?: number; needTypes?: number[] }
> = {
  M0003: {
    providers: [{ SupplierType: 0, SupplierName: { zh: '滴滴平台', en: 'Didi Platform' } }],
  },
  M0004: { need: 2, needTypes: [1, 2] },
}

/** The older page's booking information: the fast one with the fields only it reads. */
async function getBookingInfos(ctx: Ctx, fastBookingInfos: HandOn): Promise<Result> {
  const reply = await fastBookingInfos(ctx)
  if (reply.code !== '0000' || !isRec(reply.data)) return reply
  const data = reply.data
  const own = OLDER_PAGE_MEMBERS[String(ctx.member?.MemberId ?? '')] ?? {}
  const providers: Rec[] = [
    ...(Array.isArray(data.SupplierTypeInfos) ? (data.SupplierTypeInfos as Rec[]) : []),
    ...(own.providers ?? []).map((p) => ({
      ...p,
      SupplierName: say(ctx, p.SupplierName as { zh: string; en: string }),
    })),
  ]
  return ok({
    ...data,
    SupplierTypeInfos: providers,
    DefaultSupplierType: AGGREGATED,
    SupplierTypes: providers.map((p) => p.SupplierType),
    NeedTravelForm: own.need ?? 1,
    NeedTravelFormUseType: own.needTypes ?? [1],
    NotifyTips: say(ctx, {
      zh: '节假日用车高峰，请提前预约',
      en: 'Rides are busy over the holidays; book ahead',
    }),
    DepartmentInfoList: ownDepartments(ctx),
  })
}

/** The member's department in the enterprise of the call, as the department lookup has it. */
function ownDepartments(ctx: Ctx): Rec[] {
  const mine = enterpriseCost<{ myDepartment: Record<string, Rec> }>(ctx).myDepartment[
    ctx.member?.MemberId ?? ''
  ]
  const name = String(mine?.DepartmentName ?? '')
  if (!name) return []
  return [{ DepartmentId: mine!.DepartmentId, DepartmentName: localized(ctx, name) }]
}

/** What every order body of the older road must carry; a refusal's text, or empty. */
function bodyFault(ctx: Ctx): string {
  const p = ctx.params
  const contact = isRec(p.ContacterInfo) ? p.ContacterInfo : {}
  if (!/^1\d{10}$/.test(String(contact.Phone ?? ''))) {
    return say(ctx, { zh: '联系人手机号有误', en: 'The contact phone is not valid' })
  }
  const payer = Number(p.PayerType)
  if (![0, 1].includes(payer)) return say(ctx, { zh: '支付方式有误', en: 'Unknown payer type' })
  if (payer === 0 && !Number(p.DepartmentId)) {
    return say(ctx, { zh: '请选择所属部门', en: 'Select department' })
  }
  if (payer === 0 && ![1, 2, 3].includes(Number(p.CarUseType))) {
    return say(ctx, { zh: '用车类型有误', en: 'Unknown use type' })
  }
  return ''
}

function validateBookableFast(ctx: Ctx) {
  if (Number(ctx.params.SupplierType) !== AGGREGATED) {
    return fail('2000', say(ctx, { zh: '服务商有误', en: 'Unknown provider' }))
  }
  const fault = bodyFault(ctx)
  if (fault) return fail('2000', fault)
  if (String(ctx.params.Reason ?? '').includes(BLOCKED_REASON)) {
    return fail('2000', say(ctx, { zh: '不可预订', en: 'Not bookable' }), {
      WarningMsg: say(ctx, {
        zh: '根据贵司用车制度，该用车事由不可用车',
        en: 'Your company car policy does not allow this reason',
      }),
    })
  }
  return ok(true)
}

/** The older road's direct order: no places, the provider's page takes over. */
async function submitOrder(ctx: Ctx, handOn: HandOn): Promise<Result> {
  const p = ctx.params
  // the older road sends a use type and no check type; the app car page's calls (its places, the
  // web page's hand-off, the DiDi tab) keep their own answer
  const olderRoad = 'CarUseType' in p && p.ValidType === undefined
  if (isRec(p.AddressInfo) || p.OrderSerialNoFromJuHe || !olderRoad) return handOn(ctx)
  const supplier = Number(p.SupplierType)
  if (![0, DIDI].includes(supplier)) {
    return fail('2000', say(ctx, { zh: '服务商有误', en: 'Unknown provider' }))
  }
  const fault = bodyFault(ctx)
  if (fault) return fail('2000', fault)
  const ids = Array.isArray(p.ExternalBusinessOrderIds) ? p.ExternalBusinessOrderIds : []
  const approval = isRec(p.DdApprovalInfo) ? p.DdApprovalInfo : undefined
  if (supplier === DIDI && ids.length && (!approval?.ApprovalId || !approval.RuleId)) {
    return fail('2000', say(ctx, { zh: '请选择滴滴用车规则', en: 'Choose a DiDi rule group' }))
  }
  const blocked = /BLOCK([124])?/.exec(String(p.Reason ?? ''))
  if (blocked) {
    // "BLOCK" is refused by the policy; "BLOCK1", "BLOCK2", "BLOCK4" by the refusal of that kind
    const type = Number(blocked[1] ?? 0)
    return fail('2000', say(ctx, { zh: '不可预订', en: 'Not bookable' }), {
      ValidateResult: {
        IsUsable: false,
        UnusableCarReasonType: type,
        WarningMsg: say(ctx, REFUSALS[type]!),
      },
    })
  }
  rememberContactPhone(ctx, isRec(p.ContacterInfo) ? p.ContacterInfo.Phone : '')
  const entry = new URL(PROVIDER_ENTRY)
  entry.searchParams.set('supplier', String(supplier))
  if (approval) entry.searchParams.set('approval', String(approval.ApprovalId))
  return ok({ WebAppEntryUrl: entry.href })
}

// the car service's routes as the app car page serves them, with the older road's order taken
// over here (it hands the app page's orders back) and the two calls only the older road makes
export function withCarOld(base: Route[]): Route[] {
  const fastBookingInfos = handlerOf(base, 'api/order/GetBookingInfosFast')
  return takeOver(
    base,
    [overRoute(base, 'car', 'api/order/SubmitOrder', submitOrder)],
    [
      {
        module: 'car',
        address: 'api/order/GetBookingInfos',
        handle: (ctx) => getBookingInfos(ctx, fastBookingInfos),
      },
      { module: 'car', address: 'api/order/ValidateBookableFast', handle: validateBookableFast },
    ],
  )
}
