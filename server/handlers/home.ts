import { fixture } from '../state.ts'
import { enterpriseConfigs, type ConfigEntry } from '../shared/enterpriseConfigs.ts'
import { byLanguage, fail, isEnglish, ok, type Ctx, type Route, type ServerState } from '../core.ts'
import { serverNow } from '../core.ts'
import { bindInfo } from '../shared/tripayWallet.ts'
import { localized } from '../shared/localized.ts'
import {
  callerEnterprise,
  callerFigures,
  homeEnterprise,
  tokenEnterprise,
} from '../shared/enterprises.ts'
import { accountBookFigures } from '../bills/accountBook.ts'
import { createdApplications, writtenApplicationFits } from '../bills/travelApplications.ts'
import { COUPON_PRODUCTS, couponsOf, usableCoupon } from '../shared/coupons.ts'
import { isDemoApplicationOf } from '../shared/tripApplications.ts'
import { cityOfAirportName } from '../flights/table.ts'
import { cityOfStationName } from '../trains/detail.ts'
import { actedEnterprise } from '../shared/partnerActing.ts'

type Rec = Record<string, unknown>

interface HomeConfig {
  enterpriseConfigs: ConfigEntry[]
  /** settings of the enterprise that only some demo members' companies have, by member */
  memberConfigs?: Record<string, ConfigEntry[]>
  publicConfigValues: Record<string, string>
  /** the values members read (rule texts), as an English caller gets them */
  publicConfigValuesEn?: Record<string, string>
  businessStatus: { businessId: number; openStatus: boolean }[]
  /** the modules of an enterprise that does not have them all, by enterprise */
  companyBusinessStatus?: Record<string, { businessId: number; openStatus: boolean }[]>
  bindInfo: Rec
  bonusPointsInfoDesc: { Title: string; DescList: string[] }
}

interface FixtureTrip {
  ProductType: number
  from: string
  to: string
  startDays: number
  endDays: number
  IsExpired: boolean
}

interface FixtureApplication {
  ProcessInstanceId: string
  BusinessTripReason: string
  ProductType: number
  TogetherPassengers: string
  CostCenter: string
  trips: FixtureTrip[]
}

interface HomeOrders {
  applications: FixtureApplication[]
}

const DAY = 86400000

/**
 * The member's valid coupons of one product, counted from the same book as the coupon lists, so
 * that a coupon received or used up changes the home's count too.
 */
function validCouponCount(ctx: Ctx) {
  const wanted = COUPON_PRODUCTS[Number(ctx.params.ProductType)]
  if (!wanted) return fail('2000', byLanguage(ctx, '产品类型不正确', 'Unknown product type'))
  const count = couponsOf(ctx, Number(ctx.params.IsTravelBussiness) !== 0).filter(
    (c) => usableCoupon(c) && c.NewProductType.some((p) => wanted.includes(p)),
  ).length
  return ok({ CouponCount: count })
}

function config(state: ServerState): HomeConfig {
  return fixture<HomeConfig>(state, 'home-config')
}

function orders(state: ServerState): HomeOrders {
  return fixture<HomeOrders>(state, 'home-orders')
}

/** "YYYY-MM-DD" of today plus some days, China time. */
function dayFromToday(days: number): string {
  return serverNow(Date.now() + days * DAY).slice(0, 10)
}

// The labels of an application's trip values come in the caller's language, as the real server's.
const TRIP_LABELS = {
  zh: { from: '出发城市', to: '目的城市', start: '开始时间', end: '结束时间' },
  en: { from: 'Departure City', to: 'Destination City', start: 'Start Time', end: 'End Time' },
}

function labels(ctx: Ctx) {
  return Number(ctx.params.LanguageType) === 1 ? TRIP_LABELS.en : TRIP_LABELS.zh
}

function application(ctx: Ctx, a: FixtureApplication): Rec {
  const l = labels(ctx)
  return {
    ProcessInstanceId: a.ProcessInstanceId,
    BusinessTripReason: a.BusinessTripReason,
    ProductType: a.ProductType,
    TogetherPassengers: a.TogetherPassengers,
    CostCenter: a.CostCenter,
    TravelList: a.trips.map((t) => ({
      ProductType: t.ProductType,
      ProcessInstanceId: a.ProcessInstanceId,
      IsExpired: t.IsExpired,
      Values: [
        { Name: l.from, Value: t.from },
        ...(t.to ? [{ Name: l.to, Value: t.to }] : []),
        { Name: l.start, Value: dayFromToday(t.startDays) },
        { Name: l.end, Value: dayFromToday(t.endDays) },
      ],
    })),
  }
}

const FLIGHT_PRODUCT = 5
const TRAIN_PRODUCT = 6

/** Whether the caller applied for a demo application or travels on it. */
const isMine = (ctx: Ctx, a: FixtureApplication) =>
  isDemoApplicationOf(ctx.state, a.ProcessInstanceId, String(ctx.member?.MemberId ?? ''))

/**
 * Whether a hotel stay or a flight fits a travel application: one of the named applications (any
 * of the member's when none is named and `IsAll` is set) has a stay or a flight of that product,
 * or a whole trip, to the city asked for that covers the days asked for.
 */
function verifyApplication(ctx: Ctx) {
  const wanted = Array.isArray(ctx.params.ExternalIdList)
    ? ctx.params.ExternalIdList.map(String).filter(Boolean)
    : []
  if (!wanted.length && ctx.params.IsAll !== true) return ok({ IsCanBooking: true })
  const product = Number(ctx.params.ProductType) || 1
  const sent = String(ctx.params.DstCity ?? '').trim()
  // a flight search names the airport its picker or the application's form chose, a train search
  // the station: its city counts
  const city =
    (product === FLIGHT_PRODUCT && cityOfAirportName(sent)) ||
    (product === TRAIN_PRODUCT && cityOfStationName(ctx, sent)) ||
    sent
  const from = String(ctx.params.TravelDate ?? '').slice(0, 10)
  const to = String(ctx.params.BackDate ?? '').slice(0, 10)
  // another enterprise's member has none of the demo applications to stay under
  const own =
    callerEnterprise(ctx) === homeEnterprise(ctx.state) ? orders(ctx.state).applications : []
  const fits = own
    .filter((a) => (wanted.length ? wanted.includes(a.ProcessInstanceId) : isMine(ctx, a)))
    .some((a) =>
      a.trips.some((trip) => {
        if (trip.IsExpired || ![0, product].includes(trip.ProductType)) return false
        const place = product === 1 ? trip.from : trip.to
        const named = [place, localized(ctx, place)]
        if (city && !named.includes(city)) return false
        return from >= dayFromToday(trip.startDays) && to <= dayFromToday(trip.endDays)
      }),
    )
  if (fits || writtenApplicationFits(ctx, wanted, { city, from, to }))
    return ok({ IsCanBooking: true, MatchErrorTips: '' })
  return ok({
    IsCanBooking: false,
    MatchErrorTips: byLanguage(
      ctx,
      '预订的城市或日期不在所选出差申请单的行程内',
      'The city or dates are outside the trip of the chosen travel request',
    ),
  })
}

/** A leg as the home lists it: its first and last days without the pickers' clock times. */
function homeDays(leg: Rec): Rec {
  const values = (leg.Values as { Name: string; Value: string }[]).map((v) => ({
    ...v,
    Value: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v.Value) ? v.Value.slice(0, 10) : v.Value,
  }))
  return { ...leg, Values: values }
}

/** The member's applications, those named in `ExternalIdList` only when the list is not empty. */
function applicationList(ctx: Ctx) {
  const wanted = Array.isArray(ctx.params.ExternalIdList)
    ? ctx.params.ExternalIdList.map(String).filter(Boolean)
    : []
  const showExpired = ctx.params.IsShowExpired !== false
  // the demo applications were written in the demo enterprise: another enterprise's member has none
  const own =
    callerEnterprise(ctx) === homeEnterprise(ctx.state) ? orders(ctx.state).applications : []
  const list = own
    .filter((a) => isMine(ctx, a))
    .filter((a) => !wanted.length || wanted.includes(a.ProcessInstanceId))
    .filter((a) => showExpired || !a.trips.every((t) => t.IsExpired))
    .map((a) => localized(ctx, application(ctx, a)))
  // the member's own applications written in the app come first, as the booking pickers list them
  const written = createdApplications(ctx, wanted, [])
    .filter(
      (a) => showExpired || !(a.TravelList as { IsExpired?: boolean }[]).every((t) => t.IsExpired),
    )
    .map((a) => ({ ...a, TravelList: (a.TravelList as Rec[]).map(homeDays) }))
  list.unshift(...written)
  return ok({ ProcessInstanceList: list, BusinessTripFormTotal: list.length })
}

function indexInfo(ctx: Ctx) {
  const info = fixture<Record<string, Rec>>(ctx.state, 'home-index')[ctx.member?.MemberId ?? '']
  if (!info) {
    return fail(
      '2000',
      byLanguage(ctx, '未找到该员工的企业信息', "The employee's company was not found"),
    )
  }
  // a token of the member's other enterprise reads as that enterprise, with the member's role and
  // the account there: managing one enterprise gives no rights over the other's account
  const other = tokenEnterprise(ctx)
  const figures = other ? callerFigures(ctx) : undefined
  const manages = figures?.IsManager === 1
  const shown = other
    ? {
        ...info,
        Enterprise: {
          ...(info.Enterprise as Rec | undefined),
          ...other,
          AccountBalance: manages ? Number(figures?.AccountBalance) || 0 : 0,
        },
        Customer: { ...(info.Customer as Rec | undefined), IsManage: manages },
      }
    : info
  // a partner sales person acting for a served enterprise reads as that enterprise, role kept
  const acted = other ? null : actedEnterprise(ctx)
  const read = acted ? { ...shown, Enterprise: { ...(info.Enterprise as Rec), ...acted } } : shown
  return ok(localized(ctx, read))
}

function publicValue(ctx: Ctx) {
  const key = String(ctx.params.Key ?? '')
  const values = config(ctx.state).publicConfigValues
  if (!(key in values)) {
    return fail('2000', byLanguage(ctx, '未配置该参数', 'This setting is not configured'))
  }
  const english = isEnglish(ctx) ? config(ctx.state).publicConfigValuesEn?.[key] : undefined
  return ok(null, '成功', { Value: english ?? values[key] })
}

export const homeRoutes: Route[] = [
  { module: 'common', address: 'api/customer/GetCustomerIndexInfo', handle: indexInfo },
  {
    module: 'common',
    address: 'api/enterprise/config/GetEnterpriseConfigListByConfigType',
    handle(ctx) {
      const asked = Array.isArray(ctx.params.ConfigTypeList)
        ? (ctx.params.ConfigTypeList as Rec[])
        : []
      const types = new Set(asked.map((e) => Number(e.ConfigType)))
      const list = enterpriseConfigs(ctx).filter((c) => types.has(c.ConfigType))
      return ok({ ConfigTypeList: list })
    },
  },
  {
    module: 'common',
    address: 'api/enterprise/config/GetEnterpriseConfigs',
    handle(ctx) {
      const type = Number(ctx.params.ConfigType)
      const entry = enterpriseConfigs(ctx).find((c) => c.ConfigType === type)
      return ok({
        IsValid: !!entry && entry.ConfigValue === '1',
        ConfigValue: entry?.ConfigValue ?? '',
      })
    },
  },
  { module: 'b2b', address: 'Common/GetPublicConfigValue', handle: publicValue },
  {
    module: 'b2b',
    address: 'Common/GetBannerList',
    handle(ctx) {
      const banners = fixture<{ banners: Rec[] }>(ctx.state, 'home-banners').banners
      // the stand-in's own pages are given as full addresses of the host the app called
      const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
      const proto = ctx.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
      const own = (url: unknown) =>
        typeof url === 'string' && url.startsWith('/api/static/') && host
          ? `${proto}://${String(host)}${url}`
          : url
      // the pictures carry text, so an English caller gets the English ones
      const picture = (url: unknown) =>
        isEnglish(ctx) && typeof url === 'string' ? url.replace(/\.svg$/, '-en.svg') : url
      return ok(null, '成功', {
        Result: banners.map((b) => ({
          ...b,
          BannerUrl: picture(b.BannerUrl),
          RecUrl: own(b.RecUrl),
        })),
      })
    },
  },
  {
    module: 'common',
    address: 'api/travelBusinessOrder/GetExternalOrderInfosForIndex',
    handle: applicationList,
  },
  {
    module: 'common',
    address: 'api/travelBusinessOrder/VerifyHomeIntervalExternalOrder',
    handle: verifyApplication,
  },
  {
    module: 'b2b',
    address: 'CustomerBill/GetMyAccountBook',
    handle: (ctx) => ok(null, '成功', { Result: accountBookFigures(ctx) }),
  },
  {
    module: 'expensecontrol',
    address: 'Statistics/GetMyAccountBook',
    handle: (ctx) => ok(accountBookFigures(ctx)),
  },
  {
    module: 'platform',
    address: 'pc-businessopenrecord/getBusinessStatusByBusinessIds',
    handle(ctx) {
      // The body is the bare list of module ids, which the stand-in reads from the raw body.
      let ids: number[] = []
      try {
        const parsed: unknown = JSON.parse(ctx.raw.toString('utf8') || '[]')
        if (Array.isArray(parsed)) ids = parsed.map(Number)
      } catch {
        ids = []
      }
      const home = config(ctx.state)
      const own = home.companyBusinessStatus?.[callerEnterprise(ctx)] ?? home.businessStatus
      const list = own.filter((b) => ids.includes(b.businessId))
      return ok(list)
    },
  },
  {
    module: 'common',
    address: '/api/Customer/GetUserBindInfo',
    handle: (ctx) => ok(bindInfo(ctx)),
  },
  {
    module: 'common',
    address: 'api/Customer/CheckCustomerPhone',
    handle: (ctx) => ok({ IsHasPhone: !!ctx.member?.Mobile }),
  },
  {
    module: 'common',
    address: 'api/coupon/GetMyValidCouponCount',
    handle: validCouponCount,
  },
  {
    module: 'common',
    address: '/api/enterprise/config/GetEnterpriseBonusPointsInfoDesc',
    handle: (ctx) => ok(localized(ctx, config(ctx.state).bonusPointsInfoDesc)),
  },
]
