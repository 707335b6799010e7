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
} from '../core.ts'
import { replacePassword, setPassword } from '../members.ts'
import { text } from '../../src/utils/reply.ts'
import { isResetPasswordLength, isStrongPassword } from '../../src/utils/passwordRule.ts'

import {
  COMPANIES,
  codesFixture as data,
  extensionSends,
  memberByPhone,
  membersOf,
  codeMessage as message,
  newPicture,
  passedResets,
  PHONE,
  pictureMatches,
  remember,
  takeCode,
} from '../shared/verificationCodes.ts'

// Registration, the extension sign-up and the password reset. SMS codes of these roads are kept
// apart from the sign-in codes: a code sent to register never signs anybody in.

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
  ownCostSetup(ctx, enterpriseId, id, fields.company, serial)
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

/**
 * A new enterprise's own cost setup: the enterprise itself as its one department and cost centre,
 * its name as the invoice title, no projects and nothing required yet. Without it the calls fall
 * back to the demo enterprise's, and its first member would be greeted with and book on the demo
 * enterprise's departments.
 */
function ownCostSetup(
  ctx: Ctx,
  enterpriseId: string,
  memberId: string,
  company: string,
  serial: number,
): void {
  const cost = fixture<{ enterprises?: Record<string, Record<string, unknown>> }>(
    ctx.state,
    'policy-cost',
  )
  // ids are never shared between enterprises: these lie above every fixture's
  const departmentId = 90000 + serial
  const department = { DepartmentId: departmentId, DepartmentName: company }
  const costCentre = { id: departmentId, selectCode: `CC${departmentId}`, selectName: company }
  cost.enterprises = {
    ...cost.enterprises,
    [enterpriseId]: {
      myDepartment: { [memberId]: { ...department, IsCanChange: true } },
      departments: [{ ...department, PathName: company, CostCenterType: 1 }],
      projects: [],
      budgetDepartments: [{ deptId: departmentId, deptName: company, pathName: company }],
      invoiceTitles: [company],
      belongValues: { costCenter: [{ ...costCentre, selectExtend: company }], projectCenter: [] },
      memberDefaults: { [memberId]: { costCenter: [costCentre] } },
      requiredFor: {
        costCenter: false,
        projectCenter: false,
        workOrder: false,
        accountCode: false,
      },
      financeBelong: {
        default: {
          departId: departmentId,
          departName: company,
          projectFollowProjectCenter: 0,
          departCanEdit: 1,
          multiConsumerDepart: 0,
        },
      },
    },
  }
}

function register(ctx: Ctx) {
  const p = ctx.params
  const phone = text(p.phone)
  const name = text(p.CustomerName).trim()
  const company = text(p.CompanyName).trim()
  const password = text(p.password)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  if (!company) return fail('2000', message(ctx, 'badCompany'))
  // the referrer's number is optional, but one given must be a mobile number
  const inviter = text(p.InviterPhone).trim()
  if (inviter && !PHONE.test(inviter)) {
    return fail('2000', message(ctx, 'badInviter'))
  }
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
  replacePassword(ctx.state, member, password)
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
