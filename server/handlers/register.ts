import { randomInt } from 'node:crypto'
import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  newSession,
  ok,
  slotOf,
  type Ctx,
  type Member,
  type Route,
  type ServerState,
} from '../core.ts'
import { setPassword } from '../members.ts'
import { text } from '../../src/utils/reply.ts'
import { isResetPasswordLength, isStrongPassword } from '../../src/utils/passwordRule.ts'

// Registration, the extension sign-up and the password reset. SMS codes of these roads are kept
// apart from the sign-in codes: a code sent to register never signs anybody in.

interface RegisterFixture {
  smsCode: string
  codeLifetimeMs: number
  pictureLifetimeMs: number
  resetWindowMs: number
  /** sends of the extension sign-up per number that need no picture code */
  picturelessSends: number
  /** whose customer index a new member's starts from */
  indexTemplate: string
  messages: Record<MessageKey, string>
  messagesEn: Record<MessageKey, string>
}

type MessageKey =
  | 'badPhone'
  | 'registered'
  | 'free'
  | 'notRegistered'
  | 'needPicture'
  | 'badPicture'
  | 'badCode'
  | 'codeSent'
  | 'badName'
  | 'badCompany'
  | 'badPassword'
  | 'passwordMismatch'
  | 'registeredOk'
  | 'checkPassed'
  | 'resetExpired'
  | 'resetLength'
  | 'resetDone'

/**
 * What a code was sent for: sendtype 2 registers, 3 resets, 5 verifies a company's contact, 8 binds
 * a number to a member without one; the extension page has its own.
 */
export type CodePurpose = 'register' | 'reset' | 'extension' | 'bind' | 'company'

const PHONE = /^1\d{10}$/
const MAX_CODE_TRIES = 5
const RESEND_INTERVAL_MS = 60 * 1000
const STAMP = /^\d{1,20}$/
// no 0/O, 1/I/L: a member must be able to read the picture
const PICTURE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
const MAX_PICTURES = 5000

function data(state: ServerState): RegisterFixture {
  return fixture<RegisterFixture>(state, 'register')
}

function message(ctx: Ctx, key: MessageKey): string {
  const fx = data(ctx.state)
  return byLanguage(ctx, fx.messages[key], fx.messagesEn[key])
}

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** codes sent, by purpose and number */
const SENT_CODES = defineSlot('register.sentCodes', () => new Map<string, SentCode>())
/** picture codes drawn, by the page's stamp */
const PICTURES = defineSlot(
  'register.pictures',
  () => new Map<string, { code: string; at: number }>(),
)
const EXTENSION_SENDS = defineSlot('register.extensionSends', () => new Map<string, number>())
/** numbers whose reset code passed its check, with the time it passed */
const PASSED_RESETS = defineSlot('register.passedResets', () => new Map<string, number>())
/** companies that applied, by their name in lower case */
const COMPANIES = defineSlot('register.companies', () => new Map<string, string>())

const sentCodes = (state: ServerState) => slotOf(state, SENT_CODES)
const pictures = (state: ServerState) => slotOf(state, PICTURES)
const extensionSends = (state: ServerState) => slotOf(state, EXTENSION_SENDS)
export const passedResets = (state: ServerState) => slotOf(state, PASSED_RESETS)

function membersOf(state: ServerState): Member[] {
  return fixture<{ members: Member[] }>(state, 'members').members
}

function memberByPhone(state: ServerState, phone: string): Member | null {
  return membersOf(state).find((m) => m.Mobile === phone) ?? null
}

// ---- picture code ----

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A picture of the code: each sign turned and shifted a little, over crossing lines and dots. */
export function drawPicture(code: string): string {
  const width = 120
  const height = 44
  const colours = ['#2f6bff', '#d9480f', '#2b8a3e', '#862e9c', '#c92a2a']
  const pick = () => colours[randomInt(colours.length)]
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="#f4f6fb"/>`]
  for (let i = 0; i < 4; i++) {
    const y1 = randomInt(height)
    const y2 = randomInt(height)
    parts.push(
      `<path d="M0 ${y1} C40 ${randomInt(height)} 80 ${randomInt(height)} ${width} ${y2}" ` +
        `stroke="${pick()}" stroke-width="1" fill="none" opacity="0.6"/>`,
    )
  }
  for (let i = 0; i < 30; i++) {
    parts.push(
      `<circle cx="${randomInt(width)}" cy="${randomInt(height)}" r="1" fill="${pick()}"/>`,
    )
  }
  ;[...code].forEach((sign, i) => {
    const x = 16 + i * 26 + randomInt(5)
    const y = 30 + randomInt(7)
    const turn = randomInt(41) - 20
    parts.push(
      `<text x="${x}" y="${y}" fill="${pick()}" font-size="26" font-family="monospace" ` +
        `font-weight="bold" transform="rotate(${turn} ${x} ${y})">${escapeXml(sign)}</text>`,
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
  )
}

function newPicture(ctx: Ctx) {
  const stamp = text(ctx.params.v)
  const fx = data(ctx.state)
  const store = pictures(ctx.state)
  const now = Date.now()
  for (const [key, p] of store) if (now - p.at > fx.pictureLifetimeMs) store.delete(key)
  let code = ''
  for (let i = 0; i < 4; i++) code += PICTURE_LETTERS[randomInt(PICTURE_LETTERS.length)]
  if (STAMP.test(stamp) && store.size < MAX_PICTURES) store.set(stamp, { code, at: now })
  return { code: '0000', msg: '', file: { type: 'image/svg+xml', content: drawPicture(code) } }
}

/** Whether the typed picture code is the one drawn for the stamp; a stamp is good for one check. */
function pictureMatches(ctx: Ctx, stamp: string, typed: string): boolean {
  const store = pictures(ctx.state)
  const picture = store.get(stamp)
  store.delete(stamp)
  if (!picture || Date.now() - picture.at > data(ctx.state).pictureLifetimeMs) return false
  return picture.code === typed.trim().toUpperCase()
}

// ---- SMS codes ----

function remember(ctx: Ctx, purpose: CodePurpose, phone: string): void {
  const codes = sentCodes(ctx.state)
  const key = `${purpose}:${phone}`
  const last = codes.get(key)
  const now = Date.now()
  // inside the resend interval the code sent last stays the one to type
  if (last && now - last.sentAt < RESEND_INTERVAL_MS) return
  const member = memberByPhone(ctx.state, phone)
  const code = text(member?.SmsCode) || data(ctx.state).smsCode
  codes.set(key, { code, sentAt: now, wrongTries: 0 })
}

/** Takes the code if it is the live one sent for the purpose; a right code is used up. */
export function takeCode(ctx: Ctx, purpose: CodePurpose, phone: string, code: string): boolean {
  const codes = sentCodes(ctx.state)
  const key = `${purpose}:${phone}`
  const sent = codes.get(key)
  if (!sent) return false
  const live =
    sent.wrongTries < MAX_CODE_TRIES && Date.now() - sent.sentAt <= data(ctx.state).codeLifetimeMs
  if (!live || !code || sent.code !== code) {
    sent.wrongTries++
    return false
  }
  codes.delete(key)
  return true
}

/** The purpose of a `Common/SendVerificationCode` call, or null for a sign-in code. */
export function codePurpose(ctx: Ctx): CodePurpose | null {
  const type = Number(ctx.params.sendtype)
  if (type === 2) return 'register'
  if (type === 3) return 'reset'
  if (type === 5) return 'company'
  if (type === 8) return 'bind'
  return null
}

/** `Common/SendVerificationCode` with sendtype 2 (picture code first) or 3 (registered numbers). */
export function sendPurposeCode(ctx: Ctx, purpose: CodePurpose) {
  const phone = text(ctx.params.phone)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  const registered = memberByPhone(ctx.state, phone) !== null
  if (purpose === 'register') {
    const typed = text(ctx.params.Validate)
    if (!typed) return fail('2000', message(ctx, 'needPicture'))
    if (!pictureMatches(ctx, text(ctx.params.ValidateCode), typed)) {
      return fail('2000', message(ctx, 'badPicture'))
    }
    if (registered) return fail('2000', message(ctx, 'registered'))
  }
  if (purpose === 'bind' && registered) return fail('2000', message(ctx, 'registered'))
  // an unregistered number reads as sent, so the reply does not tell who has an account
  if (purpose === 'reset' && !registered) return ok(null, message(ctx, 'codeSent'))
  remember(ctx, purpose, phone)
  return ok(null, message(ctx, 'codeSent'))
}

function sendExtensionCode(ctx: Ctx) {
  const phone = text(ctx.params.phone)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  const sends = extensionSends(ctx.state)
  const count = sends.get(phone) ?? 0
  // from the third send to a number on, the sender must read a picture code
  if (count >= data(ctx.state).picturelessSends) {
    const typed = text(ctx.params.Validate)
    if (!typed) return fail('2000', message(ctx, 'needPicture'), { NeedSecurityCode: true })
    if (!pictureMatches(ctx, text(ctx.params.ValidateCode), typed)) {
      return fail('2000', message(ctx, 'badPicture'), { NeedSecurityCode: true })
    }
  }
  if (memberByPhone(ctx.state, phone)) return fail('2000', message(ctx, 'registered'))
  sends.set(phone, count + 1)
  remember(ctx, 'extension', phone)
  return ok(null, message(ctx, 'codeSent'))
}

// ---- new members ----

const COUNT = defineSlot('register.members.count', () => ({ n: 0 }))

function addMember(
  ctx: Ctx,
  fields: { phone: string; name: string; company: string; manager: boolean },
): Member {
  const members = membersOf(ctx.state)
  const count = slotOf(ctx.state, COUNT)
  const serial = (count.n = Math.max(count.n, members.length) + 1)
  const id = `M${5000 + serial}`
  const enterpriseId = `E${5000 + serial}`
  const member: Member = {
    MemberId: id,
    MemberName: fields.name,
    CustomerName: fields.company,
    EnterpriseId: enterpriseId,
    EnterpriseName: fields.company,
    Mobile: fields.phone,
    IsApprover: fields.manager,
    CustomerType: 1,
  }
  members.push(member)
  // the new enterprise's customer index, from the demo member's rights
  const index = fixture<Record<string, Record<string, unknown>>>(ctx.state, 'home-index')
  const template = index[data(ctx.state).indexTemplate]
  if (template) {
    const copy = JSON.parse(JSON.stringify(template)) as Record<string, Record<string, unknown>>
    copy.Enterprise = {
      ...copy.Enterprise,
      EnterpriseId: enterpriseId,
      EnterpriseName: fields.company,
    }
    copy.Customer = {
      ...copy.Customer,
      CustomerName: fields.name,
      IsManage: fields.manager,
      IsApprover: fields.manager,
    }
    index[id] = copy
  }
  return member
}

function register(ctx: Ctx) {
  const p = ctx.params
  const phone = text(p.phone)
  const name = text(p.CustomerName).trim()
  const company = text(p.CompanyName).trim()
  const password = text(p.password)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  if (!company) return fail('2000', message(ctx, 'badCompany'))
  if (!name) return fail('2000', message(ctx, 'badName'))
  if (!isStrongPassword(password)) return fail('2000', message(ctx, 'badPassword'))
  if (password !== text(p.passwordA)) return fail('2000', message(ctx, 'passwordMismatch'))
  if (memberByPhone(ctx.state, phone)) return fail('2000', message(ctx, 'registered'))
  if (!takeCode(ctx, 'register', phone, text(p.code))) return fail('2000', message(ctx, 'badCode'))
  const member = addMember(ctx, { phone, name, company, manager: true })
  setPassword(member, password)
  const session = newSession(ctx.state, member.MemberId)
  return ok(null, message(ctx, 'registeredOk'), {
    Token: session.token,
    MemberId: member.MemberId,
    IsApprover: true,
    IsTripManage: 1,
  })
}

function registerExtension(ctx: Ctx) {
  const p = ctx.params
  const phone = text(p.phone)
  const name = text(p.CustomerName).trim()
  if (!name) return fail('2000', message(ctx, 'badName'))
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  if (memberByPhone(ctx.state, phone)) return fail('2000', message(ctx, 'registered'))
  if (!takeCode(ctx, 'extension', phone, text(p.code))) {
    return fail('2000', message(ctx, 'badCode'))
  }
  const member = addMember(ctx, {
    phone,
    name,
    company: text(p.CompanyName).trim() || `${name}${phone}`,
    manager: false,
  })
  member.ExtensionCode = text(p.ExtensionCode)
  return ok(null, message(ctx, 'registeredOk'))
}

function checkReset(ctx: Ctx) {
  const phone = text(ctx.params.phone)
  // no code went to an unregistered number: it reads as a wrong code
  if (!memberByPhone(ctx.state, phone) || !takeCode(ctx, 'reset', phone, text(ctx.params.code))) {
    return fail('2000', message(ctx, 'badCode'))
  }
  passedResets(ctx.state).set(phone, Date.now())
  return ok(null, message(ctx, 'checkPassed'))
}

function setResetPassword(ctx: Ctx) {
  const phone = text(ctx.params.phone)
  const password = text(ctx.params.Password)
  const passed = passedResets(ctx.state)
  const at = passed.get(phone)
  const member = memberByPhone(ctx.state, phone)
  // one reset per passed check, and only soon after it
  if (!member || at === undefined || Date.now() - at > data(ctx.state).resetWindowMs) {
    passed.delete(phone)
    return fail('2000', message(ctx, 'resetExpired'))
  }
  if (!isResetPasswordLength(password)) return fail('2000', message(ctx, 'resetLength'))
  if (password !== text(ctx.params.PasswordA)) {
    return fail('2000', message(ctx, 'passwordMismatch'))
  }
  passed.delete(phone)
  setPassword(member, password)
  return ok(null, message(ctx, 'resetDone'))
}

function checkPhone(ctx: Ctx) {
  const phone = text(ctx.params.phone)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  return memberByPhone(ctx.state, phone)
    ? fail('0000', message(ctx, 'registered'))
    : fail('0001', message(ctx, 'free'))
}

/**
 * `api/Customer/BindingCustomerMobile`: a signed-in member without a number binds one with the code
 * sent to it. A refusal of the binding itself is a success reply with `IsSuccess` false.
 */
function bindMobile(ctx: Ctx) {
  const member = ctx.member
  const phone = text(ctx.params.Mobile)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  const refused = (ErrMsg: string) => ok({ IsSuccess: false, ErrMsg })
  const stored = membersOf(ctx.state).find((m) => m.MemberId === member?.MemberId)
  if (!member || !stored) return fail('2000', byLanguage(ctx, '未找到该员工', 'Employee not found'))
  if (stored.Mobile) {
    return refused(byLanguage(ctx, '您已绑定手机号，不可更改', 'A mobile number is already bound'))
  }
  if (memberByPhone(ctx.state, phone)) return refused(message(ctx, 'registered'))
  if (!takeCode(ctx, 'bind', phone, text(ctx.params.Code))) return refused(message(ctx, 'badCode'))
  stored.Mobile = phone
  member.Mobile = phone
  return ok({ IsSuccess: true, ErrMsg: '' })
}

const TAX_ID = /^[0-9A-Z]{15,20}$/
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/

/**
 * `api/Company/RegisterSupplierCompany`: a company applies to the hotel group (supplier 10) with a
 * contact whose number took the code sent for it; the group reviews it later.
 */
function registerCompany(ctx: Ctx) {
  const p = ctx.params
  const field = (name: string, max: number) => text(p[name]).trim().slice(0, max)
  const say = (zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))
  if (Number(p.SupplierType) !== 10)
    return say('暂不支持该供应商', 'This supplier is not supported')
  const company = field('CompanyName', 50)
  if (!company) return say('请填写企业名称', 'Enter enterprise name')
  if (!TAX_ID.test(field('CompanyTaxpayerId', 50).toUpperCase()))
    return say('企业税号格式不正确', 'The enterprise tax ID is not valid')
  if (!field('Address', 100) || !field('LegalPerson', 100) || !field('ContactName', 100))
    return say('请完整填写企业信息', 'Complete the enterprise information')
  const phone = text(p.ContactPhone)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  const email = text(p.ContactEmail).trim()
  if (email && !EMAIL.test(email)) return say('请输入正确的邮箱', 'Enter a valid email')
  // an address the upload gave back: a web address, or the stand-in's own picture data
  if (!/^(https?:\/\/|data:image\/)/.test(text(p.LicenseAttach)))
    return say('请上传营业执照', 'Upload the business licence')
  if (!takeCode(ctx, 'company', phone, text(p.VerifyCode)))
    return fail('2000', message(ctx, 'badCode'))
  const applied = slotOf(ctx.state, COMPANIES)
  const key = company.toLowerCase()
  if (applied.has(key))
    return say(
      '该企业已提交过申请，请等待审核',
      'This company has applied already; please wait for the review',
    )
  applied.set(key, ctx.member?.MemberId ?? '')
  return ok(null, byLanguage(ctx, '提交成功', 'Submitted'))
}

export const registerRoutes: Route[] = [
  { module: 'common', address: 'api/Customer/BindingCustomerMobile', handle: bindMobile },
  { module: 'common', address: 'api/Company/RegisterSupplierCompany', handle: registerCompany },
  { module: 'b2b', address: 'Customer/CheckPhoneIsRegister', auth: false, handle: checkPhone },
  { module: 'b2b', address: 'File/SecurityCode', auth: false, openGet: true, handle: newPicture },
  {
    module: 'b2b',
    address: 'Common/SendTravelVerificationCode',
    auth: false,
    handle: sendExtensionCode,
  },
  { module: 'b2b', address: 'Customer/HollenbyRegister', auth: false, handle: register },
  { module: 'b2b', address: 'Customer/HollenbyRegisterH5', auth: false, handle: registerExtension },
  { module: 'b2b', address: 'Customer/ForgetPasswordCheck', auth: false, handle: checkReset },
  {
    module: 'b2b',
    address: 'Customer/ForgetPasswordSetPassword',
    auth: false,
    handle: setResetPassword,
  },
]
