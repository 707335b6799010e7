import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  memberKey,
  ok,
  sessionKey,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { rec, text } from '../../src/utils/reply.ts'
import { serverNow } from '../core.ts'
import { identityTypeNames } from '../shared/identityTypes.ts'
import { goOnAfterAccountCheck, goOnAfterSignIn } from '../trains/accountCheck.ts'
import {
  data,
  say,
  SIGNED_IN,
  validateLogin,
  type RailwayFixture,
} from '../trains/railwayAccount.ts'

// The traveller's railway (12306) account: the sign-in the server makes on their behalf, and the
// check of an account that needs re-verifying.
//
// Branches by the account sent (the password of every demo account is the fixture's):
// - acc-ok signs in; acc-sms asks for the SMS step ("2011"), then takes 123456 with 13800000000;
// - acc-face asks for a face photo (the message names the face word of the call's language), then
//   takes a JPEG; the photo is only checked, never kept;
// - acc-rebuy goes on without the own account; acc-zero answers "0000" without a sign-in;
// - a wrong password or an unknown account answers "2000".
// The stored accounts: 23 (three pages of ten), two of whose owners ("王小王", "李王") hold "王";
// each signs in with the same password, as acc-ok does. An account a member signs in to joins that
// member's list after them.
// The plain account check answers "2000" for the members of `membersSignedOut` until they sign in.
// A contact's edit changes the contact the edit page opened (`Get12306PassengerInfo`).

const CJK = /[\u4e00-\u9fff]/
// a JPEG's first bytes (FF D8 FF) in base64
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+={0,2}$/

/** The verification code of each member's document, by its number. */
const VERIFY_CODES = defineSlot(
  'railway.verify',
  () => new Map<string, { captcha: string; expires: number }>(),
)
/** The passenger each member last opened for editing: an edit changes that one, whatever its number becomes. */
const EDITING = defineSlot('railway.editing', () => ({ id: '' }))
/** The accounts each member signed in to beyond the fixture's stored ones, in the order bound. */
const BOUND = defineSlot('railway.bound', (): RailwayFixture['storedAccounts'] => [])
const PASSENGERS = defineSlot('railway.passengers', (state): Record<string, unknown>[] =>
  fixture<RailwayFixture>(state, 'railway').passengers.map((p) => ({ ...p })),
)

/** The account check; a verified code lets the orders held for it go on. */
function validateAccount(ctx: Ctx): Result {
  const result = validateLogin(ctx)
  if (result.code === '0000' && 'CaptchaCode' in ctx.params) {
    const accountNo = text(rec(result.data).AccountNo)
    goOnAfterAccountCheck(ctx, accountNo, Boolean(text(ctx.params.CaptchaPhone).trim()))
  }
  return result
}

/** The member's stored accounts: the fixture's, then those signed in to since. */
function storedAccounts(ctx: Ctx): RailwayFixture['storedAccounts'] {
  return [...data(ctx).storedAccounts, ...slotOf(ctx.state, BOUND, memberKey(ctx))]
}

/** The server keeps every account a member signs in to, so that the list offers it next time. */
function keepAccount(ctx: Ctx, accountNo: string): void {
  const fx = data(ctx)
  if (fx.storedAccounts.some((a) => a.AccountNo === accountNo)) return
  const bound = slotOf(ctx.state, BOUND, memberKey(ctx))
  const name = text(ctx.params.AccountName).trim()
  const known = bound.find((a) => a.AccountNo === accountNo)
  if (known) {
    if (name) known.AccountName = name
    return
  }
  bound.push({
    AccountName: name || fx.accounts[accountNo]?.AccountName || '',
    AccountNo: accountNo,
    IdentityType: 1,
    IdentityNo: '',
  })
}

function signedIn(ctx: Ctx, accountNo: string): Result {
  slotOf(ctx.state, SIGNED_IN, sessionKey(ctx)).accountNo = accountNo
  keepAccount(ctx, accountNo)
  goOnAfterSignIn(ctx, accountNo)
  return ok(null, say(ctx, 'signedIn'), { IsLogin: 1, IsChangeRebuy: false, AccountNo: accountNo })
}

function travelerLogin(ctx: Ctx): Result {
  const p = ctx.params
  const accountNo = text(p.AccountNo).trim()
  const password = text(p.AccountPwd)
  if (!accountNo || !password) return fail('2000', say(ctx, 'badAccount'))
  if (CJK.test(accountNo)) return fail('2000', say(ctx, 'cjkAccount'))
  const fx = data(ctx)
  // an account the member keeps on the server signs in plainly
  const stored = storedAccounts(ctx).some((a) => a.AccountNo === accountNo)
  const account = fx.accounts[accountNo] ?? (stored ? { kind: 'ok' as const } : undefined)
  if (!account || password !== fx.password) return fail('2000', say(ctx, 'badPassword'))
  switch (account.kind) {
    case 'ok':
      return signedIn(ctx, accountNo)
    case 'sms': {
      const code = text(p.CaptchaCode)
      if (!code) return fail('2011', say(ctx, 'needSms'))
      if (code !== account.code || text(p.CaptchaPhone) !== account.phone) {
        return fail('2000', say(ctx, 'badSms'))
      }
      return signedIn(ctx, accountNo)
    }
    case 'face': {
      const picture = text(p.FacePicture)
      if (!picture) return fail('2000', say(ctx, 'needFace'))
      if (!JPEG_BASE64.test(picture)) return fail('2000', say(ctx, 'badFace'))
      return signedIn(ctx, accountNo)
    }
    case 'rebuy':
      return ok(null, say(ctx, 'rebuy'), { IsLogin: 0, IsChangeRebuy: true })
    case 'zero':
      return ok(null, say(ctx, 'zero'), { IsLogin: 0, IsChangeRebuy: false })
  }
}

/** The member's stored railway accounts, searched by owner; the server never sends a password. */
function accountList(ctx: Ctx): Result {
  const p = ctx.params
  const page = (p.Page && typeof p.Page === 'object' ? p.Page : {}) as Record<string, unknown>
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const size = Math.min(50, Math.max(1, Math.floor(Number(page.Size) || 10)))
  const name = text(p.Name).trim()
  const all = storedAccounts(ctx).filter((a) => !name || a.AccountName.includes(name))
  const amount = Math.max(1, Math.ceil(all.length / size))
  const rows = all.slice((index - 1) * size, index * size)
  return ok(null, byLanguage(ctx, '成功', 'Success'), {
    AccountList: rows,
    PageInfo: { Index: index, Size: size, Amount: amount },
    GetTimes: p.GetTimes ?? 0,
  })
}

const CODE_LIFETIME_MS = 90 * 1000

/**
 * The phone check of the passengers sent: a 90 s code to text to 12306 from the passenger's
 * phone, kept across refreshes until it runs out. A passenger of the member's railway account
 * whose phone is verified needs no code, and neither does a document number ending in "DONE";
 * one ending in "EXP" has a code that ran out.
 */
function travelerVerifyResult(ctx: Ctx): Result {
  const list = Array.isArray(ctx.params.List) ? (ctx.params.List as Record<string, unknown>[]) : []
  if (!list.length)
    return fail('2000', byLanguage(ctx, '请选择需要核验的乘客', 'Choose the passengers to verify'))
  const now = Date.now()
  const Passengers = list.map((p, i) => {
    const certNo = text(p.CertNo)
    const phone = text(p.Phone) || '13800000000'
    const contact = savedPassengers(ctx).find((x) => x.CertNo === certNo)
    const done = certNo.endsWith('DONE') || Number(contact?.PhoneStatus) === 1
    const codes = slotOf(ctx.state, VERIFY_CODES, memberKey(ctx))
    let code = codes.get(certNo)
    if (!code || code.expires <= now) {
      code = {
        captcha: String(100000 + (((now / 1000 + i * 7919) % 900000) | 0)),
        expires: now + CODE_LIFETIME_MS,
      }
      codes.set(certNo, code)
    }
    const expires = certNo.endsWith('EXP') ? now - 60 * 1000 : code.expires
    return {
      PassengerName: text(p.PassengerName),
      CertNo: certNo,
      Phone: phone,
      SendToNo: '12306',
      Captcha: done ? '' : code.captcha,
      ExpiredDate: done ? '' : serverNow(expires),
      PhoneStatus: done ? 1 : 0,
      PhoneStatusDesc: done
        ? byLanguage(ctx, '已核验', 'Verified')
        : byLanguage(ctx, '待核验', 'Pending'),
    }
  })
  return ok(null, byLanguage(ctx, '成功', 'Success'), { Passengers })
}

type Localized = { zh: string; en: string }

/** A fixture passenger in the call's language. */
function passengerFor(ctx: Ctx, p: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(p)) {
    const t = v as Localized
    out[k] = v && typeof v === 'object' && 'zh' in t ? byLanguage(ctx, t.zh, t.en) : v
  }
  return out
}

function savedPassengers(ctx: Ctx): Record<string, unknown>[] {
  return slotOf(ctx.state, PASSENGERS, memberKey(ctx))
}

/**
 * The passengers of the member's railway account. Outside orders' passengers come with their
 * `ExternalIds`; "EXT-NOADD" among them means no passenger may be added.
 */
function passengerList(ctx: Ctx): Result {
  const external = Array.isArray(ctx.params.ExternalIds) ? ctx.params.ExternalIds.map(text) : []
  const list = [
    ...(external.length ? data(ctx).externalPassengers : []),
    ...savedPassengers(ctx),
  ].map((p) => passengerFor(ctx, p))
  return ok(null, byLanguage(ctx, '成功', 'Success'), {
    PassengerListResp: {
      PassengerList: list,
      CanAddPassenger: external.includes('EXT-NOADD') ? 0 : 1,
    },
  })
}

function passengerInfo(ctx: Ctx): Result {
  const certNo = text(ctx.params.CertNo)
  const found = savedPassengers(ctx).find((p) => p.CertNo === certNo)
  slotOf(ctx.state, EDITING, memberKey(ctx)).id = text(found?.Id)
  if (!found) return fail('2000', byLanguage(ctx, '未找到该乘客', 'Passenger not found'))
  return ok(null, byLanguage(ctx, '成功', 'Success'), { PassengerInfo: passengerFor(ctx, found) })
}

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/

/**
 * Saves a passenger into the railway account. The railway service verifies an identity card
 * ending in 1234 or 5678 at once (5678 with its phone too); every other one waits for the station.
 */
function maintainPassenger(ctx: Ctx): Result {
  const p = ctx.params
  const name = text(p.PassengerName).trim()
  const type = Number(p.IdentityType)
  const no = text(p.IdentityNo).trim()
  const phone = text(p.Phone).trim()
  if (!name) return fail('2000', byLanguage(ctx, '请输入姓名', 'Enter the name'))
  const typeNames = identityTypeNames(ctx.state, type)
  if (!typeNames) return fail('2000', byLanguage(ctx, '证件类型有误', 'Invalid ID type'))
  if (type === 1 ? !ID_CARD.test(no) : !no) {
    return fail('2000', byLanguage(ctx, '证件号码有误', 'Invalid ID number'))
  }
  // the railway books a contact only with a mobile to verify: the page's locked phone comes back
  // as it was, an editable one is required
  if (!phone) return fail('2000', byLanguage(ctx, '请输入手机号码', 'Enter the mobile number'))
  if (!/^1\d{10}$/.test(phone)) {
    return fail('2000', byLanguage(ctx, '手机号码有误', 'Invalid mobile number'))
  }
  const list = savedPassengers(ctx)
  const sameNo = list.find((x) => x.CertNo === no)
  // the request names no passenger: an edit is of the one the page opened, so that a corrected
  // number changes that contact instead of adding another
  const editing = slotOf(ctx.state, EDITING, memberKey(ctx)).id
  const opened = p.IsAdd === true ? undefined : list.find((x) => editing && x.Id === editing)
  const known = opened ?? sameNo
  if (sameNo && sameNo !== known) {
    return fail('2000', byLanguage(ctx, '该乘客已存在', 'This passenger already exists'))
  }
  if (p.IsAdd === true && known) {
    return fail('2000', byLanguage(ctx, '该乘客已存在', 'This passenger already exists'))
  }
  // the limit is of the account's own contacts: a new one counts, and so does a traveller the
  // account does not hold yet (an edit of a number the account lacks adds it too)
  const inAccount = list.filter((x) => x.IsIn12306 === true).length
  if ((!known || known.IsIn12306 !== true) && inAccount >= 15) {
    return fail('2000', byLanguage(ctx, '12306账号最多添加15位常用联系人', 'At most 15 contacts'))
  }
  // an identity already verified stays so while its number is unchanged (the page locks it),
  // and so does a verified phone kept as it was
  const sameIdentity = known?.CertNo === no && Number(known?.CheckStatus) === 1
  const checked = sameIdentity || no.endsWith('1234') || no.endsWith('5678') ? 1 : 0
  const samePhone = sameIdentity && known?.MobileNo === phone && Number(known?.PhoneStatus) === 1
  const phoneOk = samePhone || (checked && no.endsWith('5678')) ? 1 : 0
  const row = known ?? { Id: `P-${list.length + 1}-${Date.now() % 100000}` }
  Object.assign(row, {
    PassengerName: name,
    CertType: type,
    CertTypeName: typeNames,
    CertNo: no,
    SexCode: Number(p.Sex) === 0 ? 0 : 1,
    CheckStatus: checked,
    CheckStatusName: checked ? { zh: '已通过', en: 'Verified' } : { zh: '待核验', en: 'Pending' },
    PhoneStatus: phoneOk,
    PhoneStatusName: phoneOk
      ? { zh: '', en: '' }
      : { zh: '手机号待核验', en: 'Phone not verified' },
    IsIn12306: true,
    // an edit changes the contact's details, not whose contact it is
    IsTraveller: known ? known.IsTraveller : true,
    IsExternalPassenger: known ? known.IsExternalPassenger : false,
    CustomerId: known ? known.CustomerId : '',
    MobileNo: phone,
    ExpiryDate: text(p.ExpiryDate),
  })
  if (!known) list.push(row)
  // a new contact's page edits no contact opened before it
  if (p.IsAdd === true) slotOf(ctx.state, EDITING, memberKey(ctx)).id = ''
  return ok(null, byLanguage(ctx, '保存成功', 'Saved'), {
    CheckStatus: checked,
    PhoneStatus: phoneOk,
    PassengerName: name,
    CertNo: no,
    MobileNo: phone,
  })
}

export const railwayRoutes: Route[] = [
  { module: 'b2b', address: 'Customer/Get12306PassengerList', handle: passengerList },
  { module: 'b2b', address: 'Customer/Get12306PassengerInfo', handle: passengerInfo },
  { module: 'b2b', address: 'Customer/Maintain12306Passenger', handle: maintainPassenger },
  { module: 'b2b', address: 'Customer/GetTravelerVerifyResult', handle: travelerVerifyResult },
  { module: 'b2b', address: 'Customer/Get12306AccountList', handle: accountList },
  { module: 'b2b', address: 'Customer/Train12306TravelerLogin', handle: travelerLogin },
  { module: 'b2b', address: 'Customer/Validate12306TravelerLogin', handle: validateAccount },
]
