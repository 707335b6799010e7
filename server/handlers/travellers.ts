import { pinyin } from 'pinyin-pro'
import { fixture } from '../state.ts'
import { fail, ok, type Ctx, type Route, type ServerState } from '../core.ts'
import { withLocalizedReplies } from '../shared/localized.ts'
import { chinaClock } from '../shared/days.ts'
import { callerEnterprise, callerFigures, homeEnterprise } from '../shared/enterprises.ts'
import { maskNumber } from '../shared/identityTypes.ts'
import { residentIdValid } from '../hotels/cardChecks.ts'
import { LATIN_NAME } from '../shared/keptTraveller.ts'
import { mayBookOutsiders } from '../shared/travellerPolicy.ts'
import { isRecord } from '../../src/utils/reply.ts'

type Rec = Record<string, unknown>

interface StoredIdentity {
  IdentityId: number
  IdentityType: number
  IdentityNo: string
  ValidityDay: string
  IsLongTermEffective?: number
}

interface StoredTraveller extends Rec {
  Id: number
  CustomerId: string
  CustomerName: string
  IdentityInfos: StoredIdentity[]
  unusable?: { Message: string; MessageEn: string; Pop: string; PopEn: string }
  /** the enterprise whose members keep the record; absent for the demo enterprise's own */
  EnterpriseId?: string
  /** a personal companion's member: the one who keeps them, no colleague */
  KeptBy?: string
}

interface TravellerBook {
  staff: StoredTraveller[]
  external: StoredTraveller[]
  companions: StoredTraveller[]
  /** the employees of the other enterprises, by enterprise id */
  enterpriseStaff: Record<string, StoredTraveller[]>
  identityTypeNames: Record<string, [string, string, string, string]>
  identityTypesByNationality: Record<string, number[]>
  banks: { id: number; bankName: string }[]
}

interface Nationality {
  AbbreviationId: number
  AbbreviationName: string
  ChineseName: string
  EnglishName: string
  NameFirst: string
}

const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1
const book = (state: ServerState) => fixture<TravellerBook>(state, 'travellers')

function say(ctx: Ctx, zh: string, en: string): string {
  return english(ctx) ? en : zh
}

function typeName(ctx: Ctx, type: number, short = false): string {
  const names = book(ctx.state).identityTypeNames[String(type)]
  if (!names) return ''
  return short ? (english(ctx) ? names[3] : names[2]) : english(ctx) ? names[1] : names[0]
}

// the server's own day (China's), as the member's phone reads it, whatever the host's zone
function today(): string {
  return chinaClock().day
}

/**
 * The last day a chosen document must hold: the end of the booking at hand when the picker sends
 * one (a journey abroad must not outlast the passport), else today.
 */
function neededUntil(ctx: Ctx): string {
  const condition = ctx.params.VerificationCondition
  const end = isRecord(condition) ? String(condition.TravelEndDate ?? '').slice(0, 10) : ''
  const now = today()
  return /^\d{4}-\d{2}-\d{2}$/.test(end) && end > now ? end : now
}

function identityOut(ctx: Ctx, i: StoredIdentity, until = today()): Rec {
  const day = i.ValidityDay.slice(0, 10)
  return {
    IdentityId: i.IdentityId,
    IdentityType: i.IdentityType,
    IdentityName: typeName(ctx, i.IdentityType),
    IdentityShortName: typeName(ctx, i.IdentityType, true),
    IdentityNo: maskNumber(i.IdentityNo),
    ValidityDay: `${day}T00:00:00`,
    ValidityDayStr: day,
    IsLongTermEffective: i.IsLongTermEffective ?? 0,
    // a document that runs out before the booking ends may not be chosen for it
    IsOptional: i.IsLongTermEffective === 1 || day >= until ? 1 : 0,
  }
}

/** The record's nationality is named by its id, in the reader's language: a saved id shows its own name. */
function nationalityName(ctx: Ctx, id: number): string {
  const found = nationalities(ctx.state).list.find((n) => n.AbbreviationId === id)
  if (!found) return ''
  return english(ctx) ? found.EnglishName : found.ChineseName
}

function travellerOut(ctx: Ctx, p: StoredTraveller, until = today()): Rec {
  const { unusable, IdentityInfos, KeptBy: _keeper, ...rest } = p
  const out: Rec = {
    ...rest,
    AbbreviationName: nationalityName(ctx, Number(p.AbbreviationId ?? 0)),
    IdentityName: typeName(ctx, Number(p.IdentityType)),
    IdentityInfos: IdentityInfos.map((i) => identityOut(ctx, i, until)),
    Usable: !unusable,
    Message: unusable ? say(ctx, unusable.Message, unusable.MessageEn) : '',
    Pop: unusable ? say(ctx, unusable.Pop, unusable.PopEn) : '',
    IsExternalPassenger: false,
  }
  return out
}

/** Every record of every enterprise: record and document ids are unique across them. */
function everyTraveller(state: ServerState): StoredTraveller[] {
  const b = book(state)
  return [...b.staff, ...Object.values(b.enterpriseStaff).flat(), ...b.external, ...b.companions]
}

function keptBy(ctx: Ctx): (t: StoredTraveller) => boolean {
  const home = homeEnterprise(ctx.state)
  const caller = callerEnterprise(ctx)
  const me = ctx.member?.MemberId ?? ''
  return (t) => (t.EnterpriseId ?? home) === caller && (!t.KeptBy || t.KeptBy === me)
}

function staffOf(ctx: Ctx): StoredTraveller[] {
  const b = book(ctx.state)
  const caller = callerEnterprise(ctx)
  return caller === homeEnterprise(ctx.state) ? b.staff : (b.enterpriseStaff[caller] ?? [])
}

/** The travellers the caller's enterprise keeps: its employees and its members' guests. */
function allTravellers(ctx: Ctx): StoredTraveller[] {
  const b = book(ctx.state)
  return [...staffOf(ctx), ...[...b.external, ...b.companions].filter(keptBy(ctx))]
}

function listOf(ctx: Ctx): StoredTraveller[] {
  const b = book(ctx.state)
  if (ctx.params.IsExternal !== true) return staffOf(ctx)
  return (Number(ctx.params.IsTravelBussiness) === 0 ? b.companions : b.external).filter(
    keptBy(ctx),
  )
}

const PAGE_SIZE = 10

// names compare without case, blanks or the "/" of "YANG/LIU"
const compact = (name: unknown) =>
  String(name ?? '')
    .toLowerCase()
    .replace(/[\s/·.-]+/g, '')

/**
 * Whether a traveller goes by the name typed: the name on the document, or the English name the
 * list shows ("YANG/LIU" is found by "yang", "liu yang" or "Yang Liu"). An empty name finds all.
 */
function namedAs(p: StoredTraveller, typed: string): boolean {
  const name = compact(typed)
  if (!name) return true
  return [
    p.CustomerName,
    `${p.ElastName ?? ''}${p.EFirstName ?? ''}`,
    `${p.EFirstName ?? ''}${p.ElastName ?? ''}`,
  ].some((known) => compact(known).includes(name))
}

function passengerList(ctx: Ctx) {
  const page = (ctx.params.Page ?? {}) as { Index?: number; Size?: number }
  const index = Math.max(1, Number(page.Index) || 1)
  const size = Number(page.Size) || PAGE_SIZE
  const name = String(ctx.params.Name ?? '').trim()
  const selected = Array.isArray(ctx.params.SelectPassengers)
    ? (ctx.params.SelectPassengers as { PassengerId?: number; CustomerId?: string }[])
    : []
  const isSelected = (p: StoredTraveller) =>
    selected.some(
      (s) =>
        (Number(s.PassengerId) > 0 && s.PassengerId === p.Id) ||
        (!!s.CustomerId && s.CustomerId === p.CustomerId),
    )
  const pool = listOf(ctx)
  const chosen = index === 1 ? pool.filter(isSelected) : []
  const others = pool.filter((p) => !isSelected(p)).filter((p) => namedAs(p, name))
  const pageNums = Math.max(1, Math.ceil(others.length / size))
  const until = neededUntil(ctx)
  return ok(
    {
      IsExternalPersonBooking: mayBookOutsiders(ctx),
      PageInfo: { Index: index, Size: size, PageNums: pageNums, DataCount: others.length },
      SelectPassengerStuffList: chosen.map((p) => travellerOut(ctx, p, until)),
      PassengerStuffList: others
        .slice((index - 1) * size, index * size)
        .map((p) => travellerOut(ctx, p, until)),
    },
    '成功',
    { GetTimes: ctx.params.GetTimes ?? 0 },
  )
}

function passengerInfo(ctx: Ctx) {
  const id = Number(ctx.params.PassengerId)
  const found = allTravellers(ctx).find((p) => p.Id === id)
  if (!found) return fail('2000', say(ctx, '未找到该常用旅客', 'Traveller not found'))
  return ok({ PassengerInfo: travellerOut(ctx, found) })
}

function isManager(ctx: Ctx): boolean {
  return callerFigures(ctx)?.IsManager === 1
}

function badNumber(type: number, no: string): boolean {
  if (type === 1) return !/^(\d{15}|\d{17}[\dXx])$/.test(no)
  return !/^[A-Za-z0-9]{5,20}$/.test(no)
}

/**
 * A resident ID number that fits the form but that no card carries: an 18-character one whose
 * birth date does not exist or is still to come or whose check character is wrong, a 15-digit one
 * whose date (19yy) does not exist. Railway and airline checks refuse such a number at booking time.
 */
function impossibleIdCard(no: string): boolean {
  if (no.length === 18) {
    const born = `${no.slice(6, 10)}-${no.slice(10, 12)}-${no.slice(12, 14)}`
    return !residentIdValid(no) || born > today()
  }
  return !realDay(`19${no.slice(6, 8)}-${no.slice(8, 10)}-${no.slice(10, 12)}`)
}

/** A calendar day as "YYYY-MM-DD" that exists (no 30 February). */
function realDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.toISOString().slice(0, 10) === text
}

function maintainPassenger(ctx: Ctx) {
  const p = ctx.params
  const name = String(p.Name ?? '').trim()
  if (!name) return fail('2000', say(ctx, '请填写姓名', 'Enter a name'))
  const id = Number(p.Id) || 0
  const b = book(ctx.state)
  const existing = id ? allTravellers(ctx).find((t) => t.Id === id) : undefined
  if (id && !existing) return fail('2000', say(ctx, '未找到该常用旅客', 'Traveller not found'))
  // an employee's name is the enterprise's record: only a manager may change it
  if (existing?.CustomerId && name !== existing.CustomerName && !isManager(ctx)) {
    return fail(
      '2000',
      say(
        ctx,
        '员工姓名仅企业管理员可修改',
        "Only an enterprise manager may change an employee's name",
      ),
    )
  }
  const given = Array.isArray(p.IdentityInfos) ? (p.IdentityInfos as Rec[]) : []
  const identities: StoredIdentity[] = []
  let nextIdentity =
    Math.max(
      9900,
      ...everyTraveller(ctx.state).flatMap((t) => t.IdentityInfos.map((i) => i.IdentityId)),
    ) + 1
  for (const entry of given) {
    const type = Number(entry.IdentityType)
    const kept = existing?.IdentityInfos.find(
      (i) => i.IdentityId === Number(entry.IdentityId) && entry.IdentityId,
    )
    let no = String(entry.IdentityNo ?? '').trim()
    // a number the app sends back as shown (masked) was not changed
    if (kept && no.includes('*')) no = kept.IdentityNo
    // a number kept from before stands; a typed one must be one a card can carry
    if (type === 1 && !badNumber(type, no) && no !== kept?.IdentityNo && impossibleIdCard(no)) {
      return fail(
        '2000',
        say(
          ctx,
          '身份证号码有误，请核对后重新填写',
          'The ID card number is wrong; check it and type it again',
        ),
      )
    }
    if (badNumber(type, no)) {
      return fail(
        '2000',
        say(
          ctx,
          `${typeName(ctx, type)}号码格式不正确`,
          `The ${typeName(ctx, type)} number is not valid`,
        ),
      )
    }
    if (identities.some((i) => i.IdentityType === type)) {
      return fail(
        '2000',
        say(
          ctx,
          `${typeName(ctx, type)}只能保存一个`,
          `Only one ${typeName(ctx, type)} may be kept`,
        ),
      )
    }
    const permanent = Number(entry.IsLongTermEffective ?? 0) === 1
    const validity = String(entry.ValidityDay ?? '').slice(0, 10)
    if (!realDay(validity) && !(type === 1 && permanent)) {
      return fail(
        '2000',
        say(
          ctx,
          `请选择${typeName(ctx, type)}的有效期`,
          `Select the expiry date of the ${typeName(ctx, type)}`,
        ),
      )
    }
    identities.push({
      IdentityId: kept?.IdentityId ?? nextIdentity++,
      IdentityType: type,
      IdentityNo: no,
      ValidityDay: realDay(validity) ? validity : today(),
      IsLongTermEffective: Number(entry.IsLongTermEffective ?? 0),
    })
  }
  const birthday = String(p.Birthday ?? '').slice(0, 10)
  if (birthday && (!realDay(birthday) || birthday > today())) {
    return fail('2000', say(ctx, '出生日期有误', 'The date of birth is not valid'))
  }
  const email = String(p.Email ?? '').trim()
  if (email && !/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(email)) {
    return fail('2000', say(ctx, '电子邮箱格式不正确', 'The email address is not valid'))
  }
  let phone = String(p.Phone ?? '').trim()
  if (phone && !phone.includes('*') && !/^1\d{10}$/.test(phone)) {
    return fail('2000', say(ctx, '手机号码格式不正确', 'The mobile number is not valid'))
  }
  // a phone sent back as shown (masked) was not changed; a masked one is no number to keep
  if (phone.includes('*')) {
    if (!existing?.Phone) {
      return fail('2000', say(ctx, '手机号码格式不正确', 'The mobile number is not valid'))
    }
    phone = String(existing.Phone)
  }
  const surname = String(p.ElastName ?? '').trim()
  const givenName = String(p.EFirstName ?? '').trim()
  // tickets abroad are issued under these names as the passport prints them
  if ([surname, givenName].some((part) => part && !LATIN_NAME.test(part))) {
    return fail(
      '2000',
      say(ctx, '英文姓名只能填写英文字母', 'English names may hold Latin letters only'),
    )
  }
  const record: StoredTraveller = {
    ...(existing ?? {}),
    Id: existing?.Id ?? Math.max(7900, ...everyTraveller(ctx.state).map((t) => t.Id)) + 1,
    CustomerId: existing?.CustomerId ?? String(p.CustomerId ?? ''),
    CustomerName: name,
    ElastName: surname,
    EFirstName: givenName,
    Sex: Number(p.Sex ?? 1),
    Birthday: birthday ? `${birthday}T00:00:00` : '1900-01-01T00:00:00',
    Phone: phone,
    Email: email,
    AbbreviationId: Number(p.AbbreviationId ?? 0),
    IdentityType: Number(p.IdentityType ?? 0),
    BusinessCardBankName: String(p.BusinessCardBankName ?? ''),
    IdentityInfos: identities,
  }
  if (!existing && callerEnterprise(ctx) !== homeEnterprise(ctx.state)) {
    record.EnterpriseId = callerEnterprise(ctx)
  }
  if (existing) Object.assign(existing, record)
  else if (Number(p.IsTravelBussiness) === 0) {
    b.companions.unshift({ ...record, KeptBy: ctx.member?.MemberId ?? '' })
  } else b.external.unshift(record)
  return ok(null, say(ctx, '保存成功', 'Saved'))
}

function deleteIdentity(ctx: Ctx) {
  const id = Number(ctx.params.IdentityId)
  const staff = staffOf(ctx)
  for (const t of allTravellers(ctx)) {
    const at = t.IdentityInfos.findIndex((i) => i.IdentityId === id)
    if (at >= 0) {
      // a colleague's documents are theirs to keep: only their own or a guest's may go
      if (staff.includes(t) && t.CustomerId !== ctx.member?.MemberId) {
        return fail(
          '2000',
          say(ctx, '不能删除其他员工的证件', "Another employee's documents cannot be deleted"),
        )
      }
      t.IdentityInfos.splice(at, 1)
      return ok(null)
    }
  }
  return fail('2000', say(ctx, '证件不存在或已删除', 'The document no longer exists'))
}

function deletePassenger(ctx: Ctx) {
  const ids = Array.isArray(ctx.params.PassengerIds) ? ctx.params.PassengerIds.map(Number) : []
  const b = book(ctx.state)
  if (staffOf(ctx).some((s) => ids.includes(s.Id))) {
    return fail('2000', say(ctx, '企业员工不能删除', 'Employees cannot be deleted'))
  }
  // another enterprise's guests are not the caller's to delete
  const gone = (t: StoredTraveller) => ids.includes(t.Id) && keptBy(ctx)(t)
  const before = b.external.length + b.companions.length
  b.external = b.external.filter((t) => !gone(t))
  b.companions = b.companions.filter((t) => !gone(t))
  if (b.external.length + b.companions.length === before) {
    return fail('2000', say(ctx, '常用旅客不存在', 'Traveller not found'))
  }
  return ok(null)
}

function identityTypes(ctx: Ctx) {
  const b = book(ctx.state)
  const ids =
    b.identityTypesByNationality[String(Number(ctx.params.AbbreviationId))] ??
    b.identityTypesByNationality.other!
  return ok(null, '成功', {
    IdentityTypeList: ids.map((Id) => ({ Id, Name: typeName(ctx, Id) })),
  })
}

function nationalities(state: ServerState) {
  return fixture<{ hot: number[]; list: Nationality[] }>(state, 'travellers-nationalities')
}

function grouped(list: Nationality[]): { NameFirst: string; List: Nationality[] }[] {
  const letters = [...new Set(list.map((n) => n.NameFirst))].sort()
  return letters.map((NameFirst) => ({
    NameFirst,
    List: list
      .filter((n) => n.NameFirst === NameFirst)
      .sort((a, b) => a.AbbreviationId - b.AbbreviationId),
  }))
}

/** Matches a name, its pinyin or the initials of its pinyin. */
function nationalityMatches(n: Nationality, key: string): boolean {
  const k = key.toLowerCase()
  const syllables = pinyin(n.ChineseName, { toneType: 'none', type: 'array' })
  return (
    n.ChineseName.includes(key) ||
    n.EnglishName.toLowerCase().includes(k) ||
    syllables.join('').includes(k) ||
    syllables
      .map((s) => s[0])
      .join('')
      .startsWith(k)
  )
}

function nationalityList(ctx: Ctx) {
  const data = nationalities(ctx.state)
  const key = String(ctx.params.key ?? '').trim()
  const hot = data.hot.map((id) => data.list.find((n) => n.AbbreviationId === id)!)
  const list = key ? data.list.filter((n) => nationalityMatches(n, key)) : data.list
  return ok(null, '成功', { HotNationalityList: hot, NationalityList: grouped(list) })
}

function bankList(ctx: Ctx) {
  const name = String(ctx.params.bankName ?? '')
  return ok(book(ctx.state).banks.filter((b) => b.bankName.includes(name)))
}

const COMMON_PASSENGER = 'api/Customer/Passenger/'

// the travellers' departments in the member's language; their names stay as booked
const passengerLists: Route[] = withLocalizedReplies(
  ['V2', 'V3', 'V4'].map((v) => ({
    module: 'common',
    address: `${COMMON_PASSENGER}GetPassengerList${v}`,
    handle: passengerList,
  })),
  new Set(['DepartmentName', 'DepartmentFullName']),
)

export const travellerRoutes: Route[] = [
  ...passengerLists,
  { module: 'common', address: `${COMMON_PASSENGER}GetPassengerInfoV2`, handle: passengerInfo },
  {
    module: 'common',
    address: `${COMMON_PASSENGER}MaintainPassengerV2`,
    handle: maintainPassenger,
  },
  {
    module: 'common',
    address: `${COMMON_PASSENGER}DeleteCustomerIdentity`,
    handle: deleteIdentity,
  },
  { module: 'common', address: `${COMMON_PASSENGER}DeletePassenger`, handle: deletePassenger },
  { module: 'b2b', address: 'Common/GetIdentityTypeList', handle: identityTypes },
  { module: 'b2b', address: 'Common/GetNationalityDataList', handle: nationalityList },
  { module: 'velaquin-m-api', address: 'business-card-bank/search', handle: bankList },
]
