import { fixture } from '../state.ts'
import { boundSet, memberSuppliers, supplierFixture, type Suppliers } from '../shared/suppliers.ts'
import { currentLocation } from '../shared/currentLocation.ts'
import { byLanguage, fail, ok, slotOf, type Ctx, type Route } from '../core.ts'
import { takeCode } from '../shared/verificationCodes.ts'
import { addDays, chinaClock } from '../shared/days.ts'
import { withEnglishFields } from '../shared/localized.ts'
import { pointsEditionOf } from '../orders/pointsBalance.ts'
import { POINTS_ACCOUNT_APPLICATIONS } from '../orders/pointsProgramme.ts'
import { orderPointsLines } from '../orders/pointsHistory.ts'
import { ordersBookedBy } from '../orders/store.ts'
import { cities } from '../hotels/catalog.ts'
import { hotelStandardTable } from '../hotels/standard.ts'

// Operations of the shared components: tab-bar counts, points details, the enterprise-account
// upgrade application, the city of a position, the member's own travel standard and the travel
// policies of a trip's cities, the public messages of the product index pages, file uploads and
// the member's supplier accounts.

interface PointRecord {
  descriptions: string
  timeTypeDesc: string
  time: string
  isBusinessOrder: boolean
  timeType: number
  points: number
}

/** The enterprise whose members the demo points lines were earned by. */
const POINTS_DEMO_ENTERPRISE = 'E1001'

function memberId(ctx: Ctx): string {
  return ctx.member?.MemberId ?? ''
}

/** The demo lines of the enterprise's points edition: only its members have earned them. */
function demoPointLines(ctx: Ctx, line: number): PointRecord[] {
  if (String(ctx.member?.EnterpriseId ?? '') !== POINTS_DEMO_ENTERPRISE || !pointsEditionOf(ctx)) {
    return []
  }
  const lines = fixture<{ lines: Record<string, Record<string, unknown>[]> }>(
    ctx.state,
    'components-points',
  ).lines
  return (lines[String(line)] ?? []).map(
    (r) => withEnglishFields(ctx, r, ['descriptions', 'timeTypeDesc']) as unknown as PointRecord,
  )
}

/** What the member's own bookings of the line paid with points, gave back and earned. */
function bookedPointLines(ctx: Ctx, line: number): PointRecord[] {
  return ordersBookedBy(ctx)
    .filter((o) => o.ProductType === line)
    .flatMap((o) =>
      orderPointsLines(ctx, o).map((l) => ({
        at: l.at,
        row: {
          descriptions: l.descriptions,
          timeTypeDesc: l.timeTypeDesc,
          time: l.expireTime,
          isBusinessOrder: o.IsTravelBussiness,
          timeType: l.tab === 2 ? 1 : 0,
          points: l.points,
        },
      })),
    )
    .sort((a, b) => b.at - a.at)
    .map((l) => l.row)
}

function pointsPage(ctx: Ctx) {
  const index = Math.floor(Number(ctx.params.currentIndex))
  const size = Math.floor(Number(ctx.params.pageSize))
  if (!(index >= 1) || !(size >= 1 && size <= 100)) {
    return fail('2000', byLanguage(ctx, '分页参数有误', 'Invalid page'))
  }
  const line = Number(ctx.params.productLine)
  const all = [...bookedPointLines(ctx, line), ...demoPointLines(ctx, line)]
  const pages = Math.ceil(all.length / size)
  return ok({
    list: all.slice((index - 1) * size, index * size),
    pages,
    total: all.length,
    current: index,
    size,
  })
}

function applyUpgrade(ctx: Ctx) {
  const name = String(ctx.params.ContactsName ?? '').trim()
  const phone = String(ctx.params.ContactsPhone ?? '').trim()
  const enterprise = String(ctx.params.EnterpriseName ?? '').trim()
  if (!name || !enterprise)
    return fail(
      '2000',
      byLanguage(ctx, '请填写企业名称和联系人', 'Enter the company name and the contact'),
    )
  if (!/^1\d{10}$/.test(phone))
    return fail('2000', byLanguage(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  const upgraded = fixture<{ upgradedEnterprises: string[] }>(ctx.state, 'components-upgrade')
  if (upgraded.upgradedEnterprises.includes(enterprise))
    return fail(
      '2000',
      byLanguage(ctx, '该企业已开通企业账户', 'This company already has a company account'),
    )
  const applied = slotOf(ctx.state, POINTS_ACCOUNT_APPLICATIONS)
  if (applied.has(memberId(ctx)))
    return fail(
      '2000',
      byLanguage(
        ctx,
        '您的申请正在审核中，请勿重复提交',
        'Your application is under review; please do not submit it again',
      ),
    )
  applied.set(memberId(ctx), { name, phone, enterprise, at: Date.now() })
  return ok(null, '提交成功')
}

const PRODUCT_NAMES: Record<number, string> = {
  1: 'Hotel',
  5: 'Flight',
  6: 'Train',
  7: 'Car',
  10: 'Waimai',
}
/** products with one standard, none of their own abroad */
const HOME_ONLY = [6, 7, 10]

// The member's own standard in the member's language; a product without one is refused.
function myTravelStandard(ctx: Ctx) {
  const product = Number(ctx.params.ProductType)
  if (Number(ctx.params.SearchType) !== 1 || !PRODUCT_NAMES[product]) {
    return fail(
      '2000',
      byLanguage(ctx, '暂无该产品的差旅标准', 'No travel standard for this product'),
    )
  }
  const all = fixture<Record<'zh' | 'en', Record<string, unknown>>>(
    ctx.state,
    'components-standard',
  )
  const standard = all[Number(ctx.params.LanguageType) === 1 ? 'en' : 'zh']
  const name = PRODUCT_NAMES[product]
  const keys = [
    `My${name}Config`,
    ...(HOME_ONLY.includes(product) ? [] : [`MyInternational${name}Config`]),
  ]
  const info: Record<string, unknown> = {}
  for (const key of keys) info[key] = standard[key]
  if (product === 1) {
    info.MyHotelConfig = withCityLimits(ctx, info.MyHotelConfig as Rec, false)
    info.MyInternationalHotelConfig = withCityLimits(
      ctx,
      info.MyInternationalHotelConfig as Rec,
      true,
    )
  }
  return ok({ MyTravelStandardInfo: datedPeaks(info, chinaClock().day) })
}

type Rec = Record<string, unknown>

/**
 * A hotel standard (domestic or international) with the nightly limits the policy check holds a
 * stay to: the limit of all other cities, and the cities of each other limit as one group named
 * by them, highest first.
 */
function withCityLimits(ctx: Ctx, config: Rec, international: boolean): Rec {
  const table = hotelStandardTable(ctx, international)
  // abroad no star rule applies: the limit says it all
  const stars = international ? '' : ` ${String(config.HotelStarRateNorm ?? '')}`
  const limitText = (limit: number) =>
    byLanguage(ctx, `${limit}元及以下/间夜${stars}`, `￥${limit} and below/per night${stars}`)
  const byLimit = new Map<number, string[]>()
  for (const [city, limit] of Object.entries(table)) {
    if (city === 'default') continue
    const name = byLanguage(ctx, city, cities.find((c) => c.name.zh === city)?.name.en ?? city)
    byLimit.set(limit, [...(byLimit.get(limit) ?? []), name])
  }
  return {
    ...config,
    HotelCostNorm: String(table.default ?? config.HotelCostNorm),
    HotelCityInfos: [...byLimit]
      .sort(([a], [b]) => b - a)
      .map(([limit, names]) => ({
        GroupName: byLanguage(ctx, `${names.join('、')}：`, `${names.join(', ')}:`),
        HotelCityPeakTimeList: [],
        Desc: limitText(limit),
        // the group's name lists its cities already: no popup to list them again
        CityNames: [],
      })),
  }
}

const PEAK = /\{year\}-(\d\d-\d\d)(.*?)\{year\}-(\d\d-\d\d)/g

/**
 * The standard's peak periods (holidays that come back each year) named by their coming dates:
 * this year's, or next year's once this year's has ended.
 */
export function datedPeaks<T>(value: T, today: string): T {
  const year = Number(today.slice(0, 4))
  const text = JSON.stringify(value).replace(
    PEAK,
    (_m, from: string, between: string, to: string) => {
      const y = `${year}-${to}` < today ? year + 1 : year
      return `${y}-${from}${between}${y}-${to}`
    },
  )
  return JSON.parse(text) as T
}

interface CityPolicyFixture {
  CityName: string
  CityNameEn: string
  RiskLevel: number
  RiskLevelDesc: string
  RiskLevelDescEn: string
  ModifyDate: string
  policyInfos: { title: string; titleEn: string; content: string; contentEn: string }[]
}

// Policies of the cities whose station or airport codes are asked; a city without policies
// (Shenzhen, Hangzhou) is left out, as the real server does.
function epidemicPolicies(ctx: Ctx) {
  const asked = ctx.params.cityInfos
  if (!Array.isArray(asked) || asked.length === 0) return fail('2000', '请选择出发地和目的地')
  const data = fixture<{
    codes: Record<string, string>
    cities: Record<string, CityPolicyFixture>
  }>(ctx.state, 'components-epidemic')
  const en = Number(ctx.params.LanguageType) === 1
  const found: unknown[] = []
  for (const entry of asked as { StationCode?: unknown }[]) {
    const city = data.cities[data.codes[String(entry?.StationCode ?? '')] ?? '']
    if (!city) continue
    const name = en ? city.CityNameEn : city.CityName
    if (found.some((c) => (c as { CityName: string }).CityName === name)) continue
    found.push({
      // the app matches its tabs by the city names it searched with, which are in the member's
      // language: a Chinese name left an English member's tabs empty
      CityName: name,
      RiskLevel: city.RiskLevel,
      RiskLevelDesc: en ? city.RiskLevelDescEn : city.RiskLevelDesc,
      ModifyDate: city.ModifyDate,
      policyInfos: city.policyInfos.map((p) => ({
        title: en ? p.titleEn : p.title,
        content: en ? p.contentEn : p.content,
      })),
    })
  }
  return ok({ CityPolicyInfos: found })
}

interface MessageFixture {
  MsgId: number
  MsgTitle: string
  MsgTitleEn: string
  MsgContent: string
  MsgContentEn: string
}

// A product's public messages, newest first; a product without messages gets an empty list.
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/**
 * The notices' dates, from today: a change that comes into force in a few days, and the year of
 * the coming spring festival travel season (January and February are this year's).
 */
export function datedNotice(text: string, today: string): string {
  const soon = addDays(today, 5)
  const [y, m, d] = soon.split('-').map(Number) as [number, number, number]
  const year = Number(today.slice(0, 4))
  const spring = Number(today.slice(5, 7)) <= 2 ? year : year + 1
  return text
    .replace(/\{soonZh\}/g, `${y}年${m}月${d}日`)
    .replace(/\{soonEn\}/g, `${d} ${MONTHS_EN[m - 1]} ${y}`)
    .replace(/\{springYear\}/g, String(spring))
}

function publicMessages(ctx: Ctx) {
  const all = fixture<Record<string, MessageFixture[]>>(ctx.state, 'components-messages')
  const en = Number(ctx.params.LanguageType) === 1
  const list = all[String(Number(ctx.params.ProductType))] ?? []
  const today = chinaClock().day
  return ok({
    PublicMessages: list.map((m) => ({
      MsgId: m.MsgId,
      MsgTitle: en ? m.MsgTitleEn : m.MsgTitle,
      MsgContent: datedNotice(en ? m.MsgContentEn : m.MsgContent, today),
    })),
  })
}

const MAX_UPLOAD_BYTES = 8 * 1024 * 1024
const UPLOAD_TYPES = /^(image\/(jpeg|png|gif|webp)|video\/(mp4|quicktime|webm))$/

/** The part named `name` of a multipart body: its type and bytes. */
function formPart(ctx: Ctx, name: string): { type: string; bytes: Buffer } | null {
  const header = String(ctx.headers['content-type'] ?? '')
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(header)
  if (!header.startsWith('multipart/form-data') || !boundary) return null
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = ctx.raw.indexOf(marker)
  while (at >= 0) {
    const next = ctx.raw.indexOf(marker, at + marker.length)
    if (next < 0) break
    const part = ctx.raw.subarray(at + marker.length, next)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      if (new RegExp(`name="${name}"`).test(head)) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
        // the part ends with the line break before the next marker
        return { type, bytes: part.subarray(split + 4, part.length - 2) }
      }
    }
    at = next
  }
  return null
}

// The stand-in keeps no file store: an accepted picture or video is its own data address.
const say = (ctx: Ctx, zh: string, en: string) => byLanguage(ctx, zh, en)

/** Whether the bytes open as the type they are sent as (the browser names a part by its name). */
function holdsType(type: string, bytes: Buffer): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const text = (from: number, to: number) => bytes.subarray(from, to).toString('latin1')
  switch (type) {
    case 'image/png':
      return starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    case 'image/jpeg':
      return starts(0xff, 0xd8, 0xff)
    case 'image/gif':
      return text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a'
    case 'image/webp':
      return text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP'
    case 'video/webm':
      return starts(0x1a, 0x45, 0xdf, 0xa3)
    default:
      // mp4 and QuickTime: the first box is the file type (or, in old QuickTime, the movie)
      return ['ftyp', 'moov', 'mdat', 'wide', 'free'].includes(text(4, 8))
  }
}

function upload(ctx: Ctx) {
  const file = formPart(ctx, 'file')
  if (!file || file.bytes.length === 0) {
    return fail('2000', say(ctx, '请选择要上传的文件', 'Choose a file to upload'))
  }
  if (!UPLOAD_TYPES.test(file.type) || !holdsType(file.type, file.bytes)) {
    return fail('2000', say(ctx, '仅支持上传图片或视频', 'Only pictures or videos can be uploaded'))
  }
  if (file.bytes.length > MAX_UPLOAD_BYTES) {
    return fail('2000', say(ctx, '文件过大，请上传8MB以内的文件', 'The file is over 8 MB'))
  }
  return ok(
    `data:${file.type};base64,${file.bytes.toString('base64')}`,
    say(ctx, '上传成功', 'Uploaded'),
  )
}

const FLIGGY = 308

const suppliers = (ctx: Ctx): Suppliers => supplierFixture(ctx)

function supplierList(ctx: Ctx) {
  const bound = boundSet(ctx)
  const en = Number(ctx.params.LanguageType) === 1
  return ok({
    List: memberSuppliers(ctx).map(({ SupplierNameEn, TipsEn, ...s }) => ({
      ...s,
      SupplierName: en ? SupplierNameEn : s.SupplierName,
      Tips: en ? (TipsEn ?? '') : (s.Tips ?? ''),
      Phone: String(ctx.member?.Mobile ?? ''),
      IsContrast: bound.has(s.SupplierType),
      IsAllowedUnbind: s.SupplierType === FLIGGY && bound.has(FLIGGY) ? 1 : s.IsAllowedUnbind,
    })),
  })
}

// The demo member's Taobao account is bound to another traveller app already: the binding is
// confirmed instead of starting the web flow. The app knows that answer by its text in the
// member's language.
function bindFliggy(ctx: Ctx) {
  if (!String(ctx.params.callbackUrl ?? '').trim()) {
    return fail('2000', say(ctx, '缺少回调地址', 'The callback address is missing'))
  }
  if (suppliers(ctx).taobaoBoundElsewhere.includes(memberId(ctx))) {
    const bound = say(ctx, '该用户已绑定淘宝账号', 'User already bound to Taobao account')
    return ok({ message: bound }, bound)
  }
  return fail(
    '2000',
    say(
      ctx,
      '飞猪授权服务暂不可用，请稍后再试',
      'Fliggy authorization is not available now, please try again later',
    ),
  )
}

function confirmFliggy(ctx: Ctx) {
  boundSet(ctx).add(FLIGGY)
  return ok({ Code: '0000', message: say(ctx, '绑定成功', 'Bound') })
}

function unbindSupplier(ctx: Ctx) {
  const type = Number(ctx.params.SupplierType)
  const supplier = memberSuppliers(ctx).find((s) => s.SupplierType === type)
  const bound = boundSet(ctx)
  if (!supplier || type === FLIGGY)
    return fail('2000', say(ctx, '不支持的供应商', 'Unknown supplier'))
  if (!bound.has(type))
    return fail('2000', say(ctx, '该会员账号未绑定', 'This account is not bound'))
  if (!supplier.IsAllowedUnbind) {
    return fail('2000', say(ctx, '该会员账号不支持解绑', 'This account cannot be unbound'))
  }
  bound.delete(type)
  return ok(null, say(ctx, '解绑成功', 'Unbind Success'))
}

function unbindFliggy(ctx: Ctx) {
  const bound = boundSet(ctx)
  if (!bound.has(FLIGGY))
    return fail('2000', say(ctx, '该会员账号未绑定', 'This account is not bound'))
  bound.delete(FLIGGY)
  return ok(null, say(ctx, '解绑成功', 'Unbind Success'))
}

// A supplier that refuses the number: the member is not its member yet and it registers nobody.
const REFUSING_SUPPLIER = 2

function registerSupplierMember(ctx: Ctx) {
  const p = ctx.params
  const type = Number(p.SupplierType)
  const phone = String(p.Phone ?? '')
  const supplier = memberSuppliers(ctx).find((s) => s.SupplierType === type)
  if (!supplier || type === FLIGGY)
    return fail('2000', say(ctx, '不支持的供应商', 'Unknown supplier'))
  if (!supplier.IsCooperation || !supplier.IsInCooperation) {
    return fail(
      '2000',
      say(ctx, '企业暂未与该供应商合作', 'Your company does not work with this supplier'),
    )
  }
  if (!/^1\d{10}$/.test(phone))
    return fail('2000', say(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  if (Number(p.VerifyType) !== 5 || !takeCode(ctx, 'company', phone, String(p.VerifyCode ?? ''))) {
    return fail('2000', say(ctx, '验证码错误或已失效', 'The code is wrong or has expired'))
  }
  const name = byLanguage(ctx, supplier.SupplierName, supplier.SupplierNameEn)
  if (type === REFUSING_SUPPLIER) {
    return ok({
      IsSuccess: false,
      Message: say(
        ctx,
        `该手机号尚未注册${name}，请先注册后再绑定`,
        `This number has no ${name} account yet; register first`,
      ),
    })
  }
  boundSet(ctx).add(type)
  return ok({ IsSuccess: true, Message: say(ctx, '绑定成功', 'Bound successfully') })
}

export const componentRoutes: Route[] = [
  { module: 'bonusPoints', address: 'bonuspoint/pageBonuspointsByProductLine', handle: pointsPage },
  { module: 'b2b', address: 'Customer/ApplyBusinessTravelExperienceAccount', handle: applyUpgrade },
  { module: 'b2b', address: 'Common/GetCurrentLocation', handle: currentLocation },
  {
    module: 'common',
    address: 'api/TravelStandardManager/GetMyTravelStandard',
    handle: myTravelStandard,
  },
  {
    module: 'common',
    address: 'api/publicConfigure/QueryEpidemicPolicyByCity',
    handle: epidemicPolicies,
  },
  { module: 'common', address: 'api/PublicMessage/GetPublicMessages', handle: publicMessages },
  { module: 'velaquin-m-api', address: 'common/upload', handle: upload },
  { module: 'common', address: 'api/Customer/GetSupplierMemberContrast', handle: supplierList },
  { module: 'common', address: '/api/Customer/BindFeiZhu', handle: bindFliggy },
  { module: 'common', address: '/api/Customer/UpdateFeiZhuBind', handle: confirmFliggy },
  { module: 'common', address: '/api/Customer/UnBindFeiZhu', handle: unbindFliggy },
  { module: 'common', address: 'api/Customer/UnboundSupplierMember', handle: unbindSupplier },
  {
    module: 'common',
    address: 'api/Customer/RegisterSupplierMember',
    handle: registerSupplierMember,
  },
]
